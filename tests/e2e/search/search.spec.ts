/*
 * Checks the search page: it requires a sign-in, shows goods for a keyword and keeps a history of
 * past keywords. The long test is one continuous sequence over the list stored under OldKeys in
 * localStorage. It starts with ten prepared keywords, and each expected order follows from the
 * searches before it. Between searches, an empty one returns to the view with the history.
 */
import { DEMO_ACCOUNTS, expect, signIn, test, watchToast } from '../fixtures.ts'
import { pageBody } from '../shared/helpers.ts'

const SEARCH = 'pages/search/search'
/**
 * Exactly as many as the history keeps, so the first new keyword has to push one out.
 */
const TEN = ['k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9', 'k10']

test.describe('goods search', () => {
  test('without a signed-in member the login page opens', async ({ page }) => {
    await page.goto(`/#/${SEARCH}`)
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  })

  test('a keyword shows its goods and goes first in the history, which keeps ten and can be cleared', async ({
    page,
  }) => {
    await signIn(page, DEMO_ACCOUNTS.member)
    // The script runs before the page's own code on every document load. It fills the list only
    // when none is stored, so a later load does not undo the searches made so far.
    await page.addInitScript((keys) => {
      if (!localStorage.getItem('OldKeys')) localStorage.setItem('OldKeys', JSON.stringify(keys))
    }, TEN)
    await page.goto(`/#/${SEARCH}`)
    const body = pageBody(page, SEARCH)
    const history = body.locator('.keyword-blocks__chips--history .keyword-blocks__chip')
    await expect(history).toHaveText(TEN)

    const box = body.getByPlaceholder('默认关键字')
    await box.fill('鼠标')
    await box.press('Enter')
    await expect(body.locator('.goods-card')).toHaveCount(2)
    await expect(body.locator('.goods-card').first()).toContainText('鼠标')
    await expect(body.locator('.goods-card__market--struck').first()).toHaveText(/^¥\d+\.\d\d$/)

    // an empty search brings the blocks back
    await box.fill('')
    await box.press('Enter')
    // The new keyword goes to the front and k10 drops off the end, which leaves ten.
    await expect(history).toHaveText(['鼠标', ...TEN.slice(0, 9)])
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('OldKeys'))) ?? '[]')).toEqual([
      '鼠标',
      ...TEN.slice(0, 9),
    ])

    // a hot keyword moves the earlier one down; an old keyword moves to the front
    await body.locator('.keyword-blocks__chips--hot .keyword-blocks__chip', { hasText: /^键盘$/ }).click()
    await expect(body.locator('.goods-card').first()).toBeVisible()
    await box.fill('')
    await box.press('Enter')
    await expect(history.first()).toHaveText('键盘')
    // A keyword without any goods still counts as a search and moves to the front of the history.
    const nothing = watchToast(page, '没有找到任何商品!')
    await history.filter({ hasText: /^k3$/ }).click()
    await nothing
    await box.fill('')
    await box.press('Enter')
    // After 键盘 the list was 键盘, 鼠标, k1 to k8. Searching k3 again moves it to the front without a
    // duplicate, so the length stays ten and nothing more drops out.
    await expect(history).toHaveText(['k3', '键盘', '鼠标', 'k1', 'k2', 'k4', 'k5', 'k6', 'k7', 'k8'])

    await body.locator('.keyword-blocks__icon').click()
    await expect(page.locator('.velq-modal')).toContainText('确定清除历史搜索记录？')
    await page.locator('.velq-modal').getByRole('button', { name: '确定' }).click()
    await expect(body.getByText('历史搜索')).toHaveCount(0)
    // the stored list goes a moment after the chips do (the storage call answers on the next turn)
    await expect.poll(() => page.evaluate(() => localStorage.getItem('OldKeys'))).toBeNull()
    await expect(body.getByText('热门搜索')).toBeVisible()
  })
})
