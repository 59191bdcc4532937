// The collection-code page draws a QR code that reads back as the merchant's own collection code; a member
// without a shop is offered the merchant application.
import { test, expect, signIn, DEMO_ACCOUNTS } from '../fixtures'
import { startHarness, type Harness } from '../shared/harnessServer'

/**
 * The harness serves only as a decoder here. The page under test comes from the app's own server.
 */
let harness: Harness
test.beforeAll(async () => {
  harness = await startHarness()
})
test.afterAll(async () => {
  await harness?.close()
})

test("the QR code decodes to the merchant's collection code", async ({ page, browser }) => {
  const { token } = await signIn(page, DEMO_ACCOUNTS.merchant)
  // The expected code and name are taken from the API with the merchant's token, so the test holds
  // whatever values the demo data contains.
  const show = await page.request.get('/api/xorv_transfer/xorv_transfer/api/show', {
    headers: { Authorization: `Bearer ${token}` },
  })
  const { collectionCode, merchantName } = (
    (await show.json()) as { data: { collectionCode: string; merchantName: string } }
  ).data
  await page.goto('/#/pages/shop/shop_qrcode')
  const qrPage = page.locator('.velq-page[data-page="pages/shop/shop_qrcode"]')
  await expect(qrPage.locator('.shop-qrcode__name')).toHaveText(merchantName)
  const image = qrPage.locator('.velq-qrcode__image')
  await expect(image).toHaveAttribute('src', /^data:image\/png;base64,/)
  // 480upx on a 375px-wide screen
  expect(await image.boundingBox()).toMatchObject({ width: 240, height: 240 })
  // The picture is a data URL, so the string alone carries the whole image to another page.
  const src = (await image.getAttribute('src')) ?? ''

  // A page made from the browser gets its own context, leaving the merchant's page and session
  // untouched.
  const decoder = await browser.newPage()
  await decoder.goto(harness.url())
  // decodeQr is assigned by the harness module, and calling it before that assignment would throw.
  await decoder.waitForFunction(() => typeof window.decodeQr === 'function')
  expect(await decoder.evaluate((s) => window.decodeQr(s), src)).toBe(collectionCode)
  await decoder.close()
})

test('a member without a shop is offered the application; "取消" opens the personal centre', async ({
  page,
}) => {
  await signIn(page, DEMO_ACCOUNTS.member)
  await page.goto('/#/pages/shop/shop_qrcode')
  const dialog = page.locator('.velq-modal')
  await expect(dialog).toContainText('个人没有收款码,请申请成为商户')
  // Declining must still lead somewhere, because this account has no code to show: the page
  // changes to the personal centre.
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(page).toHaveURL(/#\/pages\/my\/my$/)
})
