/*
 * Checks the sections at the head of the home page while their answers are on the way and after
 * those answers bring nothing. The first test holds three answers back, counts the placeholders,
 * lets the answers go and compares the drawn texts with the rows that were sent. The tests built
 * from the table give the same three sections empty lists, code 500 or no answer, and expect
 * neither placeholders nor height. Holds, faults, routes and waits for answers are all set up
 * before the page is opened.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, holdRequests, test } from '../fixtures.ts'

const HOME = '.velq-page[data-page="pages/index/index"]'
// the head sections that wait for an answer of their own, with the path of that answer
const SLIDES = '/xorv_poster/xorv_poster/api/poster'
const CATEGORIES = '/xorv_good_category/xorv_good_category/api/category'
const MERCHANTS = '/xorv_merchant/xorv_merchant/api/merchant'
/**
 * A piece of the query and not a path: the special-price goods share their path with the hot
 * goods, which ask with hotsale=1 instead.
 */
const SPECIAL = 'recommend=1'
const NOTICES = '/xorv_notice/xorv_notice/api/notice'

/** The parsed answer of the first request whose address holds `part`. */
async function answerOf<T>(page: Page, part: string): Promise<T> {
  // Only responses that arrive after this call are seen, so it has to run before the navigation
  // that causes them. The cast checks nothing at run time.
  const response = await page.waitForResponse((r) => r.url().includes(part))
  return (await response.json()) as T
}

/** What is kept for a section until its answer has come. */
const held = (page: Page) =>
  page.locator(`${HOME} [aria-hidden="true"]:is(.index-nav__held-line, .zone-hold, .new-shop-slider__entry)`)

/** The section's height beyond its own padding: what its content takes. */
const contentHeight = (section: Locator) =>
  section.evaluate((el) => {
    // Computed paddings come as pixel strings, so "10px" parses to 10: a box 20 high with 10 above
    // and 10 below gives 0. A border would still be counted.
    const style = getComputedStyle(el)
    return el.getBoundingClientRect().height - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom)
  })

test.describe('home head sections', () => {
  test('each section keeps its room while its answer is on its way, then shows what the answer holds', async ({
    page,
  }) => {
    // three answers held back until the room kept for them has been looked at, however slow the machine
    const release = await holdRequests(page, (url) =>
      /recommend=1|xorv_good_category|xorv_merchant/.test(url.href),
    )
    // Started without await, so that all five are listening when the page opens; each is awaited
    // further down, where its rows are needed.
    const slides = answerOf<{ data: { image: string }[] }>(page, SLIDES)
    const categories = answerOf<{ data: { title: string }[] }>(page, CATEGORIES)
    const merchants = answerOf<{ rows: { merchantName: string; address: string }[] }>(page, MERCHANTS)
    const special = answerOf<{ rows: { goodName: string; originalPrice: number }[] }>(page, SPECIAL)
    const notices = answerOf<{ rows: { title: string }[] }>(page, NOTICES)
    await page.goto('/')
    const home = page.locator(HOME)

    // These counts hold only until `release()` runs. Letting the answers go any earlier would race
    // the check against the real content.
    await expect(home.locator('.index-nav__held-line')).toHaveCount(2)
    await expect(home.locator('.zone-hold')).toHaveCount(1)
    await expect(home.locator('.new-shop-slider__entry[aria-hidden="true"]')).toHaveCount(1)
    release()

    const { data: slideRows } = await slides
    // An empty list would let the comparisons below pass with nothing drawn, so the number of rows
    // is checked first.
    expect(slideRows.length).toBeGreaterThan(1)
    await expect(home.locator('.sum-slider .van-swipe-item')).toHaveCount(slideRows.length)
    await expect(home.locator('.sum-slider__line')).toHaveCount(slideRows.length)
    await expect(home.locator('.sum-slider__picture').first()).toHaveAttribute('src', slideRows[0].image)

    const { rows: noticeRows } = await notices
    // A list given to `toHaveText` must match in number and order. Titles may carry markup that is
    // not displayed, so "<b>Sale</b>" is expected as "Sale".
    await expect(home.locator('.notice__text')).toHaveText(
      noticeRows.map((n) => n.title.replace(/<[^>]*>/g, '')),
    )

    const { data: categoryRows } = await categories
    // More than 12 categories force a second line: 13 give ceil(13 / 12) = 2, so the wrapping is
    // exercised as well.
    expect(categoryRows.length).toBeGreaterThan(12)
    await expect(home.locator('.index-nav__title')).toHaveText(categoryRows.map((c) => c.title))
    await expect(home.locator('.index-nav__line')).toHaveCount(Math.ceil(categoryRows.length / 12))

    const { rows: specialRows } = await special
    expect(specialRows.length).toBeGreaterThan(0)
    await expect(home.locator('.special-zone__name')).toHaveText(specialRows.map((g) => g.goodName))
    await expect(home.locator('.special-zone__market-price')).toHaveText(
      specialRows.map((g) => `¥${g.originalPrice}`),
    )

    const { rows: merchantRows } = await merchants
    expect(merchantRows.length).toBeGreaterThan(0)
    await expect(home.locator('.new-shop-slider__name')).toHaveText(merchantRows.map((m) => m.merchantName))
    await expect(home.locator('.new-shop-slider__address')).toHaveText(merchantRows.map((m) => m.address))

    await expect(held(page)).toHaveCount(0)
  })

  const empties: { name: string; fault?: 'code' | 'drop' }[] = [
    { name: 'empty lists' },
    { name: 'refusals (code 500)', fault: 'code' },
    { name: 'no answer at all', fault: 'drop' },
  ]
  for (const { name, fault } of empties) {
    test(`answers that bring nothing (${name}) leave no empty room in the head`, async ({
      page,
      control,
    }) => {
      // Without a fault, each route answers code 200 with an empty list under the key that
      // section's answer uses: data for the categories, rows for the other two.
      const paths = [CATEGORIES, MERCHANTS, SPECIAL]
      if (fault)
        await control.fault({
          path: `/${paths.join('|')}/`,
          ...(fault === 'code' ? { code: 500 } : { drop: true }),
        })
      else
        for (const [part, list] of [
          [CATEGORIES, 'data'],
          [MERCHANTS, 'rows'],
          [SPECIAL, 'rows'],
        ])
          await page.route(
            (url) => url.href.includes(part),
            (route) => route.fulfill({ json: { code: 200, msg: '查询成功', [list]: [], total: 0 } }),
          )
      await page.goto('/')
      const home = page.locator(HOME)
      // the hot goods come after all three: the answers have been drawn by then
      await expect(home.locator('.good-item').first()).toBeVisible()
      // A count of 0 also holds before anything is drawn, so this check means something only after
      // the wait for a card above.
      await expect(held(page)).toHaveCount(0)
      // Each height is measured once, without retrying. The bound of 1 leaves room for fractions
      // of a pixel, and the second argument names the section in a failure message.
      for (const section of ['.index-nav', '.special-zone', '.new-shop-slider'])
        expect(await contentHeight(home.locator(section)), section).toBeLessThan(1)
      await expect(home.locator('.job-title', { hasText: '精品店铺' })).toBeVisible()
    })
  }
})
