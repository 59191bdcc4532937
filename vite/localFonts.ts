import type { Plugin as PostcssPlugin } from 'postcss'

// Vant's icon font carries its woff2 inline and names a copy on a foreign CDN as a fallback. Chromium fetches
// that copy too, so the app would reach a host no setting names (and the policy refuses it): a font source on
// another host is dropped wherever the face keeps a source of its own.

/** The comma-separated entries of a `src` value; commas inside url(...) or quotes do not split. */
function entriesOf(value: string): string[] {
  const entries: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < value.length; i++) {
    const c = value[i]
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth = Math.max(0, depth - 1)
    else if (c === ',' && depth === 0) {
      entries.push(value.slice(start, i).trim())
      start = i + 1
    }
  }
  entries.push(value.slice(start).trim())
  return entries.filter((e) => e !== '')
}

const FOREIGN = /^url\(\s*["']?(?:https?:)?\/\//i

export function localFontSources(value: string): string {
  const entries = entriesOf(value)
  const own = entries.filter((e) => !FOREIGN.test(e))
  return own.length > 0 && own.length < entries.length ? own.join(', ') : value
}

export function localFontsPostcss(): PostcssPlugin {
  return {
    postcssPlugin: 'velquor-local-fonts',
    AtRule: {
      'font-face': (rule) => {
        rule.walkDecls('src', (decl) => {
          decl.value = localFontSources(decl.value)
        })
      },
    },
  }
}
