// Query values arrive still URI-encoded; a value that does not decode counts as missing.

/** The decoded text of `key`, or null when the query lacks it or it is malformed. */
export function queryText(query: Record<string, unknown> | undefined, key: string): string | null {
  const raw = query?.[key]
  if (typeof raw !== 'string') return null
  try {
    return decodeURIComponent(raw)
  } catch (e) {
    console.warn(`[distribution] query "${key}" is not decodable and is ignored`, e)
    return null
  }
}
