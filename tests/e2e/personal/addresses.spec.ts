/*
 * Follows a single address through adding, choosing as default, renaming and deleting, all as the
 * signed-in member. The consignee name is the key that finds the card again after each return to
 * the list. The card count taken at the start is the baseline: it must be one higher after the add
 * and back to the same number after the delete.
 */
import type { Page } from '@playwright/test'
import { DEMO_ACCOUNTS, expect, signIn, test, watchToast } from '../fixtures'

/**
 * Hidden cards that are still in the DOM are left out, which keeps the counts right.
 */
const cards = (page: Page) => page.locator('[data-test="address-card"]:visible')
const card = (page: Page, consignee: string) => cards(page).filter({ hasText: consignee })

test('the member adds an address, makes it the default, edits and deletes one', async ({ page }) => {
  await signIn(page, DEMO_ACCOUNTS.member)
  await page.goto('#/pages/personal/shipaddress')
  await expect(cards(page).first()).toBeVisible()
  // count() does not wait, so without the visible first card above, it could read 0 from a list
  // that is still loading.
  const before = await cards(page).count()

  await page.getByRole('button', { name: '新增收货地址' }).click()
  await expect(page).toHaveURL(/#\/pages\/personal\/addreceiving$/)
  const form = page.locator('.addreceiving:visible')
  await form.getByPlaceholder('请输入收件人').fill('周小舟')
  // Ten digits, one short of the eleven the form asks for.
  await form.getByPlaceholder('请输入手机号').fill('1370013700')
  await form.getByPlaceholder('请输入详细地址').fill('广东省深圳市南山区科技园一路8号')
  const badPhone = watchToast(page, '请输入正确的11位手机号')
  await form.getByRole('button', { name: '提交' }).click()
  await badPhone
  // the refusal keeps what was typed
  await expect(form.getByPlaceholder('请输入收件人')).toHaveValue('周小舟')
  await form.getByPlaceholder('请输入手机号').fill('13700137000')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page).toHaveURL(/#\/pages\/personal\/shipaddress$/)
  await expect(cards(page)).toHaveCount(before + 1)

  const added = card(page, '周小舟')
  await expect(added.locator('[data-checked="0"]')).toBeVisible()
  await added.locator('[data-test="default"]').click()
  await expect(added.locator('[data-checked="1"]')).toBeVisible()
  // Exactly one card may be the default, so choosing the new one must also clear the earlier one.
  await expect(cards(page).locator('[data-checked="1"]')).toHaveCount(1)

  await added.locator('[data-test="edit"]').click()
  const editForm = page.locator('.addreceiving:visible')
  await expect(editForm.getByPlaceholder('请输入收件人')).toHaveValue('周小舟')
  await editForm.getByPlaceholder('请输入收件人').fill('周大舟')
  await editForm.getByRole('button', { name: '提交' }).click()
  await expect(page).toHaveURL(/#\/pages\/personal\/shipaddress$/)
  await expect(card(page, '周大舟')).toBeVisible()
  // The old name has to be gone: an edit changes the address in place and adds no second card.
  await expect(card(page, '周小舟')).toHaveCount(0)

  await card(page, '周大舟').locator('[data-test="delete"]').click()
  await page.getByRole('dialog').getByText('确认删除吗').waitFor()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(card(page, '周大舟')).toHaveCount(0)
  await expect(cards(page)).toHaveCount(before)
})
