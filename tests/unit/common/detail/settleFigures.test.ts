/*
 * Checks the exact adding of group sums and the reading of the goods that the checkout page gets
 * through its query.
 */
import { describe, expect, it, vi } from 'vitest'
import { exactSum, parseSettleParam } from '@/common/detail/settleFigures'

describe('the checkout sums', () => {
  // The comparison is exact, and plain addition would give 0.30000000000000004 in the first row. A
  // broken figure must not turn the whole sum into NaN.
  it.each([
    ['adds without float noise', [0.1, 0.2], 0.3],
    ['keeps every digit, not cut to two decimals', [12.345, 1], 13.345],
    ['takes numeric texts', ['6', '0.5'], 6.5],
    ['counts a broken figure as 0', [3, 'x', undefined], 3],
    ['is 0 with no groups', [], 0],
  ])('%s', (_case, values, expected) => {
    expect(exactSum(values)).toBe(expected)
  })
})

describe('the checkout query param', () => {
  const goods = [{ goodId: 7, specId: '', number: 1 }]
  // The refused rows fail at different stages: no value, decoding, JSON parsing and finally the
  // shape, where an empty goods list isn't enough.
  it.each([
    ['missing', undefined, null],
    ['empty', '', null],
    ['badly encoded', '%E0%A4%A', null],
    ['not JSON', encodeURIComponent('{goods:'), null],
    ['without goods', encodeURIComponent('{"goods":[]}'), null],
    ['a JSON list', encodeURIComponent('[1]'), null],
    ['well formed', encodeURIComponent(JSON.stringify({ goods })), { goods }],
  ])('%s', (_case, raw, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(parseSettleParam(raw)).toEqual(expected)
  })
})
