import type { Page, Request } from '@playwright/test'
import { DEMO_ACCOUNTS, expect, lookShot, signIn, test, watchToast } from '../fixtures'

const LOGIN = '.velq-page[data-page="pages/login/login"]'

/** The page on show (pages below it stay mounted, hidden). */
const top = (page: Page) => page.locator('section.velq-page:visible')

/** The back-end calls of each page that are on their way. */
const callsOnTheirWay = new WeakMap<Page, Set<Request>>()

test.beforeEach(({ page }) => {
  const calls = new Set<Request>()
  callsOnTheirWay.set(page, calls)
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.includes('/api/')) calls.add(r)
  })
  const over = (r: Request) => void calls.delete(r)
  page.on('requestfinished', over)
  page.on('requestfailed', over)
})

/** Once the calls the last tap started have all been answered (the page's load state does not follow taps). */
const settled = (page: Page) => expect.poll(() => callsOnTheirWay.get(page)?.size).toBe(0)

async function expectOneSignInPage(page: Page) {
  await expect(page.locator(LOGIN)).toHaveCount(1)
  await settled(page)
  await expect(page.locator(LOGIN)).toHaveCount(1)
  await expect(top(page)).toHaveAttribute('data-page', 'pages/login/login')
}

async function expectBackOn(page: Page, path: string) {
  await settled(page)
  await expect(page.locator(LOGIN)).toHaveCount(0)
  await expect(top(page)).toHaveAttribute('data-page', path)
  await expect(page).toHaveURL(new RegExp(`#/${path}(\\?|$)`))
}

const tab = (page: Page, name: string) => page.locator('.velq-tabbar').getByText(name, { exact: true })

test('a guest meets one sign-in page on 我的, 购物车 and a goods card, and one back returns below it', async ({
  page,
}) => {
  await page.goto('/')
  await expect(page.locator('.good-item').first()).toBeVisible()

  // the toast is shown for a moment only, so it is watched for from the tap on (the ones it replaced are
  // still in the page, hidden)
  const shown = watchToast(page, '登录失效')
  await tab(page, '我的').click()
  await shown
  await expectOneSignInPage(page)
  await lookShot(page, 'sign-in-guest-my-sign-in')
  await top(page).locator('.velq-titlebar__back').click()
  await expectBackOn(page, 'pages/my/my')
  await lookShot(page, 'sign-in-guest-my-after-back')

  await tab(page, '购物车').click()
  await expectOneSignInPage(page)
  await page.goBack()
  await expectBackOn(page, 'pages/cart/cart')
  await expect(top(page).getByText('去登陆>')).toBeVisible()
  await lookShot(page, 'sign-in-guest-cart-after-back')

  await tab(page, '首页').click()
  await page.locator('.good-item').first().click()
  await expectOneSignInPage(page)
  await top(page).locator('.velq-titlebar__back').click()
  await expectBackOn(page, 'pages/detail/detail')
  await page.goBack()
  await expectBackOn(page, 'pages/index/index')
})

test('a sign-in page opened from 去登陆> is pushed as before, and signing in lands on 我的 with nothing left', async ({
  page,
}) => {
  await page.goto('#/pages/cart/cart')
  await expectOneSignInPage(page)
  await page.goBack()
  await expectBackOn(page, 'pages/cart/cart')
  await top(page).getByText('去登陆>').click()
  await expectOneSignInPage(page)
  await top(page).getByPlaceholder('请输入手机号').fill(DEMO_ACCOUNTS.member.phone)
  await top(page).getByPlaceholder('请输入密码').fill(DEMO_ACCOUNTS.member.password)
  await top(page).locator('.login__agreement .van-checkbox').click()
  const signedIn = watchToast(page, '登录成功！')
  await top(page).getByRole('button', { name: '登录', exact: true }).click()
  await signedIn
  await expectBackOn(page, 'pages/my/my')
})

test('three calls answered 401 at once leave one sign-in page, and the stored token stays', async ({
  page,
  control,
}) => {
  const { token } = await signIn(page, DEMO_ACCOUNTS.member)
  await page.goto('/')
  await expect(page.locator('.good-item').first()).toBeVisible()
  // every call of the centre (its record, balances, unread count, recommendations ...) answered 401 together
  await control.fault({ path: '/xorv_', code: 401, delayMs: 300 })
  const answers: Promise<unknown>[] = []
  page.on('response', (response) => {
    if (response.url().includes('/api/xorv_'))
      answers.push(response.json().then((body: { code?: unknown }) => body.code))
  })
  // the toast is shown for a moment only, so it is watched for from the tap on (the ones it replaced are
  // still in the page, hidden)
  const shown = watchToast(page, '登录失效')
  await tab(page, '我的').click()
  await shown
  await expectOneSignInPage(page)
  const codes = await Promise.all(answers)
  expect(codes.length).toBeGreaterThanOrEqual(3)
  expect(new Set(codes)).toEqual(new Set([401]))
  expect(await page.evaluate(() => localStorage.getItem('api_token'))).toBe(JSON.stringify(token))
  await lookShot(page, 'sign-in-three-401-one-sign-in')
  await page.goBack()
  await expectBackOn(page, 'pages/my/my')
})
