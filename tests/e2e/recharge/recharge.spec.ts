// The member's wallet: balances and ledgers, pending income, recharge, the invitation poster and transfers.
import type { APIRequestContext } from '@playwright/test'
import { DEMO_ACCOUNTS, expect, signIn, test, toast, tokenOf, watchToast } from '../fixtures'
import { startHarness, type Harness } from '../shared/harnessServer'
import { scrollToEnd } from '../shared/helpers.ts'

/**
 * Returns the code that identifies a merchant as the payee. The transfer endpoints and the pay
 * page take this code, not a merchant id.
 */
async function collectionCodeOf(request: APIRequestContext, merchantToken: string) {
  const shown = await request.get('/api/xorv_transfer/xorv_transfer/api/show', {
    headers: { Authorization: `Bearer ${merchantToken}` },
  })
  return ((await shown.json()) as { data: { collectionCode: string } }).data.collectionCode
}

/**
 * Reads the balances from the back-end, so they can be compared with the page or taken before and
 * after a payment.
 */
async function accountOf(request: APIRequestContext, token: string) {
  const reply = await request.get('/api/xorv_account/xorv_account/api/account', {
    headers: { Authorization: `Bearer ${token}` },
  })
  return ((await reply.json()) as { data: { cashBalance: number; balance: number; cashIn: number } }).data
}

test('the wallet centre shows the balances and pages through the ledgers', async ({ page }) => {
  const { token } = await signIn(page, DEMO_ACCOUNTS.member)
  const account = await accountOf(page.request, token)
  await page.goto('#/pages/recharge/cash')
  // The expected figures come from the API for the same member, so the test holds whatever the
  // account contains.
  await expect(page.locator('[data-test="balance"]:visible')).toHaveText(String(account.cashBalance))
  await expect(page.locator('[data-test="income"]:visible')).toContainText(String(account.cashIn))

  await page.locator('[data-test="expense"]:visible').click()
  await expect(page).toHaveURL(/available\?trend=1&payType=1$/)
  const expense = page.locator('.available:visible')
  // A member without cash expenses gets the empty picture in place of rows, and both count as a
  // finished load.
  await expect(expense.locator('[data-test="row"]').first().or(expense.locator('.van-empty'))).toBeVisible()

  await page.goto('#/pages/recharge/availablelist')
  await page.locator('[data-test="expense"]:visible').click()
  const ledger = page.locator('.available:visible')
  const first = ledger.locator('[data-test="row"]').first()
  // Money going out is shown with a minus sign directly before the digits.
  await expect(first.locator('.van-cell__value')).toHaveText(/^-\d/)
  // The fee and payer lines are checked only after this click, which opens the details of the row.
  await first.locator('.van-cell').click()
  await expect(first).toContainText('手续费：')
  await expect(first).toContainText('付款方：')
})

test('a ledger longer than a page loads its next page at the bottom', async ({ page }) => {
  const { token } = await signIn(page, DEMO_ACCOUNTS.member)
  // The page stays signed in as the member. The merchant's token serves only to read the
  // collection code.
  const merchantToken = await tokenOf(page.request, DEMO_ACCOUNTS.merchant)
  const code = await collectionCodeOf(page.request, merchantToken)
  const headers = { Authorization: `Bearer ${token}` }
  // 31 small payments make the wallet's expense ledger longer than its 30-row page
  for (let i = 0; i < 31; i++) {
    // The payments are awaited one by one and sent with the member's token. Together they cost 31
    // times 0.01, which is 0.31.
    await page.request.post('/api/xorv_transfer/xorv_transfer/api/transfer', {
      headers,
      data: { collectionCode: code, price: '0.01' },
    })
  }
  // Registered before the page opens, so the request for page 2 cannot slip by between the scroll
  // and the wait.
  const second = page.waitForRequest((r) => r.url().includes('/api/list') && r.url().includes('pageNum=2'))
  await page.goto('#/pages/recharge/available?trend=1&payType=1')
  const ledger = page.locator('.available:visible')
  await expect(ledger.locator('[data-test="row"]')).toHaveCount(30)
  await expect(ledger.locator('.load-more')).toHaveText('上拉显示更多')
  await scrollToEnd(page, 'pages/recharge/available')
  await second
  // The 31 payments come on top of whatever the ledger already held, so the exact total is left
  // open and only growth past the first page is required.
  await expect(ledger.locator('[data-test="row"]')).not.toHaveCount(30)
  await expect(ledger.locator('.load-more')).toHaveText('没有更多数据了')
})

test('pending income lists its cards', async ({ page }) => {
  await signIn(page, DEMO_ACCOUNTS.member)
  await page.goto('#/pages/recharge/recorded')
  const card = page.locator('.recorded:visible [data-test="row"]').first()
  await expect(card).toContainText('订单编号：')
  await expect(card).toContainText('手续费：')
})

test('a recharge asks for the payment order, then says WeChat Pay is not available here', async ({
  page,
}) => {
  const { token } = await signIn(page, DEMO_ACCOUNTS.member)
  // Kept to prove at the end that a failed payment leaves the balance alone.
  const before = await accountOf(page.request, token)
  await page.goto('#/pages/recharge/rechargelist')
  const form = page.locator('.recharge:visible')
  await form.getByRole('button', { name: '立即充值' }).click()
  await expect(toast(page, '请输入金额')).toBeVisible()

  // The anchored pattern picks the package of exactly 300, where a plain text filter would also
  // accept 3000.
  await form.locator('[data-test="package"]', { hasText: /^\s*300\s*$/ }).click()
  await form.getByRole('button', { name: '立即充值' }).click()
  await expect(page.getByText('支付金额：¥300')).toBeVisible()
  // Listening starts before the click, because the reply can arrive while the click is still being
  // completed.
  const order = page.waitForResponse((r) => r.url().includes('/api/xorv_invest/xorv_invest/api/invest'))
  await page.getByRole('button', { name: '微信支付' }).click()
  // A prepay id in the reply shows that the back-end did create the payment order, so the refusal
  // that follows comes from the client side.
  expect(((await (await order).json()) as { data: { prepayId: string } }).data.prepayId).toBeTruthy()
  await expect(page.locator('.velq-modal')).toContainText('当前环境不支持微信支付，请在手机App中充值')
  const failed = watchToast(page, '支付失败或用户取消!')
  await page.locator('.velq-modal').getByRole('button', { name: '知道了' }).click()
  await failed
  await expect(page).toHaveURL(/rechargelist$/)
  // The order alone must not credit anything: only a completed payment may raise the balance.
  expect((await accountOf(page.request, token)).cashBalance).toBe(before.cashBalance)
})

test.describe('the invitation page', () => {
  // One server is shared by the tests in this group. It serves the page that reads the QR code
  // back.
  let harness: Harness
  test.beforeAll(async () => {
    harness = await startHarness()
  })
  test.afterAll(async () => {
    // If starting the server failed, the variable is still unset, and the optional call keeps that
    // first error from being joined by a second one.
    await harness?.close()
  })

  test("shows the QR code of the member's share code, and share draws the poster", async ({
    page,
    context,
  }) => {
    const { token } = await signIn(page, DEMO_ACCOUNTS.member)
    const card = await page.request.get('/api/xorv_user/xorv_user/api/shareCode', {
      headers: { Authorization: `Bearer ${token}` },
    })
    // The two codes play different parts: the invitation is printed as text on the page, while the
    // share code is what the QR picture has to contain.
    const { shareCode, invitation } = (
      (await card.json()) as { data: { shareCode: string; invitation: string } }
    ).data
    await page.goto('#/pages/order/sharefriend')
    const screen = page.locator('.sharefriend:visible')
    await expect(screen.locator('[data-test="invitation-code"]')).toHaveText(`邀请码：${invitation}`)
    const qr = screen.locator('.velq-qrcode__image')
    await expect(qr).toHaveAttribute('src', /^data:image\/png;base64,/)
    // The picture is a data address and so complete in itself, which lets another tab decode it
    // later.
    const src = (await qr.getAttribute('src')) ?? ''

    // notes, the first time the share sheet shows, whether the loading toast still stands over it
    await page.evaluate(() => {
      // The result is left on window, because the observer fires long after this evaluate call has
      // returned. A later call picks it up.
      const seen = window as unknown as { loadingOverSheet?: boolean }
      const observer = new MutationObserver(() => {
        const sheet = document.querySelector('.sharefriend__popup')
        // Changes are ignored until the sheet exists and is displayed, so the sample is taken at
        // its first appearance.
        if (!sheet || getComputedStyle(sheet).display === 'none') return
        // A toast that is already fading out does not count as standing over the sheet.
        seen.loadingOverSheet = [...document.querySelectorAll('.velq-loading')].some(
          (el) => getComputedStyle(el).display !== 'none' && !el.classList.contains('van-fade-leave-active'),
        )
        // Only the first sight of the sheet matters. Without the disconnect, later changes would
        // overwrite the sample.
        observer.disconnect()
      })
      // Attributes are watched as well, since a sheet can be shown by a change of style or class
      // without any new node.
      observer.observe(document.body, { subtree: true, childList: true, attributes: true })
    })
    await page.locator('.velq-tbtn[data-sign-type="share"]:visible').click()
    await expect(page.locator('[data-test="save"]')).toBeVisible()
    // The value must be false and not merely missing: undefined would mean that the observer never
    // saw the sheet.
    expect(
      await page.evaluate(() => (window as unknown as { loadingOverSheet?: boolean }).loadingOverSheet),
    ).toBe(false)
    await expect(page.locator('.poster-painter')).toHaveAttribute('data-state', 'done')
    await expect(page.locator('.velq-loading, .van-toast--loading')).toHaveCount(0)
    // the saved picture is the painted board: a PNG of 350 x 600
    const download = page.waitForEvent('download')
    const saved = watchToast(page, '图片保存成功')
    await page.locator('[data-test="save"]').click()
    const file = await download
    expect(file.suggestedFilename()).toBe('velquor-poster.png')
    const chunks: Buffer[] = []
    // The download arrives in pieces, which are joined before the header is read.
    for await (const chunk of await file.createReadStream()) chunks.push(chunk as Buffer)
    const png = Buffer.concat(chunks)
    // A PNG starts with 8 signature bytes, followed by 4 for the length and 4 for the type of its
    // first chunk. The width therefore begins at byte 16 and the height at byte 20, both
    // big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([350, 600])
    await saved

    const decoder = await context.newPage()
    await decoder.goto(harness.url())
    // The decoder function is defined by the harness page's own script, so it may not be there yet
    // when the navigation ends.
    await decoder.waitForFunction(() => typeof window.decodeQr === 'function')
    expect(await decoder.evaluate((s) => window.decodeQr(s), src)).toBe(shareCode)
  })
})

test('the transfer page pays a merchant, refusing a malformed or too-large amount', async ({ page }) => {
  const { token } = await signIn(page, DEMO_ACCOUNTS.member)
  const merchantToken = await tokenOf(page.request, DEMO_ACCOUNTS.merchant)
  const code = await collectionCodeOf(page.request, merchantToken)
  const checked = await page.request.post('/api/xorv_transfer/xorv_transfer/api/check', {
    headers: { Authorization: `Bearer ${token}` },
    data: { collectionCode: code },
  })
  // This reply is passed on to the pay page through its address, so the name shown there can be
  // compared with it.
  const info = ((await checked.json()) as { data: { merchantName: string } }).data
  const before = await accountOf(page.request, token)

  // The details travel as JSON inside the query. Encoding keeps characters such as & or = in a
  // name or code from splitting the parameters.
  await page.goto(
    `#/pages/order/paypop?param=${encodeURIComponent(JSON.stringify(info))}&code=${encodeURIComponent(code)}`,
  )
  const form = page.locator('.paypop:visible')
  await expect(form.locator('[data-test="merchant-name"]')).toHaveText(info.merchantName)
  const amount = form.locator('[data-test="amount"]')

  // Typing key by key lets the field's filter run after every character, and letters leave it
  // empty.
  await amount.pressSequentially('abc')
  await expect(amount).toHaveValue('')
  await form.getByRole('button', { name: '确 认' }).click()
  await expect(toast(page, '金额不正确!')).toBeVisible()

  // One unit more than the wallet holds is well formed but cannot be paid.
  await amount.fill(String(before.cashBalance + 1))
  const short = watchToast(page, '钱包余额不足，请先充值')
  await form.getByRole('button', { name: '确 认' }).click()
  await short
  // The refusal leaves the amount in place for correction, so the field has to be cleared before
  // the next entry.
  await expect(amount).toHaveValue(String(before.cashBalance + 1))

  await amount.fill('')
  await amount.pressSequentially('1.2.3')
  // The second point is dropped while the digits stay, so "1.2.3" becomes 1.23, and this is the
  // sum that gets paid.
  await expect(amount).toHaveValue('1.23')
  const paid = watchToast(page, /^付款成功/)
  await form.getByRole('button', { name: '确 认' }).click()
  await paid
  // The balance falls by the amount alone. Comparing to two decimals absorbs floating-point error
  // in the subtraction.
  expect((await accountOf(page.request, token)).cashBalance).toBeCloseTo(before.cashBalance - 1.23, 2)
})
