// Route query values arrive URI-encoded; a value that does not decode counts as missing.

export function queryText(value: unknown): string {
  if (typeof value !== 'string' || value === '') return ''
  try {
    return decodeURIComponent(value)
  } catch (e) {
    console.warn('[query] a malformed value was ignored', value, e)
    return ''
  }
}
