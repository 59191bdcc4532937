/*
 * Works through the member's order list: filtering by tab, cancelling an unpaid order, and
 * confirming receipt of a shipped one. The card and tab lookups are limited to the visible list.
 * Since cards leave the list as their status changes, the tests compare counts or follow an order
 * by its id.
 */
import type { Page } from '@playwright/test'
import { DEMO_ACCOUNTS, expect, signIn, test, watchToast } from '../fixtures'

const orders = (page: Page) => page.locator('.allorders:visible [data-test="order-card"]')
const statuses = (page: Page) => orders(page).locator('[data-test="status"]')
const tab = (page: Page, name: string) => page.locator('.allorders:visible').getByRole('tab', { name })

test.beforeEach(async ({ page }) => {
  await signIn(page, DEMO_ACCOUNTS.member)
})

test('the order list shows each status under its tab and every status under 全部', async ({ page }) => {
  await page.goto('#/pages/order/allorders?orderStatus=3')
  await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'true')
  await expect(orders(page).first()).toBeVisible()
  const all = await statuses(page).allTextContents()
  // Sets ignore order and repeats, so this asks for at least one order of each of the five
  // statuses and no other.
  expect(new Set(all)).toEqual(new Set(['待付款', '待发货', '待收货', '交易完成', '退款中']))
  await expect(page.locator('.load-more:visible')).toHaveText('没有更多数据了')

  for (const [name, status] of [
    ['待付款', '待付款'],
    ['待发货', '待发货'],
    ['待收货', '待收货'],
  ]) {
    await tab(page, name).click()
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true')
    // allTextContents does not wait, so the first card must show the tab's status before all are
    // read.
    await expect(statuses(page).first()).toHaveText(status)
    expect(new Set(await statuses(page).allTextContents())).toEqual(new Set([status]))
  }
})

test('cancelling an order awaiting payment removes it from the list', async ({ page }) => {
  await page.goto('#/pages/order/allorders?orderStatus=0')
  // count does not wait either; an unloaded list would give 0.
  await expect(orders(page)).not.toHaveCount(0)
  const count = await orders(page).count()
  const cancelled = watchToast(page, '取消成功！')
  await orders(page).first().getByText('取消订单').click()
  await cancelled
  await expect(orders(page)).toHaveCount(count - 1)
})

test('confirming receipt completes the order; the waybill is copied whole', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.goto('#/pages/order/allorders?orderStatus=2')
  const order = orders(page).first()
  await expect(order).toBeVisible()
  const waybill = (await order.getByText(/^运单号 ：/).textContent())!.replace('运单号 ：', '')
  // The copied text must keep both sides of its colon.
  expect(waybill).toMatch(/^.+:.+$/)
  const copied = watchToast(page, '内容已复制')
  await order.getByText('复制', { exact: true }).click()
  await copied
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(waybill)

  // The id is taken now because the locator is evaluated afresh on each use: once this card
  // leaves, first would mean another order.
  const orderId = await order.getAttribute('data-order-id')
  const received = watchToast(page, '确认收货成功')
  await order.getByText('确认收货').click()
  await received
  await expect(page.locator(`.allorders:visible [data-order-id="${orderId}"]`)).toHaveCount(0)
  await tab(page, '全部').click()
  await expect(
    page.locator(`.allorders:visible [data-order-id="${orderId}"] [data-test="status"]`),
  ).toHaveText('交易完成')
})
