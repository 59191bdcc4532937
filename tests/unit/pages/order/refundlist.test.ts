/*
 * Mounts the real refund list page over a mocked getrefund and checks its paging, its status texts
 * and the way to a record's detail. Answers are queued before open, since page 1 is requested
 * without further action, and later pages come from firing the page's onReachBottom hook. Each
 * step awaits settle before the next one reads the rows or asks again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import RefundlistPage from '@/pages/order/refundlist.vue'
import { getrefund } from '@/net/orderApi'
import { navigateTo } from '@/platform/navigation'
import { mountPage, pageHook, settle, unmountPages } from '../../helpers/mountPage'
import { refund } from './refundRecord'

vi.mock('@/net/orderApi', () => ({ getrefund: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn() }))

let wrapper: VueWrapper | null = null
function open(page: object, query: Record<string, string> = {}) {
  wrapper = mountPage(page, { query })
  return wrapper
}

beforeEach(() => {
  vi.resetAllMocks()
  vi.mocked(navigateTo).mockResolvedValue(undefined as never)
})
afterEach(() => {
  unmountPages()
  wrapper = null
})

describe('the refund list', () => {
  const names = () => wrapper!.findAll('.refund-row__name').map((n) => n.text())

  it('appends later pages while short of the total and leaves a complete list alone', async () => {
    // Page 1 leaves 1 row of 2, so page 2 is appended. The third answer repeats refund 2: the
    // request still goes out, but appending its row would show 商品2 twice.
    vi.mocked(getrefund)
      .mockResolvedValueOnce({ code: 200, rows: [refund(1, 0, 0)], total: 2 } as never)
      .mockResolvedValueOnce({ code: 200, rows: [refund(2, 0, 0)], total: 2 } as never)
      .mockResolvedValueOnce({ code: 200, rows: [refund(2, 0, 0)], total: 2 } as never)
    open(RefundlistPage)
    await settle()
    pageHook(wrapper!, 'onReachBottom')
    await settle()
    pageHook(wrapper!, 'onReachBottom')
    await settle()
    expect(vi.mocked(getrefund).mock.calls).toEqual([
      [20, 1],
      [20, 2],
      [20, 3],
    ])
    expect(names()).toEqual(['商品1', '商品2'])
    expect(wrapper!.text()).toContain('没有更多数据了')
  })

  // The first number picks the status text, the second the review texts; the last row sends both
  // as strings.
  it.each([
    [0, 0, '申请中', []],
    [1, 1, '已退款', ['退款成功', '退款成功：¥38']],
    ['2', '2', '已取消', ['商家拒绝退款']],
  ])('status %s and review %s show %s', async (status, examine, statusText, examineTexts) => {
    vi.mocked(getrefund).mockResolvedValue({
      code: 200,
      rows: [refund(1, status, examine)],
      total: 1,
    } as never)
    open(RefundlistPage)
    await settle()
    expect(wrapper!.find('.refund-row__status').text()).toBe(statusText)
    // Two review texts are rendered in spans, while a single one is plain text in the element, so
    // spans are expected just for the pair.
    expect(wrapper!.findAll('.refund-row__examine span').map((s) => s.text())).toEqual(
      examineTexts.length > 1 ? examineTexts : [],
    )
    // With no review text this check is skipped, as find would have nothing certain to read.
    if (examineTexts.length === 1) expect(wrapper!.find('.refund-row__examine').text()).toBe(examineTexts[0])
    await wrapper!.find('[data-test="open"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/order/refunddetails?refundId=1' })
  })
})
