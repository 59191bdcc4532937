/*
 * Checks the member centre and the pages reached from it: the figures shown, editing the profile,
 * signing out, cancelling the account and the version page. Expected balances and the unread count
 * are read from the API with the signed-in member's token, then compared with the screen. Local
 * storage keys tell a signed-in state from a signed-out one. The version tests run under an
 * Android user agent and set the announced version before opening the page.
 */
import type { Page } from '@playwright/test'
import { test, expect, signIn, DEMO_ACCOUNTS, watchToast } from '../fixtures'

const dialog = (page: Page) => page.locator('.velq-modal')
const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort())

/**
 * Starts from the home page and taps the tab, so the centre is entered the way a member does it; a
 * signed-out visitor ends on the login page instead.
 */
async function openCentre(page: Page) {
  await page.goto('#/pages/index/index')
  await page.locator('.velq-tabbar__item', { hasText: '我的' }).click()
}

test('a signed-out member who opens 我的 is sent to the login page', async ({ page }) => {
  await openCentre(page)
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
})

test('the signed-in member sees balances, menus, the version and the unread badge', async ({ page }) => {
  const { token } = await signIn(page, DEMO_ACCOUNTS.member)
  const headers = { Authorization: `Bearer ${token}` }
  const account = await (
    await page.request.get('/api/xorv_account/xorv_account/api/account', { headers })
  ).json()
  const unread = await (
    await page.request.get('/api/xorv_message/xorv_message/api/messageNum', { headers })
  ).json()
  await openCentre(page)
  await expect(page).toHaveURL(/#\/pages\/my\/my$/)

  await expect(page.getByText('TEL: 13800138000')).toBeVisible()
  await expect(page.getByText('邀请码: VQ8888')).toBeVisible()
  const values = page.locator('.centre__tile-value')
  // A list given to toHaveText must match in number and order, so exactly three tiles are
  // expected: balance, cash balance, waiting.
  await expect(values).toHaveText([
    String(account.data.balance),
    String(account.data.cashBalance),
    String(account.data.waiting),
  ])
  // hasText matches part of a text, so a title may fit several entries; first keeps the locator to
  // one element.
  for (const title of ['全部订单', '分销中心', '店铺管理', '收款码', '新手指引', '注销账号', '邀请码'])
    await expect(page.locator('.menu-card__text', { hasText: title }).first()).toBeVisible()
  await expect(page.getByText('Velquor百货电商的APP软件V1.4.1')).toBeVisible()

  const count = Number(unread.data.num)
  expect(count).toBeGreaterThan(0)
  const badge = page.locator('[data-sign-type="message"] .velq-tbtn__badge')
  // The badge is capped: 98 shows as 98, while 99 and above show as 99+.
  await expect(badge).toHaveText(count >= 99 ? '99+' : String(count))
  await expect(badge).toHaveCSS('background-color', 'rgb(255, 193, 7)')

  // not a merchant: the collection-code entry refuses
  const refused = watchToast(page, '非商家用户没有收款码!')
  await page.locator('.menu-card__entry', { hasText: '收款码' }).click()
  await refused
})

test('personal information changes the nickname and sex and returns to the centre', async ({ page }) => {
  const { token } = await signIn(page, DEMO_ACCOUNTS.member)
  await openCentre(page)
  await page.locator('.menu-card__entry', { hasText: '我的资料' }).click()
  await expect(page).toHaveURL(/#\/pages\/personal\/information$/)

  const nick = page.getByPlaceholder('请输入昵称')
  // Waits for the stored nickname to arrive, so that loading it cannot overwrite the new one typed
  // next.
  await expect(nick).not.toHaveValue('')
  await nick.fill('新的昵称')
  await page.getByPlaceholder('请输入邮箱').fill('wang@velquor')
  const badEmail = watchToast(page, '请输入正确的邮箱')
  // Tapping another field takes the focus from the email field, and that alone brings up the
  // complaint about wang@velquor, which has no dot after the @.
  await page.getByPlaceholder('请输入微信').click()
  await badEmail
  await page.getByPlaceholder('请输入邮箱').fill('wang.xiao@velquor.cn')
  await page.getByPlaceholder('请选择性别').click()
  await page.locator('.van-action-sheet__item', { hasText: '女' }).click()
  await expect(page.getByPlaceholder('请选择性别')).toHaveValue('女')
  const changed = watchToast(page, '修改成功')
  await page.getByRole('button', { name: '提交' }).click()

  await changed
  await expect(page).toHaveURL(/#\/pages\/my\/my$/)
  const saved = await (
    await page.request.get('/api/xorv_user/xorv_user/api/userInfo', {
      headers: { Authorization: `Bearer ${token}` },
    })
  ).json()
  // Read back from the back-end rather than the form; 女 is stored as the string 1.
  expect(saved.data).toMatchObject({ nickName: '新的昵称', email: 'wang.xiao@velquor.cn', sex: '1' })
})

test('signing out returns to the home tab signed out', async ({ page }) => {
  await signIn(page, DEMO_ACCOUNTS.member)
  await openCentre(page)
  await expect(page.getByText('TEL: 13800138000')).toBeVisible()
  await page.getByText('退出登录', { exact: true }).click()
  await expect(dialog(page).getByText('确认退出登录吗？')).toBeVisible()
  await dialog(page).getByRole('button', { name: '确定' }).click()

  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  // Signing out removes the token and the user record but must not empty the whole storage: the
  // zomiktest key has to survive.
  const keys = await storedKeys(page)
  expect(keys).not.toContain('api_token')
  expect(keys).not.toContain('userInfo')
  expect(keys).toContain('zomiktest')
})

test('the sign-out and cancellation dialogs draw cancel in black; cancelling changes nothing', async ({
  page,
}) => {
  await signIn(page, DEMO_ACCOUNTS.member)
  await openCentre(page)
  await expect(page.getByText('TEL: 13800138000')).toBeVisible()
  // Each open is a function, so its tap happens inside the loop, once the previous dialog has
  // gone.
  const cases = [
    { open: () => page.getByText('退出登录', { exact: true }).click(), cancel: '取消', confirm: '确定' },
    {
      open: () => page.locator('.menu-card__entry', { hasText: '注销账号' }).click(),
      cancel: '考虑一下',
      confirm: '确认注销',
    },
  ]
  for (const { open, cancel, confirm } of cases) {
    await open()
    await expect(dialog(page).getByRole('button', { name: confirm })).toHaveCSS('color', 'rgb(245, 78, 64)')
    const cancelButton = dialog(page).getByRole('button', { name: cancel })
    await expect(cancelButton).toHaveCSS('color', 'rgb(0, 0, 0)')
    await cancelButton.click()
    // The next dialog uses the same locator, so this one must be hidden before another is opened.
    await expect(dialog(page)).toBeHidden()
  }
  await expect(page).toHaveURL(/#\/pages\/my\/my$/)
  expect(await storedKeys(page)).toEqual(expect.arrayContaining(['api_token', 'userInfo']))
})

test.describe('on an Android phone', () => {
  test.use({
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  })

  test('the version page offers a newer version and says the browser cannot install it', async ({
    page,
    control,
  }) => {
    await control.setAppVersion('1.5.0', '/api/static/velquor-1.5.0.wgt')
    let downloaded = false
    // Listening starts before the page opens, so a package request made at any point from loading
    // to the final message is caught.
    page.on('request', (request) => {
      if (request.url().includes('.wgt')) downloaded = true
    })
    await page.goto('#/pages/category/edition')
    await expect(dialog(page).getByText('检测到新版本，点击确定进行升级!')).toBeVisible()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(
      dialog(page).getByText('浏览器中无法安装应用更新包，请在手机上的 Velquor 应用中升级'),
    ).toBeVisible()
    expect(downloaded).toBe(false)
  })

  test('the announced version equal to the installed one offers nothing', async ({ page, control }) => {
    await control.setAppVersion('1.4.1', '/api/static/velquor-1.4.1.wgt')
    await page.goto('#/pages/category/edition')
    // A check for no dialog would pass at once on a page still asking for the version, so the test
    // gives a dialog 1.2 seconds to appear first.
    await page.waitForTimeout(1200)
    await expect(dialog(page)).toHaveCount(0)
  })
})
