// Goods rows and paged answers for the goods list pages.
export const goodRows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    goodId: from + i,
    coverImage: '',
    goodName: `商品${from + i}`,
    price: 10,
    originalPrice: 20,
  }))

/** A paged answer over `total` rows numbered from 1, honouring pageNum and pageSize. */
export function pageOf(total: number, query: { pageNum: number | string; pageSize: number | string }) {
  const size = Number(query.pageSize)
  const start = (Number(query.pageNum) - 1) * size
  return { code: 200, total, rows: goodRows(start + 1, Math.max(0, Math.min(size, total - start))) }
}
