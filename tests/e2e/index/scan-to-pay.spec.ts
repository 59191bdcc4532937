// The home title bar's scan button, end to end: a collection code picked from the album opens the transfer
// page with the merchant's card and the code; an unknown code opens nothing.
import { test, expect, signIn, DEMO_ACCOUNTS, watchToast } from '../fixtures'
import { qrPng } from '../shared/qrImages'
import { chromiumPath } from '../chromium.ts'

// a working fake camera (Chromium's own test picture, no code in it), so the codes come from the album
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
})

async function merchantCollectionCode(page: import('@playwright/test').Page): Promise<string> {
  const { token } = await signIn(page, DEMO_ACCOUNTS.merchant)
  const show = await page.request.get('/api/xorv_transfer/xorv_transfer/api/show', {
    headers: { Authorization: `Bearer ${token}` },
  })
  return ((await show.json()) as { data: { collectionCode: string } }).data.collectionCode
}

test.describe('scan to pay from the home title bar', () => {
  test('a merchant collection code opens the transfer page with the merchant and the code whole', async ({
    browser,
    page,
  }) => {
    const helper = await browser.newPage()
    const code = await merchantCollectionCode(helper)
    await helper.close()
    await signIn(page, DEMO_ACCOUNTS.member)
    await page.goto('/')
    await page.locator('section.velq-page:visible [data-sign-type="code"]').click()
    await page
      .locator('.velq-scanner__file')
      .setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: await qrPng(code) })
    await expect(page).toHaveURL(/#\/pages\/order\/paypop\?param=.+&code=.+/)
    const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
    expect(query.get('code')).toBe(code)
    const card = JSON.parse(query.get('param') ?? '{}') as { merchantName?: string; logo?: string }
    expect(card.merchantName).toBe('Velquor 精选旗舰店')
    expect(card.logo ?? '').not.toContain('?')
  })

  test('a code no merchant holds shows the failure toast and opens nothing', async ({ page }) => {
    await signIn(page, DEMO_ACCOUNTS.member)
    await page.goto('/')
    await page.locator('section.velq-page:visible [data-sign-type="code"]').click()
    const picture = await qrPng('VQPAY-nobody&x=1')
    const failed = watchToast(page, '获取转账用户信息失败！')
    await page
      .locator('.velq-scanner__file')
      .setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture })
    await failed
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })
})
