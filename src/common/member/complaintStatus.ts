import type { Code } from '@/net/request/types'

/** 0 (or "0", or the empty text) is still open; any other state is done. */
export function complaintStatusText(status: Code | null | undefined): string {
  return Number(status ?? 0) === 0 ? '未处理' : '已完成'
}
