// Goods management and the custody list against the stand-in, as the demo merchant.
import type { Page } from '@playwright/test'
import { test, expect, signIn, DEMO_ACCOUNTS, watchToast } from '../fixtures'

/**
 * Locators are tied to the page's data-page value, so rows of another page in the DOM are not
 * counted.
 */
const managePage = (page: Page) => page.locator('.velq-page[data-page="pages/pub/goodsManage"]')
const rows = (page: Page) => managePage(page).locator('.goods-row')
const custodyPage = (page: Page) => page.locator('.velq-page[data-page="pages/pub/trusteeship"]')
const custodyCards = (page: Page) => custodyPage(page).locator('.deposit-card')

// Every test in this file starts as the signed-in merchant, and the page it needs is opened
// afterwards.
test.beforeEach(async ({ page }) => {
  await signIn(page, DEMO_ACCOUNTS.merchant)
})

test('lists its own goods page by page and searches them by name', async ({ page }) => {
  await page.goto('/#/pages/pub/goodsManage')
  await expect(rows(page)).toHaveCount(10)
  // The page body is the element that scrolls, not the window. Reaching its bottom loads the
  // second page, which takes the rows from 10 to 20.
  await managePage(page)
    .locator('.velq-page__body')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows(page)).toHaveCount(20)
  // the selection bar stays in view while the list scrolls under it
  await expect(managePage(page).locator('.goods-manage__bar')).toBeInViewport()

  await managePage(page).locator('.van-search input').fill('茅台')
  await managePage(page).getByRole('button', { name: '搜索' }).click()
  // The loop below would pass without checking anything on an empty list, so at least one row is
  // required first.
  await expect(rows(page)).not.toHaveCount(0)
  for (const name of await rows(page).locator('.goods-row__name').allTextContents())
    expect(name).toContain('茅台')
  await expect(managePage(page).locator('.load-more')).toHaveText('没有更多数据了')
})

test('deletes a ticked goods item', async ({ page }) => {
  await page.goto('/#/pages/pub/goodsManage')
  const first = rows(page).first()
  // The name is read while the row still exists, because after the delete it is the only way to
  // tell that this item is gone.
  const name = (await first.locator('.goods-row__name').textContent()) ?? ''
  await first.locator('.van-checkbox').click()
  await expect(managePage(page).locator('.goods-manage__count')).toHaveText('1')
  const removed = watchToast(page, '删除成功!')
  await managePage(page).getByRole('button', { name: '删除' }).click()
  await removed
  // The ticked count has to fall back to 0, so a deleted item does not stay in the selection.
  await expect(managePage(page).locator('.goods-manage__count')).toHaveText('0')
  await expect(rows(page).filter({ hasText: name })).toHaveCount(0)
  // gone on the back-end too
  {
    await page.reload()
    // allTextContents() does not wait. Read too early it would return an empty list, and the check
    // that the name is missing would pass for the wrong reason.
    await expect(rows(page).first()).toBeVisible()
    expect(await rows(page).locator('.goods-row__name').allTextContents()).not.toContain(name)
  }
})

test('the pen opens the publish form in the kind of the goods', async ({ page }) => {
  await page.goto('/#/pages/pub/goodsManage')
  // the newest goods are the quick-exchange ones (direct custody)
  await rows(page).first().locator('.goods-row__edit').click()
  // The index value carries the kind of goods, here 2, and the digits after type identify the item
  // being edited.
  await expect(page).toHaveURL(/#\/pages\/pubDetail\/pubDetail\?index=2&type=\d+$/)
})

test('the custody list shows both custody kinds', async ({ page }) => {
  await page.goto('/#/pages/pub/trusteeship')
  await expect(custodyCards(page)).toHaveCount(3)
  await expect(custodyCards(page).first()).toContainText('托管号:TG')
  await expect(custodyCards(page).first()).toContainText('状态:未偿还')
  // Each card on the first tab is checked, so a direct custody that slipped in among the temporary
  // ones would fail here.
  for (const text of await custodyCards(page).locator('.deposit-card__name').allTextContents())
    expect(text).toContain('临时托管')

  // The second tab replaces the list: three temporary custodies give way to two direct ones,
  // checked in their order.
  await custodyPage(page).locator('.trusteeship__tab', { hasText: '直接托管' }).click()
  await expect(custodyCards(page)).toHaveCount(2)
  await expect(custodyCards(page).nth(0)).toContainText('状态:已冻结')
  await expect(custodyCards(page).nth(1)).toContainText('状态:已回收')
})

test('"托管延期" extends an unpaid temporary custody', async ({ page }) => {
  await page.goto('/#/pages/pub/trusteeship')
  // A pattern is used so that the toast may carry more text around the success words.
  const extended = watchToast(page, /托管延期成功/)
  await custodyCards(page).first().getByRole('button', { name: '托管延期' }).click()
  await extended
  // Extending changes an existing custody, so the number of cards stays at three.
  await expect(custodyCards(page)).toHaveCount(3)
})
