import { test, expect, signIn, DEMO_ACCOUNTS, type DemoAccount, watchToast } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * A tab page stays in the document while another one is shown, so `:visible` is needed to pick the
 * page on top.
 */
const topPage = (page: Page) => page.locator('section.velq-page:visible')

/** Drags a finger down over an element with touch events, as a member pulling a page. */
async function pullDown(page: Page, selector: string, distance = 220) {
  // pages load lazily: a hash navigation returns before the page has drawn
  await page.locator(selector).waitFor()
  // This function runs inside the browser and cannot see variables of the test, so the selector
  // and distance are handed over as an argument.
  await page.evaluate(
    async ({ selector, distance }) => {
      const el = document.querySelector(selector) as HTMLElement
      const box = el.getBoundingClientRect()
      const x = box.left + box.width / 2
      let y = box.top + 20
      // One identifier and one target for the whole gesture make the events read as a single
      // finger; a touch keeps the target it started on even when it moves off it.
      const touch = (clientY: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY })
      // On `touchend` the lifted finger is no longer in `touches` or `targetTouches`, only in
      // `changedTouches`, as browsers report it.
      const fire = (type: string, clientY: number) =>
        el.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: type === 'touchend' ? [] : [touch(clientY)],
            targetTouches: type === 'touchend' ? [] : [touch(clientY)],
            changedTouches: [touch(clientY)],
          }),
        )
      fire('touchstart', y)
      // Ten moves of a tenth each, 22 pixels for the default 220, about one frame apart, so that
      // the page can react between them as it does to a moving finger.
      for (let i = 0; i < 10; i++) {
        y += distance / 10
        fire('touchmove', y)
        await new Promise((r) => setTimeout(r, 16))
      }
      fire('touchend', y)
    },
    { selector, distance },
  )
}

test.describe('app frame', () => {
  test('opens on the home tab with the five tabs along the bottom', async ({ page }) => {
    await page.goto('/')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    const tabs = page.getByRole('tab')
    await expect(tabs).toHaveText(['首页', '线下店铺', '发布', '购物车', '我的'])
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.locator('#splash')).toHaveCount(0)
    await expect(topPage(page).locator('.velq-titlebar__search input')).toHaveAttribute('placeholder', '搜索商品')
  })

  test('a deep link to the sign-in page shows an empty white title bar', async ({ page }) => {
    await page.goto('/#/pages/login/login')
    const bar = topPage(page).locator('.velq-titlebar')
    await expect(bar).toBeVisible()
    await expect(bar.locator('h1')).toHaveText('')
    await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    await expect(page.getByRole('tab')).toHaveCount(0)
  })

  test('reloading keeps the page, query included', async ({ page }) => {
    await page.goto('/#/pages/articles/article?id=3')
    await page.reload()
    await expect(page).toHaveURL(/#\/pages\/articles\/article\?id=3$/)
    await expect(topPage(page).locator('.velq-titlebar h1')).toHaveText('文章详情')
  })

  test('the browser back button goes back one page and no further than the first', async ({ page }) => {
    // the search page sends a signed-out member on to the login page
    await signIn(page, DEMO_ACCOUNTS.member)
    await page.goto('/')
    await topPage(page).locator('.velq-titlebar__search').click()
    await expect(page).toHaveURL(/#\/pages\/search\/search$/)
    await expect(topPage(page).locator('.velq-titlebar h1')).toHaveText('商品分类')
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(page.locator('section[data-page="pages/search/search"]')).toHaveCount(0)
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
  })

  test('switching tabs keeps a tab page as it was left', async ({ page }) => {
    await page.goto('/')
    const home = page.locator('section[data-page="pages/index/index"] .velq-page__body')
    await expect(home.locator('img').first()).toBeVisible()
    // the home page grows as its loads arrive; scroll once there is room to
    await expect.poll(() => home.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(600)
    await home.evaluate((el) => el.scrollTo(0, 600))
    await page.getByRole('tab', { name: '线下店铺' }).click()
    await expect(page).toHaveURL(/#\/pages\/shop\/shop/)
    await page.getByRole('tab', { name: '首页' }).click()
    await expect(home).toBeVisible()
    expect(await home.evaluate((el) => el.scrollTop)).toBe(600)
  })

  test('a pull-down does nothing on a page whose pull-down is off', async ({ page }) => {
    // the complaint list is a member's page: signed out, its first load would open the login page
    await signIn(page, DEMO_ACCOUNTS.member)
    await page.goto('/#/pages/login/register')
    await pullDown(page, 'section[data-page="pages/login/register"] .velq-page__body')
    await expect(page.locator('.van-pull-refresh')).toHaveCount(0)
    await page.goto('/#/pages/complaint/complaintlist')
    // the loading state lasts about a second: watched for from the pull on
    const loading = page.locator('.van-pull-refresh__head', { hasText: '加载' }).waitFor()
    await pullDown(page, 'section[data-page="pages/complaint/complaintlist"] .van-pull-refresh__track', 220)
    await loading
  })
})

test('an address typed while the app runs opens that page, and back returns to the page before', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
  // Setting the hash changes the route without reloading the document, as editing the hash in the
  // address bar does.
  await page.evaluate(() => {
    location.hash = '#/pages/login/register'
  })
  await expect(page.locator('section.velq-page:visible .velq-titlebar h1')).toHaveText('注册')
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  // The page opened by hand is dropped from the document on the way back, like one opened from
  // within the app.
  await expect(page.locator('section[data-page="pages/login/register"]')).toHaveCount(0)
})

/**
 * A member's finger pulling down from a point of the screen: real touches through the browser's input, so they
 * land on whatever is drawn under that point. `whilePulled` runs before the finger lets go.
 */
async function fingerPull(
  page: Page,
  {
    x,
    y,
    distance = 220,
    whilePulled,
  }: { x: number; y: number; distance?: number; whilePulled?: () => Promise<void> },
) {
  // Touches through the DevTools protocol need a Chromium browser.
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove', atY: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x, y: atY, id: 1 }] })
  await touch('touchStart', y)
  // The steps are worked out from the start, so the last one lands exactly on `y + distance`: from
  // 406 with 220, the first move goes to 428 and the tenth to 626. A negative distance moves the
  // finger up.
  for (let i = 1; i <= 10; i++) await touch('touchMove', y + (distance * i) / 10)
  // Runs with the finger still down, the only time at which the text asking to let go can be
  // checked.
  await whilePulled?.()
  // The protocol expects an empty list of points when the last finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Two frames: whatever a finished gesture starts (a hook, a request) has started by then. */
const settle = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))

/**
 * Half of the viewport, rounded to whole pixels; without a viewport size the fallback of 375 by
 * 812 gives 188 and 406.
 */
const middle = (page: Page) => {
  const size = page.viewportSize() ?? { width: 375, height: 812 }
  return { x: Math.round(size.width / 2), y: Math.round(size.height / 2) }
}

/**
 * These are compared with the whole path name of a request, so they carry the full prefix and no
 * query.
 */
const ORDERS = '/api/xorv_order/xorv_order/api/myOrder'
const GOODS = '/api/xorv_good/xorv_good/api/good'
const FAVOURITES = '/api/xorv_collection/xorv_collection/api/list'
const MERCHANT_ORDERS = '/api/xorv_order/xorv_order/api/merchantOrder'
const MY_GOODS = '/api/xorv_good/xorv_good/api/myGood'
// a fault's path is matched as a substring of path and query
const faultPath = (path: string) => `${path.slice(1)}?`

test.describe('pull-down refresh from the middle of the screen', () => {
  test('on the empty favourites it reloads the first page', async ({ page }) => {
    const { token } = await signIn(page, DEMO_ACCOUNTS.member)
    const cleared = await page.request.get('/api/xorv_collection/xorv_collection/api/clear', {
      headers: { Authorization: `Bearer ${token}` },
    })
    expect(cleared.ok()).toBe(true)
    const firstLoad = page.waitForResponse((r) => new URL(r.url()).pathname === FAVOURITES)
    await page.goto('/#/pages/my/collection')
    await firstLoad
    const section = page.locator('section[data-page="pages/my/collection"]')
    await expect(section.getByText('没有更多数据了')).toBeVisible()
    await expect(section.locator('.favourite-row')).toHaveCount(0)

    // the content ends well above the finger (the fixed delete bar aside)
    const { x, y } = middle(page)
    const contentEnd = await section
      .locator('.collection')
      .evaluate((el) =>
        Math.max(
          ...[...el.children]
            .filter((c) => getComputedStyle(c).position !== 'fixed')
            .map((c) => c.getBoundingClientRect().bottom),
        ),
      )
    expect(contentEnd).toBeLessThan(y)

    const reload = page.waitForRequest((r) => new URL(r.url()).pathname === FAVOURITES)
    await fingerPull(page, {
      x,
      y,
      whilePulled: () => expect(section.locator('.van-pull-refresh__head')).toHaveText('释放即可刷新...'),
    })
    expect(new URL((await reload).url()).searchParams.get('pageNum')).toBe('1')
    // the indicator ends with the answer, the title bar stays put and the page is not left scrolled
    await expect(section.locator('.van-pull-refresh__head')).toHaveText('')
    await expect(section.locator('.van-pull-refresh__track')).not.toHaveAttribute('style', /translate/)
    expect(await section.locator('.velq-titlebar').evaluate((el) => el.getBoundingClientRect().top)).toBe(0)
    expect(await section.locator('.velq-page__body').evaluate((el) => el.scrollTop)).toBe(0)
  })

  // each list answers a failure, so the page is left empty (just when a member wants to pull again) and most
  // pages say so in a toast in the middle of the screen, under the finger
  test.describe('on a page whose list failed it asks for the list again', () => {
    const cases: { path: string; list: string; account?: DemoAccount }[] = [
      { path: 'pages/pub/goodsList', list: GOODS },
      { path: 'pages/order/allorders', list: ORDERS, account: DEMO_ACCOUNTS.member },
      { path: 'pages/order/allorderlist', list: ORDERS, account: DEMO_ACCOUNTS.member },
      // these two keep a bar in view (tabs at the top, a button row at the bottom)
      { path: 'pages/shop/shop_order', list: MERCHANT_ORDERS, account: DEMO_ACCOUNTS.merchant },
      { path: 'pages/pub/goodsManage', list: MY_GOODS, account: DEMO_ACCOUNTS.merchant },
    ]
    for (const { path, list, account } of cases) {
      test(path, async ({ page, control }) => {
        if (account) await signIn(page, account)
        await control.fault({ path: faultPath(list), code: 500 })
        const firstLoad = page.waitForResponse((r) => new URL(r.url()).pathname === list)
        await page.goto(`/#/${path}`)
        await firstLoad
        await settle(page)
        const section = page.locator(`section[data-page="${path}"]`)
        const bars = () =>
          section
            .locator('.page-fixed')
            .evaluateAll((els) => els.map((el) => JSON.stringify(el.getBoundingClientRect())))
        const barsBefore = await bars()
        const reload = page.waitForRequest((r) => new URL(r.url()).pathname === list)
        await fingerPull(page, middle(page))
        expect(new URL((await reload).url()).searchParams.get('pageNum')).toBe('1')
        await expect(section.locator('.van-pull-refresh__track')).not.toHaveAttribute('style', /translate/)
        expect(await bars()).toEqual(barsBefore)
      })
    }
  })

  test('on the shop tab without a position it says the refresh is done', async ({ page }) => {
    await page.goto('/#/pages/shop/shop')
    const section = page.locator('section[data-page="pages/shop/shop"]')
    await expect(section.locator('.shop-tab')).toBeVisible()
    const said = watchToast(page, '刷新成功')
    await fingerPull(page, middle(page))
    await said
    await expect(page.getByRole('tab')).toHaveCount(5)
  })

  test('on the search page only the indicator shows and goes', async ({ page }) => {
    await signIn(page, DEMO_ACCOUNTS.member)
    await page.goto('/#/pages/search/search')
    const section = page.locator('section[data-page="pages/search/search"]')
    await expect(section.locator('.search-page')).toBeVisible()
    await fingerPull(page, {
      ...middle(page),
      whilePulled: () => expect(section.locator('.van-pull-refresh__head')).toHaveText('释放即可刷新...'),
    })
    await expect(section.locator('.van-pull-refresh__head')).toHaveText('')
    await expect(page).toHaveURL(/#\/pages\/search\/search$/)
  })

  test('a page with pull-down off takes no pull, and its list is not asked again', async ({ page }) => {
    await signIn(page, DEMO_ACCOUNTS.member)
    const firstLoad = page.waitForResponse((r) => new URL(r.url()).pathname.includes('/xorv_refund/'))
    await page.goto('/#/pages/order/refundlist')
    await firstLoad
    await settle(page)
    const asked: string[] = []
    // only the back-end counts: the app fetches its other tab pages when the browser is idle
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      if (path.startsWith('/api/')) asked.push(path)
    })
    const section = page.locator('section[data-page="pages/order/refundlist"]')
    await fingerPull(page, middle(page))
    await settle(page)
    await expect(section.locator('.van-pull-refresh')).toHaveCount(0)
    expect(asked).toEqual([])
  })

  test('a tall page still scrolls under the finger', async ({ page }) => {
    await page.goto('/#/pages/pub/goodsList')
    const body = page.locator('section[data-page="pages/pub/goodsList"] .velq-page__body')
    await expect.poll(() => body.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(300)
    const { x, y } = middle(page)
    // a finger moving up scrolls the page down
    await fingerPull(page, { x, y: y + 200, distance: -300 })
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
    await expect(body.locator('.van-pull-refresh__head')).toHaveText('')
  })
})
