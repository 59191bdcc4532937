/*
 * Makes back-end calls fail and checks that the app says so, then that it recovers without a
 * reload. Most tests follow one order: set the fault, start watching for the toast, open the page,
 * await the toast, clear the fault and trigger another load. That trigger is showing the tab
 * again, an online event or the page's own "重新加载" button. The last group stops at the message and
 * goes through a list of pages, signed in with the account each needs.
 */
import type { Page } from '@playwright/test'
import { DEMO_ACCOUNTS, expect, signIn, test, watchToast } from '../fixtures.ts'

// every back-end call but the pictures
const BACK_END = '/^\\/api\\/(?!static\\/)/'
/**
 * Looked for both as a toast and as text standing in the page, depending on how the page reports
 * the failure.
 */
const NETWORK_TROUBLE = '网络异常，请稍后重试'

const tabPage = (page: Page, path: string) => page.locator(`.velq-page[data-page="${path}"]`)
const home = (page: Page) => tabPage(page, 'pages/index/index')
/** Taps a tab and waits until it is the one shown: a tap on another tab meanwhile would be lost. */
async function openTab(page: Page, label: string) {
  const tab = page.locator('.velq-tabbar__item', { hasText: label })
  await tab.click()
  await expect(tab).toHaveAttribute('aria-selected', 'true')
}
/**
 * Only fires the event: the browser was never offline here, since it is the injected faults that
 * made the calls fail. Clear them first, or the load it triggers fails as well.
 */
const backOnline = (page: Page) => page.evaluate(() => window.dispatchEvent(new Event('online')))

/** Counts the back-end requests whose path holds `part`. */
function countRequests(page: Page, part: string) {
  // The returned array stays live and grows with later requests; those made before the call are
  // not in it. It holds whole addresses, so a failed comparison shows what was asked.
  const seen: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.includes(part)) seen.push(r.url())
  })
  return seen
}

test.describe('a tab whose load failed', () => {
  test('home opened without a back-end says so, and loads when shown again; once loaded it does not', async ({
    page,
    control,
  }) => {
    // Set before the page opens, so that the very first load is the one that fails.
    await control.fault({ path: BACK_END, drop: true })
    const said = watchToast(page, NETWORK_TROUBLE)
    await page.goto('/')
    await said
    await expect(home(page).locator('.good-item')).toHaveCount(0)

    await control.clearFaults()
    // Home has to be left before it can be shown again, hence the two taps.
    await openTab(page, '发布')
    await openTab(page, '首页')
    await expect(home(page).locator('.good-item').first()).toBeVisible()
    await expect(home(page).locator('.sum-slider__picture').first()).toBeAttached()
    await expect(home(page).locator('.index-nav__item').first()).toBeVisible()

    // Counting starts only after home has filled in, so the requests of the successful load are
    // left out.
    const goodsAsked = countRequests(page, '/xorv_good/')
    await openTab(page, '发布')
    await openTab(page, '首页')
    // An absent request cannot be awaited, so a stray one gets half a second to appear.
    await page.waitForTimeout(500)
    expect(goodsAsked).toEqual([])
  })

  test.describe('with the position known', () => {
    test.use({ geolocation: { latitude: 22.5204, longitude: 113.9316 }, permissions: ['geolocation'] })

    test('the shop tab loads again when the browser is back online while it is on top', async ({
      page,
      control,
    }) => {
      const shop = tabPage(page, 'pages/shop/shop')
      // Drops only the merchant calls; the other back-end calls are still answered.
      await control.fault({ path: '/xorv_merchant/', drop: true })
      const said = watchToast(page, NETWORK_TROUBLE)
      await page.goto('/#/pages/shop/shop')
      await said
      await expect(shop.locator('.shop-card')).toHaveCount(0)

      await control.clearFaults()
      // No tab is tapped here, so the event alone has to bring the shops.
      await backOnline(page)
      await expect(shop.locator('.shop-card').first()).toBeVisible()
    })
  })

  test('the cart and 我的 get their recommendations once the back-end answers again', async ({
    page,
    control,
  }) => {
    await signIn(page, DEMO_ACCOUNTS.member)
    const cart = tabPage(page, 'pages/cart/cart')
    const centre = tabPage(page, 'pages/my/my')
    await page.goto('/#/pages/cart/cart')
    // Lets the cart finish loading while the back-end still answers. A cart call still under way
    // when the fault is set could raise the same toast and be taken for the failure of 我的.
    await expect(cart.locator('.recommend__card').first()).toBeVisible()

    await control.fault({ path: BACK_END, drop: true })
    const said = watchToast(page, NETWORK_TROUBLE)
    await openTab(page, '我的')
    await said
    await expect(centre.locator('.recommend__card')).toHaveCount(0)
    await control.clearFaults()
    await backOnline(page)
    await expect(centre.locator('.recommend__card').first()).toBeVisible()
    // nth counts from zero, so this is the second line; the phone number shows that the member's
    // own details were loaded again, not just the recommendations.
    await expect(centre.locator('.centre__line').nth(1)).toContainText(DEMO_ACCOUNTS.member.phone)
  })

  test('a cart opened without a back-end lists the cart when shown again', async ({ page, control }) => {
    await signIn(page, DEMO_ACCOUNTS.member)
    const cart = tabPage(page, 'pages/cart/cart')
    // Set after the sign-in, so that the fault cannot hit the sign-in itself.
    await control.fault({ path: BACK_END, drop: true })
    const said = watchToast(page, NETWORK_TROUBLE)
    await page.goto('/#/pages/cart/cart')
    await said
    await expect(cart.locator('.recommend__card')).toHaveCount(0)

    await control.clearFaults()
    await openTab(page, '发布')
    await openTab(page, '购物车')
    // The cart's own goods and the recommendations are checked separately, as one could come back
    // without the other.
    await expect(cart.locator('.cart__group').first()).toBeVisible()
    await expect(cart.locator('.recommend__card').first()).toBeVisible()
  })
})

test.describe('a page whose load failed says so', () => {
  test('an article answered with a broken body says so and loads on "重新加载"', async ({
    page,
    control,
  }) => {
    // Here an answer does arrive but its body is broken, unlike the dropped connections elsewhere.
    // The message is looked for in the page itself, so no watcher has to be started beforehand.
    await control.fault({ path: '/noticeInfo', brokenBody: true })
    await page.goto('/#/pages/articles/article?id=1')
    const article = tabPage(page, 'pages/articles/article')
    await expect(article.getByText(NETWORK_TROUBLE)).toBeVisible()
    // Must come before the tap, or the repeated load would meet the same fault.
    await control.clearFaults()
    await article.getByRole('button', { name: '重新加载' }).click()
    await expect(article.locator('.rich-text')).not.toBeEmpty()
  })

  test('the message list without an answer says so and lists the messages on "重新加载"', async ({
    page,
    control,
  }) => {
    await signIn(page, DEMO_ACCOUNTS.member)
    await control.fault({ path: 'xorv_message/api/list', drop: true })
    await page.goto('/#/pages/complaint/information')
    const messages = tabPage(page, 'pages/complaint/information')
    await expect(messages.getByText(NETWORK_TROUBLE)).toBeVisible()
    await control.clearFaults()
    await messages.getByRole('button', { name: '重新加载' }).click()
    await expect(messages.locator('.information__row').first()).toBeVisible()
  })
})

test.describe('pages opened without a back-end say so', () => {
  // Each entry is the address after "/#/pages/", query included, and doubles as the test's title,
  // so it must not occur twice across the two lists.
  const pages = [
    'shop/shop_detail?id=1',
    'articles/articles?noticeType=0',
    'articles/feedback',
    'complaint/complaintlist',
    'distribution/retail',
    'distribution/record',
    'distribution/retailbill',
    'order/refundlist',
    'order/sharefriend',
    'personal/shipaddress',
    'personal/information',
    'recharge/cash',
    'recharge/available?trend=0&payType=0',
    'order/allorders?orderStatus=0',
    'distribution/withdrawal',
  ]
  const merchantPages = ['pub/goodsManage', 'pub/trusteeship', 'shop/shop_order', 'shop/shop_qrcode']
  for (const path of [...pages, ...merchantPages]) {
    test(path, async ({ page, control }) => {
      // Membership in the merchant list picks the account: 'shop/shop_order' signs in as the
      // merchant, 'order/refundlist' as the member. A new page that needs a merchant belongs in
      // that list.
      await signIn(page, merchantPages.includes(path) ? DEMO_ACCOUNTS.merchant : DEMO_ACCOUNTS.member)
      await control.fault({ path: BACK_END, drop: true })
      // a dropped connection is retried by the browser before the page hears of it: the default 15 s
      const said = watchToast(page, NETWORK_TROUBLE)
      await page.goto(`/#/pages/${path}`)
      await said
    })
  }
})
