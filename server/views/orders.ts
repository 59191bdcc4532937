/*
 * Shapes orders and refunds for the client, converting the stored prices and charges with
 * toAmount. An order has one common part, to which orderView adds the details of the other party,
 * depending on who is looking. The client's order type is imported as OrderWire because the stored
 * type has the same name.
 */
import type { OrderRecord as OrderWire, RefundInfo } from '../../src/net/orderApi.ts'
import type { OrderRecord, RefundRecord } from '../store/records.ts'
import { toAmount } from '../store/money.ts'
import type { State } from '../store/state.ts'

export function orderView(state: State, order: OrderRecord, side: 'buyer' | 'merchant'): OrderWire {
  const merchant = state.merchants.find((m) => m.merchantId === order.merchantId)
  const buyer = state.users.find((u) => u.userId === order.buyerId)
  // Lines are copied field by field, so a field added to the stored line stays out of the answer
  // until it is listed here.
  const lines = order.lines.map((l) => ({
    goodId: l.goodId,
    specId: l.specId,
    image: l.image,
    goodName: l.goodName,
    title: l.title,
    price: toAmount(l.price),
    number: l.number,
    refund: l.refund,
  }))
  const common = {
    orderId: order.orderId,
    orderNo: order.orderNo,
    orderStatus: order.orderStatus,
    orderType: order.orderType,
    price: toAmount(order.price),
    expressNo: order.expressNo,
    updateTime: order.updateTime,
    detail: lines,
  }
  // The buyer sees which shop sold the order; the shop sees the buyer's name and the address id.
  // If the merchant or user is no longer found, the name is '' and the order is still answered.
  return side === 'buyer'
    ? { ...common, merchantId: order.merchantId, merchantName: merchant?.merchantName ?? '' }
    : { ...common, userName: buyer?.userName ?? '', addressId: order.addressId }
}

export function refundView(refund: RefundRecord): RefundInfo & { createTime: string } {
  // In `good` the spread must come before `price`: the other way round, the stored price would
  // overwrite the converted one.
  return {
    refundId: refund.refundId,
    price: toAmount(refund.price),
    charge: toAmount(refund.charge),
    refund: toAmount(refund.refund),
    rate: refund.rate,
    detail: refund.detail,
    images: [...refund.images],
    status: refund.status,
    examine: refund.examine,
    good: { ...refund.good, price: toAmount(refund.good.price) },
    createTime: refund.createTime,
  }
}
