/*
 * Covers publishing goods as a merchant: creating and editing an item, the price rules of the
 * variant editor, who is let into the form, and the hub page that leads there. The helpers at the
 * top do the repeated form work, and the main test strings them together. It then asks the API for
 * the merchant's goods, because the id found there is what opens the same form for editing. The
 * remaining tests stand alone and publish nothing.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test'
import { DEMO_ACCOUNTS, expect, signIn, test, watchToast } from '../fixtures'
import { PNG } from '../shared/helpers.ts'

/**
 * Shape that the reply rows are cast to. Nothing checks it at run time, so a renamed field would
 * show up as undefined.
 */
interface MyGoodRow {
  goodId: number
  goodName: string
  price: number
  originalPrice: number
}

/**
 * Asks the back-end directly with the merchant's token, so the result does not depend on what the
 * page displays. Only the first 50 goods are fetched, and an item beyond them would not be found.
 */
async function myGoods(page: Page, token: string): Promise<MyGoodRow[]> {
  const res = await page.request.get('/api/xorv_good/xorv_good/api/myGood?pageNum=1&pageSize=50', {
    headers: { Authorization: `Bearer ${token}` },
  })
  return ((await res.json()) as { rows: MyGoodRow[] }).rows
}

/**
 * Confirms the picker on the option it opens with, without scrolling. It returns only once the
 * picker has left the screen, so the popup cannot cover the next field.
 */
async function pickFirst(page: Page, form: Locator, testId: string) {
  await form.locator(`[data-test="${testId}"] .option-picker__value`).click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(page.locator('.van-popup:visible .van-picker')).toHaveCount(0)
}

/**
 * Fields are found by placeholder inside the given card. The locator must match a single card,
 * since with two cards open every placeholder exists twice.
 */
async function fillSpec(
  card: Locator,
  values: { title: string; market: string; trade: string; stock: string },
) {
  await card.getByPlaceholder('请输入规格名称').fill(values.title)
  await card.getByPlaceholder('请输入市场价').fill(values.market)
  await card.getByPlaceholder('请输入销售价').fill(values.trade)
  await card.getByPlaceholder('请输入库存').fill(values.stock)
}

/**
 * Sets the address through the map picker. Permission and position are granted before the picker
 * opens, because it looks up its starting address from them.
 */
async function pickPlace(page: Page, context: BrowserContext, form: Locator) {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 22.5405, longitude: 113.9345 })
  await form.locator('[data-test="address"]').click()
  const address = page.locator('.velq-picker').getByPlaceholder('详细地址')
  // The looked-up address has to arrive before anything is typed, or a late answer could replace
  // the typed text.
  await expect(address).not.toHaveValue('', { timeout: 10_000 })
  await page.locator('.velq-picker__map').click({ position: { x: 120, y: 200 } })
  // The typed text comes after the map click so that it has the last word, and the form has to
  // show exactly this text.
  await address.fill('广东省深圳市南山区科技园路1号')
  await page.locator('.velq-picker').getByRole('button', { name: '确定' }).click()
  await expect(form.locator('[data-test="address"]')).toHaveText('广东省深圳市南山区科技园路1号')
}

test('the merchant publishes own goods with two variants and a picture, then edits it', async ({
  page,
  context,
}) => {
  const { token } = await signIn(page, DEMO_ACCOUNTS.merchant)
  await page.goto('#/pages/pubDetail/pubDetail?index=0&type=0')
  const form = page.locator('.pub-detail:visible')
  await expect(form.getByText('商品图片(最多9张)')).toBeVisible()

  // The promise must exist before the click. The file itself goes straight to the input and not
  // through the chooser.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="picture-add"]').click()
  await chooser
  await page
    .locator('input[data-velq-choose-image]')
    .setInputFiles({ name: 'good.png', mimeType: 'image/png', buffer: PNG })
  await expect(form.locator('[data-test="picture-tile"]')).toHaveAttribute('data-status', 'success')

  await form.getByPlaceholder('请输入商品名称').fill('测试发布苹果')
  await pickFirst(page, form, 'category')
  await form.locator('[data-test="open-specs"]').click()
  const editor = page.locator('[data-test="spec-editor"]')
  // Both variants stay within the limit that the next test checks, a sale price of at most half
  // the market price: 40 of 100 here, and 90 of 180 for the second.
  await fillSpec(editor.locator('[data-test="spec-card"]').nth(0), {
    title: '一箱',
    market: '100',
    trade: '40',
    stock: '10',
  })
  await editor.locator('[data-test="spec-add"]').click()
  await fillSpec(editor.locator('[data-test="spec-card"]').nth(1), {
    title: '两箱',
    market: '180',
    trade: '90',
    stock: '5',
  })
  await editor.locator('[data-test="spec-confirm"]').click()
  // The closed form shows how many variants it holds, here two.
  await expect(form.locator('[data-test="open-specs"]')).toContainText('+ 2')

  await pickFirst(page, form, 'express')
  await form.getByPlaceholder('请输入品牌名称').fill('果园')
  await pickPlace(page, context, form)
  await form.getByPlaceholder('请输入商品简介(商品详情)').fill('新鲜的苹果')
  const announced = watchToast(page, '发布成功')
  await form.locator('[data-test="submit"]').click()
  await announced

  // The publish toast carries no id, so the new item is looked up by its exact name.
  const published = (await myGoods(page, token)).find((g) => g.goodName === '测试发布苹果')
  expect(published).toBeTruthy()

  // The type parameter is 0 for a new item and the goods id for an existing one, which makes the
  // form load the saved values.
  await page.goto(`#/pages/pubDetail/pubDetail?index=0&type=${published!.goodId}`)
  const editForm = page.locator('.pub-detail:visible')
  await expect(editForm.getByPlaceholder('请输入商品名称')).toHaveValue('测试发布苹果')
  await expect(editForm.locator('[data-test="open-specs"]')).toContainText('+ 2')
  await expect(editForm.locator('[data-test="picture-tile"]')).toHaveCount(1)
  await editForm.getByPlaceholder('请输入商品名称').fill('测试发布红苹果')
  const changed = watchToast(page, '修改成功')
  await editForm.locator('[data-test="submit"]').click()
  await changed
  const names = (await myGoods(page, token)).map((g) => g.goodName)
  expect(names).toContain('测试发布红苹果')
  // The old name must be gone as well, otherwise the edit would have created a second item.
  expect(names).not.toContain('测试发布苹果')
})

test('the variant editor keeps prices to the money rules', async ({ page }) => {
  await signIn(page, DEMO_ACCOUNTS.merchant)
  await page.goto('#/pages/pubDetail/pubDetail?index=0&type=0')
  const form = page.locator('.pub-detail:visible')
  await form.locator('[data-test="open-specs"]').click()
  const card = page.locator('[data-test="spec-card"]')
  await expect(card).toHaveCount(1)
  const market = card.getByPlaceholder('请输入市场价')
  const trade = card.getByPlaceholder('请输入销售价')

  await market.fill('100')
  await trade.fill('60')
  // A sale price above half the market price is cut down to the half: 60 against 100 becomes
  // 50.00. Exactly 50 is allowed and stays as typed, without added decimals.
  await expect(trade).toHaveValue('50.00')
  await trade.fill('50')
  await expect(trade).toHaveValue('50')

  await market.fill('12.345')
  // Three decimals are not a valid amount, so the field is emptied. With no market price left, the
  // limit falls to zero and the sale price follows to 0.00.
  await expect(market).toHaveValue('')
  await expect(trade).toHaveValue('0.00')

  await card.getByPlaceholder('请输入库存').fill('05')
  // Stock is a whole number without a leading zero, and "05" is reduced to "0".
  await expect(card.getByPlaceholder('请输入库存')).toHaveValue('0')
  await card.getByPlaceholder('请输入重量').fill('1.234')
  await expect(card.getByPlaceholder('请输入重量')).toHaveValue('')

  // no title yet: closing warns and keeps the entry
  const warned = watchToast(page, '规格未填写或规格填写不正确!')
  await page.locator('[data-test="spec-confirm"]').click()
  await warned
  await expect(form.locator('[data-test="open-specs"]')).toContainText('+ 1')
})

test('a member without a merchant sees the review notice', async ({ page }) => {
  await signIn(page, DEMO_ACCOUNTS.member)
  // The notice is raised by opening the page, so the watch has to start before the navigation.
  const notice = watchToast(page, '商户正在审核或商户异常')
  await page.goto('#/pages/pubDetail/pubDetail?index=0&type=0')
  await notice
})

test('a visitor who is not signed in is sent to sign in', async ({ page }) => {
  await page.goto('#/pages/pubDetail/pubDetail?index=1&type=0')
  await expect(page).toHaveURL(/#\/pages\/login\/login/)
})

test('the publishing hub shows its four steps with their 30 px pictures', async ({ page }) => {
  await signIn(page, DEMO_ACCOUNTS.merchant)
  await page.goto('#/pages/pub/pub')
  const steps = page.locator('.pub:visible .pub__step')
  await expect(steps).toHaveCount(4)
  // An array compares the steps by number and order. The last title depends on the unit in use, so
  // either wording passes.
  await expect(steps.locator('.pub__step-title')).toHaveText([
    '上架商品',
    '审核商品',
    '订单发货',
    /^入账(积分|RMB)$/,
  ])
  const icons = steps.locator('img')
  await expect(icons).toHaveCount(4)
  // Reads path, load state and drawn size in one go. A broken image also reports complete, so a
  // natural width above 0 is needed to prove that it really loaded.
  const pictures = () =>
    icons.evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).map((img) => ({
        path: new URL(img.src).pathname,
        loaded: img.complete && img.naturalWidth > 0,
        width: img.getBoundingClientRect().width,
        height: img.getBoundingClientRect().height,
      })),
    )
  // Polling reads the pictures anew until they have loaded and been laid out, as a single read
  // could come too early.
  await expect.poll(pictures).toEqual(
    ['shelve-good', 'check', 'deliver', 'enter-account'].map((name) => ({
      path: `/static/images/icons/system/${name}.png`,
      loaded: true,
      width: 30,
      height: 30,
    })),
  )
})
