// The merchant's order list against the stand-in: the status tabs, shipping with courier and waybill, and the
// buyer's address with its one-tap copy.
import type { Page } from '@playwright/test'
import { test, expect, signIn, DEMO_ACCOUNTS, watchToast } from '../fixtures'

/**
 * The locators are scoped to the page element by its route, so cards or tabs of another page in
 * the same document cannot match.
 */
const orderPage = (page: Page) => page.locator('.velq-page[data-page="pages/shop/shop_order"]')
const cards = (page: Page) => orderPage(page).locator('.order-card')
const tab = (page: Page, text: string) => orderPage(page).locator('.shop-order__tab', { hasText: text })

// Each test starts signed in on the loaded list. The counts below assume the same seven orders
// awaiting shipment at that point, whichever test ran before.
test.beforeEach(async ({ page }) => {
  await signIn(page, DEMO_ACCOUNTS.merchant)
  await page.goto('/#/pages/shop/shop_order')
  await expect(cards(page).first()).toBeVisible()
})

test('lists the orders of each status tab', async ({ page }) => {
  await expect(cards(page)).toHaveCount(7)
  await expect(cards(page).locator('.order-card__status')).toHaveText(Array(7).fill('待发货'))
  // a pickup order offers shipping but no address
  const pickup = cards(page).filter({ hasNot: page.getByRole('button', { name: '收货地址' }) })
  await expect(pickup).toHaveCount(1)
  await expect(pickup.getByRole('button', { name: '发货' })).toBeVisible()

  // Scrolls the list to its end to show that the tabs stay on screen; the next tab is then clicked
  // from there.
  await orderPage(page)
    .locator('.velq-page__body')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(tab(page, '待收货')).toBeInViewport()
  await tab(page, '待收货').click()
  await expect(cards(page)).toHaveCount(2)
  await expect(cards(page).first()).toContainText('运单号:顺丰速运:')
  await expect(cards(page).getByRole('button')).toHaveCount(0)
  await tab(page, '退款中').click()
  await expect(cards(page).locator('.order-card__status')).toHaveText(['退款中'])
  await tab(page, '已完成').click()
  await expect(cards(page).locator('.order-card__status')).toHaveText(Array(4).fill('交易完成'))
})

test('ships an order with courier and waybill, and it moves to "待收货"', async ({ page }) => {
  const first = cards(page).first()
  // The number is read before shipping because first is a live locator and points at another card
  // once this one leaves the list. textContent joins the parts without a gap, so the lazy match
  // stops at the waybill label: "订单号：A1运单号:" gives "A1".
  const orderNo = ((await first.locator('.order-card__log').textContent()) ?? '').match(
    /订单号：(\S+?)(运单号|$)/,
  )?.[1]
  expect(orderNo).toBeTruthy()
  await first.getByRole('button', { name: '发货' }).click()
  const form = page.locator('.ship-form')
  await form.getByPlaceholder('请填写快递公司').fill('顺丰速运')
  // The courier alone is not enough. The refused form stays open, so only the waybill is added
  // before the second try.
  const noWaybill = watchToast(page, '快递单号不能为空')
  await form.getByRole('button', { name: '确定' }).click()
  await noWaybill
  await form.getByPlaceholder('请填写快递单号').fill('SF2026122601')
  const sent = watchToast(page, '发货成功')
  await form.getByRole('button', { name: '确定' }).click()
  await sent
  await expect(form).toBeHidden()
  await expect(cards(page)).toHaveCount(6)
  // Looks for the order number, not the position, since the count alone would not tell which order
  // left.
  await expect(cards(page).filter({ hasText: orderNo! })).toHaveCount(0)

  await tab(page, '待收货').click()
  const shipped = cards(page).filter({ hasText: orderNo! })
  await expect(shipped).toContainText('运单号:顺丰速运:SF2026122601')
  await expect(shipped.locator('.order-card__status')).toHaveText('待收货')
})

test("the address popup shows the buyer's address and copies it in one text", async ({ page, context }) => {
  // The page writes the clipboard and the test reads it back, so both permissions are granted.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await cards(page).first().getByRole('button', { name: '收货地址' }).click()
  const panel = page.locator('.address-panel')
  await expect(panel).toContainText(/收件人：\S+/)
  const lines = await panel.locator('.address-panel__line').allTextContents()
  // Cuts each line up to its full-width colon, so "收件人：A" becomes "A". The names rely on the panel
  // showing consignee, phone and address in this order.
  const [consignee, phone, address] = lines.map((l) => l.replace(/^[^：]+：/, '').trim())
  expect(phone).toMatch(/^1\d{10}$/)
  const copied = watchToast(page, '内容已复制')
  await panel.getByRole('button', { name: '一键复制' }).click()
  await copied
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${consignee},${phone},${address}`)
})
