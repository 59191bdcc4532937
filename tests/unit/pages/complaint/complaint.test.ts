/*
 * Mounts the complaint page with its request, toast and redirect mocked, and follows a complaint
 * from the page's query to what is sent and shown. The helpers open the page, find a reason box,
 * reach the text field and submit, so the tests read as user steps. Mocks are fully reset before
 * each test, so every test that expects a request to be answered sets that answer first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import ComplaintPage from '@/pages/complaint/complaint.vue'
import { complaint } from '@/net/goodsApi'
import { redirectTo } from '@/platform/navigation'
import { mountPage, settle, unmountPages } from '../../helpers/mountPage'
import { expectLoggedErrors } from '../../helpers/loggedErrors'
import { toastTitles } from '../../helpers/toasts'

vi.mock('@/net/goodsApi', () => ({ complaint: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ redirectTo: vi.fn() }))

beforeEach(() => {
  // Removes implementations as well as calls, hence redirectTo is given its resolved promise again
  // right after.
  vi.resetAllMocks()
  vi.mocked(redirectTo).mockResolvedValue(undefined as never)
})
afterEach(() => {
  unmountPages()
  vi.useRealTimers()
})

/**
 * The goods name arrives URI-encoded, as in a real page query, and decoding it is left to the
 * page.
 */
const open = (query = { goodId: '12', goodName: '%E8%93%9D%E7%89%99%E8%80%B3%E6%9C%BA' }) =>
  mountPage(ComplaintPage, { query })
/**
 * Matches the whole text of a box; an unknown reason gives undefined despite the assertion and
 * fails at the click.
 */
const reason = (wrapper: VueWrapper, text: string) =>
  wrapper.findAll('.complaint__reason').find((box) => box.text() === text)!
const textField = (wrapper: VueWrapper) => wrapper.get<HTMLTextAreaElement>('.complaint__text textarea')
const submit = async (wrapper: VueWrapper) => {
  await wrapper.get('.complaint__submit').trigger('click')
  await settle(2)
}

describe('the complaint form', () => {
  it('shows the decoded goods name, and a malformed one as nothing', async () => {
    expectLoggedErrors('[query] a value is not valid URI encoding')
    const wrapper = open()
    await nextTick()
    expect(wrapper.text()).toContain('蓝牙耳机')
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // A refusal is enough here, as the test looks at what was sent and not at the success path.
    vi.mocked(complaint).mockResolvedValue({ code: 500 } as never)
    // The last escape is cut short, so decoding fails. The name becomes empty, yet the complaint
    // still goes out with goodId 12.
    const malformed = open({ goodId: '12', goodName: '%E8%93%9' })
    await nextTick()
    expect(malformed.get('.complaint__good-name').text()).toBe('')
    await textField(malformed).setValue('假货')
    await submit(malformed)
    expect(complaint).toHaveBeenCalledWith(expect.objectContaining({ goodId: '12' }))
  })

  it('asks for content when a reason was ticked and unticked again and nothing typed', async () => {
    const wrapper = open()
    const box = wrapper.find('.complaint__reason')
    await box.trigger('click')
    expect(wrapper.findAll('.complaint__reason[aria-checked="true"]').map((b) => b.text())).toEqual(['商品质量问题'])
    // The second click takes the reason back, leaving neither reason nor text, so the form is
    // stopped before any request.
    await box.trigger('click')
    await submit(wrapper)
    expect(toastTitles()).toEqual(['请选择/填写投诉内容'])
    expect(complaint).not.toHaveBeenCalled()
  })

  it('on success sends the reasons and text, shows the answer and replaces itself with the list 500 ms later', async () => {
    // Fakes setTimeout alone; promises and the other timers keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // The code is a string here and must count as success just like the number 200.
    vi.mocked(complaint).mockResolvedValue({ code: '200', msg: '投诉已提交' } as never)
    const wrapper = open()
    // Ticked in the reverse of the order expected in detail, so the reasons are joined in a fixed
    // order and not by click. Commas separate them, and a full stop sets off the typed text.
    await reason(wrapper, '商家服务态度不好').trigger('click')
    await reason(wrapper, '商品质量问题').trigger('click')
    await textField(wrapper).setValue('客服不回复')
    await wrapper.get('.complaint__submit').trigger('click')
    // Advancing by 0 lets pending promises finish without moving the clock, so the 500 ms stay
    // whole.
    await vi.advanceTimersByTimeAsync(0)
    // Clicked again after the success but before the redirect; it must not send a second
    // complaint.
    await wrapper.get('.complaint__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(complaint).toHaveBeenCalledTimes(1)
    expect(complaint).toHaveBeenCalledWith({
      goodId: '12',
      detail: '商品质量问题,商家服务态度不好。客服不回复',
    })
    expect(toastTitles()).toEqual(['投诉已提交'])
    // 499 ms and then 1 more pin the redirect to exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(redirectTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/complaint/complaintlist' })
  })

  it('on a refusal shows the message and keeps everything typed for another try', async () => {
    vi.mocked(complaint).mockResolvedValue({ code: 500, msg: '投诉的商品不存在' } as never)
    const wrapper = open()
    await textField(wrapper).setValue('假货')
    await submit(wrapper)
    expect(toastTitles()).toEqual(['投诉的商品不存在'])
    expect(textField(wrapper).element.value).toBe('假货')
    // Unlike after a success, a refusal leaves submitting open, so the unchanged text goes out a
    // second time.
    await submit(wrapper)
    expect(complaint).toHaveBeenCalledTimes(2)
    expect(redirectTo).not.toHaveBeenCalled()
  })
})
