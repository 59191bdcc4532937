// The merchant order list's tabs, status texts and the rules of the shipping form.
import type { Code } from '@/net/request/types'
import { sameCode } from '@/common/answers'

export const ORDER_TABS: ReadonlyArray<{ text: string; status: number }> = [
  { text: '待发货', status: 1 },
  { text: '待收货', status: 2 },
  { text: '退款中', status: 4 },
  { text: '已完成', status: 3 },
]

const STATUS_TEXT = ['待付款', '待发货', '待收货', '交易完成', '退款中']

export function orderStatusText(status: Code | null | undefined): string {
  for (let i = 0; i < STATUS_TEXT.length; i++) if (sameCode(status, i)) return STATUS_TEXT[i]
  return ''
}

/** The status asked for a tab: the tab's own when it is a known status, else "待发货". */
export function statusToAsk(filterIndex: unknown): number {
  const n = Number(filterIndex)
  return Number.isInteger(n) && n >= 0 && n <= 4 ? n : 1
}

export const isPickupOrder = (orderType: Code | null | undefined) => sameCode(orderType, 1)

export const expressNoOf = (company: string, waybill: string) => `${company}:${waybill}`

/** Why the shipping form cannot be sent, or '' when it can. A pickup order needs only the note. */
export function shipProblem(orderType: Code | null | undefined, company: string, waybill: string): string {
  if (company.trim() === '') return '快递公司不能为空'
  if (!isPickupOrder(orderType) && waybill.trim() === '') return '快递单号不能为空'
  return ''
}

export const addressClipText = (consignee: string, phone: string, address: string) =>
  [consignee, phone, address].join(',')
