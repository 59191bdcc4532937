// Reading list and form answers defensively: a broken answer never breaks a page.
import { totalOf as countOrNull } from '@/common/answers'

export { listOf as rowsOf, messageOf, sameCode } from '@/common/answers'

/** A row count from the back-end; a missing or broken one counts as 0. */
export function totalOf(value: unknown): number {
  return countOrNull(value) ?? 0
}
