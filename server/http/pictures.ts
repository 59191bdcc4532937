// Pictures are kept as paths under /api/static/ and answered as full addresses built from the request's own
// origin, so the same store serves the dev server, the preview server and the test server alike.

export const STATIC_PREFIX = '/api/static/'

export function absolutizePictures<T>(value: T, origin: string): T {
  return walk(value, origin) as T
}

function walk(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.startsWith(STATIC_PREFIX) ? origin + value : value
  if (Array.isArray(value)) return value.map((v) => walk(v, origin))
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = walk(v, origin)
    return out
  }
  return value
}

/** A picture address sent by the client: our own full addresses go back to paths; other addresses stay. */
export function pictureFromClient(value: unknown, origin: string): string | null {
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (text === '') return ''
  if (text.length > 500) return null
  if (text.startsWith(origin + STATIC_PREFIX)) return text.slice(origin.length)
  if (text.startsWith(STATIC_PREFIX)) return text
  // only web addresses: no javascript:, data: or other schemes end up in records shown to others
  return /^https?:\/\/[^\s"'<>]+$/.test(text) ? text : null
}
