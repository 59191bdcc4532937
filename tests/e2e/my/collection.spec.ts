/*
 * Removes favourites first singly by the row's trash icon, then together by ticking the rest, and
 * checks the row count after each. The starting total comes from the API under the same account,
 * so the test does not depend on a fixed number of favourites.
 */
import { DEMO_ACCOUNTS, expect, signIn, test, watchToast } from '../fixtures.ts'
import { pageBody } from '../shared/helpers.ts'

const COLLECTION = 'pages/my/collection'

test('favourites: removing one takes its row out, removing the chosen ones reloads an empty list', async ({
  page,
}) => {
  const { token } = await signIn(page, DEMO_ACCOUNTS.member)
  const listed = await page.request.get(
    '/api/xorv_collection/xorv_collection/api/list?pageNum=1&pageSize=50',
    {
      headers: { Authorization: `Bearer ${token}` },
    },
  )
  const total = ((await listed.json()) as { total: number }).total
  // At least three are needed, so that two or more remain for the removal of several at once.
  expect(total).toBeGreaterThan(2)

  await page.goto(`/#/${COLLECTION}`)
  const body = pageBody(page, COLLECTION)
  const rows = body.locator('.favourite-row')
  await expect(rows).toHaveCount(total)
  const firstName = await rows.first().locator('.favourite-row__name').innerText()

  const removed = watchToast(page, '删除收藏商品成功')
  await rows.first().locator('.favourite-row__trash').click()
  await removed
  await expect(rows).toHaveCount(total - 1)
  await expect(body.getByText(firstName)).toHaveCount(0)

  // One row is already gone: with a total of 5, i runs from 0 to 3.
  for (let i = 0; i < total - 1; i++) await rows.nth(i).locator('.favourite-row__tick').click()
  await expect(body.locator('.collection__count')).toHaveText(String(total - 1))
  await body.locator('.collection__bar').getByRole('button', { name: '删除' }).click()
  await expect(rows).toHaveCount(0)
  await expect(body.locator('.collection__count')).toHaveText('0')

  // the removals reached the back-end: a fresh visit shows nothing
  await page.reload()
  // Waiting for the end text first matters, since zero rows would also be true of a list still
  // loading.
  await expect(body.getByText('没有更多数据了')).toBeVisible()
  await expect(rows).toHaveCount(0)
})
