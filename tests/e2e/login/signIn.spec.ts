/*
 * Takes one newly made account through registering, signing in, resetting the password and signing
 * in again, in a single test because each step builds on the account the one before left behind.
 * Fields and buttons are looked up through top, so hidden pages below cannot answer. Each toast is
 * watched for before the tap that raises it, and the URL or local storage then shows where the
 * step ended.
 */
import type { Page } from '@playwright/test'
import { test, expect, toast, watchToast } from '../fixtures'

/** The page on show (pages below it stay mounted, hidden). */
const top = (page: Page) => page.locator('section.velq-page:visible')

/** Starts watching for a toast once no toast with its text is on screen from an earlier step. */
async function watchNew(page: Page, text: string): Promise<{ shown: Promise<void> }> {
  await expect(toast(page, text).filter({ visible: true })).toHaveCount(0)
  // The promise travels inside an object because an async function that returned it bare would
  // make the caller's await last until the toast appeared, before the tap that causes it.
  return { shown: watchToast(page, text) }
}

async function requestCode(page: Page) {
  const { shown } = await watchNew(page, '验证码已发送')
  await top(page).getByRole('button', { name: '获取验证码' }).click()
  await shown
  // The button must now be locked and named by digits and the suffix, for example 59S获取.
  await expect(top(page).getByRole('button', { name: /^\d+S获取$/ })).toBeDisabled()
}

async function signIn(page: Page, phone: string, password: string) {
  await page.goto('#/pages/login/login')
  await top(page).getByPlaceholder('请输入手机号').fill(phone)
  await top(page).getByPlaceholder('请输入密码').fill(password)
  await top(page).locator('.login__agreement .van-checkbox').click()
  await top(page).getByRole('button', { name: '登录', exact: true }).click()
}

test('a new member registers with an SMS code, signs in, resets the password and signs in again', async ({
  page,
  control,
}) => {
  // Last eight digits of the millisecond clock after 139: at 1700000012345 the number is
  // 13900012345. It repeats only after 100,000,000 ms, about 28 hours.
  const phone = `139${String(Date.now()).slice(-8)}`

  await page.goto('#/pages/login/register')
  await top(page).getByPlaceholder('请输入手机号').fill(phone)
  await requestCode(page)
  await top(page).getByPlaceholder('请输入验证码').fill(await control.smsCode(phone))
  await top(page).getByPlaceholder('请输入密码').fill('first123')
  await top(page).getByPlaceholder('请重复输入密码').fill('first123')
  await top(page).getByPlaceholder('请输入用户名昵称').fill('新会员小周')
  const registered = watchToast(page, '注册成功,请登录!')
  await top(page).getByRole('button', { name: '注册', exact: true }).click()
  await registered
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)

  const signedIn = watchToast(page, '登录成功！')
  await signIn(page, phone, 'first123')
  await signedIn
  await expect(page).toHaveURL(/#\/pages\/my\/my$/)
  // the token is kept as JSON text: the token's characters inside double quotes
  expect(await page.evaluate(() => localStorage.getItem('api_token'))).toMatch(/^"[^"]+"$/)
  // Polled because the record may be stored after the page has changed; a missing key becomes
  // null.
  await expect
    .poll(async () => JSON.parse((await page.evaluate(() => localStorage.getItem('userInfo'))) ?? 'null'))
    .toMatchObject({ phonenumber: phone, userName: '新会员小周' })

  await page.goto('#/pages/login/forget')
  await top(page).getByPlaceholder('请输入手机号').fill(phone)
  await requestCode(page)
  await top(page).getByPlaceholder('请输入验证码').fill(await control.smsCode(phone))
  await top(page).getByPlaceholder('请输入新密码').fill('second456')
  const reset = watchToast(page, '修改成功，请重新登录')
  await top(page).getByRole('button', { name: '确定', exact: true }).click()
  await reset
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)

  const refused = watchToast(page, '用户不存在或密码错误！')
  await signIn(page, phone, 'first123')
  await refused
  // Neither the first sign-in's token nor one from the refused attempt may remain.
  expect(await page.evaluate(() => localStorage.getItem('api_token'))).toBeNull()

  const signedInAgain = await watchNew(page, '登录成功！')
  await signIn(page, phone, 'second456')
  await signedInAgain.shown
  await expect(page).toHaveURL(/#\/pages\/my\/my$/)
})
