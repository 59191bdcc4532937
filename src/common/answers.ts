// The one reader of back-end answers, trusting nothing of their shape: codes and flags come as text digits or
// numbers and are compared by value; a broken answer never breaks a page. What a failed call rejects with is
// read by the request client's failure helpers (`@/net/request`).
import type { ApiResponse, Code } from '@/net/request/types'

/** The answer as an envelope; a body that is not a record becomes an empty one. */
export function envelopeOf(answer: unknown): ApiResponse {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer)
    ? (answer as ApiResponse)
    : {}
}

/** A value as text for the member: nothing for null or absent. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
}

/** A value as shown on screen: texts and numbers as they came, anything else as the empty text. */
export function shownValue(value: unknown): string | number {
  return typeof value === 'string' || typeof value === 'number' ? value : ''
}

/** 1 and "1" match; the empty text counts as 0; anything that is not a number matches nothing. */
export function sameCode(value: Code | null | undefined, code: number): boolean {
  if (value === null || value === undefined) return false
  const n = value === '' ? 0 : Number(value)
  return Number.isFinite(n) && n === code
}

/** The answer's code is 200 (the number or its text). */
export function isOk(answer: unknown): boolean {
  return sameCode(envelopeOf(answer).code, 200)
}

/** The answer's message for the member, or `fallback` when it carries none. */
export function messageOf(answer: unknown, fallback = ''): string {
  return textOf(envelopeOf(answer).msg) || fallback
}

/** The records of a list answer; anything else (a broken answer) gives none. */
export function recordsOf<T>(value: unknown): T[] {
  if (!Array.isArray(value)) return []
  return value.filter((row) => typeof row === 'object' && row !== null) as T[]
}

/** `data` as a record; anything else (absent, a list, a text) gives null. */
export function recordOf<T>(value: unknown): T | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : null
}

/** The records of a list answer; null when the answer carries no list at all. */
export function listOf<T>(value: unknown): T[] | null {
  return Array.isArray(value) ? recordsOf<T>(value) : null
}

/** A count from the back-end, or null when the answer carries none that is usable. */
export function totalOf(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) && n >= 0 ? n : null
}

/** A count for a screen: a whole number, 0 when the answer carries none that is usable. */
export function countOf(value: unknown): number {
  return Math.floor(totalOf(value) ?? 0)
}

/** What a log line may show of an answer: its code and message, never its data. */
export function answerSummary(answer: unknown): { code: unknown; msg: unknown } {
  const a = envelopeOf(answer)
  return { code: a.code, msg: a.msg }
}
