// The home waterfall with 300 cards of differing heights: paging, the two columns and the lazy pictures.
// How fast it scrolls is measured by `npm run bench`, not here.
import { expect, test } from '../fixtures.ts'
import { HOT_GOODS_PAGE_SIZE as PAGE_SIZE, MANY_GOODS as TOTAL, serveManyGoods } from './manyGoods.ts'

test('the waterfall pages out to 300 cards in two balanced columns, loading pictures only near the screen', async ({
  page,
}) => {
  test.setTimeout(90_000)
  const asked: number[] = []
  page.on('request', (r) => {
    if (/hotsale=1/.test(r.url())) asked.push(Number(new URL(r.url()).searchParams.get('pageNum')))
  })
  await serveManyGoods(page)
  await page.goto('/')
  const scroller = page.locator('.velq-page[data-page="pages/index/index"] .velq-page__body')
  const cards = page.locator('.good-item')
  await expect(cards).toHaveCount(PAGE_SIZE)
  // pictures far below the first screen wait until they come near
  // (a picture counts once its answer is complete, which can come a moment after the cards)
  const picturesLoaded = () =>
    page.evaluate(
      () => performance.getEntriesByType('resource').filter((e) => e.name.includes('/bench-pictures/')).length,
    )
  await expect.poll(picturesLoaded).toBeGreaterThan(0)
  expect(await picturesLoaded()).toBeLessThan(PAGE_SIZE)

  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(cards).toHaveCount(TOTAL, { timeout: 300 })
  }).toPass({ timeout: 40_000 })
  await expect(page.getByText('没有更多商品')).toBeVisible()
  expect(asked.slice(0, TOTAL / PAGE_SIZE)).toEqual(
    Array.from({ length: TOTAL / PAGE_SIZE }, (_, i) => i + 1),
  )

  const columns = await page.locator('.waterfall__column').evaluateAll((els) =>
    els.map((el) => ({
      cards: el.querySelectorAll('.good-item').length,
      left: el.getBoundingClientRect().left,
      height: el.getBoundingClientRect().height,
    })),
  )
  expect(columns).toHaveLength(2)
  expect(columns[0].cards + columns[1].cards).toBe(TOTAL)
  expect(columns[1].left).toBeGreaterThan(columns[0].left)
  // each card went under the shorter column, so the columns end within a few cards of each other
  expect(Math.abs(columns[0].height - columns[1].height)).toBeLessThan(columns[0].height / 20)
})
