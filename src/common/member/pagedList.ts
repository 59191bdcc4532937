// How one answered page changes a list of the member centre.
import { listOf, totalOf } from '@/common/answers'

/**
 * `replaceFirst`: page 1 replaces the list (no rows empty it); a later page is appended while the list is
 * short of `total`. `onlyWhenShort`: nothing changes unless the answer has rows and the list is short of
 * `total`; then page 1 replaces and a later page appends.
 */
export type PageRule = 'replaceFirst' | 'onlyWhenShort'

export interface PageAnswer {
  rows?: unknown
  total?: unknown
}

export function mergePage<T>(
  list: T[],
  answer: PageAnswer | null | undefined,
  pageNum: number,
  rule: PageRule,
): T[] {
  const rows = listOf<T>(answer?.rows)
  const short = list.length < (totalOf(answer?.total) ?? 0)
  if (rule === 'replaceFirst') {
    if (pageNum === 1) return rows ?? []
    return short && rows ? [...list, ...rows] : list
  }
  if (!rows?.length || !short) return list
  return pageNum === 1 ? rows : [...list, ...rows]
}
