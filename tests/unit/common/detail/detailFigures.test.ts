/*
 * Checks how a price and quantity become the displayed amount, and how a raw goods answer becomes
 * a record that can be drawn.
 */
import { describe, expect, it } from 'vitest'
import { goodFrom, linePrice } from '@/common/detail/detailFigures'

describe('the variant sheet line price', () => {
  // Missing or blank input counts as 0 instead of showing NaN. Text prices are converted: '12.5' ×
  // 2 gives 25.00.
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

describe('the goods answer as drawn', () => {
  // An answer that is no record gives null, while a bad list inside a record becomes an empty
  // list.
  it.each([
    ['no record', null, null],
    ['a list', [], null],
    [
      'a specList that is no list',
      { goodId: 7, specList: 'x', images: null },
      { goodId: 7, specList: [], images: [] },
    ],
    [
      'spec entries that are no records',
      { goodId: 7, specList: [{ specId: 1 }, null, 'x'], images: ['/a.png'] },
      { goodId: 7, specList: [{ specId: 1 }], images: ['/a.png'] },
    ],
  ])('%s', (_case, data, drawn) => {
    expect(goodFrom(data)).toEqual(drawn)
  })
})
