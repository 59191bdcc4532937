// A minimal TrueType reader for the asset tests: which code points a font maps, and whether the glyph
// behind each one has an outline (a mapped but empty glyph shows nothing, which is as bad as a box).

export interface FontGlyphs {
  /**
   * Gives 0 for a code point the font does not map.
   */
  glyphIdOf(codePoint: number): number
  hasOutline(glyphId: number): boolean
}

/**
 * Reads the table directory: a count at byte 4, then 16-byte records from byte 12, each with its
 * tag first and the table's file offset 8 bytes in. The third record thus starts at 44.
 */
function tableOffsets(view: DataView): Map<string, number> {
  const tables = new Map<string, number>()
  const count = view.getUint16(4)
  for (let i = 0; i < count; i++) {
    const record = 12 + i * 16
    const tag = String.fromCharCode(...[0, 1, 2, 3].map((k) => view.getUint8(record + k)))
    tables.set(tag, view.getUint32(record + 8))
  }
  return tables
}

/**
 * Merges the subtables of formats 4 and 12 into one map and skips other formats. Where two map the
 * same code point, the later one wins.
 */
function readCmap(view: DataView, cmap: number): Map<number, number> {
  const mapping = new Map<number, number>()
  const subtables = view.getUint16(cmap + 2)
  for (let i = 0; i < subtables; i++) {
    const sub = cmap + view.getUint32(cmap + 4 + i * 8 + 4)
    const format = view.getUint16(sub)
    if (format === 4) readFormat4(view, sub, mapping)
    if (format === 12) readFormat12(view, sub, mapping)
  }
  return mapping
}

/**
 * Format 4 stores four parallel arrays with one 16-bit entry per segment. The segment count is
 * stored doubled, hence the division by 2.
 */
function readFormat4(view: DataView, sub: number, mapping: Map<number, number>): void {
  const segCount = view.getUint16(sub + 6) / 2
  const ends = sub + 14
  // The extra 2 skips a padding word between the two arrays.
  const starts = ends + segCount * 2 + 2
  const deltas = starts + segCount * 2
  const rangeOffsets = deltas + segCount * 2
  for (let s = 0; s < segCount; s++) {
    const end = view.getUint16(ends + s * 2)
    const start = view.getUint16(starts + s * 2)
    const delta = view.getInt16(deltas + s * 2)
    const rangeOffsetAt = rangeOffsets + s * 2
    const rangeOffset = view.getUint16(rangeOffsetAt)
    for (let code = start; code <= end && code !== 0xffff; code++) {
      let glyph = 0
      // The mask wraps the sum to 16 bits: code 59019 with a delta of 6536 makes 65555, which is
      // glyph 19.
      if (rangeOffset === 0) glyph = (code + delta) & 0xffff
      else {
        // The range offset counts from the position of its own entry, so that position has to be
        // kept.
        const raw = view.getUint16(rangeOffsetAt + rangeOffset + (code - start) * 2)
        // A raw 0 means no glyph; adding the delta would make a missing character look mapped.
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff
      }
      if (glyph !== 0) mapping.set(code, glyph)
    }
  }
}

/**
 * Each group maps a run of codes to a run of glyphs: 100 to 102 with first glyph 7 gives 7, 8 and
 * 9.
 */
function readFormat12(view: DataView, sub: number, mapping: Map<number, number>): void {
  const groups = view.getUint32(sub + 12)
  for (let g = 0; g < groups; g++) {
    const group = sub + 16 + g * 12
    const start = view.getUint32(group)
    const end = view.getUint32(group + 4)
    const firstGlyph = view.getUint32(group + 8)
    for (let code = start; code <= end; code++) mapping.set(code, firstGlyph + code - start)
  }
}

export function readFont(bytes: Uint8Array): FontGlyphs {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  const tables = tableOffsets(view)
  const need = (tag: string): number => {
    const offset = tables.get(tag)
    if (offset === undefined) throw new Error(`font has no ${tag} table`)
    return offset
  }
  const cmap = readCmap(view, need('cmap'))
  // The flag at byte 50 tells how loca stores offsets: 1 means 32-bit values, otherwise 16-bit
  // values holding half the offset, which glyphStart doubles.
  const longLoca = view.getInt16(need('head') + 50) === 1
  const loca = need('loca')
  const glyf = need('glyf')
  const glyphStart = (id: number): number =>
    longLoca ? view.getUint32(loca + id * 4) : view.getUint16(loca + id * 2) * 2

  return {
    glyphIdOf: (codePoint) => cmap.get(codePoint) ?? 0,
    hasOutline(glyphId) {
      const start = glyphStart(glyphId)
      // A glyph's length is the distance to the next one's start. This works for the last glyph
      // too, as loca has one entry more than there are glyphs.
      if (glyphStart(glyphId + 1) - start < 10) return false // not even a glyph header
      return view.getInt16(glyf + start) !== 0 // number of contours (negative for a composite glyph)
    },
  }
}
