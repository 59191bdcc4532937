// The transfer form's amount: digits with one point and at most two decimals, cleaned as it is typed.

export function cleanAmount(typed: unknown): string {
  const text = String(typed ?? '').trim()
  if (text === '') return ''
  let kept = text.replace(/[^\d.]/g, '')
  if (kept.startsWith('.')) kept = kept.slice(1)
  const point = kept.indexOf('.')
  if (point < 0) return kept
  const decimals = kept
    .slice(point + 1)
    .replace(/\./g, '')
    .slice(0, 2)
  return `${kept.slice(0, point)}.${decimals}`
}
