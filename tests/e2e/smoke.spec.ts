/*
 * Checks that the served app and its back-end work together, with requests made from inside a real
 * page. The fault test repeats one request under changing faults and reduces each outcome to a
 * single value, an answer code or a failure name.
 */
import { expect, test } from './fixtures.ts'

test('the app opens on the home page with its five tabs, and the back-end answers on the same origin', async ({
  page,
}) => {
  await page.goto('/')
  await expect(page.locator('.velq-tabbar__text')).toHaveText(['首页', '线下店铺', '发布', '购物车', '我的'])
  await expect(page.getByText('首页').first()).toBeVisible()
  const settings = await page.evaluate(async () => {
    const res = await fetch('./api/xorv_store_config/xorv_store_config/api/storeConfig')
    return res.json()
  })
  expect(settings).toMatchObject({ code: 200, data: { coinName: '积分' } })
})

test('the control API injects faults into what the page receives, until cleared', async ({
  page,
  control,
}) => {
  await page.goto('/')
  const call = () =>
    page.evaluate(async () => {
      try {
        const res = await fetch('./api/xorv_notice/xorv_notice/api/notice?noticeType=0&pageNum=1&pageSize=10')
        return (await res.json()).code
      } catch (e) {
        return `failed: ${(e as Error).name}`
      }
    })
  await control.fault({ path: 'xorv_notice', code: 503 })
  expect(await call()).toBe(503)
  await control.clearFaults()
  // With the earlier fault cleared, only the dropped connection explains the result: fetch rejects
  // with a TypeError on a network failure, while the 503 before still arrived as readable JSON.
  await control.fault({ path: '/notice\\?/', drop: true })
  expect(await call()).toBe('failed: TypeError')
  await control.clearFaults()
  expect(await call()).toBe(200)
})
