/*
 * Checks three pure steps of a recharge or transfer: cleaning the amount as it is typed, turning a
 * recharge answer into WeChat Pay order fields, and reading the transfer page's query back into a
 * merchant card and a code. Nothing is mounted or mocked, so each case is one input and its
 * expected result.
 */
import { describe, expect, it } from 'vitest'
import { cleanAmount } from '@/common/recharge/amount'
import { isWxPayParams, wxPayOrderOf } from '@/common/recharge/wxPayOrder'
import { readTransferQuery } from '@/common/recharge/payInfoQuery'
import { expectLoggedErrors } from '../../helpers/loggedErrors'

describe('the transfer amount as it is typed', () => {
  // Extra decimals are cut, not rounded: 12.345 gives 12.34. A dot counts only after a digit and
  // only once, so .5 gives 5 and 1.2.3 gives 1.23, while 0. keeps its dot so that decimals can
  // follow.
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['.5', '5'],
    ['.', ''],
    ['abc', ''],
    ['a1b2', '12'],
    ['  8.8  ', '8.8'],
    ['   ', ''],
    ['0', '0'],
    ['0.', '0.'],
    ['１2', '2'],
    ['100', '100'],
  ])('%j becomes %j', (typed, kept) => {
    expect(cleanAmount(typed)).toBe(kept)
  })
})

describe('the WeChat Pay order of a recharge answer', () => {
  const params = {
    appId: 'wxapp',
    partnerId: 'p1',
    prepayId: 'wx123',
    nonceStr: 'n0',
    timeStamp: '1766732400123',
    sign: 'S1',
  }

  it('renames the fields, fixes the package and keeps the seconds of a 13-digit time stamp', () => {
    expect(wxPayOrderOf(params)).toEqual({
      appid: 'wxapp',
      partnerid: 'p1',
      prepayid: 'wx123',
      package: 'Sign=WXPay',
      noncestr: 'n0',
      timestamp: '1766732400',
      sign: 'S1',
    })
  })

  // The third record differs from the accepted one only in its empty prepayId, so that field alone
  // decides the refusal.
  it.each([
    ['a full answer', params, true],
    ['a refusal without data', undefined, false],
    ['a record without a prepay id', { ...params, prepayId: '' }, false],
    ['a text', 'refused', false],
  ])('%s counts as payment parameters: %s', (_case, value, expected) => {
    expect(isWxPayParams(value)).toBe(expected)
  })
})

describe('the transfer page query', () => {
  const card = { merchantName: '好店 & 茶', phone: '13900139000', logo: 'https://x.test/l.png' }
  const enc = encodeURIComponent

  it('decodes the merchant card and the code', () => {
    expect(readTransferQuery({ param: enc(JSON.stringify(card)), code: enc('VQ:a=b&c') })).toEqual({
      info: card,
      code: 'VQ:a=b&c',
    })
  })

  // The last column lists the errors expected in the log: undecodable input is reported, while a
  // missing value or a wrong shape gives null silently.
  it.each([
    ['no param', { code: 'c' }, []],
    ['no code', { param: enc('{}') }, []],
    ['an empty code', { param: enc('{}'), code: '' }, []],
    ['broken encoding', { param: '%E0%A4%A', code: 'c' }, ['[query] a value is not valid URI encoding']],
    ['broken JSON', { param: enc('{"merchantName":'), code: 'c' }, ['[query] a record is not valid JSON']],
    ['a list instead of a card', { param: enc('[1]'), code: 'c' }, []],
  ])('gives nothing for %s', (_case, query, logged) => {
    expectLoggedErrors(...logged)
    expect(readTransferQuery(query)).toBeNull()
  })
})
