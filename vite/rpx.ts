import type { Plugin as PostcssPlugin } from 'postcss'

// Styles are written in rpx (750rpx = the app's width, as on the phone). The app's width is a CSS variable
// set once on :root, so every rpx length becomes a multiple of it.
const RPX = /(-?(?:\d+\.?\d*|\.\d+))(rpx|upx)\b/g

export function rpxToCss(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(var(--rpx) * ${Number(n)})`)
}

export function rpxPostcss(): PostcssPlugin {
  return {
    postcssPlugin: 'velquor-rpx',
    Declaration(decl) {
      if (RPX.test(decl.value)) decl.value = rpxToCss(decl.value)
      RPX.lastIndex = 0
    },
  }
}
