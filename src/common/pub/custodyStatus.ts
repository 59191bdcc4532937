// Status texts of a custody record; the status is compared as text.
import type { Code } from '@/net/request/types'

const TEXTS: Record<string, string> = { '0': '未偿还', '1': '已偿还', '2': '已回收' }

export function custodyStatusText(status: Code | null | undefined): string {
  return TEXTS[String(status ?? '')] ?? '已冻结'
}

export const CUSTODY_TABS: ReadonlyArray<{ text: string; deposit: number }> = [
  { text: '临时托管', deposit: 1 },
  { text: '直接托管', deposit: 2 },
]
