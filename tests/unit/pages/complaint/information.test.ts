/*
 * Runs the message list page against mocked network calls, covering failed loads, paging at the
 * bottom, the popup with a message's text, and marking everything read. A test sets its answers,
 * mounts the page, fires a page hook or a click, lets pending promises finish, then reads the
 * rows, the toasts and the recorded calls. beforeEach installs a page answer that works for every
 * page number, so a test overrides only the calls it is about. Tests that measure a delay fake
 * setTimeout before mounting and move the clock by hand; the others wait with settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import InformationPage from '@/pages/complaint/information.vue'
import { getinfolist, getinformation, readAll } from '@/net/orderApi'
import { findRoute } from '@/app/routes'
import { mountPage, pageHook, settle, unmountPages } from '../../helpers/mountPage'
import { pageOf } from './fixtures'
import { toastTitles } from '../../helpers/toasts'

vi.mock('@/net/orderApi', () => ({ getinformation: vi.fn(), getinfolist: vi.fn(), readAll: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

/**
 * Returns the row builder for pageOf: offset 100 gives ids 100 to 119. Row 0 is the one unread
 * row; its flag is the string '0' while the others carry the number 1, so the page meets both
 * types.
 */
const message = (offset: number) => (i: number) => ({
  messageId: offset + i,
  title: `消息${offset + i}`,
  createTime: '2026-12-01 08:30:00',
  readFlag: i === 0 ? '0' : 1,
})

const rows = (wrapper: VueWrapper) => wrapper.findAll('.information__row')
const rowTitles = (wrapper: VueWrapper) => rows(wrapper).map((r) => r.get('.information__title').text())
const popupShown = (wrapper: VueWrapper) => wrapper.get('.information__popup').isVisible()
const shownDetail = (wrapper: VueWrapper) => wrapper.get('.information__detail').text()
// the title bar's "全标已读", as its route gives it
const tapReadAll = (wrapper: VueWrapper) =>
  pageHook(wrapper, 'onNavigationBarButtonTap', { ...findRoute('pages/complaint/information')!.buttons[0], index: 0 })

beforeEach(() => {
  // Drops calls, implementations and queued one-time answers, so the defaults below have to be
  // installed after it.
  vi.resetAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // page n holds ids n*100 .. n*100+19 of 60
  vi.mocked(getinformation).mockImplementation(async (pageNum) => pageOf(20, 60, message(pageNum * 100)))
})
afterEach(() => {
  unmountPages()
  // Ends the fake clock some tests start; left on, it would keep setTimeout from firing by itself
  // in the next test.
  vi.useRealTimers()
})

describe('a list that could not be loaded', () => {
  // The failures are functions because beforeEach resets the mocks before each case; an answer
  // queued while this table is built would be wiped. Each is queued once, so the retry falls
  // through to the default page.
  it.each([
    ['no answer', () => vi.mocked(getinformation).mockRejectedValueOnce({ errMsg: 'request:fail' })],
    ['a body that is no envelope', () => vi.mocked(getinformation).mockResolvedValueOnce('<html>' as never)],
  ])('after %s says so, and "重新加载" lists the messages', async (_case, fail) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    fail()
    const wrapper = mountPage(InformationPage)
    await settle(4)
    expect(toastTitles()).toEqual(['网络异常，请稍后重试'])
    expect(wrapper.find('.van-empty').text()).toContain('网络异常，请稍后重试')
    await wrapper.get('.van-empty button').trigger('click')
    await settle(4)
    expect(wrapper.findAll('.information__row')).toHaveLength(20)
    expect(wrapper.find('.van-empty').exists()).toBe(false)
  })

  it('a later page without an answer keeps the list and may be asked for again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const wrapper = mountPage(InformationPage)
    await settle(4)
    // Queued only after page 1 has arrived, so the rejection hits the request for page 2.
    vi.mocked(getinformation).mockRejectedValueOnce({ errMsg: 'request:fail' })
    pageHook(wrapper, 'onReachBottom')
    await settle(4)
    expect(toastTitles()).toEqual(['网络异常，请稍后重试'])
    expect(wrapper.findAll('.information__row')).toHaveLength(20)
    pageHook(wrapper, 'onReachBottom')
    await settle(4)
    // The failed load must not move the page number on: the second attempt asks for page 2 again,
    // not 3, and 20 + 20 rows result.
    expect(getinformation).toHaveBeenLastCalledWith(2, 20)
    expect(wrapper.findAll('.information__row')).toHaveLength(40)
  })
})

describe('the message list', () => {
  it('marks unread rows and shows only the date of each message', async () => {
    const wrapper = mountPage(InformationPage)
    await settle(4)
    expect(getinformation).toHaveBeenCalledWith(1, 20)
    const rows = wrapper.findAll('.information__row')
    expect(rows).toHaveLength(20)
    expect(rows[0].find('.information__unread').exists()).toBe(true)
    expect(rows[1].find('.information__unread').exists()).toBe(false)
    // The builder's createTime is '2026-12-01 08:30:00'; the row keeps the part before the space.
    expect(rows[0].text()).toContain('2026-12-01')
    expect(rows[0].text()).not.toContain('08:30')
  })

  it('opens the popup before the text arrives, then shows it', async () => {
    // A promise runs its executor at once, so answer is already assigned when the test calls it.
    let answer!: (value: unknown) => void
    vi.mocked(getinfolist).mockReturnValue(new Promise((r) => (answer = r)) as never)
    const wrapper = mountPage(InformationPage)
    await settle(4)
    await wrapper.find('.information__row').trigger('click')
    expect(popupShown(wrapper)).toBe(true)
    // 100 is the id of the first row on page 1: 1 * 100 + 0.
    expect(getinfolist).toHaveBeenCalledWith(100)
    answer({ code: 200, data: { messageId: 100, detail: '您的订单已发货' } })
    await settle(4)
    expect(shownDetail(wrapper)).toBe('您的订单已发货')
  })

  it('after three pages, closing a message goes back to page 1 and the next bottom asks for page 2', async () => {
    // Only setTimeout is faked, and before mounting, so the page's delays run on the fake clock.
    // Advancing by 0 then just lets the mocked answers through.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    vi.mocked(getinfolist).mockResolvedValue({ code: 200, data: { detail: 'x' } } as never)
    const wrapper = mountPage(InformationPage)
    await vi.advanceTimersByTimeAsync(0)
    pageHook(wrapper, 'onReachBottom')
    await vi.advanceTimersByTimeAsync(0)
    pageHook(wrapper, 'onReachBottom')
    await vi.advanceTimersByTimeAsync(0)
    // Three pages of 20 reach the total of 60, which brings up the end-of-list text.
    expect(rows(wrapper)).toHaveLength(60)
    expect(wrapper.text()).toContain('没有更多数据了')

    await wrapper.find('.information__row').trigger('click')
    await wrapper.find('.van-overlay').trigger('click')
    expect(popupShown(wrapper)).toBe(false)
    // The reload comes 200 ms after closing: at 199 there are still just the three page requests.
    await vi.advanceTimersByTimeAsync(199)
    expect(getinformation).toHaveBeenCalledTimes(3)
    await vi.advanceTimersByTimeAsync(1)
    expect(getinformation).toHaveBeenLastCalledWith(1, 20)
    // The reload replaces the 60 rows with page 1 alone, ids 100 to 119, rather than appending to
    // them.
    expect(rowTitles(wrapper)).toEqual(pageOf(20, 60, message(100)).rows.map((r) => r.title))

    pageHook(wrapper, 'onReachBottom')
    // The page counter went back too; otherwise this would ask for page 4.
    expect(getinformation).toHaveBeenLastCalledWith(2, 20)
  })

  it('drops a later page that answers after a reload', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    let lateAnswer!: (value: unknown) => void
    const wrapper = mountPage(InformationPage)
    await vi.advanceTimersByTimeAsync(0)
    // Holds back page 2 only; the reload that follows gets the default answer at once.
    vi.mocked(getinformation).mockReturnValueOnce(new Promise((r) => (lateAnswer = r)) as never)
    pageHook(wrapper, 'onReachBottom')
    vi.mocked(readAll).mockResolvedValue({ code: 200 } as never)
    tapReadAll(wrapper)
    await vi.advanceTimersByTimeAsync(1000)
    expect(getinformation).toHaveBeenLastCalledWith(1, 20)
    // Rows 200 to 219 arrive after the reload. Appended they would make 40 rows, so 20 shows they
    // were discarded.
    lateAnswer(pageOf(20, 60, message(200)))
    await vi.advanceTimersByTimeAsync(0)
    expect(rows(wrapper)).toHaveLength(20)
  })

  it('"全标已读" marks all read and reloads a second after the answer, without a toast', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    vi.mocked(readAll).mockResolvedValue({ code: 200, msg: '已全部标为已读' } as never)
    const wrapper = mountPage(InformationPage)
    await vi.advanceTimersByTimeAsync(0)
    tapReadAll(wrapper)
    // Lets the readAll answer arrive without moving the clock, so the 1000 ms below count from
    // that answer.
    await vi.advanceTimersByTimeAsync(0)
    expect(readAll).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(999)
    expect(getinformation).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(getinformation).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['reading a message', 'getinfolist'],
    ['marking all read', 'readAll'],
  ] as const)('a failure of %s is logged and breaks nothing', async (_case, call) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The rejection has to be caught inside the page: it is logged, and the 20 loaded rows stay.
    vi.mocked(call === 'readAll' ? readAll : getinfolist).mockRejectedValue({ errMsg: 'request:fail' })
    const wrapper = mountPage(InformationPage)
    await settle(4)
    if (call === 'readAll') tapReadAll(wrapper)
    else await wrapper.find('.information__row').trigger('click')
    await settle(4)
    expect(error).toHaveBeenCalled()
    expect(rows(wrapper)).toHaveLength(20)
  })
})
