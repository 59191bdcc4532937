/*
 * Drives the shop application page in the browser for a signed-out visitor, a member who applies
 * and is approved, and a merchant who edits an existing shop. The tests fill the form through its
 * visible controls and read the stored result back over the API, using the token from sign-in
 * where the answer depends on who asks. addPicture does the uploads, one picture per call. The
 * long application test relies on its order: submit, approve, renew the stored user record,
 * reload, and only then look for the publishing choices.
 */
import type { Page } from '@playwright/test'
import { DEMO_ACCOUNTS, expect, signIn, test, watchToast } from '../fixtures'
import { PNG } from '../shared/helpers.ts'

/**
 * Adds one picture to the numbered uploader. The click happens inside the form, but the file goes
 * to an input looked up on the whole page. Success is read from the uploader's last tile, so calls
 * must run one after another.
 */
async function addPicture(page: Page, uploader: string, name: string) {
  const form = page.locator('.shop-apply:visible')
  // with the chooser intercepted, headless chromium opens no dialog and reports no cancel
  const chooser = page.waitForEvent('filechooser')
  // The wait for the chooser was started before this click because the click itself causes the
  // event; a wait started afterwards could miss it.
  await form.locator(`[data-test="uploader-${uploader}"] [data-test="picture-add"]`).click()
  await chooser
  await page
    .locator('input[data-velq-choose-image]')
    .setInputFiles({ name, mimeType: 'image/png', buffer: PNG })
  await expect(
    form.locator(`[data-test="uploader-${uploader}"] [data-test="picture-tile"]`).last(),
  ).toHaveAttribute('data-status', 'success')
}

test('signed out, the application sends the member to the login page', async ({ page }) => {
  // The watch starts before the navigation, since the message is raised by opening the page and
  // not by a later action.
  const said = watchToast(page, '获取用户数据异常,重新登录!')
  await page.goto('#/pages/shop/shop_apply?state=0')
  await said
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
})

test('a member applies from the hub, is approved, and is then offered the publishing choices', async ({
  page,
  context,
  control,
}) => {
  // The token is kept for the direct API calls further down, which have to set the Authorization
  // header themselves.
  const { token } = await signIn(page, DEMO_ACCOUNTS.teamMember)
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 22.5405, longitude: 113.9345 })
  const refused = watchToast(page, '没有权限发布商品,请申请成为商户！')
  await page.goto('#/pages/pub/pub')
  const hub = page.locator('.pub:visible')
  await refused
  await expect(hub.getByRole('button', { name: '去发布' })).toHaveCount(0)
  await hub.getByRole('button', { name: '申请成为商户' }).click()

  await expect(page).toHaveURL(/#\/pages\/shop\/shop_apply\?state=0$/)
  const form = page.locator('.shop-apply:visible')
  // An exact match is needed because getByText otherwise accepts any element whose text merely
  // contains this character. The choice comes back as haveShop '1' at the end.
  await form.getByText('有', { exact: true }).click()
  await form.getByPlaceholder('请输入商户名(必填)').fill('李明水果铺')
  await form.getByPlaceholder('请输入手机号(必填)').fill('13500000001')
  // Region, place and pictures are still missing too, yet the message expected is the one about
  // the category. The refused submit must also leave the typed name in place.
  const noCategory = watchToast(page, '请选择店铺分类!')
  await form.getByRole('button', { name: '提交' }).click()
  await noCategory
  await expect(form.getByPlaceholder('请输入商户名(必填)')).toHaveValue('李明水果铺')

  // The order matters: each list depends on the choice above it. selectOption waits until the
  // wanted label exists, which covers the loading of the lower lists. The three choices are stored
  // as 440000, 440300 and 440305.
  await form.locator('[data-test="region-选择省"]').selectOption({ label: '广东省' })
  await form.locator('[data-test="region-选择市"]').selectOption({ label: '深圳市' })
  await form.locator('[data-test="region-选择区"]').selectOption({ label: '南山区' })

  await form.locator('[data-test="place"]').click()
  const address = page.locator('.velq-picker').getByPlaceholder('详细地址')
  // The picker fills in an address of its own; waiting for it first keeps that value from arriving
  // after the typed one.
  await expect(address).not.toHaveValue('', { timeout: 10_000 })
  await address.fill('广东省深圳市南山区科技园路1号')
  await page.locator('.velq-picker').getByRole('button', { name: '确定' }).click()
  await expect(form.locator('[data-test="place"]')).toHaveText('广东省深圳市南山区科技园路1号')

  await addPicture(page, '1', 'logo.png')
  await form.locator('[data-test="category"]').click()
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await expect(form.locator('[data-test="category"]')).not.toContainText('请选择')
  await addPicture(page, '3', 'licence.png')
  await addPicture(page, '4', 'id-front.png')
  await addPicture(page, '4', 'id-back.png')
  // After two pictures this uploader takes no more, so its add tile disappears.
  await expect(form.locator('[data-test="uploader-4"] [data-test="picture-add"]')).toHaveCount(0)
  await addPicture(page, '2', 'room.png')
  await form.getByPlaceholder('请输入负责人姓名(必填)').fill('李明')
  await form.getByPlaceholder('请输入店铺介绍(必填)').fill('新鲜水果，当日到店')
  const sent = watchToast(page, '申请已提交，请等待平台审核')
  await form.getByRole('button', { name: '提交' }).click()

  await sent
  await expect(page).toHaveURL(/#\/pages\/pub\/pub$/)
  // While the application waits for approval the member can neither apply again nor publish.
  await expect(hub.getByRole('button', { name: '申请成为商户' })).toHaveCount(0)
  await expect(hub.getByRole('button', { name: '去发布' })).toHaveCount(0)

  await control.approveMerchant('latest')
  // the member centre would rewrite the stored record; here it is rewritten the same way
  const info = await page.request.get('/api/xorv_user/xorv_user/api/userInfo', {
    headers: { Authorization: `Bearer ${token}` },
  })
  // merchantId is taken from this record as well and is needed for the shop requests at the end.
  const user = ((await info.json()) as { data: { userType: string; merchantId: number } }).data
  expect(user.userType).toBe('1')
  await page.evaluate((u) => localStorage.setItem('userInfo', JSON.stringify(u)), user)
  // A write to localStorage raises no event in the window that made it, so the page is reloaded to
  // start from the new record.
  await page.reload()
  await expect(hub.getByRole('button', { name: '去发布' })).toHaveCount(4)
  // nth counts from 0, so this is the second of the four buttons, and it opens the page with
  // index=2.
  await hub.getByRole('button', { name: '去发布' }).nth(1).click()
  await expect(page).toHaveURL(/#\/pages\/pubDetail\/pubDetail\?index=2&type=0$/)

  // Asked without the Authorization header, as a stranger would. The same address is asked again
  // below with the owner's token, and the answers differ: no identity-card pictures here, two for
  // the owner.
  const shop = await page.request.get(
    `/api/xorv_merchant/xorv_merchant/api/getMerchant?merchantId=${user.merchantId}`,
  )
  const data = ((await shop.json()) as { data: Record<string, unknown> }).data
  expect(data).toMatchObject({
    merchantName: '李明水果铺',
    regionCode: [440000, 440300, 440305],
    haveShop: '1',
  })
  // identity-card and licence pictures are the owner's alone
  expect(data.idcardImg).toEqual([])
  expect(data.roomImg).toHaveLength(1)
  expect(data.licenceImg).toEqual([])
  const own = await page.request.get(
    `/api/xorv_merchant/xorv_merchant/api/getMerchant?merchantId=${user.merchantId}`,
    { headers: { Authorization: `Bearer ${token}` } },
  )
  const ownData = ((await own.json()) as { data: Record<string, unknown> }).data
  expect(ownData.idcardImg).toHaveLength(2)
  expect(ownData.licenceImg).toHaveLength(1)
})

test('the demo merchant edits its shop and the page stays open', async ({ page }) => {
  const { token } = await signIn(page, DEMO_ACCOUNTS.merchant)
  await page.goto('#/pages/shop/shop_apply?state=0')
  const form = page.locator('.shop-apply:visible')
  // The stored values have to be in the form before the introduction is changed, or the loading
  // shop could overwrite the new text and the submit would send incomplete data.
  await expect(form.getByPlaceholder('请输入商户名(必填)')).toHaveValue('Velquor 精选旗舰店')
  await expect(form.locator('[data-test="region-选择区"]')).not.toHaveValue('')
  await expect(form.locator('[data-test="uploader-1"] [data-test="picture-tile"]')).toHaveCount(1)
  const intro = form.getByPlaceholder('请输入店铺介绍(必填)')
  await expect(intro).not.toHaveValue('')
  await intro.fill('全场正品，七天无理由')
  const saved = watchToast(page, '店铺信息修改成功')
  await form.getByRole('button', { name: '提交' }).click()
  await saved
  await expect(page).toHaveURL(/#\/pages\/shop\/shop_apply\?state=0$/)

  const user = await page.request.get('/api/xorv_user/xorv_user/api/userInfo', {
    headers: { Authorization: `Bearer ${token}` },
  })
  const { merchantId } = ((await user.json()) as { data: { merchantId: number } }).data
  // No token is sent here: the introduction is part of what everyone may read.
  const shop = await page.request.get(
    `/api/xorv_merchant/xorv_merchant/api/getMerchant?merchantId=${merchantId}`,
  )
  expect(((await shop.json()) as { data: { detail: string } }).data.detail).toBe('全场正品，七天无理由')
})
