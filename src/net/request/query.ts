// Writing fields into a URL query. Values are always URI-encoded (a blank as %20, never "+").

function valueText(value: unknown): string {
  if (typeof value === 'object' && value !== null) return JSON.stringify(value)
  return String(value)
}

function pair(key: string, value: unknown): string {
  return `${encodeURIComponent(key)}=${encodeURIComponent(valueText(value))}`
}

/**
 * The query of a record: a null or absent field is left out, a list repeats its key once per element,
 * a record travels as its JSON text. The empty text is kept (`name=`).
 */
export function recordQuery(fields: object): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(fields)) {
    if (value === null || value === undefined) continue
    if (Array.isArray(value)) {
      for (const element of value) {
        if (element !== null && element !== undefined) parts.push(pair(key, element))
      }
    } else {
      parts.push(pair(key, value))
    }
  }
  return parts.join('&')
}

/** `path?k1=v1&k2=v2` in exactly the given order; a null or absent value is written empty (`k=`). */
export function positionalQuery(path: string, params: ReadonlyArray<readonly [string, unknown]>): string {
  const query = params
    .map(([key, value]) =>
      value === null || value === undefined ? `${encodeURIComponent(key)}=` : pair(key, value),
    )
    .join('&')
  return `${path}?${query}`
}

/** Appends a query to an address that may already hold one. */
export function withQuery(address: string, query: string): string {
  if (query === '') return address
  return address + (address.includes('?') ? '&' : '?') + query
}
