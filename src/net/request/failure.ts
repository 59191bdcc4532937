// Reading the value a failed call rejects with: the answer body, the reply record or the transport error.
import type { ApiResponse, ReplyRecord, RequestFailure, TransportError } from './types'

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** No answer came: the platform's `{ errMsg }`. */
export function isTransportError(value: unknown): value is TransportError {
  return isObject(value) && typeof value.errMsg === 'string' && !('statusCode' in value)
}

/** The answer carried a failing code: the transport's reply with the body in `data`. */
export function isReplyRecord(value: unknown): value is ReplyRecord {
  return isObject(value) && typeof value.statusCode === 'number' && 'data' in value && 'header' in value
}

export function isRequestFailure(value: unknown): value is RequestFailure {
  return isObject(value)
}

/** The answer body behind a failure, or null when no answer came (or the body was not a record). */
export function failureData(value: unknown): ApiResponse | null {
  if (isReplyRecord(value)) return isObject(value.data) ? (value.data as ApiResponse) : null
  if (isTransportError(value)) return null
  return isObject(value) ? (value as ApiResponse) : null
}

/** The back-end's message for the member behind a failure; null (or `fallback`) when it wrote none. */
export function failureMessage(value: unknown): string | null
export function failureMessage(value: unknown, fallback: string): string
export function failureMessage(value: unknown, fallback: string | null = null): string | null {
  const msg = failureData(value)?.msg
  return typeof msg === 'string' && msg !== '' ? msg : fallback
}

/**
 * The `msg` inside the failure value's own `data`, '' when that `data` is absent or empty: for a reply record
 * this is the answer's message, while a body failed for its `status` carries one only in its `data`.
 */
export function failureDataMessage(value: unknown): string {
  const data = isObject(value) ? value.data : undefined
  if (!isObject(data)) return ''
  const msg = data.msg
  return typeof msg === 'string' ? msg : msg === undefined || msg === null ? '' : String(msg)
}

/** The body `status` of a failure as a number, or null when it carries none. */
export function failureStatus(value: unknown): number | null {
  const status = isObject(value) ? value.status : undefined
  return status === undefined || status === null || status === '' ? null : Number(status)
}

/** A short description for the console: never the body, only what kind of failure it was and its code. */
export function describeFailure(value: unknown): string {
  // a fault of the caller's own code lands in the same catch as a failed call
  if (value instanceof Error) return `${value.name}: ${value.message}`
  if (!isObject(value)) return String(value)
  if (isTransportError(value)) return value.errMsg
  const data = failureData(value)
  const code = data?.code ?? data?.status
  if (isReplyRecord(value)) return `HTTP ${value.statusCode}, code ${String(code)}`
  return `status ${String(data?.status)}`
}
