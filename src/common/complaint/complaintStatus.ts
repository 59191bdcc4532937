import type { Code } from '@/net/request/types'

/** Only state 0 (as the number or the text "0") is still open; any other, an empty or missing one too, is done. */
export function complaintStatusText(status: Code | null | undefined): string {
  return status === 0 || status === '0' ? '未处理' : '已完成'
}
