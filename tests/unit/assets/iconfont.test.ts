/*
 * Checks that the code points used by the title bar and the style sheet lead to glyphs the font
 * really draws. Font and sheet are read once when the module loads; the tests then look up code
 * points in both.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { GLYPH } from '@/app/routes.ts'
import { readFont } from './truetype.ts'

const fontDir = join(dirname(fileURLToPath(import.meta.url)), '../../../public/static/font')
const font = readFont(readFileSync(join(fontDir, 'iconfont.ttf')))
const css = readFileSync(join(fontDir, 'iconfont.css'), 'utf8')

/**
 * Takes the hex digits after the backslash in the class's before rule, so content "\e68b" gives
 * 0xe68b. Without such a rule the result is undefined, which equals no expected code point.
 */
function cssCodePoint(className: string): number | undefined {
  const rule = new RegExp(`\\.${className}::?before\\s*\\{[^}]*content:\\s*['"]\\\\([0-9a-fA-F]+)['"]`).exec(
    css,
  )
  return rule ? parseInt(rule[1], 16) : undefined
}

describe('icon font', () => {
  // A code point the font lacks, or maps to an empty glyph, shows as a box or a blank title-bar button.
  it.each(Object.entries(GLYPH))('draws the title-bar glyph %s', (_name, glyph) => {
    const id = font.glyphIdOf(glyph.codePointAt(0) ?? 0)
    // Glyph 0 stands in for characters a font lacks and often has an outline of its own, so the
    // outline check alone would not notice a missing one.
    expect(id).toBeGreaterThan(0)
    expect(font.hasOutline(id)).toBe(true)
  })

  it.each([
    ['icon-scan', 0xe68b],
    ['icon-fenxiang', 0xe739],
    ['icon-xiaoxi', 0xe711],
    ['icon-erweima', 0xe601],
  ])('style sheet class %s shows U+%s, a glyph the font draws', (className, codePoint) => {
    expect(cssCodePoint(className)).toBe(codePoint)
    expect(font.hasOutline(font.glyphIdOf(codePoint))).toBe(true)
  })

  it('style sheet uses the family the app declares and declares no font of its own', () => {
    const families = [...css.matchAll(/font-family:\s*([^;!]+)/g)].map((m) => m[1].trim())
    expect(families).toEqual(["'velq-iconfont'"])
    expect(css).not.toMatch(/@font-face\s*\{/)
  })

  // Tests the reader as well: one that found a glyph for every code point would pass the cases
  // above.
  it('maps nothing to an unrelated code point', () => {
    expect(font.glyphIdOf(0xe600)).toBe(0)
    expect(font.glyphIdOf('A'.codePointAt(0) ?? 0)).toBe(0)
  })
})
