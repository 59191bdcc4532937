import { test, expect, signIn, DEMO_ACCOUNTS } from './fixtures'
import type { Page } from '@playwright/test'

const topPage = (page: Page) => page.locator('section.velq-page:visible')

/** Drags a finger down over an element with touch events, as a member pulling a page. */
async function pullDown(page: Page, selector: string, distance = 220) {
  // pages load lazily: a hash navigation returns before the page has drawn
  await page.locator(selector).waitFor()
  await page.evaluate(
    async ({ selector, distance }) => {
      const el = document.querySelector(selector) as HTMLElement
      const box = el.getBoundingClientRect()
      const x = box.left + box.width / 2
      let y = box.top + 20
      const touch = (clientY: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY })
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
    await pullDown(page, 'section[data-page="pages/complaint/complaintlist"] .van-pull-refresh__track', 220)
    await expect(page.locator('.van-pull-refresh__head')).toContainText('加载')
  })
})

test('an address typed while the app runs opens that page, and back returns to the page before', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
  await page.evaluate(() => {
    location.hash = '#/pages/login/register'
  })
  await expect(page.locator('section.velq-page:visible .velq-titlebar h1')).toHaveText('注册')
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(page.locator('section[data-page="pages/login/register"]')).toHaveCount(0)
})
