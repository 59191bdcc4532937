import type { Context } from 'hono'
import { refuse } from './envelope.ts'

/** Fields of a request: the JSON body of a POST or the query of a GET. */
export type Fields = Record<string, unknown>

export async function readBody(c: Context): Promise<Fields> {
  const raw = await c.req.text()
  if (raw.trim() === '') return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    throw refuse('请求数据格式不正确')
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw refuse('请求数据格式不正确')
  return parsed as Fields
}

/** The query as fields; a key given several times becomes a list. */
export function readQuery(c: Context): Fields {
  const out: Fields = {}
  for (const [key, values] of Object.entries(c.req.queries()))
    out[key] = values.length === 1 ? values[0] : values
  return out
}

const ABSENT = new Set(['', 'null', 'undefined'])

/** True when a field carries no value (GET queries write a missing value as empty, "null" or "undefined"). */
export function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && ABSENT.has(value.trim()))
}

/** Said when a field holds an object, a list or a true/false where a number or a text belongs. */
export const WRONG_SHAPE_MESSAGE = '请求数据格式不正确'

/**
 * A field that must be a text or a number, or absent. Anything else refuses the whole request: the readers
 * below never guess a value out of an object (whose `toString` may be anything) or a list.
 */
function scalarOf(value: unknown): string | number | null {
  if (value === undefined || value === null) return null
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return value
  throw refuse(WRONG_SHAPE_MESSAGE)
}

export function textOf(value: unknown, max = 2000): string {
  const scalar = scalarOf(value)
  return scalar === null ? '' : String(scalar).slice(0, max)
}

/** A whole number sent as a number or as its decimal text; null when absent or malformed. */
export function intOf(value: unknown): number | null {
  const scalar = scalarOf(value)
  if (isAbsent(scalar)) return null
  if (typeof scalar === 'number') return Number.isSafeInteger(scalar) ? scalar : null
  if (typeof scalar === 'string' && /^-?\d{1,15}$/.test(scalar.trim())) return Number(scalar.trim())
  return null
}

export function positiveIntOf(value: unknown): number | null {
  const n = intOf(value)
  return n !== null && n > 0 ? n : null
}

/** A money amount (no sign, at most two decimals) in cents; null when absent or malformed. */
export function centsOf(value: unknown): number | null {
  const scalar = scalarOf(value)
  if (isAbsent(scalar)) return null
  const text = String(scalar).trim()
  // "5." as typed counts as 5
  const m = /^(\d{1,10})(?:\.(\d{0,2}))?$/.exec(text)
  if (!m) return null
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

/** A "0"/"1" flag sent as a number or text. */
export function flagOf(value: unknown, fallback: '0' | '1' = '0'): '0' | '1' {
  const n = intOf(value)
  return n === 1 ? '1' : n === 0 ? '0' : fallback
}

/** A list of ids; a single id counts as a list of one. */
export function idListOf(value: unknown): number[] | null {
  const items = Array.isArray(value) ? value : [value]
  const ids = items.map(positiveIntOf)
  return ids.length > 0 && ids.every((id) => id !== null) ? (ids as number[]) : null
}

export interface PageRequest {
  pageNum: number
  pageSize: number
}

export function pageOf(fields: Fields, defaultSize = 10): PageRequest {
  const pageNum = positiveIntOf(fields.pageNum) ?? 1
  const pageSize = Math.min(positiveIntOf(fields.pageSize) ?? defaultSize, 100)
  return { pageNum, pageSize }
}

export function paginate<T>(items: T[], page: PageRequest): { rows: T[]; total: number } {
  const start = (page.pageNum - 1) * page.pageSize
  return { rows: items.slice(start, start + page.pageSize), total: items.length }
}
