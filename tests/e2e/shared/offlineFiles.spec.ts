import type { Page } from '@playwright/test'
import { expect, test, watchToast } from '../fixtures.ts'

// The app's own files are fetched as they are needed; a device that goes offline meanwhile must not leave a part
// or a page missing for good, nor fail without a word.

const NETWORK_TROUBLE = '网络异常，请稍后重试'

const tabPage = (page: Page, path: string) => page.locator(`.velq-page[data-page="${path}"]`)
const home = (page: Page) => tabPage(page, 'pages/index/index')
const openTab = (page: Page, label: string) => page.locator('.velq-tabbar__item', { hasText: label }).click()

/** The files index.html loads itself: the first load, there before the device goes offline. */
async function firstLoadFiles(page: Page): Promise<Set<string>> {
  const html = await (await page.request.get('/')).text()
  return new Set([...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\.\/(assets\/[^"]+)"/g)].map((m) => `/${m[1]}`))
}

test('home opened as the device goes offline says so and fills in once it is back online', async ({
  page,
  context,
}) => {
  const firstLoad = await firstLoadFiles(page)
  // offline just after the first load: every later file and every back-end call fails
  const offline = (path: string) => path !== '/' && !path.startsWith('/static/') && !firstLoad.has(path)
  await page.route(
    (url) => offline(url.pathname),
    (route) => route.abort('internetdisconnected'),
  )
  const said = watchToast(page, NETWORK_TROUBLE)
  await page.goto('/')
  await said
  await expect(home(page).locator('.good-item')).toHaveCount(0)
  await expect(home(page).locator('.sum-slider__picture')).toHaveCount(0)

  await page.unrouteAll()
  await context.setOffline(true)
  await context.setOffline(false)
  await expect(home(page).locator('.good-item').first()).toBeVisible()
  await expect(home(page).locator('.sum-slider__picture').first()).toBeAttached()
  await expect(home(page).locator('.notice__text').first()).toBeAttached()
  await expect(home(page).locator('.index-nav__item').first()).toBeVisible()
})

test.describe('a page whose file cannot be fetched while offline', () => {
  const taps: [what: string, file: RegExp, tap: (page: Page) => Promise<void>, opened: string][] = [
    ['a tab not yet opened', /\/assets\/pub-[\w-]+\.js$/, (page) => openTab(page, '发布'), 'pages/pub/pub'],
    [
      'a goods card',
      /\/assets\/detail-[\w-]+\.js$/,
      (page) => home(page).locator('.good-item').first().click(),
      'pages/detail/detail',
    ],
  ]
  for (const [what, file, tap, opened] of taps) {
    test(`${what}: the tap says so and the next tap online opens it`, async ({ page, context }) => {
      // the file has not reached the browser's cache either: the idle fetch of it fails too
      await page.route(file, (route) => route.abort('internetdisconnected'))
      await page.goto('/')
      await expect(home(page).locator('.good-item').first()).toBeVisible()

      await context.setOffline(true)
      const said = watchToast(page, NETWORK_TROUBLE)
      await tap(page)
      await said
      await expect(home(page)).toBeVisible()
      await expect(tabPage(page, opened)).toHaveCount(0)

      await page.unrouteAll()
      await context.setOffline(false)
      await tap(page)
      await expect(tabPage(page, opened)).toBeVisible()
    })
  }
})
