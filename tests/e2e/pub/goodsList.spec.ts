/*
 * Checks the goods list page: paging to the end, the category panel, the tab strip that stays in
 * place and the query a tab sends. No test here signs in. The LIST path is both the hash route
 * that is opened and the key by which the helpers find that page's scrolling body. The paging test
 * takes its expected total from the API, while the others rely on the page size of 20 and a
 * category of 6 goods.
 */
import { expect, test } from '../fixtures.ts'
import { pageBody, scrollToEnd } from '../shared/helpers.ts'

const LIST = 'pages/pub/goodsList'

test.describe('goods list', () => {
  test('“全部” pages to the end of the goods on sale, then shows the end text', async ({ page }) => {
    const total = (
      await (await page.request.get('/api/xorv_good/xorv_good/api/good?pageNum=1&pageSize=1')).json()
    ).total as number
    // With 20 goods a page, more than 40 means at least three pages, so the loop below has to
    // scroll more than once.
    expect(total).toBeGreaterThan(40)
    await page.goto(`/#/${LIST}?goodstype=0&type=3`)
    const cards = pageBody(page, LIST).locator('.goods-card')
    await expect(cards).toHaveCount(20)
    await expect(page.locator('.goods-tabs__tab--current')).toHaveText('全部')
    // Growth is awaited before the next scroll, so one pass stands for one load. With 45 goods the
    // count goes 20, 40, 45 and the loop ends.
    while ((await cards.count()) < total) {
      const before = await cards.count()
      await scrollToEnd(page, LIST)
      await expect.poll(() => cards.count()).toBeGreaterThan(before)
    }
    await expect(cards).toHaveCount(total)
    await scrollToEnd(page, LIST)
    await expect(pageBody(page, LIST).getByText('没有更多数据了')).toBeVisible()
  })

  test('a category chosen in the panel shows its goods to the end and opens a goods detail', async ({
    page,
  }) => {
    await page.goto(`/#/${LIST}?goodstype=0&type=3`)
    await expect(pageBody(page, LIST).locator('.goods-card')).toHaveCount(20)
    await page.locator('.goods-tabs__grid').click()
    await page.locator('.category-panel__row', { hasText: '电脑办公' }).click()
    await expect(page.locator('.category-panel')).toHaveCount(0)
    const cards = pageBody(page, LIST).locator('.goods-card')
    // Six goods do not fill a page of 20, so the end text has to show without any scrolling.
    await expect(cards).toHaveCount(6)
    await expect(pageBody(page, LIST).getByText('没有更多数据了')).toBeVisible()
    const name = await cards.first().locator('.goods-card__name').innerText()
    // a guest: the detail asks for a sign-in at once, so its address is caught as it is reached
    const opened = page.waitForURL(/#\/pages\/detail\/detail\?id=\d+$/)
    await cards.first().click()
    await opened
    expect(name).not.toBe('')
  })

  test('the tab strip stays at the top while the list scrolls, and opens the panel from far down', async ({
    page,
  }) => {
    await page.goto(`/#/${LIST}?goodstype=0&type=3`)
    const body = pageBody(page, LIST)
    await expect(body.locator('.goods-card')).toHaveCount(20)
    const strip = page.locator(`.velq-page[data-page="${LIST}"] .goods-tabs`)
    // The top edge of the scrolling body is the line the strip has to hold, measured before the
    // scroll.
    const top = (await body.boundingBox())!.y
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2))
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(300)
    const box = (await strip.boundingBox())!
    // Less than one pixel of difference is allowed for fractional layout positions.
    expect(Math.abs(box.y - top)).toBeLessThan(1)
    // nothing of the list shows through above the strip
    const first = (await body.locator('.goods-card').first().boundingBox())!
    expect(first.y).toBeLessThan(top)

    // Opening the panel must leave the list exactly where it was, so the offset is compared before
    // and after the click.
    const scrolled = await body.evaluate((el) => el.scrollTop)
    await strip.locator('.goods-tabs__grid').click()
    expect(await body.evaluate((el) => el.scrollTop)).toBe(scrolled)
    await expect(page.locator('.category-panel__row', { hasText: '电脑办公' })).toBeInViewport()
    await page.locator('.category-panel__row', { hasText: '电脑办公' }).click()
    await expect(body.locator('.goods-card')).toHaveCount(6)
    await expect(strip.locator('.goods-tabs__tab--current')).toHaveText('全部')
  })

  test('the hot-sale tab asks only for hot-sale goods', async ({ page }) => {
    // The listener is attached before the page opens, so the list's first request is recorded too.
    const asked: URLSearchParams[] = []
    page.on('request', (r) => {
      const url = new URL(r.url())
      if (url.pathname.endsWith('/xorv_good/xorv_good/api/good')) asked.push(url.searchParams)
    })
    await page.goto(`/#/${LIST}?type=recommend`)
    await expect(page.locator('.goods-tabs__tab--current')).toHaveText('特价商品')
    await page.locator('.goods-tabs__tab', { hasText: '精选商品' }).click()
    // Opening the page sends one request and the tab click a second, so asked[1] below is the
    // query of the hot-sale tab.
    await expect.poll(() => asked.length).toBe(2)
    expect(Object.fromEntries(asked[1])).toMatchObject({
      pageNum: '1',
      hotsale: '1',
      recommend: '',
      newproducts: '',
    })
  })
})
