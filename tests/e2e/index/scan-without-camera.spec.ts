// The scan button in a browser whose camera is refused or missing: the scanner stays open with its message and
// "相册", so a member can still pay a merchant from a picture of the collection code.
import type { BrowserContext, Page } from '@playwright/test'
import { test, expect, signIn, DEMO_ACCOUNTS } from '../fixtures'
import { qrPng } from '../shared/qrImages'
import { chromiumPath } from '../chromium.ts'

const NO_CAMERA = '无法打开相机，请允许使用相机'

async function merchantCollectionCode(page: Page): Promise<string> {
  const { token } = await signIn(page, DEMO_ACCOUNTS.merchant)
  const show = await page.request.get('/api/xorv_transfer/xorv_transfer/api/show', {
    headers: { Authorization: `Bearer ${token}` },
  })
  return ((await show.json()) as { data: { collectionCode: string } }).data.collectionCode
}

async function openScanner(page: Page) {
  await signIn(page, DEMO_ACCOUNTS.member)
  await page.goto('/')
  await page.locator('section.velq-page:visible [data-sign-type="code"]').click()
  const layer = page.locator('.velq-scanner')
  await expect(layer.locator('.velq-scanner__hint')).toHaveText(NO_CAMERA)
  await expect(layer.getByText('相册', { exact: true })).toBeVisible()
  return layer
}

// a fake camera exists; Playwright answers the camera prompt with no unless the test grants it
test.use({ launchOptions: { executablePath: chromiumPath(), args: ['--use-fake-device-for-media-stream'] } })

const cameras: { name: string; arrange: (page: Page, context: BrowserContext) => Promise<void> }[] = [
  { name: 'camera refused', arrange: async () => {} },
  {
    name: 'no camera at all',
    arrange: async (page, context) => {
      await context.grantPermissions(['camera'])
      await page.addInitScript(() => {
        const media = navigator.mediaDevices
        media.enumerateDevices = () => Promise.resolve([])
        media.getUserMedia = () =>
          Promise.reject(new DOMException('Requested device not found', 'NotFoundError'))
      })
    },
  },
]

for (const { name, arrange } of cameras) {
  test.describe(name, () => {
    test.beforeEach(async ({ page, context }) => arrange(page, context))

    test('the scanner stays open and a picked collection code opens the transfer page', async ({
      browser,
      page,
    }) => {
      const helper = await browser.newPage()
      const code = await merchantCollectionCode(helper)
      await helper.close()
      const layer = await openScanner(page)
      // still open once the camera has failed for good
      await expect(layer).toBeVisible()
      await layer.locator('.velq-scanner__file').setInputFiles({
        name: 'code.png',
        mimeType: 'image/png',
        buffer: await qrPng(code),
      })
      await expect(page).toHaveURL(/#\/pages\/order\/paypop\?param=.+&code=.+/)
      expect(new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('code')).toBe(code)
      await expect(layer).toHaveCount(0)
    })

    test('取消 closes the scanner and leaves the member on the home page', async ({ page }) => {
      const layer = await openScanner(page)
      await layer.getByRole('button', { name: '取消' }).click()
      await expect(layer).toHaveCount(0)
      await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    })
  })
}
