// Reading route query values, which arrive still URI-encoded.

/** The decoded value; null when the key is absent or the value is not valid URI encoding. */
export function decodeQueryValue(raw: unknown): string | null {
  if (raw === undefined || raw === null) return null
  try {
    return decodeURIComponent(String(raw))
  } catch (e) {
    console.warn('[query] a value is not valid URI encoding; it is treated as missing', e)
    return null
  }
}

/** The decoded value of one key of a page's query; null when the query lacks it or it is malformed. */
export function queryValue(query: unknown, key: string): string | null {
  if (typeof query !== 'object' || query === null) return null
  return decodeQueryValue((query as Record<string, unknown>)[key])
}

/** A record handed over as URI-encoded JSON text; null when it is absent or broken. */
export function decodeQueryRecord<T extends object>(raw: unknown): T | null {
  const text = decodeQueryValue(raw)
  if (text === null || text === '') return null
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : null
  } catch (e) {
    console.warn('[query] a record is not valid JSON; it is treated as missing', e)
    return null
  }
}

/** One value of a page link's query; null and undefined are written empty, never as "undefined". */
export type QueryField = string | number | null | undefined

/** Writes a page address with every value URI-encoded once. */
export function pageUrl(path: string, query: Record<string, QueryField>): string {
  const pairs = Object.entries(query).map(
    ([key, value]) => `${key}=${encodeURIComponent(String(value ?? ''))}`,
  )
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}
