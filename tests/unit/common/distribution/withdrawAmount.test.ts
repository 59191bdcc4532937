/*
 * Covers a withdrawal from typing to record: the filter applied to the typed amount, the checks
 * that refuse it, the text that is sent, and the texts shown for stored records. The filter alone
 * doesn't make an amount valid, so withdrawRefusal has to cope with what it lets through.
 */
import { describe, expect, it } from 'vitest'
import { filterAmount, twoDecimals, withdrawRefusal } from '@/common/distribution/withdrawAmount'
import {
  examineText,
  maskCardNumber,
  splitDateTime,
  withdrawTypeText,
} from '@/common/distribution/withdrawCodes'

describe('the amount filter', () => {
  // Extra decimals are cut, not rounded: 12.345 becomes 12.34 and 0.999 becomes 0.99. 1.2.3 passes
  // unchanged and is refused later by withdrawRefusal as no number.
  it.each([
    ['12.345', '12.34'],
    ['1..5', '1.5'],
    ['-3', '3'],
    ['1.2.3', '1.2.3'],
    ['12元', '12'],
    ['0.999', '0.99'],
    ['.567', '.56'],
    ['100000.01', '100000.01'],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(filterAmount(typed)).toBe(kept)
  })
})

describe('the withdrawal checks', () => {
  // As it stands this is refused for its empty amount. On tab 1 the empty bankCard doesn't matter,
  // so a row only needs a fitting amount to pass.
  const base = { tab: 1, amount: '', bankCard: '', minWithdraw: 10, commission: 50 }
  // Both limits are inclusive: 50 of 50 and 100000 pass, one cent more doesn't. The cap rows raise
  // the commission to 200000, as otherwise the commission would be too small for the amount. An
  // empty minimum sets no lower limit except that 0 is still refused, while an empty commission
  // refuses the amount.
  it.each([
    ['the whole commission', { amount: '50' }, null],
    ['a cent above the commission', { amount: '50.01' }, '可提现金额不足'],
    ['an empty field', { amount: '' }, '金额不能为空'],
    ['an amount that is no number', { amount: '1.2.3' }, '金额不能为空'],
    ['a lone dot', { amount: '.' }, '金额不能为空'],
    ['a cent below the minimum', { amount: '9.99' }, '最小提现金额10元'],
    ['0 with a minimum', { amount: '0' }, '最小提现金额10元'],
    ['0 before the settings arrive', { amount: '0', minWithdraw: '' }, '金额不能为空'],
    ['5 before the settings arrive', { amount: '5', minWithdraw: '' }, null],
    ['any amount before the commission arrives', { amount: '20', commission: '' }, '可提现金额不足'],
    ['a commission that is no number', { amount: '20', commission: 'abc' }, '可提现金额不足'],
    ['the cap', { amount: '100000', commission: 200000 }, null],
    ['a cent over the cap', { amount: '100000.01', commission: 200000 }, '单次提现金额不能超过10万'],
    ['the bank tab without a card, before any amount check', { tab: 2, amount: '' }, '请添加银行卡'],
    ['the bank tab with a card', { tab: 2, amount: '20', bankCard: '6225880212345678' }, null],
    ['text figures from the back-end', { amount: '0.3', minWithdraw: '0.1', commission: '0.3' }, null],
  ])('%s', (_case, change, refusal) => {
    expect(withdrawRefusal({ ...base, ...change })).toBe(refusal)
  })

  it.each([
    ['50', '50.00'],
    ['0.1', '0.10'],
    ['12.34', '12.34'],
    ['1.', '1.00'],
  ])('an accepted %j is sent as %j', (amount, text) => {
    expect(twoDecimals(amount)).toBe(text)
  })
})

describe('withdrawal record texts', () => {
  // An empty text is read like 0, but null and unknown codes give no text.
  it.each([
    [0, '待审核'],
    ['1', '通过'],
    [2, '拒绝'],
    ['', '待审核'],
    [3, ''],
    [null, ''],
  ])('examine %j reads %j', (code, text) => {
    expect(examineText(code)).toBe(text)
  })

  it.each([
    [0, '钱包'],
    ['1', '银行卡'],
    [7, ''],
  ])('withdrawType %j reads %j', (code, text) => {
    expect(withdrawTypeText(code)).toBe(text)
  })

  it.each([
    ['2026-03-01 09:30:00', ['2026-03-01', '09:30:00']],
    [undefined, ['', '']],
    ['2026-03-01', ['2026-03-01', '']],
  ])('createTime %j splits into %j', (value, parts) => {
    expect(splitDateTime(value)).toEqual(parts)
  })

  // Blanks in the number don't affect the result. With fewer than four digits nothing is revealed:
  // 123 becomes three stars.
  it.each([
    ['6225880212345678', '**** **** **** 5678'],
    ['6225 8802 1234 5678', '**** **** **** 5678'],
    ['123', '***'],
    ['', ''],
  ])('card %j is shown as %j', (card, shown) => {
    expect(maskCardNumber(card)).toBe(shown)
  })
})
