// What a buyer's order shows for its codes, and which controls it offers.
import type { OrderLine, OrderRecord } from '@/net/orderApi'
import type { Code } from '@/net/request/types'
import { sameCode } from '@/common/answers'

const STATUS_TEXTS = ['待付款', '待发货', '待收货', '交易完成', '退款中']
const TYPE_TEXTS = ['订单类型 ：快递邮寄', '订单类型 ：上门自提', '订单类型 ：快递到付']

export function orderStatusText(status: Code): string {
  return STATUS_TEXTS.find((_, code) => sameCode(status, code)) ?? ''
}

/** '' for a type without a text: no type line is shown. */
export function orderTypeText(type: Code): string {
  return TYPE_TEXTS.find((_, code) => sameCode(type, code)) ?? ''
}

/** Awaiting shipment: every line; awaiting receipt: the lines without a refund yet. */
export function offersRefund(
  order: Pick<OrderRecord, 'orderStatus'>,
  line: Pick<OrderLine, 'refund'>,
): boolean {
  if (sameCode(order.orderStatus, 1)) return true
  return sameCode(order.orderStatus, 2) && sameCode(line.refund, 0)
}

export const offersCancel = (order: Pick<OrderRecord, 'orderStatus'>) => sameCode(order.orderStatus, 0)

export const offersReceipt = (order: Pick<OrderRecord, 'orderStatus'>) =>
  sameCode(order.orderStatus, 1) || sameCode(order.orderStatus, 2)

/** The order tabs, in the order they are shown, with the status each sends ('' all orders). */
export const ORDER_TABS = [
  { tab: 3, text: '全部', status: '' },
  { tab: 0, text: '待付款', status: 0 },
  { tab: 1, text: '待发货', status: 1 },
  { tab: 2, text: '待收货', status: 2 },
] as const

export type OrderTab = (typeof ORDER_TABS)[number]['tab']

/** The query's `orderStatus` ("0" to "3") chooses the first tab; anything else gives all orders. */
export function tabOfQuery(value: string | null): OrderTab {
  const found = ORDER_TABS.find((t) => value !== null && value === String(t.tab))
  return found ? found.tab : 3
}

export function statusOfTab(tab: OrderTab): '' | 0 | 1 | 2 {
  return ORDER_TABS.find((t) => t.tab === tab)?.status ?? ''
}
