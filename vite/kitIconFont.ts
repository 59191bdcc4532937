import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

// Vant's icon stylesheet inlines its font as base64 (a quarter of the first load), names a public CDN as the
// fallback and carries a class for each of its 259 icons. In the build the font becomes a file of its own,
// fetched only once an icon is drawn, the CDN address goes, and only the classes of icons named somewhere in the
// built code stay.
const INLINED_FONT =
  /url\(\s*["']?data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)["']?\s*\)\s*format\(\s*["']woff2["']\s*\)(?:\s*,\s*url\([^)]*\)\s*format\(\s*["']woff["']\s*\))?/g

const ICON_CLASS = /\.van-icon-([a-z0-9-]+):before\{[^}]*\}/g

/** Every word the built code quotes, and every quoted start of a name built from parts (`arrow-${dir}`). */
function namesInCode(code: string): { words: Set<string>; prefixes: string[] } {
  const words = new Set<string>()
  const prefixes = new Set<string>()
  for (const m of code.matchAll(/[`'"]([a-z][a-z0-9-]*)[`'"]/g)) words.add(m[1])
  for (const m of code.matchAll(/[`'"]([a-z][a-z0-9]*-[a-z0-9-]*?)(?:\$\{|[`'"]\s*\+)/g))
    if (!m[1].startsWith('van-')) prefixes.add(m[1])
  return { words, prefixes: [...prefixes] }
}

export function keepUsedIconClasses(css: string, code: string): string {
  const { words, prefixes } = namesInCode(code)
  return css.replace(ICON_CLASS, (rule, name: string) =>
    words.has(name) || prefixes.some((p) => name.startsWith(p)) ? rule : '',
  )
}

export function kitIconFontPlugin(): Plugin {
  return {
    name: 'velquor-kit-icon-font',
    apply: 'build',
    generateBundle(_options, bundle) {
      const code = Object.values(bundle)
        .map((chunk) => (chunk.type === 'chunk' ? chunk.code : ''))
        .join('\n')
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css = String(asset.source)
        if (!css.includes('data:font/woff2')) continue
        asset.source = keepUsedIconClasses(css, code).replace(INLINED_FONT, (_all, base64: string) => {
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
