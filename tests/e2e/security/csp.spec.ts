// The built app's Content-Security-Policy, in the real browser: it is there and refuses inline and eval'd
// script, and the app's own journeys (pictures, carousel and preview, rich text, QR codes, the poster, the
// scanner's worker, the place picker) run under it without a single refusal.
import type { Page } from '@playwright/test'
import { DEMO_ACCOUNTS, expect, signIn, test, watchToast } from '../fixtures'
import { chromiumPath } from '../chromium.ts'
import { qrPng } from '../shared/qrImages'

// a working fake camera, so the scanner starts its decoder for real
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
})

/**
 * One shape for two sources: a console entry has the directive 'console' and the whole message in
 * blocked, while an event entry names the directive that was broken.
 */
interface Refusal {
  directive: string
  blocked: string
  sample?: string
}

/** Records every refusal the policy makes from the first byte of every document, and the browser's own reports. */
async function watchPolicy(page: Page): Promise<() => Promise<Refusal[]>> {
  const reported: Refusal[] = []
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text()))
      reported.push({ directive: 'console', blocked: message.text() })
  })
  // Must be registered before the first navigation, because an init script only reaches documents
  // loaded after it. It runs ahead of the page's own scripts and gives each new document a fresh
  // list, so refusals of a document already left survive only in the console list, which lives in
  // the test process.
  await page.addInitScript(() => {
    const seen: Refusal[] = []
    ;(window as { __velqRefusals?: Refusal[] }).__velqRefusals = seen
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push({ directive: e.effectiveDirective, blocked: e.blockedURI, sample: e.sample }),
    )
  })
  // Reads both lists at the moment of the call, so call it after the journey. One refusal may
  // appear in both, so the length is no count of refusals; only emptiness and the directive names
  // mean something.
  return async () => [
    ...reported,
    ...(await page.evaluate(() => (window as { __velqRefusals?: Refusal[] }).__velqRefusals ?? [])),
  ]
}

const visible = (page: Page, path: string) => page.locator(`.velq-page[data-page="${path}"]:visible`)

/**
 * Set again before each journey navigates, so that the check afterwards reads the lists of the
 * test that has just run.
 */
let refusals: () => Promise<Refusal[]>

// on a page of its own: the shared page fails any test whose journey the policy refuses something on
test('the page carries the policy; an inline script and eval are refused', async ({ context }) => {
  const page = await context.newPage()
  refusals = await watchPolicy(page)
  await page.goto('/')
  await expect(visible(page, 'pages/index/index').locator('.good-item').first()).toBeVisible()
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  // "script-src 'self'; img-src 'self' data:" becomes script-src with ["'self'"] and img-src with
  // ["'self'", 'data:']. Without the meta tag's content the map holds only an empty name, each
  // lookup gives undefined and the expectations below fail.
  const directives = new Map(
    (policy ?? '').split(';').map((d) => {
      const [name, ...values] = d.trim().split(/\s+/)
      return [name, values] as const
    }),
  )
  // Compared exactly, so one more allowed script source fails the test. The picture sources below
  // are only a required minimum and may grow.
  expect(directives.get('script-src')).toEqual(["'self'"])
  expect(directives.get('object-src')).toEqual(["'none'"])
  expect(directives.get('base-uri')).toEqual(["'self'"])
  expect(directives.get('img-src')).toEqual(expect.arrayContaining(["'self'", 'https:', 'data:', 'blob:']))

  const outcome = await page.evaluate(() => {
    // A script element built through the DOM runs as soon as it is attached, so only the policy
    // can keep the flag unset.
    const script = document.createElement('script')
    script.textContent = 'window.__velqInlineRan = true'
    document.head.append(script)
    // a text run as code later, by the page itself (the test's own evaluation is exempt from the policy)
    ;(setTimeout as (code: string, ms: number) => number)('window.__velqEvalRan = true', 0)
    // Script tags set through innerHTML do not run in any case, but handler attributes do, so the
    // third probe is an image whose error handler would set a flag.
    const probe = document.createElement('div')
    probe.innerHTML = '<img src="/nothing.png" onerror="window.__velqHandlerRan = true">'
    document.body.append(probe)
    // The wait gives the zero-delay timer and the picture's failed load time to happen before the
    // flags are read; reading at once would find them unset even without a policy.
    return new Promise<Record<string, unknown>>((resolve) =>
      setTimeout(() => {
        probe.remove()
        const w = window as { __velqInlineRan?: unknown; __velqEvalRan?: unknown; __velqHandlerRan?: unknown }
        resolve({ inline: w.__velqInlineRan, evalRan: w.__velqEvalRan, handler: w.__velqHandlerRan })
      }, 300),
    )
  })
  expect(outcome).toEqual({ inline: undefined, evalRan: undefined, handler: undefined })
  // Unset flags alone could also mean that a probe never fired, so each must have left its own
  // refusal: script-src-elem for the inline element, script-src for the string run as code,
  // script-src-attr for the handler attribute. Console entries cannot satisfy these.
  const refused = (await refusals()).map((r) => r.directive)
  expect(refused).toContain('script-src-elem')
  expect(refused).toContain('script-src')
  expect(refused).toContain('script-src-attr')
})

test.describe('the app runs under the policy without a refusal', () => {
  test.beforeEach(async ({ page }) => {
    // Comes before the test body, so the sign-in and the first page load are watched too.
    refusals = await watchPolicy(page)
  })
  test.afterEach(async () => {
    // Compared with an empty list rather than by length, so a failure prints the directive and the
    // blocked source.
    expect(await refusals()).toEqual([])
  })

  test('the tab pages, a goods detail with its carousel, preview, variants and rich text', async ({
    page,
  }) => {
    await signIn(page, DEMO_ACCOUNTS.member)
    await page.goto('/')
    const home = visible(page, 'pages/index/index')
    await expect(home.locator('.good-item__picture').first()).toBeVisible()
    await page.mouse.wheel(0, 1500)
    await home.locator('.good-item').first().click()
    const detail = visible(page, 'pages/detail/detail')
    await expect(detail.locator('.swiper-image__picture').first()).toBeVisible()
    await detail.locator('.detail__spec-row').click()
    await expect(page.locator('.spec-sheet__entry-picture').first()).toBeVisible()
    // Starts the detail page again as the first document of its own, so the carousel is also
    // exercised on a direct opening and not just when reached from home.
    await page.reload()
    await detail.locator('.swiper-image__picture').first().click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await expect(page.locator('.van-image-preview img').first()).toBeVisible()
    // The rich text may lie below the fold or under the open preview, so it only has to be in the
    // document.
    await expect(detail.locator('.rich-text').first()).toBeAttached()

    for (const tab of ['shop', 'cart', 'my'] as const) {
      await page.goto(`/#/pages/${tab}/${tab}`)
      await expect(visible(page, `pages/${tab}/${tab}`)).toBeVisible()
      await page.waitForLoadState('networkidle')
    }
  })

  test('articles, with the one that carries a script', async ({ page }) => {
    await page.goto('#/pages/articles/articles?noticeType=0')
    const rows = visible(page, 'pages/articles/articles').locator('.articles__row')
    await expect(rows.first()).toBeVisible()
    // Read once the first row is visible, since count() does not wait. With 3 rows the loop opens
    // 0, 1 and 2, going back after each; the test need not know which article carries the script.
    const count = await rows.count()
    for (let i = 0; i < count; i++) {
      await rows.nth(i).click()
      // Retries until the text has arrived, so the article's content is really rendered before the
      // test leaves it.
      await expect(visible(page, 'pages/articles/article').locator('.rich-text')).not.toBeEmpty()
      await page.goBack()
    }
  })

  test('the invitation QR code and its poster', async ({ page }) => {
    await signIn(page, DEMO_ACCOUNTS.member)
    await page.goto('#/pages/order/sharefriend')
    // The code is shown as a data: picture, which works only while img-src lists data:.
    await expect(visible(page, 'pages/order/sharefriend').locator('.velq-qrcode__image')).toHaveAttribute(
      'src',
      /^data:image\/png;base64,/,
    )
    await page.locator('.velq-tbtn[data-sign-type="share"]:visible').click()
    // Waits for the painter to finish, so a refusal during the drawing is recorded before the
    // lists are read.
    await expect(page.locator('.poster-painter')).toHaveAttribute('data-state', 'done')
  })

  test("the merchant's collection QR code", async ({ page }) => {
    await signIn(page, DEMO_ACCOUNTS.merchant)
    await page.goto('/#/pages/shop/shop_qrcode')
    await expect(visible(page, 'pages/shop/shop_qrcode').locator('.velq-qrcode__image')).toHaveAttribute(
      'src',
      /^data:image\/png;base64,/,
    )
  })

  test("the scanner's camera and decoder", async ({ page }) => {
    await signIn(page, DEMO_ACCOUNTS.member)
    await page.goto('/')
    await page.locator('section.velq-page:visible [data-sign-type="code"]').click()
    await expect(page.locator('.velq-scanner video')).toBeVisible()
    const picture = await qrPng('VQPAY-nobody&x=1')
    // Watching starts before the picture is handed over and is awaited after it, so a toast that
    // comes and goes quickly is not missed.
    const failed = watchToast(page, '获取转账用户信息失败！')
    await page
      .locator('.velq-scanner__file')
      .setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture })
    // the code was read: the app asked the back-end about it
    await failed
  })

  test('the place picker', async ({ page }) => {
    await page.goto('/#/pages/shop/shop')
    await visible(page, 'pages/shop/shop').locator('.shop-tab__city').click()
    await expect(page.locator('.velq-picker .leaflet-container')).toBeVisible()
    // Clicks the middle of the map, Playwright's default point, and the coordinates line must then
    // be shown.
    await page.locator('.velq-picker .leaflet-container').click()
    await expect(page.locator('.velq-picker__coords')).toBeVisible()
    await page.locator('.velq-picker__cancel').click()
    // Asks for the picker to be gone from the document, not merely hidden.
    await expect(page.locator('.velq-picker')).toHaveCount(0)
  })
})
