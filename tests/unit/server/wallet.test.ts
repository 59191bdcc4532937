// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_MEMBER_ID } from '../../../server/seed/people.ts'
import { standIn, type StandIn } from './client.ts'

/**
 * Tests the two ways money leaves an account: a transfer to a shop by its collection code, and a
 * withdrawal of commission that is approved or refused through the control API. Requests carry
 * yuan, mostly as decimal text, while the store counts whole hundredths, so '12.34' has to move
 * 1234. The tests hold live account objects from `s.state` and compare their fields before and
 * after the calls.
 */
const TRANSFER = '/xorv_transfer/xorv_transfer/api'
const WITHDRAW = '/xorv_withdraw/xorv_withdraw/api'

describe('a transfer by collection code', () => {
  let s: StandIn
  beforeEach(() => {
    s = standIn()
  })

  it('shows the scanned shop and moves the amount from the payer wallet to the shop owner wallet', async () => {
    const member = await s.member()
    const own = await s.get(`${TRANSFER}/show`, {}, await s.merchant())
    const code = own.data.collectionCode
    expect((await s.post(`${TRANSFER}/check`, { collectionCode: code }, member)).data).toMatchObject({
      merchantName: 'Velquor 精选旗舰店',
      phone: '13900139000',
    })
    // An unknown code gives empty data here; the transfer itself answers it with an error message.
    expect((await s.post(`${TRANSFER}/check`, { collectionCode: 'nobody' }, member)).data).toEqual({})

    const payer = s.state.accounts.get(DEMO_MEMBER_ID)!
    const shop = s.state.accounts.get(2)!
    // Copies the numbers first, because both account objects change in place during the transfer.
    const [before, shopBefore] = [payer.cash, shop.cash]
    expect(
      (await s.post(`${TRANSFER}/transfer`, { collectionCode: code, price: '12.34' }, member)).code,
    ).toBe(200)
    expect(payer.cash).toBe(before - 1234)
    expect(shop.cash).toBe(shopBefore + 1234)
  })

  it.each([
    ['above the wallet balance', () => '50.01', '余额不足'],
    ['negative', () => '-5', '金额不正确'],
    ['zero', () => '0', '金额不正确'],
    ['with three decimals', () => '1.234', '金额不正确'],
    ['not a number', () => '12a', '金额不正确'],
  ])('refuses an amount %s and moves nothing', async (_case, amount, message) => {
    const member = await s.member()
    const code = s.state.merchants[0].collectionCode
    const payer = s.state.accounts.get(DEMO_MEMBER_ID)!
    // Fixes the wallet at 50.00, so the limit doesn't depend on the seed.
    payer.cash = 5000
    const answer = await s.post(`${TRANSFER}/transfer`, { collectionCode: code, price: amount() }, member)
    expect(answer.code).toBe(500)
    expect(answer.msg).toContain(message)
    expect(payer.cash).toBe(5000)
  })

  it('refuses a payment to the payer own shop and to an unknown code', async () => {
    const merchant = await s.merchant()
    // The first shop belongs to the signed-in merchant, which makes payer and receiver the same
    // person.
    const code = s.state.merchants[0].collectionCode
    expect(
      (await s.post(`${TRANSFER}/transfer`, { collectionCode: code, price: '1' }, merchant)).msg,
    ).toContain('自己')
    expect((await s.post(`${TRANSFER}/transfer`, { collectionCode: 'x', price: '1' }, merchant)).msg).toBe(
      '付款码异常!',
    )
  })
})

describe('a withdrawal', () => {
  let s: StandIn
  beforeEach(() => {
    s = standIn()
    const account = s.state.accounts.get(DEMO_MEMBER_ID)!
    // Starts from known amounts, with 50.00 of commission and an empty wallet, so the tests can
    // expect exact totals.
    Object.assign(account, { commission: 5000, withdrawing: 0, withdrawn: 0, cash: 0 })
  })

  // The amounts sit just past their limits. 100000.01 also exceeds the commission, so its message
  // shows that the cap is checked before the available amount.
  it.each([
    ['below the minimum (10 yuan)', { price: '9.99', withdrawType: 0 }, '最小提现金额10元'],
    ['above the commission', { price: '50.01', withdrawType: 0 }, '可提现金额不足'],
    ['above 100000 yuan', { price: '100000.01', withdrawType: 0 }, '单次提现金额不能超过10万'],
    ['of nothing', { price: '', withdrawType: 0 }, '金额不能为空'],
    ['to a bank card when none is bound', { price: '20.00', withdrawType: 1 }, '请添加银行卡'],
  ])('is refused %s', async (_case, body, message) => {
    const member = await s.member()
    // Needed for the bank card row: the demo member otherwise has a card, as the refused
    // withdrawal further down relies on.
    s.state.cards.delete(DEMO_MEMBER_ID)
    const answer = await s.post(`${WITHDRAW}/apply`, body, member)
    expect(answer).toMatchObject({ code: 500, msg: message })
    expect(s.state.accounts.get(DEMO_MEMBER_ID)!.commission).toBe(5000)
  })

  it('takes the whole commission, charges the rate, and pays the rest into the wallet once approved', async () => {
    const member = await s.member()
    expect((await s.post(`${WITHDRAW}/apply`, { price: '50.00', withdrawType: 0 }, member)).code).toBe(200)
    const account = s.state.accounts.get(DEMO_MEMBER_ID)!
    // Applying already takes the amount out of the commission and parks it in `withdrawing`, so it
    // can't be requested twice.
    expect(account).toMatchObject({ commission: 0, withdrawing: 5000 })
    const [record] = (await s.get(`${WITHDRAW}/list?pageSize=20&pageNum=1`, {}, member)).rows!
    // 3 % of 50.00
    expect(record).toMatchObject({ price: 50, actualArrival: 48.5, examine: 0, withdrawType: 0 })

    await s.control('withdraw/latest/approve')
    // `withdrawn` counts the full 5000, while the wallet receives 4850, the amount after the fee
    // of 150.
    expect(account).toMatchObject({ withdrawing: 0, withdrawn: 5000, cash: 4850 })
  })

  it('gives the amount back to the commission when refused', async () => {
    const member = await s.member()
    await s.post(`${WITHDRAW}/apply`, { price: '20.00', withdrawType: 1 }, member)
    await s.control('withdraw/latest/refuse')
    // The 2000 parked by the application returns in full, from 3000 back to 5000, with no fee
    // kept.
    expect(s.state.accounts.get(DEMO_MEMBER_ID)).toMatchObject({ commission: 5000, withdrawing: 0, cash: 0 })
  })
})
