// The shared services in the real browser, on a bare harness page: the scanner with Chromium's fake
// camera and with a picked picture, the QR component's image, and the form place mixin with the picker.
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { test, expect, toasts, watchToast } from '../fixtures'
import { chromiumPath } from '../chromium.ts'
import { qrPng, writeQrY4m } from './qrImages'
import { startHarness, type Harness } from './harnessServer'

/**
 * The value carries its own & and a second =, so the equality check on it fails if any step from
 * the picture to the result splits or rewrites the text.
 */
const CAMERA_TEXT = 'VQPAY:merchant=12&sign=a=b'
// one fixed file, replaced atomically: every process that loads this file writes the same clip
const cameraClip = join(tmpdir(), 'velq-fake-camera.y4m')
// Runs while this module loads, because the launch argument below only names the path and the clip
// has to exist when the browser opens its camera.
writeQrY4m(cameraClip, CAMERA_TEXT)

// The fake UI flag answers the camera permission prompt by itself; with a real prompt the scan
// would wait for an answer that no test gives.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${cameraClip}`,
    ],
  },
})

let harness: Harness
test.beforeAll(async () => {
  harness = await startHarness()
})
test.afterAll(async () => {
  // afterAll also runs when startHarness has failed, and harness is then still undefined.
  await harness?.close()
})

/**
 * Waits for the page to write an outcome as JSON, then parses it. Text left by an earlier scan
 * ends the wait at once, so a second scan on the same page must clear the element first.
 */
const scanOutcome = async (page: import('@playwright/test').Page) => {
  await expect(page.locator('#scan-out')).not.toBeEmpty({ timeout: 15_000 })
  return JSON.parse((await page.locator('#scan-out').textContent()) ?? '{}')
}

test('the scanner reads the code the camera sees, with no further tap', async ({ page }) => {
  await page.goto(harness.url())
  await page.locator('#scan').click()
  expect(await scanOutcome(page)).toEqual({ ok: true, result: CAMERA_TEXT })
  await expect(page.locator('.velq-scanner')).toHaveCount(0)
})

test('the scanner reads a picked picture, and rejects one without a code', async ({ page }) => {
  await page.goto(harness.url())
  // the fake camera would read its own code first; without a camera only the picked picture counts
  await page.evaluate(() => {
    // The override belongs to the current document, so it has to come after goto and before the
    // scanner is opened.
    navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('no camera', 'NotFoundError'))
  })
  await page.locator('#scan').click()
  await page.locator('.velq-scanner__file').setInputFiles({
    name: 'code.png',
    mimeType: 'image/png',
    buffer: await qrPng('相册里的收款码 #7'),
  })
  expect(await scanOutcome(page)).toEqual({ ok: true, result: '相册里的收款码 #7' })

  // Without this, the next scanOutcome would return the first picture's ok: true instead of
  // waiting for the blank one.
  await page.evaluate(() => (document.querySelector('#scan-out')!.textContent = ''))
  await page.locator('#scan').click()
  const refused = watchToast(page, '未识别到二维码')
  await page.locator('.velq-scanner__file').setInputFiles({
    name: 'blank.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
      'base64',
    ),
  })
  const outcome = await scanOutcome(page)
  expect(outcome.ok).toBe(false)
  expect(outcome.errMsg).toMatch(/^scanCode:fail/)
  await refused
})

test("the QR component's image decodes back to its text", async ({ page }) => {
  // encodeURIComponent keeps the whole value inside the qr parameter; unencoded, its "&x=1" would
  // become a parameter of its own.
  const val = 'VQ邀请码-2f9A&x=1'
  await page.goto(harness.url(`qr=${encodeURIComponent(val)}`))
  await page.locator('#make').click()
  const copy = page.locator('#qr-copy')
  await expect(copy).toHaveAttribute('src', /^data:image\/png;base64,/)
  const src = (await copy.getAttribute('src')) ?? ''
  expect(await page.evaluate((s) => window.decodeQr(s), src)).toBe(val)
  // 250upx on a 375px-wide screen: a square of 125px, its drawing surface out of sight
  const shown = await page.locator('.velq-qrcode__image').boundingBox()
  expect(shown).toMatchObject({ width: 125, height: 125 })
  const surface = await page.locator('#qrcode1').boundingBox()
  // A right edge below 0 puts the whole surface left of the screen. If the element has no box the
  // sum is 0, which is not below 0, so that fails too.
  expect((surface?.x ?? 0) + (surface?.width ?? 0)).toBeLessThan(0)
})

test('the place picker hands the form a looked-up place with six-decimal coordinates', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 22.5405, longitude: 113.9345 })
  await page.goto(harness.url())
  await page.locator('#pick').click()
  const address = page.locator('.velq-picker').getByPlaceholder('详细地址')
  await expect(address).not.toHaveValue('', { timeout: 10_000 })

  await page.locator('.velq-picker__map').click({ position: { x: 120, y: 200 } })
  // Waits for the picker to react to the map click before typing, so that the typed address is the
  // last change before confirming.
  await expect(page.locator('.velq-picker__status')).toHaveText('可修改名称和地址后点击“确定”')
  await address.fill('广东省深圳市南山区科技园路1号')
  await page.locator('.velq-picker').getByRole('button', { name: '确定' }).click()

  await expect(page.locator('.velq-picker')).toHaveCount(0)
  const form = JSON.parse((await page.locator('#subdata').textContent()) ?? '{}')
  expect(form.address).toBe('广东省深圳市南山区科技园路1号')
  // toMatch needs a string, so this also fixes that the form holds coordinates as text. All six
  // decimals must be there, trailing zeros included.
  expect(form.longitude).toMatch(/^11[34]\.\d{6}$/)
  expect(form.latitude).toMatch(/^22\.\d{6}$/)
})

test('leaving the place picker changes nothing', async ({ page }) => {
  await page.goto(harness.url())
  await page.locator('#pick').click()
  await page.locator('.velq-picker').getByRole('button', { name: '取消' }).click()
  await expect(page.locator('.velq-picker')).toHaveCount(0)
  expect(JSON.parse((await page.locator('#subdata').textContent()) ?? '{}')).toEqual({
    address: '',
    longitude: '',
    latitude: '',
  })
  await expect(toasts(page)).toHaveCount(0)
})
