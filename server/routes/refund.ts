/*
 * Lets a buyer ask for money back on one line of an order, look the requests up and settle them. A
 * request copies the line's price and goods into a refund record and parks the order at status 4,
 * with its former status kept in `statusBeforeRefund`. The merchant's decision is read from
 * `examine`, while the buyer's own answer goes into `status`. A payout closes the order at 3 once
 * all its lines are refunded; otherwise `reopenOrder` decides whether the order can go on.
 */
import type { Hono } from 'hono'
import { requireMember } from '../http/auth.ts'
import type { Deps } from '../http/deps.ts'
import { ok, okData, okPage, refuse } from '../http/envelope.ts'
import { intOf, pageOf, paginate, readBody, readQuery, textOf } from '../http/input.ts'
import { pictureFromClient } from '../http/pictures.ts'
import { accountOf, addBill, notify } from '../store/ledger.ts'
import { percentOfCents } from '../store/money.ts'
import { restateWaitingBills } from '../store/orderFlow.ts'
import type { RefundRecord } from '../store/records.ts'
import { nextId, type State } from '../store/state.ts'
import { dateTimeText } from '../store/time.ts'
import { refundView } from '../views/orders.ts'

/** The platform keeps this share of a refunded amount as its fee, in percent. */
export const REFUND_FEE_PERCENT = 5

/** Once a refund has ended without money back, its order goes on from where it stood. */
export function reopenOrder(state: State, refund: RefundRecord): void {
  const order = state.orders.find((o) => o.orderId === refund.orderId)
  // An order that is not at 4 is left alone, so withdrawing a refused request after the order has
  // already gone on changes nothing here.
  if (!order || order.orderStatus !== 4) return
  // A request holds the order while its `status` is 0 and `examine` is not 2. The caller must
  // therefore settle its own refund first, or that refund would still count as open. With two
  // lines in refund, ending the first leaves the order at 4 and ending the second releases it.
  const stillOpen = state.refunds.some(
    (r) => r.orderId === order.orderId && r.status === 0 && r.examine !== 2,
  )
  if (!stillOpen) {
    order.orderStatus = order.statusBeforeRefund ?? 1
    order.statusBeforeRefund = null
    order.updateTime = dateTimeText()
  }
}

export function registerRefundRoutes(app: Hono, { state }: Deps): void {
  // An unknown id and another buyer's refund get the same refusal, so the answer does not tell
  // which ids exist.
  const ownRefund = (buyerId: number, refundId: number | null): RefundRecord => {
    const refund = state.refunds.find((r) => r.refundId === refundId && r.buyerId === buyerId)
    if (!refund) throw refuse('退款记录不存在')
    return refund
  }

  app.post('/api/xorv_refund/xorv_refund/api/refund', async (c) => {
    const user = requireMember(c, state)
    const body = await readBody(c)
    const origin = new URL(c.req.url).origin
    const order = state.orders.find((o) => o.orderId === intOf(body.orderId) && o.buyerId === user.userId)
    if (!order) throw refuse('订单不存在')
    // Status 4 is accepted so that a second line can be sent back while the first is still being
    // handled.
    if (order.orderStatus !== 1 && order.orderStatus !== 2 && order.orderStatus !== 4) {
      throw refuse('该订单当前状态不能申请退款')
    }
    const line = order.lines.find((l) => l.goodId === intOf(body.goodId) && l.specId === intOf(body.specId))
    if (!line) throw refuse('订单中没有该商品')
    // Holds the id of the line's request. Withdrawing that request does not reset it, so a line
    // can be asked for once.
    if (line.refund !== 0) throw refuse('该商品已申请过退款')
    const detail = textOf(body.detail, 500)
    if (!detail) throw refuse('退款原因不能为空')
    const images = Array.isArray(body.images) ? body.images.map((v) => pictureFromClient(v, origin)) : []
    if (images.length > 5) throw refuse('最多上传5张图片')
    if (images.some((p) => !p)) throw refuse('图片地址不正确，请重新上传')
    // Two pieces at 3000 cents give a price of 6000, a fee of 300 and a refund of 5700.
    const price = line.price * line.number
    const charge = percentOfCents(price, REFUND_FEE_PERCENT)
    const refund: RefundRecord = {
      refundId: nextId(state, 'refund'),
      buyerId: user.userId,
      orderId: order.orderId,
      merchantId: order.merchantId,
      goodId: line.goodId,
      specId: line.specId,
      detail,
      images: images as string[],
      status: 0,
      examine: 0,
      price,
      charge,
      refund: price - charge,
      rate: 100 - REFUND_FEE_PERCENT,
      good: {
        goodName: line.goodName,
        title: line.title,
        image: line.image,
        price: line.price,
        number: line.number,
      },
      createTime: dateTimeText(),
    }
    state.refunds.push(refund)
    line.refund = refund.refundId
    // Saved on the first request alone: a second one finds the order at 4, and storing that would
    // lose the status to return to.
    if (order.orderStatus !== 4) order.statusBeforeRefund = order.orderStatus
    order.orderStatus = 4
    order.updateTime = refund.createTime
    const owner = state.merchants.find((m) => m.merchantId === order.merchantId)?.ownerId
    if (owner) notify(state, owner, '退款申请待处理', `订单 ${order.orderNo} 的买家申请退款：${detail}`)
    return ok(c, '退款申请已提交，请等待商家审核')
  })

  app.get('/api/xorv_refund/xorv_refund/api/refund', (c) => {
    const user = requireMember(c, state)
    const rows = state.refunds
      .filter((r) => r.buyerId === user.userId)
      .sort((a, b) => b.refundId - a.refundId)
      .map(refundView)
    return okPage(c, paginate(rows, pageOf(readQuery(c), 20)))
  })

  app.get('/api/xorv_refund/xorv_refund/api/detail', (c) => {
    const user = requireMember(c, state)
    return okData(c, refundView(ownRefund(user.userId, intOf(readQuery(c).refundId))))
  })

  // The buyer's answer once the merchant has agreed: 1 takes the money back, 2 withdraws the request.
  app.post('/api/xorv_refund/xorv_refund/api/confirm', async (c) => {
    const user = requireMember(c, state)
    const body = await readBody(c)
    const refund = ownRefund(user.userId, intOf(body.refundId))
    const answer = intOf(body.status)
    if (answer !== 1 && answer !== 2) throw refuse('操作不正确')
    // An answer is final. No await stands between this check and the assignment below, so a
    // repeated confirm cannot pay twice.
    if (refund.status !== 0) throw refuse('该退款已处理')
    // Only the payout needs the merchant's consent; a request can be withdrawn before the merchant
    // answers or after a refusal.
    if (answer === 1 && refund.examine !== 1) throw refuse('商家尚未同意退款，暂不能确认')
    refund.status = answer
    if (answer === 2) {
      reopenOrder(state, refund)
      return ok(c, '已取消退款')
    }
    // The credited amount already has the fee taken off; the bill states that fee separately.
    accountOf(state, user.userId).balance += refund.refund
    const merchant = state.merchants.find((m) => m.merchantId === refund.merchantId)
    addBill(state, user.userId, {
      payType: 0,
      trend: 0,
      price: refund.refund,
      serviceCharge: refund.charge,
      incomeMerchantName: user.userName,
      paymentMerchantName: merchant?.merchantName ?? '',
      instruction: '退款到账',
    })
    const order = state.orders.find((o) => o.orderId === refund.orderId)
    // This refund counts too, because its `status` was set above. One line without a paid refund
    // is enough to keep the order from closing.
    const allRefunded = order?.lines.every((l) =>
      state.refunds.some((r) => r.refundId === l.refund && r.status === 1),
    )
    if (order && allRefunded) {
      // every line went back: the order is closed rather than sent on
      order.orderStatus = 3
      order.statusBeforeRefund = null
      order.updateTime = dateTimeText()
      state.waitingBills = state.waitingBills.filter((w) => w.orderId !== order.orderId)
    } else {
      reopenOrder(state, refund)
      if (order) restateWaitingBills(state, order)
    }
    return ok(c, '退款成功')
  })
}
