// Reading list and action answers of the merchant screens without trusting their shape.
export { envelopeOf, isOk, messageOf, recordsOf as rowsOf, sameCode, textOf } from '@/common/answers'
import { failureMessage } from '@/net/request'

/** A count from the back-end; a missing or broken one counts as 0. */
export function countOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : 0
}

/** The back-end's message behind a failed call, for a log line or a toast ('' when none). */
export function failureText(failure: unknown): string {
  return failureMessage(failure) ?? ''
}
