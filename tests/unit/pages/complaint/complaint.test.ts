import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import ComplaintPage from '@/pages/complaint/complaint.vue'
import ComplaintListPage from '@/pages/complaint/complaintlist.vue'
import FeedbackPage from '@/pages/articles/feedback.vue'
import { complaint, complaintlist, feedAdd } from '@/net/goodsApi'
import { showToast } from '@/platform/feedback'
import { redirectTo } from '@/platform/navigation'
import { stopPullDownRefresh } from '@/platform/page'
import { mountPage, pageHook, settle, unmountPages } from '../../helpers/mountPage'
import { pageOf } from './fixtures'
import { expectLoggedErrors } from '../../helpers/loggedErrors'

vi.mock('@/net/goodsApi', () => ({ complaint: vi.fn(), complaintlist: vi.fn(), feedAdd: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ redirectTo: vi.fn() }))
vi.mock('@/platform/page', async (original) => ({
  ...(await original<typeof import('@/platform/page')>()),
  stopPullDownRefresh: vi.fn(),
}))

const toastTitles = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const entry = (i: number) => ({
  goodName: `商品${i}`,
  userName: '张三',
  detail: `内容${i}`,
  reply: '',
  status: i % 2,
})

interface FormVm {
  goodId: string
  goodName: string
  ticked: string[]
  value: string
  feedVal: string
  list: unknown[]
  submit(): Promise<void>
}

beforeEach(() => {
  vi.resetAllMocks()
  vi.mocked(redirectTo).mockResolvedValue(undefined as never)
})
afterEach(() => {
  unmountPages()
  vi.useRealTimers()
})

describe('the complaint form', () => {
  const open = (query = { goodId: '12', goodName: '%E8%93%9D%E7%89%99%E8%80%B3%E6%9C%BA' }) => {
    const wrapper = mountPage(ComplaintPage, { query })
    return { wrapper, vm: wrapper.vm as unknown as FormVm }
  }

  it('shows the decoded goods name, and a malformed one as nothing', async () => {
    expectLoggedErrors('[query] a value is not valid URI encoding')
    const { wrapper } = open()
    await nextTick()
    expect(wrapper.text()).toContain('蓝牙耳机')
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { vm } = open({ goodId: '12', goodName: '%E8%93%9' })
    expect(vm.goodName).toBe('')
    expect(vm.goodId).toBe('12')
  })

  it('asks for content when a reason was ticked and unticked again and nothing typed', async () => {
    const { wrapper, vm } = open()
    const box = wrapper.find('.complaint__reason')
    await box.trigger('click')
    expect(vm.ticked).toEqual(['商品质量问题'])
    await box.trigger('click')
    await vm.submit()
    expect(toastTitles()).toEqual(['请选择/填写投诉内容'])
    expect(complaint).not.toHaveBeenCalled()
  })

  it('on success sends the reasons and text, shows the answer and replaces itself with the list 500 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    vi.mocked(complaint).mockResolvedValue({ code: '200', msg: '投诉已提交' } as never)
    const { vm } = open()
    vm.ticked = ['商家服务态度不好', '商品质量问题']
    vm.value = '客服不回复'
    await vm.submit()
    await vm.submit()
    expect(complaint).toHaveBeenCalledTimes(1)
    expect(complaint).toHaveBeenCalledWith({
      goodId: '12',
      detail: '商品质量问题,商家服务态度不好。客服不回复',
    })
    expect(toastTitles()).toEqual(['投诉已提交'])
    await vi.advanceTimersByTimeAsync(499)
    expect(redirectTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/complaint/complaintlist' })
  })

  it('on a refusal shows the message and keeps everything typed for another try', async () => {
    vi.mocked(complaint).mockResolvedValue({ code: 500, msg: '投诉的商品不存在' } as never)
    const { vm } = open()
    vm.value = '假货'
    await vm.submit()
    expect(toastTitles()).toEqual(['投诉的商品不存在'])
    expect(vm.value).toBe('假货')
    await vm.submit()
    expect(complaint).toHaveBeenCalledTimes(2)
    expect(redirectTo).not.toHaveBeenCalled()
  })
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
    expect((wrapper.vm as unknown as FormVm).list).toHaveLength(3)
    expect(wrapper.text()).toContain('没有更多数据了')
  })
})

describe('the feedback page', () => {
  it('sends even an empty text and shows the back-end message, keeping the field', async () => {
    vi.mocked(complaintlist).mockResolvedValue(pageOf(0, 0, entry) as never)
    vi.mocked(feedAdd).mockResolvedValue({ code: 500, msg: '反馈内容不能为空' } as never)
    const vm = mountPage(FeedbackPage).vm as unknown as FormVm
    await settle(4)
    await vm.submit()
    expect(feedAdd).toHaveBeenCalledWith({ detail: '' })
    expect(toastTitles()).toEqual(['反馈内容不能为空'])
    expect(complaintlist).toHaveBeenCalledTimes(1)
  })

  it('after an accepted feedback reloads its list and leaves the text in the field', async () => {
    vi.mocked(complaintlist).mockResolvedValueOnce(pageOf(1, 1, entry) as never)
    vi.mocked(complaintlist).mockResolvedValue(pageOf(2, 2, entry) as never)
    vi.mocked(feedAdd).mockResolvedValue({ code: 200, msg: '感谢您的反馈' } as never)
    const wrapper = mountPage(FeedbackPage)
    const vm = wrapper.vm as unknown as FormVm
    await settle(4)
    expect(complaintlist).toHaveBeenCalledWith(30, 1, 1)
    vm.feedVal = '希望增加夜间模式'
    await vm.submit()
    await settle(4)
    expect(complaintlist).toHaveBeenLastCalledWith(30, 1, 1)
    expect(vm.list).toHaveLength(2)
    expect(vm.feedVal).toBe('希望增加夜间模式')
    expect(toastTitles()).toEqual(['感谢您的反馈'])
  })

  it('says "nomore" a second after the bottom is reached and keeps its rows', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    vi.mocked(complaintlist).mockResolvedValueOnce(pageOf(2, 2, entry) as never)
    vi.mocked(complaintlist).mockResolvedValue({ code: 200, rows: [], total: 2 } as never)
    const wrapper = mountPage(FeedbackPage)
    await vi.advanceTimersByTimeAsync(0)
    pageHook(wrapper, 'onReachBottom')
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.text()).toContain('正在加载...')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toContain('没有更多数据了')
    expect((wrapper.vm as unknown as FormVm).list).toHaveLength(2)
  })
})
