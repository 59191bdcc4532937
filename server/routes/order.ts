/*
 * Carries an order from settlement to receipt, for the buyer and for the selling merchant. A
 * settlement prepared earlier is turned into one order per group; the buyer then pays or cancels,
 * the merchant ships, and the buyer confirms receipt. Each step first checks who owns the order
 * and that its status allows the move. Payment and completion are handed to payOrders and
 * completeOrder, while creation, cancelling and shipping change the state directly.
 */
import type { Hono } from 'hono'
import { merchantOfUser, requireMember, requireMerchant } from '../http/auth.ts'
import type { Deps } from '../http/deps.ts'
import { ok, okData, okPage, refuse } from '../http/envelope.ts'
import { idListOf, intOf, isAbsent, pageOf, paginate, readBody, readQuery, textOf } from '../http/input.ts'
import { orderNumber } from '../store/codes.ts'
import { notify } from '../store/ledger.ts'
import { completeOrder, payOrders } from '../store/orderFlow.ts'
import type { OrderRecord, OrderStatus } from '../store/records.ts'
import { nextId } from '../store/state.ts'
import { dateTimeText } from '../store/time.ts'
import { orderView } from '../views/orders.ts'

const newestFirst = (a: OrderRecord, b: OrderRecord): number => b.orderId - a.orderId

/**
 * Anything outside 0 to 4 gives null, which the lists take as "no status filter" and not as an
 * error.
 */
function statusFilter(value: unknown): OrderStatus | null {
  const status = intOf(value)
  return status !== null && status >= 0 && status <= 4 ? (status as OrderStatus) : null
}

export function registerOrderRoutes(app: Hono, { state }: Deps): void {
  // An order of another buyer is reported as missing, and a null id matches nothing.
  const ownOrder = (buyerId: number, orderId: number | null): OrderRecord => {
    const order = state.orders.find((o) => o.orderId === orderId && o.buyerId === buyerId)
    if (!order) throw refuse('订单不存在')
    return order
  }

  app.get('/api/xorv_order/xorv_order/api/myOrder', (c) => {
    const user = requireMember(c, state)
    const q = readQuery(c)
    const status = isAbsent(q.orderStatus) ? null : statusFilter(q.orderStatus)
    const rows = state.orders
      .filter((o) => o.buyerId === user.userId && (status === null || o.orderStatus === status))
      .sort(newestFirst)
      .map((o) => orderView(state, o, 'buyer'))
    return okPage(c, paginate(rows, pageOf(q, 20)))
  })

  app.post('/api/xorv_order/xorv_order/api/add', async (c) => {
    const user = requireMember(c, state)
    const body = await readBody(c)
    const settlement = state.settlements.get(textOf(body.settleId, 64))
    // A settlement works once and only for the member it was made for.
    if (!settlement || settlement.userId !== user.userId || settlement.used)
      throw refuse('结算单已失效，请重新结算')
    const orderType = intOf(body.orderType)
    if (orderType !== 0 && orderType !== 1 && orderType !== 2) throw refuse('请选择配送方式')
    // Order type 1 needs no address and yields null, while a failed lookup yields undefined. The
    // check below relies on that difference, so the two must not be merged.
    const address =
      orderType === 1
        ? null
        : state.addresses.find((a) => a.addressId === intOf(body.addressId) && a.userId === user.userId)
    if (address === undefined) throw refuse('请添加收货地址!')
    // Marked only after the last refusal, so a missing address does not spend the settlement.
    // There is no await between the used check and this line, so two simultaneous submissions
    // cannot both get through.
    settlement.used = true
    const now = Date.now()
    // All orders of one submission share the same timestamp. The address is copied into the order,
    // so later changes to the address book do not alter it.
    const created = settlement.groups.map((group): OrderRecord => {
      const orderId = nextId(state, 'order')
      const order: OrderRecord = {
        orderId,
        orderNo: orderNumber(orderId, now),
        buyerId: user.userId,
        merchantId: group.merchantId,
        orderStatus: 0,
        statusBeforeRefund: null,
        orderType,
        addressId: address?.addressId ?? 0,
        addressSnapshot: address
          ? { consignee: address.consignee, phone: address.phone, address: address.address }
          : null,
        price: group.total,
        charge: group.charge,
        expressFee: orderType === 1 ? 0 : group.expressFee,
        expressNo: '',
        lines: group.lines.map((l) => ({ ...l, refund: 0 })),
        createTime: dateTimeText(now),
        updateTime: dateTimeText(now),
      }
      state.orders.push(order)
      return order
    })
    // A cart line is removed when both its goods id and spec id were bought. Another spec of the
    // same goods stays in the cart.
    const bought = settlement.groups.flatMap((g) => g.lines)
    const cart = state.carts.get(user.userId)
    if (cart) {
      state.carts.set(
        user.userId,
        cart.filter((l) => !bought.some((b) => b.goodId === l.goodId && b.specId === l.specId)),
      )
    }
    return okData(
      c,
      created.map((o) => o.orderId),
      '下单成功',
    )
  })

  app.post('/api/xorv_order/xorv_order/api/payment', async (c) => {
    const user = requireMember(c, state)
    const ids = idListOf((await readBody(c)).orderIds)
    if (!ids) throw refuse('订单不存在')
    // Duplicates are removed first, so ids 5, 5, 6 pay order 5 once. Every order is found and
    // checked before payOrders runs, so one bad id means none are paid.
    const orders = [...new Set(ids)].map((id) => ownOrder(user.userId, id))
    if (orders.some((o) => o.orderStatus !== 0)) throw refuse('订单已支付或已取消')
    payOrders(state, user, orders)
    return ok(c, '支付成功')
  })

  app.get('/api/xorv_order/xorv_order/api/remove', (c) => {
    const user = requireMember(c, state)
    const order = ownOrder(user.userId, intOf(readQuery(c).orderId))
    if (order.orderStatus !== 0) throw refuse('只能取消待付款的订单')
    // Cancelling deletes the order instead of giving it a status. The array is replaced, so other
    // code must read state.orders afresh and not hold on to the old one.
    state.orders = state.orders.filter((o) => o !== order)
    return ok(c, '取消成功')
  })

  app.post('/api/xorv_order/xorv_order/api/receive', async (c) => {
    const user = requireMember(c, state)
    const order = ownOrder(user.userId, intOf((await readBody(c)).orderId))
    // Tested separately to give a refund in progress its own message; the next line would refuse
    // it anyway.
    if (order.orderStatus === 4) throw refuse('订单退款处理中，暂不能确认收货')
    // Receipt may be confirmed from status 1 as well as 2, so shipping first is not required.
    if (order.orderStatus !== 1 && order.orderStatus !== 2) throw refuse('该订单不能确认收货')
    completeOrder(state, order)
    return ok(c, '确认收货成功')
  })

  app.post('/api/xorv_order/xorv_order/api/send', async (c) => {
    const { merchant } = requireMerchant(c, state)
    const body = await readBody(c)
    const order = state.orders.find(
      (o) => o.orderId === intOf(body.orderId) && o.merchantId === merchant.merchantId,
    )
    if (!order) throw refuse('订单不存在')
    if (order.orderStatus !== 1) throw refuse('只能对待发货的订单发货')
    const expressNo = textOf(body.expressNo, 200).trim()
    // Only the first colon separates the two parts: "A: 12:3" gives company "A" and waybill
    // "12:3". Without a colon both parts are empty, and the text is refused for lacking a company.
    const split = expressNo.indexOf(':')
    const company = split < 0 ? '' : expressNo.slice(0, split).trim()
    const waybill = split < 0 ? '' : expressNo.slice(split + 1).trim()
    if (!company) throw refuse('快递公司不能为空')
    // Order type 1 may be sent without a waybill; it is then stored as the company followed by a
    // bare colon.
    if (order.orderType !== 1 && !waybill) throw refuse('快递单号不能为空')
    if (company.length > 30 || waybill.length > 40) throw refuse('快递信息过长')
    order.expressNo = `${company}:${waybill}`
    order.orderStatus = 2
    order.updateTime = dateTimeText()
    notify(
      state,
      order.buyerId,
      '订单已发货',
      `您的订单 ${order.orderNo} 已发货（${company}${waybill ? ' ' + waybill : ''}）。`,
    )
    return ok(c, '发货成功')
  })

  // Every member may ask (the order badge does on each show); a member without a shop has no orders here.
  app.get('/api/xorv_order/xorv_order/api/merchantOrder', (c) => {
    const merchant = merchantOfUser(state, requireMember(c, state))
    const q = readQuery(c)
    const status = statusFilter(q.orderStatus)
    // Orders with status 0 are still unpaid and stay hidden from the merchant, so filtering by 0
    // gives an empty page.
    const rows = merchant
      ? state.orders
          .filter((o) => o.merchantId === merchant.merchantId && o.orderStatus !== 0)
          .filter((o) => status === null || o.orderStatus === status)
          .sort(newestFirst)
          .map((o) => orderView(state, o, 'merchant'))
      : []
    return okPage(c, paginate(rows, pageOf(q, 20)))
  })
}
