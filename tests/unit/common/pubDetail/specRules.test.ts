/*
 * Covers the variant rules at two moments: while a price, stock or weight is being typed, and when
 * the list is checked. liveFix returns just the fields to overwrite, judged on the entry as it
 * stood, so one correction can call for another on the next pass; settle repeats it to reach the
 * resting state. The list checks then judge the finished entries and are stricter in places than
 * the typing rule.
 */
import { describe, expect, it } from 'vitest'
import {
  blankSpec,
  closingCheck,
  completenessCheck,
  formatCheck,
  halfPrice,
  liveFix,
  type SpecEntry,
} from '@/common/pubDetail/specRules'

/**
 * The title is preset because an entry without one fails both list checks; a case that needs it
 * missing overrides it.
 */
const spec = (fields: Partial<SpecEntry>): SpecEntry => ({ ...blankSpec(), title: '红色', ...fields })

/** Runs the live rule until nothing changes, as the editor does across screen updates. */
function settle(entry: SpecEntry): SpecEntry {
  let current = entry
  // One fix can trigger the next. With market price 12.345 and coin price 3, the first pass only
  // empties the market price, since 3 is below half of it; the second pass finds no market price
  // and lowers 3 to 0.00. Five passes leave room for such chains.
  for (let i = 0; i < 5; i++) current = { ...current, ...liveFix(current) }
  return current
}

describe('the live price rule', () => {
  it.each([
    [
      'a coin price above half the market price is lowered',
      { marketPrice: '100', tradePrice: '60' },
      { tradePrice: '50.00' },
    ],
    ['a coin price at half stays', { marketPrice: '100', tradePrice: '50' }, { tradePrice: '50' }],
    ['an odd cent rounds up', { marketPrice: '0.03', tradePrice: '1' }, { tradePrice: '0.02' }],
    ['half of 19.99 is 10.00', { marketPrice: '19.99', tradePrice: '10.01' }, { tradePrice: '10.00' }],
    [
      'a coin price before any market price becomes 0.00',
      { marketPrice: '', tradePrice: '8' },
      { tradePrice: '0.00' },
    ],
    [
      'three decimals empty the market price',
      { marketPrice: '12.345', tradePrice: '3' },
      { marketPrice: '', tradePrice: '0.00' },
    ],
    [
      'letters empty the market price',
      { marketPrice: 'abc', tradePrice: '3' },
      { marketPrice: '', tradePrice: '0.00' },
    ],
    [
      'eleven integer digits empty the market price',
      { marketPrice: '12345678901', tradePrice: '' },
      { marketPrice: '' },
    ],
    [
      'ten digits with two decimals stay',
      { marketPrice: '1234567890.12', tradePrice: '1' },
      { marketPrice: '1234567890.12' },
    ],
    ['a negative coin price is emptied', { marketPrice: '10', tradePrice: '-1' }, { tradePrice: '' }],
    ['+5 passes the rule', { marketPrice: '+5', tradePrice: '1' }, { marketPrice: '+5' }],
    ['05 passes the rule', { marketPrice: '05', tradePrice: '1' }, { marketPrice: '05' }],
    ['stored numbers are judged like texts', { marketPrice: 100, tradePrice: 80 }, { tradePrice: '50.00' }],
  ])('%s', (_case, fields, expected) => {
    // toMatchObject compares just the listed fields, so a case says nothing about the others.
    // Where the expected text equals the input, as with +5 or 05, the case proves that typing
    // leaves it alone.
    expect(settle(spec(fields))).toMatchObject(expected)
  })

  it('looks at the values as they stood before the pass', () => {
    // the halving uses the old market price even though the same pass empties it
    expect(liveFix(spec({ marketPrice: '12.345', tradePrice: '9' }))).toEqual({
      marketPrice: '',
      tradePrice: '6.17',
    })
  })

  it.each([
    ['05', 0],
    ['1.5', 0],
    ['abc', 0],
    ['0', '0'],
    ['7', '7'],
    ['', ''],
  ])('a stock of "%s" becomes %j', (stock, expected) => {
    // A refused stock becomes the number 0, while an accepted one stays text, the empty text
    // included. toBe keeps 0 and "0" apart.
    expect(settle(spec({ stock })).stock).toBe(expected)
  })

  it.each([
    ['1.234', ''],
    ['2.5', '2.5'],
    ['0.5', '0.5'],
    ['x', ''],
  ])('a weight of "%s" becomes "%s"', (weight, expected) => {
    // Unlike a refused stock, a refused weight is emptied rather than set to 0.
    expect(settle(spec({ weight })).weight).toBe(expected)
  })

  it('changes nothing on a blank entry', () => {
    // An empty object means nothing to overwrite, so spreading it over the entry changes no field
    // and the repetition comes to rest.
    expect(liveFix(blankSpec())).toEqual({})
  })

  it.each([
    ['100', '50.00'],
    ['0.01', '0.01'],
    ['1', '0.50'],
  ])('half of %s is %s', (market, half) => {
    // Odd cents round up: half of 0.01 is 0.005, which becomes 0.01. The result is text with two
    // decimals.
    expect(halfPrice(market)).toBe(half)
  })
})

describe('the checks of the list', () => {
  it.each([
    ['an empty list', [], false, false],
    ['a complete entry', [spec({ marketPrice: '10', tradePrice: '5' })], true, true],
    ['a missing title', [spec({ title: '', marketPrice: '10', tradePrice: '5' })], false, false],
    ['a coin price of 0', [spec({ marketPrice: '10', tradePrice: 0 })], false, false],
    ['a signed market price', [spec({ marketPrice: '+5', tradePrice: '1' })], false, true],
  ])('%s: closing %s, completeness %s', (_case, list, closing, complete) => {
    // The signed price is the case that separates the two checks: +5 counts as filled in for
    // completeness, yet it keeps the list from closing.
    expect(closingCheck(list)).toBe(closing)
    expect(completenessCheck(list)).toBe(complete)
  })

  const ok = { marketPrice: '10', tradePrice: '5', stock: '3', weight: '' }
  it.each([
    ['a sound entry', ok, null],
    ['an empty stock', { ...ok, stock: '' }, '库存填写不正确!'],
    ['stock 0', { ...ok, stock: 0 }, null],
    ['weight 0.5', { ...ok, weight: '0.5' }, '重量填写不正确!'],
    ['weight 0.50', { ...ok, weight: '0.50' }, null],
    ['weight 2.5', { ...ok, weight: '2.5' }, null],
    ['a stored null weight', { ...ok, weight: null }, null],
    ['market price +5', { ...ok, marketPrice: '+5' }, '市场价填写不正确!'],
    ['market price 05', { ...ok, marketPrice: '05' }, '市场价填写不正确!'],
    ['coin price 01', { ...ok, tradePrice: '01' }, '积分填写不正确!'],
  ])('format check of %s', (_case, fields, message) => {
    // Null means no fault. The texts +5 and 05 survive typing but are refused here, and so is
    // weight 0.5, although 0.50 and 2.5 pass.
    expect(formatCheck([spec(fields)], '积分')).toBe(message)
  })

  it('examines the last entry first', () => {
    // The two entries fail in different fields, so the message reveals which one was reached
    // first; a forward walk would answer with the market price text.
    const list = [spec({ ...ok, marketPrice: '05' }), spec({ ...ok, stock: '' })]
    expect(formatCheck(list, '积分')).toBe('库存填写不正确!')
  })
})
