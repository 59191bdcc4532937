// Query values arrive still URI-encoded; a value that does not decode counts as missing.
export function decodedQueryValue(query: unknown, key: string): string | null {
  if (typeof query !== 'object' || query === null) return null
  const raw = (query as Record<string, unknown>)[key]
  if (typeof raw !== 'string') return null
  try {
    return decodeURIComponent(raw)
  } catch (e) {
    console.error(`[query] ${key} is not a valid URI component, ignored`, e)
    return null
  }
}
