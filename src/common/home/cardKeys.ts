/**
 * One key per card, taken from the record's id so that a card is never reused for another record (its price
 * is split once, when it is created). A repeated id (a page that shifted on the server) gets a suffix
 * instead of clashing; a row without an id is keyed by its place.
 */
export function cardKeys<T>(list: readonly T[], idOf: (item: T) => unknown): string[] {
  const seen = new Map<string, number>()
  return list.map((item, index) => {
    const id = idOf(item)
    if (id === undefined || id === null || id === '') return `#${index}`
    const base = String(id)
    const n = seen.get(base) ?? 0
    seen.set(base, n + 1)
    return n === 0 ? base : `${base}~${n}`
  })
}
