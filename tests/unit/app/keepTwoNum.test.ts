/*
 * Pins how values become two-decimal text: null and the empty text count as 0, while undefined and
 * non-numeric text give NaN.
 */
import { describe, expect, it } from 'vitest'
import { keepTwoNum } from '@/app/keepTwoNum'

describe('keepTwoNum', () => {
  it.each([
    [3, '3.00'],
    ['3', '3.00'],
    ['', '0.00'],
    [null, '0.00'],
    [0.125, '0.13'],
    [undefined, 'NaN'],
    ['abc', 'NaN'],
    [15.5, '15.50'],
  ])('%j shows %s', (value, shown) => {
    expect(keepTwoNum(value)).toBe(shown)
  })
})
