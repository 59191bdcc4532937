/*
 * Checks that price times quantity is shown with two decimals, and that a missing price or an
 * empty quantity gives 0.00.
 */
import { describe, expect, it } from 'vitest'
import { linePrice } from '@/common/detail/detailFigures'

describe('the variant sheet line price', () => {
  it.each([
    [8, 3, '24.00'],
    [0.1, 3, '0.30'],
    [19.99, 7, '139.93'],
    ['12.5', 2, '25.00'],
    [undefined, 2, '0.00'],
    [8, '', '0.00'],
  ])('%s × %s shows %s', (price, quantity, shown) => {
    expect(linePrice(price, quantity)).toBe(shown)
  })
})
