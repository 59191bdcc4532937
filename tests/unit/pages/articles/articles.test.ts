/*
 * Mounts the notice list, the single notice and the guide, with the network calls, toasts and
 * navigation replaced by mocks, and checks what the pages ask for and show. In the notice tests
 * the mocked answer is set before mounting, because those pages send their request as they open;
 * the route query is passed to mountPage and settle lets the answer reach the DOM. Messages are
 * read through toastTitles, not from the page text. Mocks are reset before each test and pages
 * unmounted after it, so no answer or page carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import ArticlesPage from '@/pages/articles/articles.vue'
import ArticlePage from '@/pages/articles/article.vue'
import GuidePage from '@/pages/articles/guide.vue'
import { getNoticeDetail, getNoticeList } from '@/net/common'
import { navigateTo } from '@/platform/navigation'
import { useAppStore } from '@/store'
import { mountPage, settle, unmountPages } from '../../helpers/mountPage'
import { expectLoggedErrors } from '../../helpers/loggedErrors'
import { toastTitles } from '../../helpers/toasts'

vi.mock('@/net/common', () => ({ getNoticeList: vi.fn(), getNoticeDetail: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn() }))

/**
 * Ids count from 1 while rows count from 0, so row 1 holds noticeId 2. Only the first title
 * carries markup.
 */
const notices = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    noticeId: i + 1,
    title: i === 0 ? '<b>重要</b>：放假通知' : `公告${i + 1}`,
  }))

beforeEach(() => {
  // The reset drops answers set by an earlier test as well as the recorded calls, so navigateTo
  // must be given its resolved promise again after it.
  vi.resetAllMocks()
  vi.mocked(navigateTo).mockResolvedValue(undefined as never)
})
afterEach(() => unmountPages())

describe('the notice list', () => {
  it('asks for ten of the route type, lists no more than ten, titles without markup', async () => {
    // Twelve rows come back although ten were asked for, so the page itself has to cut the list.
    vi.mocked(getNoticeList).mockResolvedValue({ code: 200, rows: notices(12), total: 12 } as never)
    const wrapper = mountPage(ArticlesPage, { query: { noticeType: '1' } })
    await settle(4)
    expect(getNoticeList).toHaveBeenCalledWith({ noticeType: '1', pageNum: 1, pageSize: 10 })
    const rows = wrapper.findAll('.articles__row')
    expect(rows).toHaveLength(10)
    expect(rows[0].text()).toBe('重要：放假通知')
    await rows[1].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/articles/article?id=2' })
  })

  it('shows why a page could not be opened', async () => {
    vi.mocked(getNoticeList).mockResolvedValue({ code: 200, rows: notices(1) } as never)
    // The platform rejects with an object holding errMsg, not with an Error; its text is expected
    // in the toast unchanged.
    vi.mocked(navigateTo).mockRejectedValue({ errMsg: 'navigateTo:fail page not found' })
    const wrapper = mountPage(ArticlesPage, { query: { noticeType: '0' } })
    await settle(4)
    await wrapper.find('.articles__row').trigger('click')
    await settle(4)
    expect(toastTitles()).toEqual(['navigateTo:fail page not found'])
  })

  it('on a refusal shows the message and lists nothing', async () => {
    // The refusal still carries two rows, so a page that ignored the code would list them and fail
    // here.
    vi.mocked(getNoticeList).mockResolvedValue({ code: 500, msg: '类型错误', rows: notices(2) } as never)
    const wrapper = mountPage(ArticlesPage, { query: { noticeType: '0' } })
    await settle(4)
    expect(toastTitles()).toEqual(['类型错误'])
    expect(wrapper.findAll('.articles__row')).toHaveLength(0)
    expect(wrapper.find('.van-empty').exists()).toBe(true)
  })
})

describe('the notice page', () => {
  // whether the sanitiser cleans it is judged in the browser journey (happy-dom cannot)
  it('shows the body through the rich-text view', async () => {
    vi.mocked(getNoticeDetail).mockResolvedValue({
      code: 200,
      data: { noticeId: 3, title: '售后', detail: '<p>七天退换</p>' },
    } as never)
    const wrapper = mountPage(ArticlePage, { query: { id: '3' } })
    await settle(4)
    expect(getNoticeDetail).toHaveBeenCalledWith({ noticeId: '3' })
    const body = wrapper.find('.rich-text')
    expect(body.text()).toBe('七天退换')
    // The title is part of the answer but must stay out of the page; only detail is drawn.
    expect(wrapper.text()).not.toContain('售后')
  })

  it.each([
    [
      'a refusal',
      () => vi.mocked(getNoticeDetail).mockResolvedValue({ code: 500, msg: '文章不存在' } as never),
      '文章不存在',
    ],
    [
      'no answer',
      () => vi.mocked(getNoticeDetail).mockRejectedValue({ errMsg: 'request:fail' }),
      '网络异常，请稍后重试',
    ],
    [
      'a body that is no envelope',
      () => vi.mocked(getNoticeDetail).mockResolvedValue('<html>' as never),
      '网络异常，请稍后重试',
    ],
  ])('after %s says why, and "重新加载" asks again', async (_case, fail, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Has to run before mounting, since the first request goes out while the page opens.
    fail()
    const wrapper = mountPage(ArticlePage, { query: { id: '9' } })
    await settle(4)
    expect(toastTitles()).toEqual([message])
    expect(wrapper.find('.van-empty').text()).toContain(message)
    // The answer changes only after the failure was shown, so the text can appear only if the
    // button sent a second request.
    vi.mocked(getNoticeDetail).mockResolvedValue({ code: 200, data: { detail: '<p>七天退换</p>' } } as never)
    await wrapper.get('.van-empty button').trigger('click')
    await settle(4)
    expect(getNoticeDetail).toHaveBeenLastCalledWith({ noticeId: '9' })
    expect(wrapper.find('.rich-text').text()).toBe('七天退换')
  })

  it.each([
    ['an empty body', { code: 200, data: { title: 'x', detail: '' } }, []],
    ['a body that is not text', { code: 200, data: { detail: 42 } }, []],
  ])('after %s stays empty', async (_case, answer, toasts) => {
    // A detail of 42 must leave the view empty instead of being printed as "42".
    vi.mocked(getNoticeDetail).mockResolvedValue(answer as never)
    const wrapper = mountPage(ArticlePage, { query: { id: '9' } })
    await settle(4)
    expect(toastTitles()).toEqual(toasts)
    expect(wrapper.find('.rich-text').text()).toBe('')
  })

  // The malformed id ends in an escape with one hex digit, which URI decoding refuses. It is
  // treated like a missing id: the same toast and no request, but with a logged error as well.
  it.each([
    ['missing', {}, []],
    ['malformed', { id: '%E0%A4%A' }, ['[query] a value is not valid URI encoding']],
  ])('with the id %s says so and asks nothing', async (_case, query, logged) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expectLoggedErrors(...logged)
    mountPage(ArticlePage, { query })
    await settle(4)
    expect(getNoticeDetail).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual(['文章不存在'])
  })
})

it('the guide names the coin the store holds, and follows it', async () => {
  const wrapper = mountPage(GuidePage)
  await nextTick()
  expect(wrapper.text().match(/RMB/g)).toHaveLength(4)
  const store = useAppStore()
  // The spread keeps the other settings. The name changes after mounting, so the four places must
  // follow the store and not a value read once at setup.
  store.setPlatformSettings({ ...store.platformSettings, coinName: '积分' })
  await nextTick()
  expect(wrapper.text().match(/积分/g)).toHaveLength(4)
})
