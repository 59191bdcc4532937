/** A notice title without markup: every stretch from "<" to the next ">" is removed, the text between stays. */
export function stripTags(title: unknown): string {
  return String(title ?? '').replace(/<[^>]*>/g, '')
}
