// Reading list answers and failure values of the goods screens without trusting their shape.
import { failureMessage } from '@/net/request'
export { envelopeOf, isCode200, recordsOf, textOf, totalOf } from '@/common/answers'

/** What the member is told when a call failed without an answer body we can use. */
export function failureText(failure: unknown, fallback: string): string {
  return failureMessage(failure) ?? fallback
}
