/*
 * Checks the shop list and the shop detail page, the list largely through the queries it sends.
 * nextListQuery is started before an action and gives the query of the distance request that
 * follows; openShopTab uses it for the first load and then waits for a card. The first group of
 * tests runs with a granted position. The second has none, and there no request is expected until
 * a distance is confirmed. The malformed link at the end needs neither setting.
 */
import type { Page } from '@playwright/test'
import { expect, test, watchToast } from '../fixtures.ts'

/**
 * Compared with the path of a request, so the query string does not affect the match.
 */
const DISTANCE = '/api/xorv_merchant/xorv_merchant/api/distance'

// Beside 海岸城 in Nanshan, as a phone's GPS (WGS-84) reports it; the app turns it into GCJ-02.
const NEAR_COASTAL_CITY = { latitude: 22.5204, longitude: 113.9316 }

const tab = (page: Page) => page.locator('.velq-page[data-page="pages/shop/shop"]')
const detail = (page: Page) => page.locator('.velq-page[data-page="pages/shop/shop_detail"]')
const cards = (page: Page) => tab(page).locator('.shop-card')

/** The next shop-list request, as its query. */
function nextListQuery(page: Page): Promise<Record<string, string>> {
  // Only requests sent after this call are seen, so callers keep the promise, act, and await it
  // afterwards. The values are all strings, and a parameter that was not sent is absent, not
  // empty.
  return page
    .waitForRequest((r) => new URL(r.url()).pathname === DISTANCE)
    .then((r) => Object.fromEntries(new URL(r.url()).searchParams))
}

/**
 * Returns the query of the first load once a card is visible, so callers can count or click cards
 * straight away.
 */
async function openShopTab(page: Page) {
  const first = nextListQuery(page)
  await page.goto('/#/pages/shop/shop')
  const query = await first
  await expect(cards(page).first()).toBeVisible()
  return query
}

test.describe('shop tab with the position known', () => {
  test.use({ geolocation: NEAR_COASTAL_CITY, permissions: ['geolocation'] })

  test('lists the shops near the position, nearest first, with distance and district', async ({ page }) => {
    const query = await openShopTab(page)
    expect(query).toMatchObject({ pageNum: '1', pageSize: '20', distance: '100', categoryId: '' })
    // GCJ-02 lies a few hundred metres from the GPS point in Shenzhen
    expect(Number(query.latitude)).toBeCloseTo(22.5176, 2)
    // The second argument allows a difference below 0.005 degrees.
    expect(Number(query.longitude)).toBeCloseTo(113.9365, 2)
    // An unset name is left out of the query altogether, while an unset category is sent as an
    // empty string.
    expect('merchantName' in query).toBe(false)
    await expect(cards(page).first().locator('.shop-card__name')).toHaveText('海岸城·粤式茶餐厅')
    await expect(cards(page).first().locator('.shop-card__distance')).toHaveText(/^0\.\d\d公里$/)
    await expect(cards(page).first().locator('.shop-card__district')).toHaveText('南山区')
    await expect(tab(page).locator('.shop-tab__city-name')).toHaveText('深圳市')
  })

  test('a distance choice and a category reload the list; the chosen category again clears it', async ({
    page,
  }) => {
    await openShopTab(page)
    // The unfiltered count, against which the shorter distance is compared below.
    const all = await cards(page).count()

    await tab(page).locator('.shop-tab__distance').click()
    const picker = page.locator('.van-picker')
    // the column shows a few titles around the chosen one: walk up to "1公里"
    for (const title of ['15公里', '3公里', '1公里']) {
      await picker.getByText(title, { exact: true }).click()
      await page.waitForTimeout(400) // the column settles after its scroll
    }
    const byDistance = nextListQuery(page)
    await picker.getByRole('button', { name: '确认' }).click()
    expect((await byDistance).distance).toBe('1')
    await expect(tab(page).locator('.shop-tab__distance')).toHaveText('1公里')
    // Polls because the request has only been sent at this point and the earlier cards may still
    // be showing.
    await expect.poll(() => cards(page).count()).toBeLessThan(all)
    // parseFloat stops at the unit, so "0.85公里" is compared as 0.85.
    for (const d of await cards(page).locator('.shop-card__distance').allTextContents())
      expect(Number.parseFloat(d)).toBeLessThanOrEqual(1)

    const food = tab(page).locator('.category-strip__title', { hasText: '美食餐饮' })
    const byCategory = nextListQuery(page)
    await food.click()
    // The distance chosen before is still sent: the filters add up instead of replacing each
    // other.
    expect(await byCategory).toMatchObject({ categoryId: '1', distance: '1' })
    await expect(food).toHaveClass(/category-strip__title--chosen/)
    await expect(cards(page).first().locator('.shop-card__name')).toHaveText('海岸城·粤式茶餐厅')

    // The same title is clicked a second time, which takes the choice back and reloads with an
    // empty categoryId.
    const cleared = nextListQuery(page)
    await food.click()
    expect((await cleared).categoryId).toBe('')
    await expect(food).not.toHaveClass(/category-strip__title--chosen/)
  })

  test('a typed name travels with the next load and narrows the list', async ({ page }) => {
    await openShopTab(page)
    const box = tab(page).locator('.search-bar input')
    await box.fill('咖啡')
    // That nothing is sent cannot be awaited, so a listener records any list request during a
    // short pause.
    let asked = false
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === DISTANCE) asked = true
    })
    await tab(page).locator('.search-bar__inside').click()
    await page.waitForTimeout(300)
    expect(asked).toBe(false) // the button itself starts no load

    const byName = nextListQuery(page)
    await tab(page).locator('.category-strip__title', { hasText: '美食餐饮' }).click()
    expect((await byName).merchantName).toBe('咖啡')
    // the list shown before stays until the answer: look until only the narrowed one is there
    await expect(cards(page).first()).toBeVisible()
    // An empty list would also give a count of zero, which is why a visible card is required
    // first.
    await expect(cards(page).locator('.shop-card__name').filter({ hasNotText: '咖啡' })).toHaveCount(0)
    await expect(box).toHaveValue('咖啡')
  })

  test('a shop shows its photos, state, address, intro and goods; the map button offers the three apps', async ({
    page,
  }) => {
    await openShopTab(page)
    await page.goto('/#/pages/shop/shop_detail?id=1')
    const d = detail(page)
    await expect(d.locator('.shop-detail__name')).toHaveText('Velquor 精选旗舰店')
    await expect(d.locator('.swiper-image__picture')).toHaveCount(3)
    await expect(d).toContainText('负责人:陈志远')
    await expect(d).toContainText('状态:正常')
    await expect(d.locator('.shop-detail__address')).toHaveText(
      '广东省深圳市南山区科技南十二路2号金蝶软件园B栋1层',
    )
    await expect(d.locator('.shop-detail__intro')).toContainText('平台自营旗舰店')
    await expect(d.locator('.shop-detail__good').first()).toBeVisible()
    // A price begins either with the points label or with RMB, and both are accepted.
    await expect(d.locator('.shop-detail__good-price').first()).toHaveText(/^积分|^RMB/)

    await d.locator('.swiper-image__picture').first().click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    // tap works only in a browser context with touch enabled; elsewhere Playwright throws.
    await page.locator('.van-image-preview').tap()
    await expect(page.locator('.van-image-preview')).toBeHidden()

    await d.getByLabel('导航').click()
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet.locator('.van-action-sheet__header')).toHaveText('选择地图应用')
    // An array makes toHaveText check the number and the order of the entries as well as their
    // names.
    await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['腾讯地图', '百度地图', '高德地图'])
    await expect(sheet.locator('.van-action-sheet__cancel')).toHaveText('取消')
    // no map app in the test browser: the member is told so instead of a silent nothing
    await sheet.getByText('高德地图').click()
    await expect(page.locator('.van-dialog').getByText('本机未安装指定的地图应用')).toBeVisible()
  })

  test('a card opens its shop, and markup in the intro is cleaned before it is shown', async ({ page }) => {
    // Fetches the server's own answer and replaces only the introduction, so the rest of the page
    // shows ordinary data. The route is set before the shop is opened, or the answer would pass
    // unchanged.
    await page.route('**/xorv_merchant/xorv_merchant/api/getMerchant?*', async (route) => {
      const answer = await route.fetch()
      const body = await answer.json()
      body.data.detail =
        '<p>欢迎<b>光临</b></p><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script>'
      await route.fulfill({ response: answer, json: body })
    })
    await openShopTab(page)
    // Read before the click, so the detail page can be compared with the very card that was
    // opened.
    const name = await cards(page).first().locator('.shop-card__name').textContent()
    await cards(page).first().click()
    await expect(detail(page).locator('.shop-detail__name')).toHaveText(name ?? '')
    const intro = detail(page).locator('.shop-detail__intro')
    await expect(intro).toContainText('欢迎光临')
    // Looks at the markup first and then at its effect: the handler would have set hacked to 1 and
    // the script to 2, so undefined means neither ran.
    expect(await intro.innerHTML()).not.toMatch(/onerror|<script/)
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined()
  })
})

test.describe('shop tab without the position', () => {
  test('says the position is missing, keeps the list empty, and a distance then searches around 0,0', async ({
    page,
  }) => {
    // Here the timeout is the expected result: with no list request within three seconds the
    // promise rejects, which is asserted below. It starts before goto so that an early request
    // would be caught.
    const first = page.waitForRequest((r) => new URL(r.url()).pathname === DISTANCE, { timeout: 3000 })
    const said = watchToast(page, '获取地址失败，将导致部分功能不可用')
    await page.goto('/#/pages/shop/shop')
    await said
    await expect(first).rejects.toThrow()
    await expect(cards(page)).toHaveCount(0)
    await expect(tab(page).locator('.shop-tab__city-name')).toHaveText('深圳市')

    await tab(page).locator('.shop-tab__distance').click()
    const byDistance = nextListQuery(page)
    // Confirmed without moving the column, so the distance sent is the preselected 100. The
    // missing position goes out as 0 for both coordinates.
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    expect(await byDistance).toMatchObject({ latitude: '0', longitude: '0', distance: '100' })
    await expect(cards(page)).toHaveCount(0)
  })
})

test('a malformed shop link shows a clear message', async ({ page }) => {
  // The id ends in a broken percent sequence, on which decodeURIComponent throws; the page has to
  // answer with a message instead.
  await page.goto('/#/pages/shop/shop_detail?id=%E4%')
  await expect(detail(page)).toContainText('店铺链接有误，无法打开该店铺')
})
