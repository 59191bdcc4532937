/*
 * Counts the settings requests a page makes from its start on, to pin down which page causes them.
 * Each test reads the coin name and signs in first, then attaches the counter and only then opens
 * the start page, because the counter misses whatever was requested earlier.
 */
import type { Page } from '@playwright/test'
import { test, expect, signIn, DEMO_ACCOUNTS } from './fixtures'

const SETTINGS = '/api/xorv_store_config/xorv_store_config/api/storeConfig'

/**
 * Returns a live object rather than a number, as the listener goes on raising count after the
 * return.
 */
function countSettingsLoads(page: Page): { count: number } {
  const seen = { count: 0 }
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === SETTINGS) seen.count++
  })
  return seen
}

/**
 * Asks the back-end directly for the expected name. It must differ from RMB, the name a fresh
 * store holds, or a page that never loaded the settings could pass.
 */
async function coinName(page: Page): Promise<string> {
  const answer = (await (await page.request.get(SETTINGS)).json()) as { data: { coinName: string } }
  expect(answer.data.coinName).not.toBe('RMB')
  return answer.data.coinName
}

test('started on the personal centre, the balances carry the coin name at once', async ({ page }) => {
  const coin = await coinName(page)
  await signIn(page, DEMO_ACCOUNTS.member)
  const loads = countSettingsLoads(page)
  await page.goto('#/pages/my/my')
  await expect(page.locator('.centre__tile-title')).toHaveText([`可用${coin}`, /./, `待入${coin}`])
  await expect(page.getByText(/RMB/)).toHaveCount(0)
  expect(loads.count).toBe(1)

  // the home page opened later still loads them itself, as it always does
  await page.locator('.velq-tabbar__item', { hasText: '首页' }).click()
  await expect.poll(() => loads.count).toBe(2)
})

test('started on the home page, only the home page loads the settings', async ({ page }) => {
  const coin = await coinName(page)
  await signIn(page, DEMO_ACCOUNTS.member)
  const loads = countSettingsLoads(page)
  // The wait is set up before goto, since the answer could otherwise arrive while nobody is
  // listening.
  const homeLoad = page.waitForResponse((r) => new URL(r.url()).pathname === SETTINGS)
  await page.goto('/')
  await homeLoad
  await page.locator('.velq-tabbar__item', { hasText: '我的' }).click()
  await expect(page.locator('.centre__tile-title').first()).toHaveText(`可用${coin}`)
  expect(loads.count).toBe(1)
})
