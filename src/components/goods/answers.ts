// Reading list answers and failure values of the goods screens without trusting their shape.
import { failureMessage } from '@/net/request'
import type { ApiResponse, Code } from '@/net/request/types'

export function envelopeOf(answer: unknown): ApiResponse {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer)
    ? (answer as ApiResponse)
    : {}
}

export function isCode200(code: Code | undefined): boolean {
  return code !== undefined && code !== null && code !== '' && Number(code) === 200
}

/** The records of a list; anything else (a broken answer) gives none. */
export function recordsOf<T>(value: unknown): T[] {
  if (!Array.isArray(value)) return []
  return value.filter((row) => typeof row === 'object' && row !== null) as T[]
}

/** `total` of a page answer, or null when the answer carries none that is usable. */
export function totalOf(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) && n >= 0 ? n : null
}

/** What the member is told when a call failed without an answer body we can use. */
export function failureText(failure: unknown, fallback: string): string {
  return failureMessage(failure) ?? fallback
}

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
}
