import type { Page } from '@playwright/test'
import { DEMO_ACCOUNTS, expect, signIn, test, toast, toasts, watchToast } from '../fixtures.ts'

/**
 * Limits a search to one page by its data-page value, so that the same text or class on another
 * page still in the document can't match.
 */
const screen = (page: Page, path: string) =>
  page.locator(`.velq-page[data-page="pages/distribution/${path}"]`)

/** Query of every back-end request whose path ends with `suffix`, in the order they go out. */
function queriesOf(page: Page, suffix: string): Record<string, string>[] {
  // The caller gets this array while it is still empty and it fills as requests leave, so call the
  // function before the navigation and read the array after the page has reacted.
  const seen: Record<string, string>[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    // Values arrive as strings, which is why expectations say '1' and not 1; an empty parameter is
    // kept as an empty string.
    if (url.pathname.endsWith(suffix)) seen.push(Object.fromEntries(url.searchParams))
  })
  return seen
}

/**
 * The list scrolls inside the page's body element, not the window, so the scroll has to be made on
 * that element.
 */
async function scrollToEnd(page: Page, path: string) {
  await screen(page, path)
    .locator('.velq-page__body')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test.describe('distribution centre', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, DEMO_ACCOUNTS.member)
  })

  test('the centre shows the member’s figures and opens team, statistics by period and bills', async ({
    page,
  }) => {
    const team = queriesOf(page, '/xorv_distribution/api/team')
    const stats = queriesOf(page, '/api/statisticsList')
    const bills = queriesOf(page, '/xorv_distribution_bill/api/list')
    await page.goto('#/pages/distribution/retail')
    const centre = screen(page, 'retail')
    await expect(centre.locator('.retail__commission')).toHaveText('1286.4')
    await expect(centre).toContainText('已提：800')
    await expect(centre).toContainText('提现中：150')
    await expect(centre.locator('.retail__phone')).toHaveText('13800138000')

    await centre.getByText('团队成员:').click()
    const members = screen(page, 'retailbill')
    await expect(members.locator('.team__row').first()).toBeVisible()
    // count() reads once without retrying, so it comes after the first row is visible; the number
    // is compared again after the second load.
    const shown = await members.locator('.team__row').count()
    // Exactly one request so far: the second page must not be fetched before the member scrolls.
    expect(team).toEqual([{ pageNum: '1', pageSize: '20' }])
    await expect(members.getByText('没有更多数据了')).toHaveCount(0)
    await scrollToEnd(page, 'retailbill')
    await expect(members.getByText('没有更多数据了')).toBeVisible()
    // A plain array has no retrying assertion of its own, so poll re-reads its length until the
    // second request has gone out.
    await expect.poll(() => team.length).toBe(2)
    expect(team[1]).toEqual({ pageNum: '2', pageSize: '20' })
    // The second page brings no further rows, so the row count has to stay what it was instead of
    // repeating the first page.
    await expect(members.locator('.team__row')).toHaveCount(shown)

    await members.locator('.team__row').filter({ hasText: '李明' }).click()
    const statistics = screen(page, 'statistics')
    await expect(statistics.locator('.stats__name')).toHaveText('李明')
    await expect(statistics).toContainText('个人贡献：')
    const dates = statistics.locator('.stats__date')
    // The date format tells which period is shown: 2024 for years, 2024-05 for months, 2024-05-09
    // for days.
    await expect(dates.first()).toHaveText(/^\d{4}$/)
    await statistics.locator('.stats__period', { hasText: '月' }).click()
    await expect(dates.first()).toHaveText(/^\d{4}-\d{2}$/)
    await statistics.locator('.stats__period', { hasText: '日' }).click()
    await expect(dates.first()).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
    const userId = stats[0].userId
    // Year, month and day go out as 2, 1 and 0, one request per choice, and the next check holds
    // all of them to the same member.
    expect(stats.map((q) => q.dateType)).toEqual(['2', '1', '0'])
    expect(stats.every((q) => q.userId === userId && q.distributionType === '0')).toBe(true)

    await statistics.locator('.stats__head').click()
    const memberBills = screen(page, 'billing')
    await expect(memberBills.locator('.van-collapse-item').first()).toBeVisible()
    // The bills opened from a member's statistics carry that member's id, unlike the own bills,
    // which send an empty one.
    expect(bills.at(-1)).toEqual({ userId, pageNum: '1', pageSize: '30' })
  })

  test('the own commission bills open with an empty user id and unfold', async ({ page }) => {
    const bills = queriesOf(page, '/xorv_distribution_bill/api/list')
    await page.goto('#/pages/distribution/retail')
    await screen(page, 'retail').getByText('佣金账单').click()
    const list = screen(page, 'billing')
    const first = list.locator('.van-collapse-item').first()
    await expect(first).toBeVisible()
    expect(bills[0]).toEqual({ userId: '', pageNum: '1', pageSize: '30' })
    // toContainText reads the text content even of hidden elements, so the details are not in the
    // document at all until the entry is unfolded.
    await expect(first).not.toContainText('佣金：')
    await first.locator('.van-collapse-item__title').click()
    await expect(first).toContainText('佣金：')
    await expect(first).toContainText('备注：')
    await expect(first).toContainText(/时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
  })

  test('a withdrawal to the wallet under the minimum and rate, then the records and fresh figures', async ({
    page,
  }) => {
    await page.goto('#/pages/distribution/retail')
    await expect(screen(page, 'retail').locator('.retail__commission')).toHaveText('1286.4')
    // the minimum comes with the platform settings, asked for when the form shows
    const settings = page.waitForResponse((r) => r.url().includes('/api/storeConfig'))
    await screen(page, 'retail').getByRole('button', { name: '提现', exact: true }).click()
    const form = screen(page, 'withdrawal')
    await expect(form.locator('.withdraw__commission')).toHaveText('1286.4')
    await settings
    const amount = form.getByPlaceholder('请输入提款金额(限两位小数)')

    // The third decimal is cut, not rounded: 9.999 becomes 9.99, which stays under the minimum of
    // 10, whereas 10.00 would have passed.
    await amount.fill('9.999')
    await expect(amount).toHaveValue('9.99')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '最小提现金额10元')).toBeVisible()
    // A refused amount stays in the field for the member to correct.
    await expect(amount).toHaveValue('9.99')

    // Above the minimum but beyond the available 1286.4, so the balance check answers this time.
    await amount.fill('2000')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '可提现金额不足')).toBeVisible()

    await amount.fill('20')
    await form.getByRole('button', { name: '提交' }).click()
    const popup = form.locator('.withdraw__confirm')
    await expect(popup).toContainText('¥20.00')
    await expect(popup).toContainText('手续费费率：3%')
    await expect(popup).toContainText('提现账户：钱包余额')
    // Both watchers start before the confirming tap, since the request and the toast may be over
    // before a later check looks.
    const applied = page.waitForRequest((r) => r.url().endsWith('/xorv_withdraw/api/apply'))
    const said = watchToast(page, '提现申请已提交，请等待审核')
    await popup.getByRole('button', { name: '提现', exact: true }).click()
    // The price is sent as a string with two decimals, and withdrawType is 0 for the wallet; the
    // bank card test below sends 1.
    expect((await applied).postDataJSON()).toEqual({ price: '20.00', withdrawType: 0 })
    await said

    await expect(page).toHaveURL(/#\/pages\/distribution\/record$/)
    const newest = screen(page, 'record').locator('.records__item').first()
    // The record shows what is paid out after the 3% fee: 20 less 0.60 is 19.4, while the line
    // below keeps the full 20.
    await expect(newest).toContainText('+19.4')
    await expect(newest).toContainText('待审核')
    await expect(newest).toContainText('提现¥20(含手续费)')
    await expect(newest).toContainText('钱包')
    await expect(screen(page, 'record').locator('.records__item')).toHaveCount(5)
    await expect(screen(page, 'record')).toContainText('通过')
    await expect(screen(page, 'record')).toContainText('拒绝')

    await page.goBack()
    // The whole amount moves on applying, before any approval: 1286.4 less 20 leaves 1266.4, and
    // the pending sum grows from 150 to 170.
    await expect(screen(page, 'retail').locator('.retail__commission')).toHaveText('1266.4')
    await expect(screen(page, 'retail')).toContainText('提现中：170')
  })

  test('the bound card shows masked, and is changed through the form', async ({ page }) => {
    await page.goto('#/pages/distribution/withdrawal')
    const form = screen(page, 'withdrawal')
    await form.getByText('提现至银行卡').click()
    await expect(form.locator('.withdraw__card-number')).toHaveText('**** **** **** 5678')
    // The full number must not appear anywhere in the form's text, not even hidden beside the
    // masked one.
    await expect(form).not.toContainText('6225880212345678')
    await form.locator('.withdraw__edit').click()

    const bank = screen(page, 'bank')
    // The card number is the third field, after the holder and the bank; the positions count from
    // zero.
    const number = bank.locator('.van-field').nth(2).locator('input')
    // The edit form, unlike the withdrawal form, is filled with the full number.
    await expect(number).toHaveValue('6225880212345678')
    await number.fill('')
    await bank.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '卡号不能为空')).toBeVisible()
    await number.fill('6222020200112233445')
    const changed = page.waitForRequest((r) => r.url().endsWith('/xorv_withdraw/api/editWithdrawInfo'))
    const said = watchToast(page, '修改成功')
    await bank.getByRole('button', { name: '提交' }).click()
    // toMatchObject pins the new card number alone and lets the other fields of the edit go along
    // unchecked.
    expect((await changed).postDataJSON()).toMatchObject({ bankCard: '6222020200112233445' })
    await said
    await expect(page).toHaveURL(/#\/pages\/distribution\/withdrawal$/)
    await expect(form.locator('.withdraw__card-number')).toHaveText('**** **** **** 3445')
  })
})

// Stands outside the group above because its beforeEach signs in the other account, which already
// has a card.
test('a member without a card binds one and withdraws to it', async ({ page }) => {
  await signIn(page, DEMO_ACCOUNTS.teamMember)
  await page.goto('#/pages/distribution/withdrawal')
  const form = screen(page, 'withdrawal')
  await form.getByText('提现至银行卡').click()
  // Without a card the tap is answered with a hint to add one, and no confirmation opens.
  await form.getByRole('button', { name: '立即提现' }).click()
  await expect(toast(page, '请添加银行卡')).toBeVisible()
  await form.getByText('添加银行卡').click()

  const bank = screen(page, 'bank')
  await expect(bank).toContainText('请绑定持卡人本人的银行卡')
  await bank.getByRole('button', { name: '提交' }).click()
  // With all fields empty, the holder's name is the one reported.
  await expect(toast(page, '持卡人不能为空')).toBeVisible()
  const fields = bank.locator('.van-field input')
  await fields.nth(0).fill('李明')
  await fields.nth(1).fill('中国银行深圳分行')
  await fields.nth(2).fill('6217000012345678')
  const bound = page.waitForRequest((r) => r.url().endsWith('/xorv_withdraw/api/bind'))
  const said = watchToast(page, '绑定成功')
  await bank.getByRole('button', { name: '提交' }).click()
  // toEqual allows no extra keys, so binding sends these three fields and nothing else.
  expect((await bound).postDataJSON()).toEqual({
    userName: '李明',
    bank: '中国银行深圳分行',
    bankCard: '6217000012345678',
  })
  await said

  await expect(page).toHaveURL(/#\/pages\/distribution\/withdrawal$/)
  await expect(form.locator('.withdraw__card-number')).toHaveText('**** **** **** 5678')
  // the back step keeps the bank tab chosen
  await form.getByPlaceholder('请输入提款金额(限两位小数)').fill('12.5')
  await form.getByRole('button', { name: '立即提现' }).click()
  await expect(form.locator('.withdraw__confirm')).toContainText('提现账户：银行卡')
  const applied = page.waitForRequest((r) => r.url().endsWith('/xorv_withdraw/api/apply'))
  await form.locator('.withdraw__confirm').getByRole('button', { name: '提现', exact: true }).click()
  // The typed 12.5 is padded to 12.50, and type 1 marks the bank card as the target.
  expect((await applied).postDataJSON()).toEqual({ price: '12.50', withdrawType: 1 })
  await expect(page).toHaveURL(/#\/pages\/distribution\/record$/)
  await expect(screen(page, 'record').locator('.records__item').first()).toContainText('银行卡')
})

test('quick taps on 提交 show one toast at a time, the newest', async ({ page }) => {
  await signIn(page, DEMO_ACCOUNTS.member)
  await page.goto('#/pages/distribution/withdrawal')
  const form = screen(page, 'withdrawal')
  const submit = form.getByRole('button', { name: '提交' })
  await expect(submit).toBeVisible()
  // The amount is still empty, so each of these taps raises the same message about a missing
  // amount.
  for (let i = 0; i < 3; i++) await submit.click()
  // An amount of 0.5 draws a different message, which lets the newest toast be told from the three
  // before it.
  await form.getByPlaceholder('请输入提款金额(限两位小数)').fill('0.5')
  await submit.click()
  // Toasts already hidden are left out; the final count is read once without retrying, so an old
  // toast still fading would make it 2 and fail.
  const shown = toasts(page).filter({ visible: true })
  await expect(shown.filter({ hasNotText: '金额不能为空' })).toBeVisible()
  // the replaced toasts are gone at once, not fading out underneath the new one
  expect(await shown.count()).toBe(1)
})
