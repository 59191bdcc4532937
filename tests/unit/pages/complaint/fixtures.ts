/** A page answer of `count` numbered rows built by `row`. */
export function pageOf<T>(count: number, total: number, row: (i: number) => T) {
  return { code: 200, total, rows: Array.from({ length: count }, (_, i) => row(i)) }
}

/** One goods complaint or feedback entry, numbered. */
export const complaintEntry = (i: number) => ({
  goodName: `商品${i}`,
  userName: '张三',
  detail: `内容${i}`,
  reply: '',
  status: i % 2,
})
