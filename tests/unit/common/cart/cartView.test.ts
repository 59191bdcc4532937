/*
 * Checks the cart helpers as plain functions over small hand-made groups: summing, listing the
 * ticked lines, turning a loaded answer into groups, and the two tick operations. The tick
 * operations change the groups they are given, so those tests call them and then read the same
 * array back through a flattened view of its ticks.
 */
import { describe, expect, it } from 'vitest'
import {
  cartTotal,
  tickEverything,
  tickedLines,
  toggleGroup,
  withTicks,
  type TickedGroup,
} from '@/common/cart/cartView'

/**
 * The spec id is ten times the goods id, so expected ids can be read off. The cast lets a row
 * carry a price or number that is not numeric.
 */
const line = (goodId: number, price: unknown, number: unknown, checked = false) =>
  ({ goodId, specId: goodId * 10, image: '', goodName: '', title: '', price, number, checked }) as never

const group = (merchantId: number, ...goods: never[]): TickedGroup =>
  ({ merchantId, merchantName: `店${merchantId}`, checked: false, goods }) as TickedGroup

describe('the cart total', () => {
  // toBe compares exactly, so a floating-point residue would fail. First row: 30 cents plus 1999
  // cents is 2029, or 20.29. Second row: 5 × 2 makes 10, 'x' discards it, then 2.5 × 2 leaves 5,
  // not 15.
  it.each([
    ['counts unticked lines and sums in cents', [group(1, line(1, 0.1, 3), line(2, 19.99, 1, true))], 20.29],
    [
      'restarts from 0 after a line that is not a number',
      [group(1, line(1, 5, 2), line(2, 'x', 1), line(3, 2.5, 2))],
      5,
    ],
    ['is 0 for an empty cart', [], 0],
  ])('%s', (_case, groups, expected) => {
    expect(cartTotal(groups as TickedGroup[])).toBe(expected)
  })
})

it('collects ticked lines group by group in shown order, with ids and quantities only', () => {
  const groups = [group(1, line(1, 1, 2, true), line(2, 1, 1)), group(2, line(3, 1, 5, true))]
  expect(tickedLines(groups)).toEqual([
    { goodId: 1, specId: 10, number: 2 },
    { goodId: 3, specId: 30, number: 5 },
  ])
})

it('a loaded cart starts with every tick cleared and drops broken entries', () => {
  const data = [{ merchantId: 1, merchantName: 'A', goods: [{ goodId: 1, specId: 2 }, null] }, 'junk']
  expect(withTicks(data)).toEqual([
    { merchantId: 1, merchantName: 'A', checked: false, goods: [{ goodId: 1, specId: 2, checked: false }] },
  ])
  expect(withTicks({ not: 'a list' })).toEqual([])
})

describe('ticks', () => {
  const ticksOf = (groups: TickedGroup[]) => groups.map((g) => [g.checked, ...g.goods.map((l) => l.checked)])

  it('"全选" ticks or unticks every group and line', () => {
    const groups = [group(1, line(1, 1, 1, true), line(2, 1, 1)), group(2, line(3, 1, 1))]
    tickEverything(groups, true)
    expect(ticksOf(groups)).toEqual([
      [true, true, true],
      [true, true],
    ])
    tickEverything(groups, false)
    expect(ticksOf(groups)).toEqual([
      [false, false, false],
      [false, false],
    ])
  })

  it("a group's tick turns over and its lines follow, the other groups untouched", () => {
    const groups = [group(1, line(1, 1, 1, true), line(2, 1, 1)), group(2, line(3, 1, 1, true))]
    // The group starts unticked with one line ticked. Both lines take the group's new tick; if
    // each line flipped by itself, the first would end up unticked.
    toggleGroup(groups[0])
    expect(ticksOf(groups)).toEqual([
      [true, true, true],
      [false, true],
    ])
    toggleGroup(groups[0])
    expect(ticksOf(groups)[0]).toEqual([false, false, false])
  })
})
