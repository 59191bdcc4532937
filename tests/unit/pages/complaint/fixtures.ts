/** A page answer of `count` numbered rows built by `row`. */
export function pageOf<T>(count: number, total: number, row: (i: number) => T) {
  return { code: 200, total, rows: Array.from({ length: count }, (_, i) => row(i)) }
}
