// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_MEMBER_ID, DEMO_TEAM_MEMBER_ID } from '../../../server/seed/people.ts'
import { standIn, type StandIn } from './client.ts'

/**
 * Drives refunds through the server's own operations and checks the outcome in its store. An order
 * is settled, added and paid, the buyer applies for a refund, the merchant's answer comes through
 * the control API, and the buyer then confirms or cancels. The first suite follows the state of
 * order, line and balance; the second checks that a partial refund shrinks what shop and inviter
 * earn. Objects taken from `s.state` are live, so an order fetched once shows later changes. Store
 * amounts are in hundredths, while answers carry them divided by 100.
 */
const REFUND = '/xorv_refund/xorv_refund/api'

/** A paid order (awaiting shipment) of the team member at the demo shop, made through the operations. */
async function paidOrder(s: StandIn, token: string) {
  const good = s.state.goods.find((g) => g.merchantId === 1 && g.deposit === 0)!
  const spec = good.specs[0]
  // Sets the stock by hand so that the purchase doesn't depend on what the seed left for this
  // variant.
  spec.stock = 10
  // The order of calls matters: settling yields the `settleId` that adding needs, and adding
  // yields the list of order ids that payment takes.
  const settled = await s.post(
    '/xorv_settle/xorv_settle/api/settle',
    { goods: [{ goodId: good.goodId, specId: spec.specId, number: 1 }] },
    token,
  )
  const created = await s.post(
    '/xorv_order/xorv_order/api/add',
    { addressId: 0, settleId: settled.data.settleId, orderType: '1' },
    token,
  )
  await s.post('/xorv_order/xorv_order/api/payment', { orderIds: created.data }, token)
  const order = s.state.orders.find((o) => o.orderId === created.data[0])!
  return { order, line: order.lines[0] }
}

describe('a refund', () => {
  let s: StandIn
  let buyer: string
  beforeEach(async () => {
    s = standIn()
    buyer = await s.teamMember()
  })

  async function apply(
    order: { orderId: number; orderNo: string },
    line: { goodId: number; specId: number },
  ) {
    // Reads `buyer` when called, so it uses the token the latest `beforeEach` obtained. The order
    // id goes out as text here, while the partial refund test below sends it as a number; both
    // forms must be accepted.
    return s.post(
      `${REFUND}/refund`,
      {
        orderId: String(order.orderId),
        orderNo: order.orderNo,
        goodId: line.goodId,
        specId: line.specId,
        detail: '不想要了',
        images: [],
      },
      buyer,
    )
  }

  it('is applied for, agreed by the merchant and confirmed by the buyer, who gets the coins back less the fee', async () => {
    const { order, line } = await paidOrder(s, buyer)
    expect((await apply(order, line)).code).toBe(200)
    // Status 4 holds while the refund is open. A paid order stands at 1, and this one ends at 3
    // once its single line is refunded.
    expect(order.orderStatus).toBe(4)
    // The line keeps the id of its refund, with 0 for none. The other tests pass `line.refund` on
    // as the refund id.
    expect(line.refund).not.toBe(0)
    expect((await apply(order, line)).msg).toContain('已申请过退款')

    const [listed] = (await s.get(`${REFUND}/refund?pageSize=20&pageNum=1`, {}, buyer)).rows!
    expect(listed).toMatchObject({
      status: 0,
      examine: 0,
      price: line.price / 100,
      good: { goodName: line.goodName },
    })
    // before the merchant agrees the buyer cannot take the money
    expect((await s.post(`${REFUND}/confirm`, { status: 1, refundId: listed.refundId }, buyer)).code).toBe(
      500,
    )

    expect((await s.control(`refund/${listed.refundId}/approve`)).status).toBe(200)
    const detail = await s.get(`${REFUND}/detail?refundId=${listed.refundId}`, {}, buyer)
    // The merchant's consent moves `examine` to 1 but leaves `status` at 0, because the buyer
    // still has to confirm.
    expect(detail.data).toMatchObject({ examine: 1, status: 0, rate: 95 })

    // Copies the number before confirming, since the account object itself changes in place.
    const balance = s.state.accounts.get(DEMO_TEAM_MEMBER_ID)!.balance
    expect((await s.post(`${REFUND}/confirm`, { status: 1, refundId: listed.refundId }, buyer)).code).toBe(
      200,
    )
    // The answered refund is a decimal, so it's rounded after scaling: 0.29 * 100 gives
    // 28.999999999999996 in floating point, which must count as 29.
    expect(s.state.accounts.get(DEMO_TEAM_MEMBER_ID)!.balance).toBe(
      balance + Math.round(detail.data.refund * 100),
    )
    expect(order.orderStatus).toBe(3)
    // answered once only
    expect((await s.post(`${REFUND}/confirm`, { status: 1, refundId: listed.refundId }, buyer)).code).toBe(
      500,
    )
  })

  // Each row supplies its own way of ending the refund. The merchant's row ignores the token
  // because it goes through the control API.
  it.each([
    [
      'the buyer cancels it',
      async (s: StandIn, id: number, token: string) =>
        s.post(`${REFUND}/confirm`, { status: 2, refundId: id }, token),
    ],
    ['the merchant refuses it', async (s: StandIn, id: number) => s.control(`refund/${id}/refuse`)],
  ])('puts the order back where it stood when %s', async (_case, end) => {
    const { order, line } = await paidOrder(s, buyer)
    await apply(order, line)
    await end(s, line.refund, buyer)
    // Applying had moved the order from 1 to 4, so 1 here shows that the earlier status came back.
    expect(order.orderStatus).toBe(1)
    expect(s.state.accounts.get(DEMO_TEAM_MEMBER_ID)!.balance).toBeGreaterThan(0)
  })

  it('is refused for an order that awaits payment or for a line not in the order', async () => {
    const { order, line } = await paidOrder(s, buyer)
    // The order is still paid at this point, so the unknown variant is the sole reason to refuse.
    // The spread makes a copy and leaves `line` valid for the next check.
    expect((await apply(order, { ...line, specId: line.specId + 100000 })).msg).toContain('订单中没有该商品')
    // Changes the stored order directly, so the valid line below is refused for its status alone.
    order.orderStatus = 0
    expect((await apply(order, line)).msg).toContain('不能申请退款')
  })
})

describe('an order with a refunded line', () => {
  it('earns the shop, the inviters and the pending fee only on what was finally paid', async () => {
    const s = standIn()
    const buyer = await s.teamMember()
    const seller = await s.merchant()
    // Two goods of one shop, so that they share an order and one line can be refunded while the
    // other is kept.
    const [kept, refunded] = s.state.goods.filter((g) => g.merchantId === 1 && g.deposit === 0 && !g.removed)
    for (const good of [kept, refunded]) good.specs[0].stock = 10
    const settled = await s.post(
      '/xorv_settle/xorv_settle/api/settle',
      { goods: [kept, refunded].map((g) => ({ goodId: g.goodId, specId: g.specs[0].specId, number: 1 })) },
      buyer,
    )
    const created = await s.post(
      '/xorv_order/xorv_order/api/add',
      { addressId: 0, settleId: settled.data.settleId, orderType: '1' },
      buyer,
    )
    await s.post('/xorv_order/xorv_order/api/payment', { orderIds: created.data }, buyer)
    const order = s.state.orders.find((o) => o.orderId === created.data[0])!
    // Looks the line up by goods id, so the test doesn't depend on the order of lines.
    const line = order.lines.find((l) => l.goodId === refunded.goodId)!

    await s.post(
      `${REFUND}/refund`,
      { orderId: order.orderId, goodId: line.goodId, specId: line.specId, detail: '不想要了', images: [] },
      buyer,
    )
    await s.control(`refund/${line.refund}/approve`)
    expect((await s.post(`${REFUND}/confirm`, { status: 1, refundId: line.refund }, buyer)).code).toBe(200)

    const paidPrice = order.price - line.price * line.number
    // The fee shrinks in proportion to the price. With an order of 10000, a fee of 1000 and a
    // refunded line of 4000, 6000 stays paid and the fee becomes 600.
    const paidCharge = Math.round((order.charge * paidPrice) / order.price)
    expect(paidCharge).toBeLessThan(order.charge)
    // Read after the refund but before shipping: the pending bills must already carry the reduced
    // amounts, including the inviter's 53 % of the fee, which is 318 for a fee of 600.
    const waiting = s.state.waitingBills.filter((w) => w.orderId === order.orderId)
    expect(waiting.find((w) => w.kind === 'sale')).toMatchObject({ price: paidPrice, charge: paidCharge })
    expect(waiting.find((w) => w.userId === DEMO_MEMBER_ID)).toMatchObject({
      kind: 'commission',
      price: Math.round(paidCharge * 0.53),
    })

    const inviter = s.state.accounts.get(DEMO_MEMBER_ID)!
    // Balances are noted before shipping and receipt, so the differences below cover both steps.
    const commissionBefore = inviter.commission
    const sellerBefore = s.state.accounts.get(2)!.balance
    await s.post(
      '/xorv_order/xorv_order/api/send',
      { orderId: order.orderId, expressNo: '门店自提:' },
      seller,
    )
    expect((await s.post('/xorv_order/xorv_order/api/receive', { orderId: order.orderId }, buyer)).code).toBe(
      200,
    )
    // The seller receives the remaining price in full; the fee isn't taken from this balance.
    expect(s.state.accounts.get(2)!.balance).toBe(sellerBefore + paidPrice)
    expect(inviter.commission).toBe(commissionBefore + Math.round(paidCharge * 0.53))
    expect(s.state.commissions.at(-1)).toMatchObject({
      price: paidPrice,
      charge: Math.round(paidCharge * 0.53),
    })
  })
})
