// Small readings of the goods detail: the popup's line prices, the query's goods id and the goods answer.
import type { GoodInfo, GoodSpec } from '@/net/goodsApi'
import { recordOf } from '@/common/answers'

/** `unitPrice` × `quantity` with two decimals, counted in cents so 0.1 × 3 shows 0.30; no number shows 0.00. */
export function linePrice(unitPrice: unknown, quantity: unknown): string {
  const price = Number(unitPrice)
  const count = Number(quantity)
  if (!Number.isFinite(price) || !Number.isFinite(count)) return '0.00'
  return ((Math.round(price * 100) * count) / 100).toFixed(2)
}

/**
 * The goods id of query key `id` (still URI-encoded) as text; a missing or malformed one is the empty text, so
 * the page still loads and its checks say that the id is missing.
 */
export function goodIdOf(raw: unknown): string {
  if (typeof raw !== 'string') return ''
  let text: string
  try {
    text = decodeURIComponent(raw).trim()
  } catch (e) {
    console.warn('[goods detail] malformed id in the link', raw, e)
    return ''
  }
  return /^\d+$/.test(text) ? text : ''
}

/** Empty text, null, undefined and zero (as number or text) count as missing. */
export const isMissing = (value: unknown) =>
  value === undefined || value === null || value === '' || Number(value) === 0

/**
 * A goods answer's `data` as the page draws it, or null when it is no record: a `specList` that is not a list
 * counts as empty (entries that are no records dropped), and so do `images`.
 */
export function goodFrom(data: unknown): GoodInfo | null {
  const good = recordOf<Record<string, unknown>>(data)
  if (!good) return null
  const specList = Array.isArray(good.specList) ? good.specList.filter((spec) => recordOf(spec) !== null) : []
  const images = Array.isArray(good.images) ? good.images : []
  return { ...(good as unknown as GoodInfo), specList: specList as unknown as GoodSpec[], images }
}
