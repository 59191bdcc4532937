/*
 * Pins how goodType and deposit combine into one text index: two empty texts count like 0 and 0,
 * while 1 with 1 gives null.
 */
import { describe, expect, it } from 'vitest'
import { listingIndex } from '@/common/pub/listingKind'

describe('kind of listing of a goods row', () => {
  it.each([
    [0, 0, '0'],
    ['0', '1', '1'],
    [0, '2', '2'],
    ['1', 0, '3'],
    ['', '', '0'],
    ['1', '1', null],
    [undefined, 0, null],
  ])('goodType %s and deposit %s give %s', (goodType, deposit, index) => {
    expect(listingIndex(goodType, deposit)).toBe(index)
  })
})
