/*
 * Checks how a price is split into the parts before and after the decimal point, and how an
 * integer text gets its thousands commas.
 */
import { describe, expect, it } from 'vitest'
import { comma, splitPrice } from '@/common/home/priceSplit'

describe('price split', () => {
  // Grouping appears only with a decimal part: 1234.5 gives "1,234" but 1234 stays "1234".
  // Trailing zeros go first, so '12.50' leaves "5" and '0.00' has no dot.
  it.each([
    [1234.5, '1,234', '5', true],
    [100000.25, '100,000', '25', true],
    [-1234.56, '-1,234', '56', true],
    [0.05, '0', '05', true],
    ['12.50', '12', '5', true],
    [1234, '1234', '', false],
    ['0.00', '0', '', false],
    // the integer part of -0.5 is "-0": the sign must survive
    [-0.5, '-0', '5', true],
    ['abc', '--', '', false],
    [null, '--', '', false],
  ])('%j shows %s and %s', (price, front, back, isDot) => {
    expect(splitPrice(price)).toEqual({ frontPrice: front, backPrice: back, isDot })
  })
})

describe('comma grouping', () => {
  it.each([
    ['', '0'],
    ['0', '0'],
    ['999', '999'],
    ['1000', '1,000'],
    ['1234567', '1,234,567'],
    ['-1234567', '-1,234,567'],
    ['007', '7'],
  ])('%j gives %s', (text, grouped) => {
    expect(comma(text)).toBe(grouped)
  })
})
