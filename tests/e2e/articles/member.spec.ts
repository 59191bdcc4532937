/*
 * Drives the article, message, complaint and feedback pages in a browser and compares what they
 * show with the demo data. The first group runs without signing in; the second signs in the demo
 * member before each test. Where a test needs a record's id or name, it asks the API through
 * page.request. A toast is watched from before the action that raises it and awaited afterwards,
 * since it may be gone by the time a later check looks.
 */
import type { Page } from '@playwright/test'
import { DEMO_ACCOUNTS, expect, signIn, test, watchToast } from '../fixtures'

/**
 * Narrows a lookup to the body of the page now shown: :visible drops an instance of the same path
 * that is still in the document but hidden.
 */
const pageBody = (page: Page, path: string) =>
  page.locator(`.velq-page[data-page="${path}"]:visible .velq-page__body`)

test.describe('notices', () => {
  test('the announcement list opens an article; a script in an article never runs', async ({ page }) => {
    await page.goto('#/pages/articles/articles?noticeType=0')
    const list = pageBody(page, 'pages/articles/articles')
    const rows = list.locator('.articles__row')
    await expect(rows).toHaveCount(10)
    // titles lose their markup; the oldest of the twelve is not among the first ten
    await expect(rows.first()).toHaveText('重要：春节期间物流安排通知')
    // Checked after ten rows have been seen, because a list still empty would pass this at once.
    await expect(list).not.toContainText('关于钓鱼链接的安全提示')

    await rows.first().click()
    await expect(page).toHaveURL(/#\/pages\/articles\/article\?id=\d+$/)
    const article = pageBody(page, 'pages/articles/article')
    await expect(article.locator('.rich-text')).toContainText('春节期间（除夕至初六）各快递公司停发')
    await expect(page.locator('.velq-titlebar__title').last()).toHaveText('文章详情')

    // The wanted notice is outside the first ten rows, so its id is taken from the API with a page
    // size of 50.
    const { rows: all } = (await (
      await page.request.get('/api/xorv_notice/xorv_notice/api/notice?noticeType=0&pageNum=1&pageSize=50')
    ).json()) as { rows: { noticeId: number; title: string }[] }
    const unsafe = all.find((n) => n.title === '关于钓鱼链接的安全提示')
    expect(unsafe).toBeDefined()
    await page.goto(`#/pages/articles/article?id=${unsafe?.noticeId}`)
    const body = pageBody(page, 'pages/articles/article').locator('.rich-text')
    // The text is awaited first: count() below does not retry, and would give 0 for a body not yet
    // filled.
    await expect(body).toContainText('平台只通过本应用发布公告。')
    expect(await body.locator('script, [onerror]').count()).toBe(0)
    expect(
      await page.evaluate(() => (window as { __velqNoticeScriptRan?: boolean }).__velqNoticeScriptRan),
    ).toBe(undefined)
  })

  test('the agreements list from the sign-in page', async ({ page }) => {
    await page.goto('#/pages/login/login')
    await page.getByText('查看协议列表').click()
    await expect(page).toHaveURL(/#\/pages\/articles\/articles\?noticeType=1$/)
    const rows = pageBody(page, 'pages/articles/articles').locator('.articles__row')
    await expect(rows.first()).toHaveText('用户服务协议')
    await rows.getByText('隐私政策').click()
    await expect(pageBody(page, 'pages/articles/article')).toContainText('不会向任何第三方出售您的个人信息')
  })

  test('a malformed article id leaves an empty page with a message', async ({ page }) => {
    const said = watchToast(page, '文章不存在')
    // The id ends in a cut-off percent escape (%A has one hex digit), so decodeURIComponent throws
    // a URIError on it.
    await page.goto('#/pages/articles/article?id=%E0%A4%A')
    await said
    await expect(pageBody(page, 'pages/articles/article').locator('.rich-text')).toHaveText('')
  })
})

test.describe('as the demo member', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, DEMO_ACCOUNTS.member)
  })

  test('reads a message and marks all read', async ({ page }) => {
    await page.goto('#/pages/complaint/information')
    const list = pageBody(page, 'pages/complaint/information')
    const rows = list.locator('.information__row')
    await expect(rows).toHaveCount(7)
    await expect(list.locator('.information__unread')).toHaveCount(3)

    const shipped = rows.filter({ hasText: '订单已发货' })
    // Shows that this message is one of the three unread, so the later count of 0 proves a change.
    await expect(shipped.locator('.information__unread')).toHaveCount(1)
    await shipped.click()
    await expect(list.locator('.information__detail')).toContainText('已由顺丰速运发出')
    // A click aims at the centre by default, where the detail may cover the overlay; a point near
    // the corner avoids it.
    await list.locator('.van-overlay').click({ position: { x: 10, y: 10 } })
    await expect(list.locator('.information__detail')).toBeHidden()
    // the list reloads and shows the message read
    await expect(shipped.locator('.information__unread')).toHaveCount(0)
    await expect(list.locator('.information__unread')).toHaveCount(2)

    // The button is looked up from the page because it is not part of the list's body.
    await page.locator('.velq-tbtn', { hasText: '全标已读' }).click()
    await expect(list.locator('.information__unread')).toHaveCount(0)
    await expect(rows).toHaveCount(7)
  })

  test('complains about a goods item and finds it in the complaint list', async ({ page }) => {
    const { rows } = (await (
      await page.request.get('/api/xorv_good/xorv_good/api/good?pageNum=1&pageSize=1')
    ).json()) as { rows: { goodId: number; goodName: string }[] }
    const good = rows[0]
    // The name is free text: an unescaped & or # in it would cut the query short.
    await page.goto(
      `#/pages/complaint/complaint?goodId=${good.goodId}&goodName=${encodeURIComponent(good.goodName)}`,
    )
    const form = pageBody(page, 'pages/complaint/complaint')
    await expect(form).toContainText(good.goodName)
    const refused = watchToast(page, '请选择/填写投诉内容')
    await form.getByRole('button', { name: '提交' }).click()
    await refused

    await form.getByText('商品质量问题').click()
    await form.getByText('页面展示信息错误').click()
    await form.getByPlaceholder('输入其他投诉原因').fill('收到的颜色与图片不符')
    const sent = watchToast(page, '投诉已提交，平台将尽快处理')
    await form.getByRole('button', { name: '提交' }).click()
    await sent
    await expect(page).toHaveURL(/#\/pages\/complaint\/complaintlist$/)

    const list = pageBody(page, 'pages/complaint/complaintlist')
    const item = list.locator('.van-collapse-item').first()
    await expect(item).toContainText(good.goodName)
    await expect(item).toContainText('未处理')
    await item.locator('.van-collapse-item__title').click()
    // The two ticked reasons are joined by a comma, and the typed text follows after a full stop.
    await expect(item).toContainText('投诉内容：商品质量问题,页面展示信息错误。收到的颜色与图片不符')
  })

  test('sends feedback and sees it listed; an empty one is refused with the reason', async ({ page }) => {
    await page.goto('#/pages/articles/feedback')
    const body = pageBody(page, 'pages/articles/feedback')
    const field = body.getByPlaceholder('请输入内容')
    const refused = watchToast(page, '反馈内容不能为空')
    await body.getByRole('button', { name: '提交' }).click()
    await refused

    await field.fill('希望支持深色模式')
    const thanked = watchToast(page, '感谢您的反馈')
    await body.getByRole('button', { name: '提交' }).click()
    await thanked
    const newest = body.locator('.van-collapse-item').first()
    await expect(newest).toContainText('希望支持深色模式')
    await expect(newest).toContainText('未处理')
    await expect(field).toHaveValue('希望支持深色模式')
  })
})
