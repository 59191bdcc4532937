/*
 * Mounts the ledger page against a mocked list call and follows its rows, footer and paging. The
 * query's trend and payType select the ledger, and without both the page makes no request. After
 * mounting, settle() lets the first page arrive; reachBottom() then asks for the next one until
 * the rows held reach the total. `wrapper` is shared by the helpers, so open() must run before
 * footer() or reachBottom().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import AvailablePage from '@/pages/recharge/available.vue'
import { getavailble } from '@/net/orderApi'
import { showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/navigation'
import { mountPage, pageHook, settle, unmountPages } from '../../helpers/mountPage'
import { describeFailedFirstPage } from './failedFirstPage'
import { expectLoggedErrors } from '../../helpers/loggedErrors'

vi.mock('@/net/orderApi', () => ({ getavailble: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn() }))

/**
 * The number goes into each text field, so a row can be traced to its bill and the two merchants
 * can be told apart.
 */
const bill = (n: number) => ({
  incomeMerchantName: `收款店${n}`,
  paymentMerchantName: `付款人${n}`,
  price: 12.5,
  serviceCharge: 0.3,
  instruction: `说明${n}`,
})
/**
 * `total` counts the rows of the whole ledger, not of this page: one row with total 2 means
 * another page is due.
 */
const page = (rows: object[], total: number) => ({ code: 200, rows, total })

let wrapper: VueWrapper | null = null
const open = (p: object, query: Record<string, string> = {}) => (wrapper = mountPage(p, { query }))
const reachBottom = () => pageHook(wrapper!, 'onReachBottom')
const footer = () => wrapper!.find('.load-more').text()

beforeEach(() => {
  vi.resetAllMocks()
  vi.mocked(navigateTo).mockResolvedValue(undefined as never)
})
afterEach(() => {
  unmountPages()
  wrapper = null
})

describe('the ledger', () => {
  it.each([
    ['without trend', { payType: '0' }, []],
    ['without payType', { trend: '1' }, []],
    ['with a malformed trend', { trend: '%E0', payType: '0' }, ['[query] a value is not valid URI encoding']],
  ])(
    'opened %s asks for nothing, also at the bottom, and shows the empty state',
    async (_case, query, logged) => {
      expectLoggedErrors('[ledger] opened without trend or payType', ...logged)
      open(AvailablePage, query)
      reachBottom()
      await settle()
      expect(getavailble).not.toHaveBeenCalled()
      expect(wrapper!.find('.van-empty').exists()).toBe(true)
    },
  )

  // Trend '0' is income and is titled with the payer; trend '1' is expense and is titled with the
  // payee. Price 12.5 becomes '+12.5' or '-12.5', and only the expense row has the fee line.
  it.each([
    ['income', '0', '付款人1', '+12.5', '收款方：收款店1', false],
    ['expense', '1', '收款店1', '-12.5', '付款方：付款人1', true],
  ])(
    'an %s row names the other side and shows its sign and fee line',
    async (_c, trend, title, value, first, fee) => {
      vi.mocked(getavailble).mockResolvedValue(page([bill(1)], 1) as never)
      open(AvailablePage, { trend, payType: '1' })
      await settle()
      // The arguments are payType, trend, page size and page number, in that order.
      expect(getavailble).toHaveBeenCalledWith('1', trend, 30, 1)
      const row = wrapper!.find('[data-test="row"]')
      expect(row.find('.van-cell__title').text()).toBe(title)
      expect(row.find('.van-cell__value').text()).toBe(value)
      await row.find('.van-cell').trigger('click')
      await settle()
      const opened = row.text()
      expect(opened).toContain(first)
      expect(opened).toContain('描述：说明1')
      expect(opened.includes('手续费：0.3')).toBe(fee)
    },
  )

  it('a first page holding the total says there is no more and asks for nothing at the bottom', async () => {
    vi.mocked(getavailble).mockResolvedValue(page([bill(1), bill(2)], 2) as never)
    open(AvailablePage, { trend: '0', payType: '0' })
    await settle()
    expect(footer()).toBe('没有更多数据了')
    reachBottom()
    await settle()
    expect(getavailble).toHaveBeenCalledTimes(1)
  })

  it('appends the next page at the bottom until it holds the total', async () => {
    vi.mocked(getavailble)
      .mockResolvedValueOnce(page([bill(1)], 2) as never)
      .mockResolvedValueOnce(page([bill(2)], 2) as never)
    open(AvailablePage, { trend: '0', payType: '0' })
    await settle()
    expect(footer()).toBe('上拉显示更多')
    reachBottom()
    await settle()
    // The fourth argument is the page number. One row of two is held after page 1, so page 2 is
    // asked for; then the total is reached and the footer changes.
    expect(vi.mocked(getavailble).mock.calls.map((c) => c[3])).toEqual([1, 2])
    expect(wrapper!.findAll('[data-test="row"]')).toHaveLength(2)
    expect(footer()).toBe('没有更多数据了')
  })

  it('a refused page says "数据异常!", adds nothing and is asked for again at the next bottom', async () => {
    vi.mocked(getavailble)
      .mockResolvedValueOnce(page([bill(1)], 3) as never)
      .mockResolvedValueOnce({ code: 500, msg: 'x' } as never)
      .mockResolvedValueOnce(page([bill(2)], 3) as never)
    open(AvailablePage, { trend: '0', payType: '0' })
    await settle()
    reachBottom()
    await settle()
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(['数据异常!'])
    expect(wrapper!.findAll('[data-test="row"]')).toHaveLength(1)
    expect(footer()).toBe('上拉显示更多')
    reachBottom()
    await settle()
    // The page number moves on only with a good answer. Page 2 is refused and adds no row, so the
    // next reach asks for page 2 again and no bills are skipped.
    expect(vi.mocked(getavailble).mock.calls.map((c) => c[3])).toEqual([1, 2, 2])
    expect(wrapper!.findAll('[data-test="row"]')).toHaveLength(2)
  })

  it('a reach of the bottom while a page is on its way asks for nothing more', async () => {
    // The promise below replaces this placeholder when page 2 is asked for, which leaves that
    // request open until the test answers it. The total of 9 keeps the ledger unfinished, so the
    // second reach is ignored because a page is loading and not because the end was reached.
    let answer: (v: unknown) => void = () => undefined
    vi.mocked(getavailble)
      .mockResolvedValueOnce(page([bill(1)], 9) as never)
      .mockImplementationOnce(() => new Promise((r) => (answer = r)) as never)
    open(AvailablePage, { trend: '0', payType: '0' })
    await settle()
    reachBottom()
    reachBottom()
    answer(page([bill(2)], 9))
    await settle()
    expect(vi.mocked(getavailble).mock.calls.map((c) => c[3])).toEqual([1, 2])
  })
})

// The query has to name both trend and payType; without them the page would make no first request
// that could fail.
describeFailedFirstPage(AvailablePage, getavailble, { trend: '0', payType: '0' })
