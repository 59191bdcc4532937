// What a page tells the member when a load fails, whether the back-end answered badly or not at all.
import { isReplyRecord, failureMessage } from '@/net/request/failure'
import { envelopeOf, messageOf } from '@/common/answers'
import { toastText } from '@/common/toast'

export const NETWORK_TROUBLE = '网络异常，请稍后重试'

/** Codes the request client has told the member about already (401 also opens the login page). */
const TOLD_BY_CLIENT = new Set([401, 403, 404])

/**
 * A load whose call was rejected: the back-end's msg when it wrote one, else the network text; null when the
 * request client has said it already.
 */
export function rejectionNotice(failure: unknown): string | null {
  if (toldByClient(failure)) return null
  return failureMessage(failure) ?? NETWORK_TROUBLE
}

/** The back-end refused with 401, 403 or 404: the request client has told the member (and asking again would not help). */
export function toldByClient(failure: unknown): boolean {
  return isReplyRecord(failure) && TOLD_BY_CLIENT.has(Number(envelopeOf(failure.data).code))
}

/** An answer that is no readable envelope (text, null, a list) came through: a proxy page, a cut body. */
export function isUnreadable(answer: unknown): boolean {
  const { code } = envelopeOf(answer)
  return code === undefined || code === null || code === ''
}

/**
 * A load answered without code 200: its msg, else `fallback` (the page's own words) for an envelope, and the
 * network text for a body that is no envelope.
 */
export function refusalNotice(answer: unknown, fallback = NETWORK_TROUBLE): string {
  if (isUnreadable(answer)) return NETWORK_TROUBLE
  return messageOf(answer) || fallback
}

/** Tells the member about a rejected call, unless the request client has done so. */
export function toastRejection(failure: unknown): void {
  const notice = rejectionNotice(failure)
  if (notice) toastText(notice)
}
