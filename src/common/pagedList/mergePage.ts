// How one answered page changes a paged list. Each list screen has its own rule; all read `rows` and `total`
// without trusting their shape (records only; a missing or broken count is 0).
import { listOf, totalOf } from '@/common/answers'

/**
 * - `append`: the records are appended; the page of a refresh replaces the list.
 * - `appendWhileShort`: the records are appended when there are some and the list is short of `total`.
 * - `firstReplaces`: page 1 replaces the list; a later page is appended while the list is short of `total`;
 *   an answer without a list of rows changes nothing.
 * - `firstReplacesOrEmpties`: as `firstReplaces`, but a page 1 without a list of rows empties the list.
 * - `onlyWhenShort`: nothing changes unless the answer has rows and the list is short of `total`; then page 1
 *   replaces and a later page appends.
 */
export type MergeRule =
  'append' | 'appendWhileShort' | 'firstReplaces' | 'firstReplacesOrEmpties' | 'onlyWhenShort'

export interface PageAnswer {
  rows?: unknown
  total?: unknown
}

/** The rows of the list once `answer` (page `pageNum`, of a refresh when `replacing`) has arrived. */
export function mergePage<T>(
  list: T[],
  answer: PageAnswer | null | undefined,
  pageNum: number,
  rule: MergeRule,
  replacing = false,
): T[] {
  const rows = listOf<T>(answer?.rows)
  const short = list.length < (totalOf(answer?.total) ?? 0)
  switch (rule) {
    case 'append':
      return replacing ? (rows ?? []) : [...list, ...(rows ?? [])]
    case 'appendWhileShort':
      return rows?.length && short ? [...list, ...rows] : list
    case 'firstReplaces':
    case 'firstReplacesOrEmpties':
      if (pageNum === 1) return rows ?? (rule === 'firstReplaces' ? list : [])
      return short && rows ? [...list, ...rows] : list
    case 'onlyWhenShort':
      if (!rows?.length || !short) return list
      return pageNum === 1 ? rows : [...list, ...rows]
  }
}
