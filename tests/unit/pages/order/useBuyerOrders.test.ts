import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useBuyerOrders, type BuyerOrderRules } from '@/pages/order/useBuyerOrders'
import { getorderlist, receiptlist, remove, type OrderListQuery, type OrderRecord } from '@/net/orderApi'
import { showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/navigation'
import { pageScrollTo } from '@/platform/page'
import { setClipboardData } from '@/platform/clipboard'
import { deferredCalls, mountComposable, pageHook, settle, unmountPages } from '../../helpers/mountPage'
import { expectLoggedErrors } from '../../helpers/loggedErrors'

vi.mock('@/net/orderApi', () => ({ getorderlist: vi.fn(), remove: vi.fn(), receiptlist: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn() }))
vi.mock('@/platform/clipboard', () => ({ setClipboardData: vi.fn() }))
vi.mock('@/platform/page', async (original) => ({
  ...(await original<typeof import('@/platform/page')>()),
  stopPullDownRefresh: vi.fn(),
  pageScrollTo: vi.fn(),
}))

type BuyerOrders = ReturnType<typeof useBuyerOrders>

const order = (orderId: number, orderStatus = 0): OrderRecord => ({
  orderId,
  orderNo: `NO${orderId}`,
  orderStatus,
  orderType: 0,
  price: 10,
  expressNo: '',
  detail: [
    {
      goodId: orderId * 100,
      specId: 1,
      image: '',
      goodName: '茶',
      title: '',
      price: 10,
      number: 1,
      refund: 0,
    },
  ],
})
const page = (ids: number[], total: number) => ({ code: 200, rows: ids.map((id) => order(id)), total })

/** a rejection carrying the back-end's own envelope (the request client turned it down) */
const declined = (code: number, msg?: string) => ({ statusCode: 200, header: {}, data: { code, msg } })
/** no answer came */
const noAnswer = { errMsg: 'request:fail timeout' }

const CANCEL_LOST = '网络异常，请先下拉刷新订单，确认订单是否已取消'
const RECEIPT_LOST = '网络异常，请先下拉刷新订单，确认是否已确认收货'

let wrapper: VueWrapper
let orders: BuyerOrders
function open(query: Record<string, string> = {}, rules?: BuyerOrderRules) {
  const mounted = mountComposable(() => useBuyerOrders(rules), { query })
  wrapper = mounted.wrapper
  orders = mounted.result
  return orders
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o)
const listAsked = () => vi.mocked(getorderlist).mock.calls.map(([q]) => q)
const shownIds = () => orders.orders.value.map((o) => o.orderId)

beforeEach(() => {
  vi.resetAllMocks()
  vi.mocked(getorderlist).mockResolvedValue(page([1, 2], 2) as never)
  vi.mocked(navigateTo).mockResolvedValue(undefined as never)
  vi.mocked(setClipboardData).mockResolvedValue(undefined)
})
afterEach(() => unmountPages())

describe('useBuyerOrders: cancelling an order', () => {
  it.each([
    ['code 200', () => Promise.resolve({ code: 200 }), [{ title: '取消成功！' }], 2, true, []],
    [
      'a refusal with its message',
      () => Promise.resolve({ code: 500, msg: '订单已发货' }),
      [{ title: '订单已发货', icon: 'none', duration: 2000 }],
      2,
      false,
      [],
    ],
    [
      'a refusal without a message',
      () => Promise.resolve({ code: 500 }),
      [{ title: '取消失败', icon: 'none', duration: 2000 }],
      2,
      false,
      [],
    ],
    // the request client has told the member already
    [
      'a rejection the back-end said no to',
      () => Promise.reject(declined(403, '无权操作')),
      [],
      1,
      false,
      [],
    ],
    [
      'no answer',
      () => Promise.reject(noAnswer),
      [{ title: CANCEL_LOST, icon: 'none', duration: 2000 }],
      1,
      true,
      ['[allorders] no answer came request:fail timeout'],
    ],
  ])(
    'answered with %s: the toasts, the loads, and whether it stays off',
    async (_c, answer, shown, loads, off, logged: string[]) => {
      expectLoggedErrors(...logged)
      vi.mocked(remove).mockImplementation(answer as never)
      open()
      await settle()
      await orders.cancelOrder(order(1))
      await settle()
      expect(remove).toHaveBeenCalledWith({ orderId: 1 })
      expect(toasts()).toEqual(shown)
      expect(listAsked()).toHaveLength(loads)
      expect(orders.orderOff(order(1))).toBe(off)
      // a second tap is sent only when the first left the order live
      await orders.cancelOrder(order(1))
      expect(remove).toHaveBeenCalledTimes(off ? 1 : 2)
    },
  )
})

describe('useBuyerOrders: confirming receipt', () => {
  it.each([
    [
      'code 200: its message with the tick, and a reload',
      () => Promise.resolve({ code: 200, msg: '收货成功' }),
      [{ title: '收货成功' }],
      2,
      true,
      [],
    ],
    [
      'a refusal: its message, no reload',
      () => Promise.resolve({ code: 500, msg: '退款处理中' }),
      [{ title: '退款处理中', icon: 'none', duration: 2000 }],
      1,
      false,
      [],
    ],
    [
      'a rejection with a message: logged and said',
      () => Promise.reject(declined(409, '订单状态已变')),
      [{ title: '订单状态已变', icon: 'none', duration: 2000 }],
      1,
      false,
      ['[allorders] confirming receipt failed HTTP 200, code 409'],
    ],
    [
      'a rejection without a message: logged, nothing said',
      () => Promise.reject(declined(401)),
      [],
      1,
      false,
      ['[allorders] confirming receipt failed HTTP 200, code 401'],
    ],
    [
      'no answer: where to check, and it stays off',
      () => Promise.reject(noAnswer),
      [{ title: RECEIPT_LOST, icon: 'none', duration: 2000 }],
      1,
      true,
      ['[allorders] no answer came request:fail timeout'],
    ],
  ])('answered with %s', async (_c, answer, shown, loads, off, logged: string[]) => {
    expectLoggedErrors(...logged)
    vi.mocked(receiptlist).mockImplementation(answer as never)
    open()
    await settle()
    await orders.confirmReceipt(order(2, 2))
    await settle()
    expect(receiptlist).toHaveBeenCalledWith({ orderId: 2 })
    expect(toasts()).toEqual(shown)
    expect(listAsked()).toHaveLength(loads)
    expect(orders.orderOff(order(2))).toBe(off)
  })
})

describe('useBuyerOrders: one action per order', () => {
  it('while a cancel is on its way the order takes neither cancel nor receipt; another order does', async () => {
    const cancels = deferredCalls<{ orderId: number }, unknown>()
    vi.mocked(remove).mockImplementation(cancels.impl as never)
    vi.mocked(receiptlist).mockResolvedValue({ code: 200, msg: '收货成功' } as never)
    open()
    await settle()
    const first = orders.cancelOrder(order(1))
    expect(orders.orderOff(order(1))).toBe(true)
    await orders.cancelOrder(order(1))
    await orders.confirmReceipt(order(1))
    expect(remove).toHaveBeenCalledTimes(1)
    expect(receiptlist).not.toHaveBeenCalled()
    await orders.confirmReceipt(order(2))
    expect(receiptlist).toHaveBeenCalledWith({ orderId: 2 })
    await cancels.calls[0].answer({ code: 200 })
    await first
  })

  it.each([
    ['a pull-down', () => pageHook(wrapper, 'onPullDownRefresh')],
    ['a tab tap', () => orders.chooseTab(0)],
  ])('%s lets done and lost orders be tried again, but not one still on its way', async (_c, reload) => {
    expectLoggedErrors('[allorders] no answer came')
    const cancels = deferredCalls<{ orderId: number }, unknown>()
    vi.mocked(remove).mockImplementation(cancels.impl as never)
    open()
    await settle()
    void orders.cancelOrder(order(1))
    void orders.cancelOrder(order(2))
    void orders.cancelOrder(order(3))
    await cancels.calls[0].answer({ code: 200 })
    await cancels.calls[1].fail(noAnswer)
    expect([1, 2, 3].map((id) => orders.orderOff(order(id)))).toEqual([true, true, true])
    reload()
    await settle()
    expect([1, 2, 3].map((id) => orders.orderOff(order(id)))).toEqual([false, false, true])
    await cancels.calls[2].answer({ code: 500, msg: '不可取消' })
  })

  it("showTab, the page's own switch, keeps done orders off and does not scroll", async () => {
    vi.mocked(remove).mockResolvedValue({ code: 200 } as never)
    open()
    await settle()
    await orders.cancelOrder(order(1))
    orders.showTab(1)
    await settle()
    expect(orders.orderOff(order(1))).toBe(true)
    expect(pageScrollTo).not.toHaveBeenCalled()
  })
})

describe('useBuyerOrders: the list', () => {
  it.each([
    ['chooseTab (a tap)', (n: 0 | 1 | 2) => orders.chooseTab(n), true],
    ['showTab', (n: 0 | 1 | 2) => orders.showTab(n), false],
  ])('%s empties the list at once and asks page 1 of the new status', async (_c, choose, scrolls) => {
    open()
    await settle()
    vi.mocked(getorderlist).mockReturnValueOnce(new Promise(() => undefined) as never)
    choose(1)
    expect(orders.tab.value).toBe(1)
    expect(shownIds()).toEqual([])
    expect(listAsked().at(-1)).toEqual({ pageNum: 1, pageSize: 20, orderStatus: 1 })
    expect(vi.mocked(pageScrollTo).mock.calls).toEqual(scrolls ? [[{ scrollTop: 0, duration: 300 }]] : [])
  })

  it('a reach of the bottom while a page is on its way asks the next one; answers append as they arrive', async () => {
    const pages = deferredCalls<OrderListQuery, unknown>()
    vi.mocked(getorderlist).mockImplementation(pages.impl as never)
    open()
    await pages.calls[0].answer(page([1, 2], 6))
    pageHook(wrapper, 'onReachBottom')
    pageHook(wrapper, 'onReachBottom')
    expect(pages.calls.map((c) => c.query.pageNum)).toEqual([1, 2, 3])
    await pages.calls[2].answer(page([5, 6], 6))
    await pages.calls[1].answer(page([3, 4], 6))
    expect(shownIds()).toEqual([1, 2, 5, 6, 3, 4])
    expect(orders.footer.value).toBe('nomore')
  })

  it('a next page asked before a pull-down is dropped when it arrives after it', async () => {
    const pages = deferredCalls<OrderListQuery, unknown>()
    vi.mocked(getorderlist).mockImplementation(pages.impl as never)
    open()
    await pages.calls[0].answer(page([1, 2], 4))
    pageHook(wrapper, 'onReachBottom')
    pageHook(wrapper, 'onPullDownRefresh')
    await pages.calls[2].answer(page([1, 2], 4))
    await pages.calls[1].answer(page([3, 4], 4))
    expect(shownIds()).toEqual([1, 2])
    expect(orders.footer.value).toBe('more')
  })

  it.each([
    ['with a larger total', 9, 'more', [1, 2, 2]],
    ['without a total', undefined, 'more', [1, 2, 2]],
    ['with a total the list already holds', 2, 'nomore', [1, 2]],
  ])(
    'a refused next page %s: its message for 2000 ms, the list kept, the footer by that total',
    async (_c, total, footer, asked) => {
      vi.mocked(getorderlist).mockResolvedValue(page([1, 2], 5) as never)
      open()
      await settle()
      vi.mocked(getorderlist).mockResolvedValueOnce({ code: 500, msg: '系统繁忙', total } as never)
      pageHook(wrapper, 'onReachBottom')
      await settle()
      expect(toasts()).toEqual([{ title: '系统繁忙', icon: 'none', duration: 2000 }])
      expect(shownIds()).toEqual([1, 2])
      expect(orders.footer.value).toBe(footer)
      // the refused page is the one asked again
      pageHook(wrapper, 'onReachBottom')
      expect(listAsked().map((q) => q.pageNum)).toEqual(asked)
    },
  )

  it("a list form's own rules: its page size is sent, and a page 1 without rows empties the list unsaid", async () => {
    open({ orderStatus: '2' }, { pageSize: 10, merge: 'firstReplacesOrEmpties', refusal: undefined })
    await settle()
    expect(listAsked()).toEqual([{ pageNum: 1, pageSize: 10, orderStatus: 2 }])
    vi.mocked(getorderlist).mockResolvedValueOnce({ code: 500, msg: '系统繁忙' } as never)
    pageHook(wrapper, 'onPullDownRefresh')
    await settle()
    expect(shownIds()).toEqual([])
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('useBuyerOrders: leaving for another page', () => {
  it('opens a bought goods and the refund form of a line', () => {
    open()
    const bought = order(7)
    orders.openGood(bought.detail[0])
    orders.openRefund(bought, bought.detail[0])
    const urls = vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)
    expect(urls[0]).toBe('/pages/detail/detail?id=700')
    expect(urls[1]).toMatch(/^\/pages\/order\/refund\?.*orderId=7/)
  })

  it.each([
    [
      'opening a goods',
      () => orders.openGood(order(1).detail[0]),
      '[allorders] opening the goods detail failed',
    ],
    [
      'opening the refund form',
      () => orders.openRefund(order(1), order(1).detail[0]),
      '[allorders] opening the refund form failed',
    ],
    ['copying the waybill', () => orders.copyWaybill('顺丰:SF1'), '[allorders] copying the waybill failed'],
  ])('%s that fails is logged and says nothing more', async (_c, act, logged) => {
    expectLoggedErrors(logged)
    vi.mocked(navigateTo).mockRejectedValue({ errMsg: 'navigateTo:fail' })
    vi.mocked(setClipboardData).mockRejectedValue({ errMsg: 'setClipboardData:fail' })
    open()
    await settle()
    act()
    await settle()
    expect(showToast).not.toHaveBeenCalled()
  })
})
