// Reading the checkout's query and adding up its groups' figures.
import type { SettleGroup, SettleParam } from '@/net/cartApi'
import { decodeQueryRecord } from '@/common/query'

/** Digits after the decimal point of a number as it prints (1e-7 style included). */
function decimalsOf(n: number): number {
  const [mantissa, exponent] = String(n).split('e')
  const fraction = mantissa.split('.')[1]?.length ?? 0
  return Math.max(0, fraction - Number(exponent ?? 0))
}

/**
 * Adds the values exactly at their own precision (so 0.1 + 0.2 gives 0.3, and 12.345 keeps its three
 * decimals); a value that is not a number counts as 0.
 */
export function exactSum(values: unknown[]): number {
  const numbers = values.map(Number).map((n) => (Number.isFinite(n) ? n : 0))
  const decimals = Math.min(12, Math.max(0, ...numbers.map(decimalsOf)))
  const scale = 10 ** decimals
  return numbers.reduce((sum, n) => sum + Math.round(n * scale), 0) / scale
}

export type SettleFigure = 'expressFee' | 'charge' | 'total'

export function settleSum(groups: SettleGroup[] | undefined, field: SettleFigure): number {
  return exactSum((groups ?? []).map((group) => group?.[field]))
}

/**
 * The `param` query value: URI-encoded JSON of {goods: [...]}. Missing, undecodable or malformed, or without
 * a line, gives null, and the checkout then loads nothing.
 */
export function parseSettleParam(raw: unknown): SettleParam | null {
  const param = decodeQueryRecord<{ goods?: unknown }>(raw)
  if (!param || !Array.isArray(param.goods) || param.goods.length === 0) return null
  return param as SettleParam
}

/** defaultFlag compared loosely: 1 and "1". */
export const isDefaultAddress = (flag: unknown) => flag !== '' && flag !== null && Number(flag) === 1
