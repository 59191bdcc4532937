import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

// Vant's icon stylesheet inlines its font as base64 (a quarter of the first load) and names a public CDN as the
// fallback. In the build the font becomes a file of its own, fetched only once an icon is drawn, and the CDN
// address goes.
const INLINED_FONT =
  /url\(\s*["']?data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)["']?\s*\)\s*format\(\s*["']woff2["']\s*\)(?:\s*,\s*url\([^)]*\)\s*format\(\s*["']woff["']\s*\))?/g

export function kitIconFontPlugin(): Plugin {
  return {
    name: 'velquor-kit-icon-font',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css = String(asset.source)
        if (!css.includes('data:font/woff2')) continue
        asset.source = css.replace(INLINED_FONT, (_all, base64: string) => {
          const font = Buffer.from(base64, 'base64')
          const hash = createHash('sha256').update(font).digest('hex').slice(0, 8)
          const fileName = `assets/vant-icon-${hash}.woff2`
          if (!bundle[fileName]) this.emitFile({ type: 'asset', fileName, source: font })
          // the style sheet sits in assets/ beside the font
          return `url(./${fileName.slice('assets/'.length)}) format("woff2")`
        })
      }
    },
  }
}
