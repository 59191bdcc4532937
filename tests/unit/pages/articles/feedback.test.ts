/*
 * Drives the feedback page through its submit button and its bottom-reached hook, with the list
 * and submit calls mocked. The page loads its list on opening, so the list answers are set before
 * mounting. Submitting then leads either to a toast alone or to a toast and a second load. The
 * paging test steps a fake clock instead of calling settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import FeedbackPage from '@/pages/articles/feedback.vue'
import { complaintlist, feedAdd } from '@/net/goodsApi'
import { mountPage, pageHook, settle, unmountPages } from '../../helpers/mountPage'
import { complaintEntry as entry, pageOf } from '../complaint/fixtures'
import { toastTitles } from '../../helpers/toasts'

vi.mock('@/net/goodsApi', () => ({ complaintlist: vi.fn(), feedAdd: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

const textField = (wrapper: VueWrapper) => wrapper.get<HTMLTextAreaElement>('.feedback__text textarea')
const entries = (wrapper: VueWrapper) => wrapper.findAll('.complaint-entries__item')

beforeEach(() => vi.resetAllMocks())
afterEach(() => {
  unmountPages()
  // One test fakes setTimeout; without this a failure in it would leave later tests on a stopped
  // clock.
  vi.useRealTimers()
})

describe('the feedback page', () => {
  it('sends even an empty text and shows the back-end message, keeping the field', async () => {
    vi.mocked(complaintlist).mockResolvedValue(pageOf(0, 0, entry) as never)
    vi.mocked(feedAdd).mockResolvedValue({ code: 500, msg: '反馈内容不能为空' } as never)
    const wrapper = mountPage(FeedbackPage)
    await settle(4)
    await wrapper.get('.feedback__submit').trigger('click')
    await settle(2)
    expect(feedAdd).toHaveBeenCalledWith({ detail: '' })
    expect(toastTitles()).toEqual(['反馈内容不能为空'])
    // The single call is the one made on opening, so a refused feedback does not reload the list.
    expect(complaintlist).toHaveBeenCalledTimes(1)
  })

  it('after an accepted feedback reloads its list and leaves the text in the field', async () => {
    // The first load gets one entry and later loads get two, so two rows prove that the reload
    // happened. The check of the last call's arguments could not show it, as both loads use the
    // same ones.
    vi.mocked(complaintlist).mockResolvedValueOnce(pageOf(1, 1, entry) as never)
    vi.mocked(complaintlist).mockResolvedValue(pageOf(2, 2, entry) as never)
    vi.mocked(feedAdd).mockResolvedValue({ code: 200, msg: '感谢您的反馈' } as never)
    const wrapper = mountPage(FeedbackPage)
    await settle(4)
    expect(complaintlist).toHaveBeenCalledWith(30, 1, 1)
    await textField(wrapper).setValue('希望增加夜间模式')
    await wrapper.get('.feedback__submit').trigger('click')
    await settle(4)
    expect(feedAdd).toHaveBeenCalledWith({ detail: '希望增加夜间模式' })
    expect(complaintlist).toHaveBeenLastCalledWith(30, 1, 1)
    expect(entries(wrapper)).toHaveLength(2)
    expect(textField(wrapper).element.value).toBe('希望增加夜间模式')
    expect(toastTitles()).toEqual(['感谢您的反馈'])
  })

  it('says "nomore" a second after the bottom is reached and keeps its rows', async () => {
    // Faked before mounting so that timers the page starts are on the fake clock. Advancing by 0
    // runs timers already due and lets pending promises finish.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    vi.mocked(complaintlist).mockResolvedValueOnce(pageOf(2, 2, entry) as never)
    vi.mocked(complaintlist).mockResolvedValue({ code: 200, rows: [], total: 2 } as never)
    const wrapper = mountPage(FeedbackPage)
    await vi.advanceTimersByTimeAsync(0)
    pageHook(wrapper, 'onReachBottom')
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.text()).toContain('正在加载...')
    // The empty answer is already in, yet the loading text stays until this second has passed.
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toContain('没有更多数据了')
    expect(entries(wrapper)).toHaveLength(2)
  })
})
