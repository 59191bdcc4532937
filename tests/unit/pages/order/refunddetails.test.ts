/*
 * Mounts the real refund detail page over mocked order requests, toasts and navigation, and checks
 * what a member can read and answer. A test sets what the requests return before it calls open,
 * because the page asks for its record while mounting, and then awaits settle so that the answer
 * is rendered. The mounted page is kept in a shared wrapper that the button helpers read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import RefunddetailsPage from '@/pages/order/refunddetails.vue'
import { detail, getconfirm } from '@/net/orderApi'
import { navigateTo } from '@/platform/navigation'
import { mountPage, settle, unmountPages } from '../../helpers/mountPage'
import { expectLoggedErrors } from '../../helpers/loggedErrors'
import { refund } from './refundRecord'
import { toastTitles } from '../../helpers/toasts'

vi.mock('@/net/orderApi', () => ({ detail: vi.fn(), getconfirm: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn() }))

let wrapper: VueWrapper | null = null
function open(page: object, query: Record<string, string> = {}) {
  wrapper = mountPage(page, { query })
  return wrapper
}

beforeEach(() => {
  // The reset also drops the navigateTo answer, so its promise is set again afterwards; without it
  // the mock would return undefined.
  vi.resetAllMocks()
  vi.mocked(navigateTo).mockResolvedValue(undefined as never)
})
afterEach(() => {
  unmountPages()
  wrapper = null
})

describe('the refund detail', () => {
  const buttons = () => wrapper!.findAll('.refunddetails__answers button')
  // A disabled button carries the attribute with an empty value, so its presence is tested, not
  // its truthiness.
  const answers = () => buttons().map((b) => [b.text(), b.attributes('disabled') !== undefined])

  it('before the record arrives shows the pending review and the disabled 确认退款', () => {
    // This promise never settles, which holds the page in its state before any record.
    vi.mocked(detail).mockReturnValue(new Promise(() => undefined) as never)
    open(RefunddetailsPage, { refundId: '4' })
    expect(detail).toHaveBeenCalledWith('4')
    expect(wrapper!.find('[data-test="examine"]').text()).toBe('待审核 \u00a0(该状态无法确认收款)')
    expect(answers()).toEqual([['确认退款', true]])
  })

  // The columns run examine, then status, the reverse of refund's arguments. The string row checks
  // that '1' and '2' work like numbers.
  it.each([
    [
      'agreed and open: both answers',
      1,
      0,
      '商家同意退款',
      [
        ['取消退款 \u00a0(取消退款后无法再申请)', false],
        ['确认退款', false],
      ],
    ],
    ['agreed but refunded', 1, 1, '商家同意退款', [['确认退款', true]]],
    ['agreed but cancelled', '1', '2', '商家同意退款', [['确认退款', true]]],
    ['refused', 2, 0, '拒绝 \u00a0(该状态无法确认收款)', [['确认退款', true]]],
    ['an unknown review', 7, 0, '', []],
  ])('%s', async (_case, examine, status, examineText, shown) => {
    vi.mocked(detail).mockResolvedValue({ code: 200, data: refund(4, status, examine) } as never)
    open(RefunddetailsPage, { refundId: '4' })
    await settle()
    expect(wrapper!.find('[data-test="examine"]').text()).toBe(examineText)
    expect(answers()).toEqual(shown)
  })

  it('shows the amounts, the reason and the pictures', async () => {
    vi.mocked(detail).mockResolvedValue({ code: 200, data: refund(4, 0, 0) } as never)
    open(RefunddetailsPage, { refundId: '4' })
    await settle()
    const rows = wrapper!.findAll('.refunddetails__row').map((r) => r.text())
    // The fixture's figures agree: 20 × 2 is 40, less the charge of 2 leaves 38, which is 95% of
    // 40.
    expect(rows).toEqual(['交易金额¥\u00a040', '手续费¥\u00a02', '退款金额¥\u00a038', '退款比例95%'])
    expect(wrapper!.text()).toContain('¥20 *\u00a0\u00a02')
    expect(wrapper!.text()).toContain('破损')
    expect(wrapper!.findAll('.refunddetails__picture')).toHaveLength(1)
  })

  it.each([
    ['cancel', 0, 2],
    ['confirm', 1, 1],
  ])(
    'answering %s sends its status and opens the refund list, whatever the code',
    async (_case, index, status) => {
      // Status 0 with review 1 is the combination that shows both answers, so index 0 is cancel
      // (sends 2) and index 1 is confirm (sends 1).
      vi.mocked(detail).mockResolvedValue({ code: 200, data: refund(4, 0, 1) } as never)
      vi.mocked(getconfirm).mockResolvedValue({ code: 500, msg: '该退款已处理' } as never)
      open(RefunddetailsPage, { refundId: '4' })
      await settle()
      await buttons()[index].trigger('click')
      await settle()
      expect(getconfirm).toHaveBeenCalledWith({ status, refundId: 4 })
      expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/order/refundlist' })
      expect(toastTitles()).toEqual(['该退款已处理'])
    },
  )

  it('asks for nothing with a malformed refund id', () => {
    expectLoggedErrors('[query] a value is not valid URI encoding')
    // The last escape is cut short, so decoding it throws.
    open(RefunddetailsPage, { refundId: '%E0%A4%A' })
    expect(detail).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual(['退款记录不存在'])
  })
})
