// Reading list and form answers defensively: a broken answer never breaks a page.
import type { Code } from '@/net/request/types'

/** The records of a `rows` field; anything that is not a list gives null. */
export function rowsOf<T>(value: unknown): T[] | null {
  if (!Array.isArray(value)) return null
  return value.filter((row) => typeof row === 'object' && row !== null) as T[]
}

/** A row count from the back-end; a missing or broken one counts as 0. */
export function totalOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n >= 0 ? n : 0
}

/** Codes travel as numbers or digit texts; the empty text counts as 0. */
export function sameCode(code: Code | null | undefined, expected: number): boolean {
  if (code === null || code === undefined) return false
  return Number(code) === expected
}

/** The answer's message for the member, or '' when it wrote none. */
export function messageOf(answer: unknown): string {
  const msg = typeof answer === 'object' && answer !== null ? (answer as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' ? msg : ''
}
