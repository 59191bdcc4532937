// Scrolling the home waterfall with 300 cards: frame times while the list is scrolled from top to bottom,
// with the CPU slowed four times to stand for a phone. The figures are printed and kept as annotations.
import type { Page } from '@playwright/test'
import { expect, test } from '../fixtures.ts'

const TOTAL = 300
const PAGE_SIZE = 30

const picture = (id: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="${200 + ((id * 37) % 300)}">` +
  `<rect width="100%" height="100%" fill="hsl(${(id * 29) % 360},60%,72%)"/><circle cx="50%" cy="50%" r="30%" fill="#fff8"/></svg>`

/** Serves 300 hot goods with pictures of differing proportions in place of the stand-in's list. */
async function serveManyGoods(page: Page) {
  await page.route('**/bench-pictures/*', (route) =>
    route.fulfill({
      contentType: 'image/svg+xml',
      body: picture(Number(route.request().url().split('/').pop())),
    }),
  )
  await page.route(/\/api\/xorv_good\/xorv_good\/api\/good\?.*hotsale=1/, (route) => {
    const pageNum = Number(new URL(route.request().url()).searchParams.get('pageNum'))
    const from = (pageNum - 1) * PAGE_SIZE
    const rows = Array.from({ length: Math.max(0, Math.min(PAGE_SIZE, TOTAL - from)) }, (_, i) => ({
      goodId: from + i + 1,
      coverImage: `/bench-pictures/${from + i + 1}`,
      goodName: `测试商品${from + i + 1} ${'名称较长'.repeat((from + i) % 4)}`,
      price: 100 + from + i + 0.5,
      originalPrice: 199,
    }))
    return route.fulfill({ json: { code: 200, msg: '查询成功', rows, total: TOTAL } })
  })
}

test('the waterfall scrolls smoothly with 300 cards', async ({ page }) => {
  test.setTimeout(90_000)
  await serveManyGoods(page)
  await page.goto('/')
  const scroller = page.locator('.velq-page[data-page="pages/index/index"] .velq-page__body')
  const cards = page.locator('.good-item')
  await expect(cards).toHaveCount(PAGE_SIZE)
  const picturesAtFirst = await page.evaluate(
    () => performance.getEntriesByType('resource').filter((e) => e.name.includes('/bench-pictures/')).length,
  )

  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(cards).toHaveCount(TOTAL, { timeout: 300 })
  }).toPass({ timeout: 40_000 })
  await scroller.evaluate((el) => el.scrollTo(0, 0))

  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const figures = await scroller.evaluate(
    (el) =>
      new Promise<{ frames: number; meanMs: number; p95Ms: number; maxMs: number; over50ms: number }>(
        (resolve) => {
          const gaps: number[] = []
          let last = performance.now()
          const step = () => {
            const now = performance.now()
            gaps.push(now - last)
            last = now
            el.scrollTop += 60
            if (el.scrollTop + el.clientHeight < el.scrollHeight - 1) return void requestAnimationFrame(step)
            gaps.sort((a, b) => a - b)
            resolve({
              frames: gaps.length,
              meanMs: Math.round((gaps.reduce((a, b) => a + b, 0) / gaps.length) * 10) / 10,
              p95Ms: Math.round(gaps[Math.floor(gaps.length * 0.95)] * 10) / 10,
              maxMs: Math.round(gaps[gaps.length - 1] * 10) / 10,
              over50ms: gaps.filter((g) => g > 50).length,
            })
          }
          requestAnimationFrame(step)
        },
      ),
  )
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const summary = { ...figures, picturesAtFirst, firstPage: PAGE_SIZE }
  console.log(`[home scroll, 300 cards, CPU ×4] ${JSON.stringify(summary)}`)
  test
    .info()
    .annotations.push({ type: 'home scroll, 300 cards, CPU ×4', description: JSON.stringify(summary) })

  // pictures far below the first screen wait until they come near
  expect(picturesAtFirst).toBeLessThan(PAGE_SIZE)
  // loose bounds: a slow CI machine must not fail, a waterfall that re-lays out every card on scroll does
  expect(figures.meanMs).toBeLessThan(40)
  expect(figures.over50ms).toBeLessThan(figures.frames * 0.05)
})
