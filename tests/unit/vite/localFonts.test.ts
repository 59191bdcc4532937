/*
 * Checks that remote copies are removed from a font's src list when a local or inlined source
 * exists, first on the bare value and then through the PostCSS plugin.
 */
import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import { localFontSources, localFontsPostcss } from '../../../vite/localFonts.ts'

/**
 * The data URL holds a semicolon and commas of its own, so the list cannot simply be split at each
 * comma.
 */
const inline = 'url(data:font/woff2;charset=utf-8;base64,d09GMgAB,AA==) format("woff2")'

describe('localFontSources', () => {
  it.each([
    [
      'a CDN copy beside an inline font',
      `${inline},url(//cdn.example.com/f.woff?t=1) format("woff")`,
      inline,
    ],
    ['an https copy', `${inline}, url("https://cdn.example.com/f.woff") format("woff")`, inline],
    [
      'own files stay',
      'url(./f.woff2) format("woff2"), url(/f.woff) format("woff")',
      'url(./f.woff2) format("woff2"), url(/f.woff) format("woff")',
    ],
    [
      'a face with nothing of its own is left alone',
      'url(//cdn.example.com/f.woff)',
      'url(//cdn.example.com/f.woff)',
    ],
  ])('%s', (_, value, kept) => {
    expect(localFontSources(value)).toBe(kept)
  })

  it('applies to @font-face only', async () => {
    const css = `@font-face{font-family:x;src:${inline},url(//cdn.example.com/f.woff)}.a{background:url(//cdn.example.com/a.png)}`
    const out = (await postcss([localFontsPostcss()]).process(css, { from: undefined })).css
    expect(out).not.toContain('cdn.example.com/f.woff')
    expect(out).toContain('cdn.example.com/a.png')
  })
})
