// Reading list and action answers of the merchant screens without trusting their shape.
import type { ApiResponse, Code } from '@/net/request/types'
import { failureMessage } from '@/net/request'

type Loose = Record<string, unknown>

function asRecord(value: unknown): Loose | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Loose) : null
}

/** The answer as an envelope; a body that is not a record becomes an empty one. */
export function envelopeOf(answer: unknown): ApiResponse {
  return (asRecord(answer) ?? {}) as ApiResponse
}

/** Codes compare loosely: 200 and "200" match; an empty text counts as 0. */
export function sameCode(code: Code | null | undefined, expected: number): boolean {
  if (code === undefined || code === null) return false
  return (code === '' ? 0 : Number(code)) === expected
}

export const isOk = (answer: ApiResponse): boolean => sameCode(answer.code, 200)

/** The records of a list answer; anything that is not a list (a broken answer) gives none. */
export function rowsOf<T>(value: unknown): T[] {
  if (!Array.isArray(value)) return []
  return value.filter((row) => asRecord(row) !== null) as T[]
}

/** A count from the back-end; a missing or broken one counts as 0. */
export function countOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : 0
}

export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The message of an answer, or `fallback` when it carries none. */
export function messageOf(answer: ApiResponse, fallback = ''): string {
  const msg = textOf(answer.msg)
  return msg || fallback
}

/** The back-end's message behind a failed call, for a log line or a toast ('' when none). */
export function failureText(failure: unknown): string {
  return failureMessage(failure) ?? ''
}
