// What a refund request shows for its codes on the list and on the detail.
import type { Code } from '@/net/request/types'
import { sameCode } from '@/common/answers'

const LIST_STATUS = ['申请中', '已退款', '已取消']
// a blank and a no-break space stand before the bracket
const DETAIL_EXAMINE = [
  '待审核 \u00a0(该状态无法确认收款)',
  '商家同意退款',
  '拒绝 \u00a0(该状态无法确认收款)',
]

const textOf = (texts: string[], code: Code | null | undefined) =>
  texts.find((_, i) => sameCode(code, i)) ?? ''

export const refundListStatusText = (status: Code | null | undefined) => textOf(LIST_STATUS, status)

export const refundDetailExamineText = (examine: Code | null | undefined) => textOf(DETAIL_EXAMINE, examine)

export const CANCEL_REFUND_TEXT = '取消退款 \u00a0(取消退款后无法再申请)'

/** Which answer buttons the detail offers: both, only the disabled "确认退款", or none. */
export function refundAnswers(examine: Code | null | undefined, status: Code | null | undefined) {
  const closed = sameCode(status, 1) || sameCode(status, 2)
  if (sameCode(examine, 1) && !closed) return 'both' as const
  if (sameCode(examine, 0) || sameCode(examine, 2) || closed) return 'disabled' as const
  return 'none' as const
}
