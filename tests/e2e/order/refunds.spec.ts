/*
 * Takes one refund through its whole course in the browser, from an order card to the cancelled
 * state. The total and goods name read from the card at the start are carried along and compared
 * with the refund form and the refund list. The approval comes from the control fixture, between
 * two views of the same detail page. The steps build on one another: a refund has to be filed
 * before it can be approved, and its detail has to be open before it can be cancelled.
 */
import { DEMO_ACCOUNTS, expect, signIn, test, watchToast } from '../fixtures'
import { PNG } from '../shared/helpers.ts'

test('the member applies for a refund with a picture, finds it in the list and detail, and cancels it', async ({
  page,
  control,
}) => {
  await signIn(page, DEMO_ACCOUNTS.member)
  await page.goto('#/pages/order/allorders?orderStatus=1')
  const order = page.locator('.allorders:visible [data-test="order-card"]').first()
  await expect(order).toBeVisible()
  // Only the bare number is kept: "总计：¥88.00" gives "88.00", which is put behind a "¥" again when
  // the form is checked.
  const total = (await order.getByText(/^总计：¥/).textContent())!.replace('总计：¥', '')
  const goodName = (await order.locator('.order-card__name').first().textContent())!.trim()
  await order.locator('[data-test="refund"]').first().click()

  await expect(page).toHaveURL(/#\/pages\/order\/refund\?/)
  const form = page.locator('.refund:visible')
  await expect(form.locator('[data-test="refund-amount"]')).toContainText(`¥${total}`)
  // The watch starts before the click and is awaited after it, so a toast that shows only briefly
  // still counts.
  const noReason = watchToast(page, '退款原因不能为空')
  await form.getByRole('button', { name: '提交' }).click()
  await noReason

  await form.getByPlaceholder('请输入内容').fill('商品与描述不符')
  // with the chooser intercepted, headless chromium opens no dialog and reports no cancel
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="picture-add"]').click()
  await chooser
  await page.locator('input[data-velq-choose-image]').setInputFiles({
    name: 'proof.png',
    mimeType: 'image/png',
    buffer: PNG,
  })
  await expect(form.locator('[data-test="picture-tile"]')).toHaveAttribute('data-status', 'success')
  // An http address under /api/static/ shows that the tile points at the uploaded copy, not at a
  // local preview.
  await expect(form.locator('[data-test="picture-tile"] img')).toHaveAttribute(
    'src',
    /^http.*\/api\/static\//,
  )
  const applied = watchToast(page, '退款申请已提交，请等待商家审核')
  await form.getByRole('button', { name: '提交' }).click()
  await applied
  await expect(page).toHaveURL(/#\/pages\/my\/my$/)

  await page.goto('#/pages/order/refundlist')
  const row = page.locator('[data-test="refund-row"]').first()
  await expect(row).toContainText(goodName)
  await expect(row).toContainText('申请中')
  await row.locator('[data-test="open"]').click()
  const detail = page.locator('.refunddetails:visible')
  await expect(detail.locator('[data-test="examine"]')).toHaveText('待审核 \u00a0(该状态无法确认收款)')
  await expect(detail.getByText('商品与描述不符')).toBeVisible()
  await expect(detail.locator('.refunddetails__picture')).toHaveCount(1)
  await expect(detail.getByRole('button', { name: '确认退款' })).toBeDisabled()

  // The approval bypasses the page, so the reload is what brings the new status into the open
  // detail.
  await control.approveRefund('latest')
  await page.reload()
  await expect(detail.locator('[data-test="examine"]')).toHaveText('商家同意退款')
  await detail.getByRole('button', { name: /^取消退款/ }).click()
  await expect(page).toHaveURL(/#\/pages\/order\/refundlist$/)
  await expect(page.locator('.refundlist:visible [data-test="refund-row"]').first()).toContainText('已取消')
})
