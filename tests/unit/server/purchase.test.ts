// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_MEMBER_ID, DEMO_TEAM_MEMBER_ID } from '../../../server/seed/people.ts'
import { standIn, type StandIn } from './client.ts'

const CART = '/xorv_cart/xorv_cart/api'
const ORDER = '/xorv_order/xorv_order/api'

/** The first goods item of the demo shop (merchant 1) with its first variant. */
function demoShopGoods(s: StandIn) {
  // Custody listings and removed goods are skipped. The returned objects are the store's own, so a
  // test can set spec.stock on them and later read what the server changed.
  const good = s.state.goods.find((g) => g.merchantId === 1 && g.deposit === 0 && !g.removed)!
  return { good, spec: good.specs[0] }
}

describe('the purchase road', () => {
  let s: StandIn
  beforeEach(() => {
    s = standIn()
  })

  it('goes from the cart to a received order, moving coins, cash and commission', async () => {
    const buyer = await s.teamMember()
    const seller = await s.merchant()
    const { good, spec } = demoShopGoods(s)
    // An item of a second shop goes into the cart but not into the settlement, to check that
    // paying leaves it there.
    const other = s.state.goods.find((g) => g.merchantId === 9 && !g.removed)!
    spec.stock = 10
    // The account object is live, so the amounts are copied into constants before anything is
    // paid. The store keeps them in hundredths, while answers give whole units.
    const buyerAccount = s.state.accounts.get(DEMO_TEAM_MEMBER_ID)!
    const coinBefore = buyerAccount.balance
    const cashBefore = buyerAccount.cash
    const inviterCommission = s.state.accounts.get(DEMO_MEMBER_ID)!.commission

    // Lines already in the buyer's cart would upset the exact comparison with [1, 9].
    await s.get(`${CART}/clear`, {}, buyer)
    expect(
      (await s.post(`${CART}/join`, { goodId: good.goodId, specId: spec.specId, number: 2 }, buyer)).code,
    ).toBe(200)
    await s.post(`${CART}/join`, { goodId: other.goodId, specId: other.specs[0].specId, number: 1 }, buyer)
    const cart = await s.get(`${CART}/show`, {}, buyer)
    expect(cart.data.map((g: { merchantId: number }) => g.merchantId)).toEqual([1, 9])

    // the goods detail hands the id over as text
    const settled = await s.post(
      '/xorv_settle/xorv_settle/api/settle',
      { goods: [{ goodId: String(good.goodId), specId: spec.specId, number: 2 }] },
      buyer,
    )
    expect(settled.code).toBe(200)
    const [group] = settled.data.settle
    // A tradePrice of 5000 is answered as a price of 50, and two pieces give a total of 100.
    expect(group.goods[0]).toMatchObject({ number: 2, price: spec.tradePrice / 100 })
    expect(group.total).toBe((spec.tradePrice * 2) / 100)

    // An addressId of 0 is accepted because orderType '1' is pickup and needs no delivery address.
    const created = await s.post(
      `${ORDER}/add`,
      { addressId: 0, settleId: settled.data.settleId, orderType: '1' },
      buyer,
    )
    expect(created.code).toBe(200)
    // A settlement can be turned into an order once; a repeated tap on the button must not create
    // a second order.
    expect(
      (await s.post(`${ORDER}/add`, { addressId: 0, settleId: settled.data.settleId, orderType: '1' }, buyer))
        .code,
    ).toBe(500)
    const paid = await s.post(`${ORDER}/payment`, { orderIds: created.data }, buyer)
    expect(paid).toMatchObject({ code: 200 })
    const [orderId] = created.data
    const order = s.state.orders.find((o) => o.orderId === orderId)!
    // 10 in stock less the 2 bought.
    expect(spec.stock).toBe(8)
    expect(buyerAccount.balance).toBe(coinBefore - spec.tradePrice * 2)
    // pickup: the cash part is the service fee alone
    expect(buyerAccount.cash).toBe(cashBefore - order.charge)
    // the bought line left the cart, the other shop's line stayed
    expect(
      (await s.get(`${CART}/show`, {}, buyer)).data.map((g: { merchantId: number }) => g.merchantId),
    ).toEqual([9])

    // until the receipt, the shop's income and the inviter's commission wait
    const pendingOf = async (token: string) =>
      (await s.get('/xorv_bill/xorv_bill/api/waiting', { pageNum: 1, pageSize: 15 }, token)).rows!.map(
        (w) => w.orderNo,
      )
    const inviter = await s.member()
    expect(await pendingOf(seller)).toContain(order.orderNo)
    expect(await pendingOf(inviter)).toContain(order.orderNo)

    // Payment has moved the order to status 1, where the shop finds it; sending makes it 2 and the
    // receipt 3.
    const waiting = await s.get(
      `${ORDER}/merchantOrder`,
      { pageNum: 1, pageSize: 20, orderStatus: 1 },
      seller,
    )
    expect(waiting.rows!.map((o) => o.orderId)).toContain(orderId)
    expect(waiting.rows!.find((o) => o.orderId === orderId)).toMatchObject({ userName: '李明', orderType: 1 })

    expect((await s.post(`${ORDER}/send`, { orderId, expressNo: '门店自提:' }, seller)).code).toBe(200)
    const mine = await s.get(`${ORDER}/myOrder`, { pageNum: 1, pageSize: 20, orderStatus: 2 }, buyer)
    expect(mine.rows!.find((o) => o.orderId === orderId)).toMatchObject({
      orderStatus: 2,
      expressNo: '门店自提:',
    })

    // Read after the payment and just before the receipt, so the increase checked below can come
    // only from the receipt.
    const sellerCoin = s.state.accounts.get(2)!.balance
    expect((await s.post(`${ORDER}/receive`, { orderId }, buyer)).code).toBe(200)
    expect(order.orderStatus).toBe(3)
    expect(s.state.accounts.get(2)!.balance).toBe(sellerCoin + spec.tradePrice * 2)
    // the buyer was invited by the demo member, who earns 53 % of the service fee
    expect(s.state.accounts.get(DEMO_MEMBER_ID)!.commission).toBe(
      inviterCommission + Math.round(order.charge * 0.53),
    )
    // Once paid out, the amounts must leave the waiting list, or they would be shown as both
    // received and pending.
    expect(await pendingOf(seller)).not.toContain(order.orderNo)
    expect(await pendingOf(inviter)).not.toContain(order.orderNo)
  })

  it('refuses a payment above the balance with a Chinese message and leaves the order unpaid', async () => {
    const buyer = await s.teamMember()
    const { good, spec } = demoShopGoods(s)
    spec.stock = 100
    // One hundredth short of the price of a single piece is the closest a balance can come without
    // being enough. The stock of 100 rules out a shortage of goods as the reason.
    s.state.accounts.get(DEMO_TEAM_MEMBER_ID)!.balance = spec.tradePrice - 1
    const settled = await s.post(
      '/xorv_settle/xorv_settle/api/settle',
      { goods: [{ goodId: good.goodId, specId: spec.specId, number: 1 }] },
      buyer,
    )
    // orderType '0' is sent with a real address of the buyer, unlike the pickup order above.
    const address = s.state.addresses.find((a) => a.userId === DEMO_TEAM_MEMBER_ID)!
    const created = await s.post(
      `${ORDER}/add`,
      { addressId: address.addressId, settleId: settled.data.settleId, orderType: '0' },
      buyer,
    )
    const paid = await s.post(`${ORDER}/payment`, { orderIds: created.data }, buyer)
    expect(paid.code).toBe(500)
    expect(paid.msg).toMatch(/余额不足/)
    expect(s.state.orders.find((o) => o.orderId === created.data[0])!.orderStatus).toBe(0)
    // Neither creating the order nor the failed payment may take anything from the stock.
    expect(spec.stock).toBe(100)
  })

  it.each([
    ['no variant chosen', { specId: '' }, '请选择商品规格'],
    ['more than the stock', { number: 100000 }, '库存不足'],
    ['a quantity of zero', { number: 0 }, '商品数量不正确'],
    ['goods that do not exist', { goodId: 999999 }, '商品不存在'],
  ])('refuses to settle %s', async (_case, change, message) => {
    const buyer = await s.member()
    const { good, spec } = demoShopGoods(s)
    // The change is spread last, so it replaces one field of a line that would otherwise settle.
    const line = { goodId: good.goodId, specId: spec.specId, number: 1, ...change }
    const answer = await s.post('/xorv_settle/xorv_settle/api/settle', { goods: [line] }, buyer)
    expect(answer.code).toBe(500)
    expect(answer.msg).toContain(message)
  })

  it('splits a settlement of two shops into two groups whose totals add up', async () => {
    const buyer = await s.member()
    const a = s.state.goods.find((g) => g.merchantId === 6)!
    const b = s.state.goods.find((g) => g.merchantId === 9)!
    const answer = await s.post(
      '/xorv_settle/xorv_settle/api/settle',
      {
        goods: [
          { goodId: a.goodId, specId: a.specs[0].specId, number: 1 },
          { goodId: b.goodId, specId: b.specs[0].specId, number: 3 },
        ],
      },
      buyer,
    )
    expect(answer.data.settle).toHaveLength(2)
    // Totals are turned back into hundredths and rounded before adding, because floating point
    // gives 19.99 * 100 as 1998.9999999999998.
    const coin = answer.data.settle.reduce(
      (sum: number, g: { total: number }) => sum + Math.round(g.total * 100),
      0,
    )
    expect(coin).toBe(a.specs[0].tradePrice + b.specs[0].tradePrice * 3)
  })
})
