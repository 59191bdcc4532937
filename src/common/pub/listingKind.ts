// The publish form's kind of listing (its route key `index`) for a goods row's `goodType` and `deposit`.
import type { Code } from '@/net/request/types'
import { sameCode } from '@/common/answers'

const KINDS: ReadonlyArray<{ goodType: number; deposit: number; index: string }> = [
  { goodType: 0, deposit: 0, index: '0' },
  { goodType: 0, deposit: 1, index: '1' },
  { goodType: 0, deposit: 2, index: '2' },
  { goodType: 1, deposit: 0, index: '3' },
]

/** The kind's index, or null for a pair that names no kind. */
export function listingIndex(
  goodType: Code | null | undefined,
  deposit: Code | null | undefined,
): string | null {
  const kind = KINDS.find((k) => sameCode(goodType, k.goodType) && sameCode(deposit, k.deposit))
  return kind ? kind.index : null
}

/** The most goods rows the list holds before it stops asking for more. */
export const GOODS_LIST_LIMIT = 80
