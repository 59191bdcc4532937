/*
 * Checks the category page: its twelve grid items, and a switch that moves the active mark.
 */
import { expect, test } from '../fixtures.ts'
import { pageBody } from '../shared/helpers.ts'

const CATEGORY = 'pages/category/category'

test('the category page shows the twelve demonstration categories and its switch only moves the mark', async ({
  page,
}) => {
  await page.goto(`/#/${CATEGORY}`)
  const body = pageBody(page, CATEGORY)
  await expect(body.locator('.van-grid-item')).toHaveCount(12)
  await expect(body.locator('.van-grid-item').first()).toContainText('生鲜果蔬')
  await expect(body.locator('.van-grid-item img').first()).toHaveJSProperty('complete', true)
  await body.getByText('服务', { exact: true }).click()
  await expect(body.locator('.category__part--active')).toHaveText('服务')
  // Tapping an item must not navigate. The $ in the pattern also rejects a query added to the
  // route.
  await body.locator('.van-grid-item').first().click()
  await expect(page).toHaveURL(new RegExp(`#/${CATEGORY}$`))
})
