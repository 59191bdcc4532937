import type { Page } from '@playwright/test'

export const MANY_GOODS = 300
export const HOT_GOODS_PAGE_SIZE = 30

const picture = (id: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="${200 + ((id * 37) % 300)}">` +
  `<rect width="100%" height="100%" fill="hsl(${(id * 29) % 360},60%,72%)"/><circle cx="50%" cy="50%" r="30%" fill="#fff8"/></svg>`

/** Serves 300 hot goods with pictures of differing proportions in place of the stand-in's list. */
export async function serveManyGoods(page: Page): Promise<void> {
  await page.route('**/bench-pictures/*', (route) =>
    route.fulfill({
      contentType: 'image/svg+xml',
      body: picture(Number(route.request().url().split('/').pop())),
    }),
  )
  await page.route(/\/api\/xorv_good\/xorv_good\/api\/good\?.*hotsale=1/, (route) => {
    const pageNum = Number(new URL(route.request().url()).searchParams.get('pageNum'))
    const from = (pageNum - 1) * HOT_GOODS_PAGE_SIZE
    const rows = Array.from(
      { length: Math.max(0, Math.min(HOT_GOODS_PAGE_SIZE, MANY_GOODS - from)) },
      (_, i) => ({
        goodId: from + i + 1,
        coverImage: `/bench-pictures/${from + i + 1}`,
        goodName: `测试商品${from + i + 1} ${'名称较长'.repeat((from + i) % 4)}`,
        price: 100 + from + i + 0.5,
        originalPrice: 199,
      }),
    )
    return route.fulfill({ json: { code: 200, msg: '查询成功', rows, total: MANY_GOODS } })
  })
}
