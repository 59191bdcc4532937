// Codes and flags as the back-end writes them: text digits or numbers, compared by value.
import type { Code } from '@/net/request/types'

/** 1 and "1" match; the empty text counts as 0; anything that is not a number matches nothing. */
export function sameCode(value: Code | null | undefined, code: number): boolean {
  if (value === null || value === undefined) return false
  const n = value === '' ? 0 : Number(value)
  return Number.isFinite(n) && n === code
}

/** The answer's code is 200. */
export function isOk(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null) return false
  const code = (answer as { code?: Code }).code
  return code !== undefined && code !== '' && Number(code) === 200
}

/** The answer's message for the member, or '' when it carries none. */
export function messageOf(answer: unknown): string {
  if (typeof answer !== 'object' || answer === null) return ''
  const msg = (answer as { msg?: unknown }).msg
  return typeof msg === 'string' ? msg : msg === undefined || msg === null ? '' : String(msg)
}

/** The records of a list answer; anything else (a broken answer) gives none. */
export function recordsOf<T>(value: unknown): T[] {
  if (!Array.isArray(value)) return []
  return value.filter((row) => typeof row === 'object' && row !== null) as T[]
}

/** A count from the back-end, or null when the answer carries none. */
export function totalOf(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}
