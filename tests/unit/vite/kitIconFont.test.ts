/*
 * Checks the build step that slims down the UI kit's icon font. One part drops the icon classes
 * that the bundled code does not name. The plugin applies this to the style sheets of a bundle,
 * moves the inlined font into a separate file and rewrites the font's src to point there.
 */
import { describe, expect, it } from 'vitest'
import type { OutputAsset, OutputBundle, OutputChunk } from 'rolldown'
import { keepUsedIconClasses, kitIconFontPlugin } from '../../../vite/kitIconFont.ts'

/**
 * Plain text stands in for font bytes, so the emitted file can be decoded and compared.
 */
const FONT = Buffer.from('wOF2 not really a font').toString('base64')
/**
 * 'arrow' is also the start of 'arrow-left', which lets the cases tell a full name from a name
 * start.
 */
const SHEET =
  `@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,${FONT}) format("woff2"),` +
  `url(//at.alicdn.com/t/c/font_1.woff?t=1) format("woff")}` +
  '.van-icon-arrow:before{content:"\\e660"}.van-icon-arrow-left:before{content:"\\e668"}' +
  '.van-icon-cart-o:before{content:"\\e670"}.van-icon-wechat:before{content:"\\e6a0"}'

describe('keepUsedIconClasses', () => {
  // A quoted text ending in a hyphen counts as a name start: 'arrow-' keeps arrow-left but not
  // arrow.
  it.each([
    ['a quoted name', 'h(Icon,{name:"wechat"})', ['wechat']],
    ['a name built from a quoted start', 'name:`arrow-${dir}`', ['arrow-left']],
    ['a name joined with +', "name:'arrow-'+dir", ['arrow-left']],
    ['nothing named', 'const x = 1', []],
  ])('%s keeps only those classes', (_case, code, kept) => {
    const css = keepUsedIconClasses(SHEET, code)
    const names = [...css.matchAll(/\.van-icon-([a-z-]+):before/g)].map((m) => m[1])
    expect(names).toEqual(kept)
  })

  // This template has the same shape as `arrow-${dir}`, yet it must keep no icon rule.
  it('does not take the kit class prefix itself for a name start', () => {
    expect(keepUsedIconClasses(SHEET, 'cls:`van-icon-${name}`')).not.toContain('.van-icon-')
  })
})

describe('kitIconFontPlugin', () => {
  it('moves the inlined font into a file of its own and drops the CDN fallback', () => {
    const sheet = { type: 'asset', fileName: 'assets/index-1.css', source: SHEET } as unknown as OutputAsset
    const chunk = {
      type: 'chunk',
      fileName: 'assets/index-1.js',
      code: 'x("arrow")',
    } as unknown as OutputChunk
    const bundle = { [sheet.fileName]: sheet, [chunk.fileName]: chunk } as OutputBundle
    const emitted: { fileName: string; source: Uint8Array }[] = []
    const plugin = kitIconFontPlugin()
    // The hook is called by hand with a context that offers emitFile and nothing else. The sheet
    // is changed in place, so the test reads its source again afterwards.
    const hook = plugin.generateBundle as (this: unknown, o: unknown, b: OutputBundle) => void
    hook.call(
      { emitFile: (file: { fileName: string; source: Uint8Array }) => emitted.push(file) },
      {},
      bundle,
    )

    expect(emitted).toHaveLength(1)
    expect(emitted[0].fileName).toMatch(/^assets\/vant-icon-[0-9a-f]{8}\.woff2$/)
    expect(Buffer.from(emitted[0].source).toString()).toBe('wOF2 not really a font')
    const css = String(sheet.source)
    // The address is relative because sheet and font both sit in assets/. The closing brace shows
    // that no second source follows.
    expect(css).toContain(`src:url(./${emitted[0].fileName.slice('assets/'.length)}) format("woff2")}`)
    expect(css).not.toMatch(/data:font|alicdn|\/\//)
    expect(css).toContain('.van-icon-arrow:before')
    expect(css).not.toContain('.van-icon-wechat:before')
  })
})
