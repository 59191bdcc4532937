// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_MEMBER_ID } from '../../../server/seed/people.ts'
import type { State } from '../../../server/store/state.ts'
import { standIn, type StandIn } from './client.ts'
import { custodyListing } from './forms.ts'

// Everything a wrongly shaped request could have changed.
const snapshot = (state: State): string =>
  JSON.stringify({
    users: state.users,
    accounts: [...state.accounts],
    cards: [...state.cards],
    goods: state.goods,
    addresses: state.addresses,
    withdrawals: state.withdrawals,
    recharges: state.recharges,
    bills: state.bills,
  })

/**
 * Survives JSON as a plain object, yet can't be turned into text: `String(sneaky)` finds no
 * callable `toString`, gets the object itself from `valueOf` and throws a TypeError. Code that
 * converts a field before checking its type would therefore fail with an exception.
 */
const sneaky = { toString: 1 }

// Requests here are well formed except for the type of a value. They must be refused as a whole
// with the usual answer envelope, without saving part of the form and without an exception
// reaching the log.
describe('a value of the wrong shape where a number or a text belongs', () => {
  let s: StandIn
  beforeEach(() => {
    s = standIn()
  })

  type Case = [
    name: string,
    path: string,
    body: (s: StandIn) => Promise<Record<string, unknown>>,
    merchant?: boolean,
  ]
  // Signs in as the merchant and reads the shop's real code, so that a transfer row is wrong in
  // one field and nowhere else.
  const collectionCode = async (s: StandIn) =>
    (await s.get('/xorv_transfer/xorv_transfer/api/show', {}, await s.merchant())).data
      .collectionCode as string
  const addressId = (s: StandIn) => s.state.addresses.find((a) => a.userId === DEMO_MEMBER_ID)!.addressId

  it.each<Case>([
    [
      'a user edit with an object as sex',
      '/xorv_user/xorv_user/api/edit',
      async () => ({ userName: '新名字', sex: sneaky }),
    ],
    [
      'a user edit with true as sex',
      '/xorv_user/xorv_user/api/edit',
      async () => ({ userName: '新名字', sex: true }),
    ],
    [
      'a user edit with a list as e-mail',
      '/xorv_user/xorv_user/api/edit',
      async () => ({ userName: '新名字', email: ['a@b.cn'] }),
    ],
    [
      'a transfer with a list as amount',
      '/xorv_transfer/xorv_transfer/api/transfer',
      async (s) => ({ collectionCode: await collectionCode(s), price: [1] }),
    ],
    [
      'a transfer with an object as amount',
      '/xorv_transfer/xorv_transfer/api/transfer',
      async (s) => ({ collectionCode: await collectionCode(s), price: sneaky }),
    ],
    [
      'a transfer with a list as code',
      '/xorv_transfer/xorv_transfer/api/transfer',
      async (s) => ({ collectionCode: [await collectionCode(s)], price: '1' }),
    ],
    [
      'a withdrawal with a list as amount',
      '/xorv_withdraw/xorv_withdraw/api/apply',
      async () => ({ price: [20], withdrawType: 0 }),
    ],
    [
      'a withdrawal with an object as kind',
      '/xorv_withdraw/xorv_withdraw/api/apply',
      async () => ({ price: '20', withdrawType: sneaky }),
    ],
    [
      'a card with true as number',
      '/xorv_withdraw/xorv_withdraw/api/bind',
      async () => ({ userName: '张三', bank: '招商银行', bankCard: true }),
    ],
    ['a recharge with a list as amount', '/xorv_invest/xorv_invest/api/invest', async () => ({ price: [1] })],
    [
      'an Alipay recharge with an object as amount',
      '/xorv_invest/xorv_invest/api/investByAlipay',
      async () => ({ price: sneaky }),
    ],
    [
      'an address with an object as default flag',
      '/xorv_address/xorv_address/api/add',
      async () => ({ consignee: '李四', phone: '13700000000', address: '北京市', defaultFlag: sneaky }),
    ],
    [
      'an address edit with a list as default flag',
      '/xorv_address/xorv_address/api/edit',
      async (s) => ({
        addressId: addressId(s),
        consignee: '李四',
        phone: '13700000000',
        address: '北京市',
        defaultFlag: [0],
      }),
    ],
    [
      'goods with a list as variant price',
      '/xorv_good/xorv_good/api/addGood',
      async () => {
        // Copies the valid listing and replaces the price of its first variant, so the rest of the
        // form gives no reason to refuse.
        const form = custodyListing()
        return { ...form, specList: [{ ...form.specList[0], tradePrice: [1] }] }
      },
      true,
    ],
    [
      'goods with an object as a flag',
      '/xorv_good/xorv_good/api/addGood',
      async () => ({ ...custodyListing(), recommend: sneaky }),
      true,
    ],
    [
      'goods with true as name',
      '/xorv_good/xorv_good/api/addGood',
      async () => ({ ...custodyListing(), goodName: true }),
      true,
    ],
  ])('refuses %s whole, in an envelope, and saves nothing', async (_case, path, makeBody, asMerchant) => {
    // Gives the member 50.00 of commission, enough for the withdrawals of 20, so that a lack of
    // funds can't be the cause of a refusal.
    s.state.accounts.get(DEMO_MEMBER_ID)!.commission = 5000
    const token = asMerchant ? await s.merchant() : await s.member()
    // Built before the snapshot, since building may itself sign in and call operations; their
    // effects must not count as changes made by the request.
    const body = await makeBody(s)
    const before = snapshot(s.state)
    // Goes through `raw` because the HTTP status matters too: the refusal travels in a response
    // with status 200.
    const res = await s.raw(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    })
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ code: 500, msg: '请求数据格式不正确' })
    // Compares the serialised stores, so even one saved field, such as the valid `userName` beside
    // a bad `sex`, makes the test fail.
    expect(snapshot(s.state)).toBe(before)
    // The right envelope isn't enough: an error line in the log would mean that the request had
    // ended in an exception.
    expect(s.log.filter((line) => line.startsWith('[error]'))).toEqual([])
  })

  it('still takes numbers written as numbers or as text', async () => {
    const member = await s.member()
    // The counterpart to the refusals: the number 0 is accepted for `sex` and stored as the text
    // '0'.
    expect((await s.post('/xorv_user/xorv_user/api/edit', { userName: '新名字', sex: 0 }, member)).code).toBe(
      200,
    )
    expect(s.state.users.find((u) => u.userId === DEMO_MEMBER_ID)).toMatchObject({
      userName: '新名字',
      sex: '0',
    })
    expect((await s.post('/xorv_invest/xorv_invest/api/invest', { price: 12.5 }, member)).code).toBe(200)
    expect((await s.post('/xorv_invest/xorv_invest/api/invest', { price: '12.50' }, member)).code).toBe(200)
  })

  // the fields any form sends, each as an object whose toString is no function
  const FIELDS = (
    'phonenumber password userName verifyCode shareUserId sex email nickName wechat avatar collectionCode ' +
    'price withdrawType bank bankCard goodId specId number goodIds orderIds orderId settleId orderType ' +
    'addressId expressNo refundId status detail depositId consignee phone address defaultFlag merchantName ' +
    'categoryId logo director regionCode longitude latitude goodName brandName goodType deposit images'
  ).split(' ')

  it('answers an envelope on every operation that reads a body, never a server error', async () => {
    // A merchant token gets past both the sign-in check and the shop check, so the requests reach
    // the code that reads the body.
    const merchant = await s.merchant()
    const body = JSON.stringify(Object.fromEntries(FIELDS.map((name) => [name, sneaky])))
    // Takes the paths from the app's own route table, so a newly added POST operation is covered
    // without editing this test. Upload is left out, and so is sign-out, which would end the
    // shared token and turn later answers into 401 before their bodies were read.
    const paths = s.app.routes
      .filter(
        (r) =>
          r.method === 'POST' &&
          !r.path.includes('__control') &&
          !['/api/common/upload', '/api/logout'].includes(r.path),
      )
      .map((r) => r.path.slice('/api'.length))
    // Guards against an empty or nearly empty list, with which the loop below would pass without
    // testing anything.
    expect(paths.length).toBeGreaterThan(25)
    for (const path of paths) {
      const res = await s.raw(path, {
        method: 'POST',
        headers: { 'content-type': 'application/json', Authorization: `Bearer ${merchant}` },
        body,
      })
      // The path is passed as the message, so a failure names the operation that caused it.
      expect(res.status, path).toBe(200)
      expect((await res.json()).code, path).not.toBe(200)
    }
    expect(s.log.filter((line) => line.startsWith('[error]'))).toEqual([])
  })
})
