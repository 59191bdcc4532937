/*
 * Tests the home page through its network traffic and what it draws: the order and timing of its
 * calls, labels that follow the settings, paging, picture proportions, a refused answer and the
 * addresses that taps lead to. Listeners and waits for answers are set up before the page opens,
 * because they miss whatever went out earlier. Expected values are often taken from the answers
 * themselves, so the page is compared with what it was really sent. The call recorder hands back
 * an array that keeps filling while a test runs.
 */
import type { Page, Response } from '@playwright/test'
import { DEMO_ACCOUNTS, expect, holdRequests, signIn, test, watchToast } from '../fixtures.ts'

/**
 * The paths below leave this prefix out because the recorder cuts it off: /api/xorv_good/… is kept
 * as /xorv_good/….
 */
const API = '/api'
const SETTINGS = '/xorv_store_config/xorv_store_config/api/storeConfig'
const GOODS = '/xorv_good/xorv_good/api/good'

/**
 * Query values stay strings, so page 1 is compared as '1'. If a key were repeated, its last value
 * would be the one kept.
 */
interface Seen {
  path: string
  query: Record<string, string>
}

/** The back-end calls the page makes (not its pictures), in the order they go out. */
function recordRequests(page: Page): Seen[] {
  // Returned while still empty and filled by the listener, so callers must keep this same array
  // and read it again later. Call it before `goto`, or the first requests are lost.
  const seen: Seen[] = []
  page.on('request', (request) => {
    // The resource type is what leaves pictures out, even those served under the API prefix.
    if (request.resourceType() !== 'fetch' && request.resourceType() !== 'xhr') return
    const url = new URL(request.url())
    // Calls under `__control` are dropped too, so that they cannot shift the expected order.
    if (!url.pathname.startsWith(`${API}/`) || url.pathname.startsWith(`${API}/__control`)) return
    seen.push({ path: url.pathname.slice(API.length), query: Object.fromEntries(url.searchParams) })
  })
  return seen
}

/**
 * The path alone is not enough, since the special-price goods use it too; hotsale=1 tells the two
 * apart.
 */
const isHotGoodsPage = (response: Response, pageNum: number) => {
  const url = new URL(response.url())
  return (
    url.pathname.endsWith(GOODS) &&
    url.searchParams.get('hotsale') === '1' &&
    url.searchParams.get('pageNum') === String(pageNum)
  )
}

const body = (page: Page) => page.locator('.velq-page[data-page="pages/index/index"] .velq-page__body')

/**
 * Reaches the end of what is loaded at this moment. The list grows afterwards, so getting to its
 * real end takes repeated calls.
 */
async function scrollToEnd(page: Page) {
  await body(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test.describe('home page', () => {
  test('only the notices go out in the first 500 ms; then the five loads in order, and the hot goods after the settings', async ({
    page,
  }) => {
    const seen = recordRequests(page)
    // The fake clock has to be in place before the page loads, so that the page's own timers are
    // created on it. Once paused, they move only with `runFor`.
    await page.clock.install({ time: new Date('2026-03-01T09:00:00') })
    await page.clock.pauseAt(new Date('2026-03-01T09:00:01'))
    await page.goto('/')
    await expect.poll(() => seen.length).toBe(1)
    await page.clock.runFor(499)
    // This wait runs on real time while the page's clock stands still at 499 ms. It gives a
    // request sent too early the chance to be recorded before the check.
    await page.waitForTimeout(300)
    expect(seen).toEqual([
      {
        path: '/xorv_notice/xorv_notice/api/notice',
        query: { pageNum: '1', pageSize: '10', noticeType: '0' },
      },
    ])

    // The last millisecond brings the total to 499 + 1 = 500, which sets off the delayed loads.
    await page.clock.runFor(1)
    // Seven is the notice call plus the six compared below. Later calls may already have been
    // recorded, so the slice takes only entries 1 to 6, counted from 0.
    await expect.poll(() => seen.length).toBeGreaterThanOrEqual(7)
    expect(seen.slice(1, 7)).toEqual([
      { path: SETTINGS, query: {} },
      { path: '/xorv_poster/xorv_poster/api/poster', query: { position: '0' } },
      { path: '/xorv_good_category/xorv_good_category/api/category', query: { goodType: '0' } },
      { path: '/xorv_merchant/xorv_merchant/api/merchant', query: { pageNum: '1', pageSize: '10' } },
      { path: GOODS, query: { pageNum: '1', pageSize: '10', recommend: '1' } },
      { path: GOODS, query: { pageNum: '1', pageSize: '30', hotsale: '1' } },
    ])
  })

  test('coin labels read "RMB" until the settings arrive, then the coin name, without a reload', async ({
    page,
  }) => {
    // the settings answer is held back until the labels before it have been looked at
    const release = await holdRequests(page, (url) => url.href.includes(SETTINGS))
    const settings = page.waitForResponse((r) => r.url().includes(SETTINGS))
    await page.goto('/')
    const unit = page.locator('.special-zone__unit').first()
    await expect(unit).toHaveText('RMB')
    // A mark on `window` is lost when the document reloads, so finding it at the end proves that
    // the labels changed in place.
    await page.evaluate(() => ((window as unknown as { stillHere: boolean }).stillHere = true))
    release()

    const { data } = (await (await settings).json()) as { data: { coinName: string } }
    // Were the coin's name also "RMB", the checks below would pass without any change of label.
    expect(data.coinName).not.toBe('RMB')
    await expect(unit).toHaveText(data.coinName)
    await expect(page.locator('.good-item__unit').first()).toHaveText(data.coinName)
    expect(await page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere)).toBe(true)
  })

  test('scrolling to the end loads page after page until "没有更多商品"', async ({ page }) => {
    const seen = recordRequests(page)
    const first = page.waitForResponse((r) => isHotGoodsPage(r, 1))
    await page.goto('/')
    const { total } = (await (await first).json()) as { total: number }
    // More than 60 goods at 30 a page means at least three pages, so loading has to go on after
    // the second.
    expect(total).toBeGreaterThan(60)
    const cards = page.locator('.good-item')
    await expect(cards).toHaveCount(30)
    const end = page.getByText('没有更多商品')
    await expect(end).toBeHidden()

    // Each attempt scrolls to the current bottom and gives the end text half a second to show. A
    // failed attempt is repeated, by which time more cards may have made the list longer.
    await expect(async () => {
      await scrollToEnd(page)
      await expect(end).toBeVisible({ timeout: 500 })
    }).toPass({ timeout: 20_000 })
    await expect(cards).toHaveCount(total)
    const pages = seen
      .filter((s) => s.path === GOODS && s.query.hotsale === '1')
      .map((s) => Number(s.query.pageNum))
    // pages are asked for in order, each once; with no guard against overlapping pages a quick extra
    // appearance of the footer may ask for one past the end, which answers empty
    const needed = Math.ceil(total / 30)
    // With a total of 65, three pages are needed: 1, 2, 3 passes and so does 1, 2, 3, 4, while 1,
    // 2, 2, 3 or 1, 3, 2 fails on the order.
    expect(pages.length).toBeGreaterThanOrEqual(needed)
    expect(pages).toEqual(Array.from({ length: pages.length }, (_, i) => i + 1))
  })

  test('a card picture is shown whole in its own proportions once loaded', async ({ page }) => {
    await page.goto('/')
    const picture = page.locator('.good-item__picture').first()
    await picture.scrollIntoViewIfNeeded()
    // `complete` is also true for a picture that failed to load; a natural width above 0 shows
    // that it really was decoded.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true)
    // All three values are read in one call, so they belong to the same layout. Adding 2 puts back
    // the border: a picture 173 wide with a ratio of 1.5 should be (173 + 2) × 1.5 = 262.5 high,
    // give or take less than 1.5.
    const { width, height, ratio } = await picture.evaluate((img: HTMLImageElement) => ({
      width: img.getBoundingClientRect().width,
      height: img.getBoundingClientRect().height,
      ratio: img.naturalHeight / img.naturalWidth,
    }))
    // the picture is 350rpx wide less the card's border; its height follows 350rpx × its proportions
    expect(Math.abs(height - (width + 2) * ratio)).toBeLessThan(1.5)
  })

  test('a special-price answer with code 500 shows its msg and leaves the strip empty', async ({
    page,
    control,
  }) => {
    await control.fault({ path: 'recommend=1', code: 500 })
    const answer = page.waitForResponse((r) => r.url().includes('recommend=1'))
    // watched from the start: on a busy machine the answer is read after the toast has come and gone
    const shown = watchToast(page, '模拟故障（500）')
    await page.goto('/')
    const { msg } = (await (await answer).json()) as { msg: string }
    // Ties the answer to the text the toast watcher was given, so a differing message fails here
    // and not as a toast that never came.
    expect(msg).toBe('模拟故障（500）')
    await shown
    await expect(page.locator('.good-item').first()).toBeVisible()
    await expect(page.locator('.special-zone__card')).toHaveCount(0)
  })
})

test.describe('home page taps', () => {
  // Each entry becomes a test of its own. The addresses are anchored at the end, so an extra query
  // parameter fails; the category id comes from the data and may be any number.
  const cases: { name: string; tap: (page: Page) => Promise<void>; address: RegExp }[] = [
    {
      name: 'a category opens the goods list of that category',
      tap: (page) => page.locator('.index-nav__item').first().click(),
      address: /#\/pages\/pub\/goodsList\?cateid=\d+&goodType=0$/,
    },
    {
      name: 'the title-bar search box opens the search page',
      tap: (page) => page.getByRole('search').click(),
      address: /#\/pages\/search\/search$/,
    },
    {
      name: 'the second boutique picture opens the own-goods list',
      tap: (page) => page.getByAltText('自营精品').click(),
      address: /#\/pages\/pub\/goodsList\?goodstype=0&type=3$/,
    },
    {
      name: '"查看更多>>" of "特价专区" opens the special-price list',
      tap: (page) => page.locator('.job-title', { hasText: '特价专区' }).getByText('查看更多>>').click(),
      address: /#\/pages\/pub\/goodsList\?type=recommend&goodstype=0&cateid=$/,
    },
  ]

  for (const { name, tap, address } of cases) {
    test(name, async ({ page }) => {
      // signed in, so pages that need a member (the search page) stay open
      await signIn(page, DEMO_ACCOUNTS.member)
      await page.goto('/')
      // The hot goods are asked for after the head's loads, so a visible card is the sign that the
      // page is ready to be tapped.
      await expect(page.locator('.good-item').first()).toBeVisible()
      await tap(page)
      await expect(page).toHaveURL(address)
    })
  }

  test('the card opened is the goods tapped', async ({ page }) => {
    const first = page.waitForResponse((r) => isHotGoodsPage(r, 1))
    await page.goto('/')
    const { rows } = (await (await first).json()) as { rows: { goodId: number; goodName: string }[] }
    // a guest: the detail asks for a sign-in at once, so its address is caught as it is reached
    const opened = page.waitForURL(new RegExp(`#/pages/detail/detail\\?id=${rows[1].goodId}$`))
    // The second row is used, so a page that opened the first goods whatever was tapped would
    // fail. `hasText` matches part of a text and a click needs a single element, hence `first()`.
    await page.locator('.good-item', { hasText: rows[1].goodName }).first().click()
    await opened
  })
})
