// Reading answers and failure values of the sign-in calls without trusting their shape.
import type { ApiResponse } from '@/net/request/types'
import { envelopeOf, sameCode, textOf } from '@/common/answers'

export { envelopeOf as envelope, textOf }

type Loose = Record<string, unknown>

function asRecord(value: unknown): Loose | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Loose) : null
}

export function isCode(answer: ApiResponse, code: number): boolean {
  return sameCode(answer.code, code)
}

/** `data` of a failure value, when it carries one that is not empty. */
function failureData(failure: unknown): unknown {
  const data = asRecord(failure)?.data
  if (data === undefined || data === null || data === '') return null
  const record = asRecord(data)
  if (record && Object.keys(record).length === 0) return null
  return data
}

/** The back-end's message carried in a failure value's `data`, or '' when there is none. */
export function failureMessage(failure: unknown): string {
  const data = failureData(failure)
  return textOf(asRecord(data)?.msg)
}

export function failureStatus(failure: unknown): number | null {
  const status = asRecord(failure)?.status
  return status === undefined || status === null || status === '' ? null : Number(status)
}

/** What a log line may show of an answer: its code and message, never its data. */
export function answerSummary(answer: unknown): { code: unknown; msg: unknown } {
  const a = envelopeOf(answer)
  return { code: a.code, msg: a.msg }
}

/** What a log line may show of a failure value: the error text, status and the answer's code and message. */
export function failureSummary(failure: unknown): Record<string, unknown> {
  const f = asRecord(failure)
  if (!f) return { error: String(failure) }
  const data = asRecord(f.data)
  return {
    errMsg: f.errMsg,
    status: f.status,
    statusCode: f.statusCode,
    code: data ? data.code : f.code,
    msg: data ? data.msg : f.msg,
  }
}
