import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import ComplaintListPage from '@/pages/complaint/complaintlist.vue'
import { complaintlist } from '@/net/goodsApi'
import { stopPullDownRefresh } from '@/platform/page'
import { mountPage, pageHook, settle, unmountPages } from '../../helpers/mountPage'
import { complaintEntry as entry, pageOf } from './fixtures'

vi.mock('@/net/goodsApi', () => ({ complaintlist: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/page', async (original) => ({
  ...(await original<typeof import('@/platform/page')>()),
  stopPullDownRefresh: vi.fn(),
}))

beforeEach(() => vi.resetAllMocks())
afterEach(() => {
  unmountPages()
  vi.useRealTimers()
})

describe('the complaint list', () => {
  it('shows the empty state until there are complaints, then each with its state and lines', async () => {
    vi.mocked(complaintlist).mockResolvedValueOnce(pageOf(0, 0, entry) as never)
    const wrapper = mountPage(ComplaintListPage)
    await settle(4)
    expect(complaintlist).toHaveBeenCalledWith(20, 1, 0)
    expect(wrapper.find('.van-empty').exists()).toBe(true)

    vi.useFakeTimers({ toFake: ['setTimeout'] })
    vi.mocked(complaintlist).mockResolvedValue(pageOf(2, 2, entry) as never)
    pageHook(wrapper, 'onPullDownRefresh')
    await vi.advanceTimersByTimeAsync(0)
    expect(complaintlist).toHaveBeenLastCalledWith(20, 1, 0)
    const text = wrapper.text()
    expect(text).toContain('未处理')
    expect(text).toContain('已完成')
    await wrapper.find('.van-collapse-item__title').trigger('click')
    expect(wrapper.text()).toContain('商品名称：商品0')
    expect(wrapper.text()).toContain('投诉人：张三')
    expect(stopPullDownRefresh).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('keeps its rows when the bottom is reached after the last page', async () => {
    vi.mocked(complaintlist).mockResolvedValueOnce(pageOf(3, 3, entry) as never)
    vi.mocked(complaintlist).mockResolvedValue({ code: 200, rows: [], total: 3 } as never)
    const wrapper = mountPage(ComplaintListPage)
    await settle(4)
    pageHook(wrapper, 'onReachBottom')
    await settle(4)
    expect(complaintlist).toHaveBeenLastCalledWith(20, 2, 0)
    expect(wrapper.findAll('.complaint-entries__item')).toHaveLength(3)
    expect(wrapper.text()).toContain('没有更多数据了')
  })
})
