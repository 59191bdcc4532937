import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import AllordersPage from '@/pages/order/allorders.vue'
import BuyerOrderCard from '@/components/order/BuyerOrderCard.vue'
import { getorderlist, receiptlist, remove, type OrderRecord } from '@/net/orderApi'
import { navigateTo } from '@/platform/navigation'
import { stopPullDownRefresh } from '@/platform/page'
import { setClipboardData } from '@/platform/clipboard'
import { mountPage, pageHook, settle, unmountPages } from '../../helpers/mountPage'
import { expectLoggedErrors } from '../../helpers/loggedErrors'
import { toastTitles } from '../../helpers/toasts'

vi.mock('@/net/orderApi', () => ({ getorderlist: vi.fn(), remove: vi.fn(), receiptlist: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn() }))
vi.mock('@/platform/page', async (original) => ({
  ...(await original<typeof import('@/platform/page')>()),
  stopPullDownRefresh: vi.fn(),
  pageScrollTo: vi.fn(),
}))
vi.mock('@/platform/clipboard', () => ({ setClipboardData: vi.fn() }))

const listCalls = () => vi.mocked(getorderlist).mock.calls.map(([q]) => q)

const line = (goodId: number, refund = 0) => ({
  goodId,
  specId: goodId * 10,
  image: `https://img.test/${goodId}.png`,
  goodName: `商品${goodId}`,
  title: '红色 / L',
  price: 12.5,
  number: 2,
  refund,
})

function order(orderId: number, orderStatus: number | string, extra: Partial<OrderRecord> = {}): OrderRecord {
  return {
    orderId,
    orderNo: `NO${orderId}`,
    merchantName: '测试小店',
    orderStatus,
    orderType: 0,
    price: 58,
    expressNo: '',
    detail: [line(orderId)],
    ...extra,
  }
}

const page = (rows: OrderRecord[], total: number) => ({ code: 200, rows, total })

let wrapper: VueWrapper | null = null
function open(query: Record<string, string> = {}) {
  wrapper = mountPage(AllordersPage, { query })
  return wrapper
}
const reachBottom = () => pageHook(wrapper!, 'onReachBottom')
const pullDown = () => pageHook(wrapper!, 'onPullDownRefresh')
/** the orders drawn, by id */
const shownIds = () =>
  wrapper!.findAll('[data-test="order-card"]').map((c) => Number(c.attributes('data-order-id')))
const footerText = () => wrapper!.find('[role="status"]').text()
const tapTab = (text: string) =>
  wrapper!
    .findAll('[role="tab"]')
    .find((t) => t.text() === text)!
    .trigger('click')
const tapOrderButton = (text: string) =>
  wrapper!
    .findAll('.order-card__actions [role="button"]')
    .find((b) => b.text() === text)!
    .trigger('click')

beforeEach(() => {
  vi.resetAllMocks()
  vi.mocked(navigateTo).mockResolvedValue(undefined as never)
  vi.mocked(setClipboardData).mockResolvedValue(undefined)
  vi.mocked(getorderlist).mockResolvedValue(page([], 0) as never)
})
afterEach(() => {
  unmountPages()
  wrapper = null
})

describe('the buyer order list', () => {
  it.each([
    ['"3"', '3', 3, ''],
    ['"0"', '0', 0, 0],
    ['"1"', '1', 1, 1],
    ['"2"', '2', 2, 2],
    ['an unknown value', '7', 3, ''],
    ['a malformed value', '%E0%A4%A', 3, ''],
    ['no value', undefined, 3, ''],
  ])('opened with %s chooses its tab and sends its status', async (_case, orderStatus, tab, sent) => {
    if (orderStatus?.includes('%')) expectLoggedErrors('[query] a value is not valid URI encoding')
    open(orderStatus === undefined ? {} : { orderStatus })
    await settle()
    expect(listCalls()).toEqual([{ pageNum: 1, pageSize: 20, orderStatus: sent }])
    expect(wrapper!.find('[aria-selected="true"]').text()).toBe(
      tab === 3 ? '全部' : ['待付款', '待发货', '待收货'][tab],
    )
  })

  it('pages to the end, then sends nothing more; a pull-down shows page 1 alone', async () => {
    vi.mocked(getorderlist)
      .mockResolvedValueOnce(page([order(1, 0), order(2, 1)], 3) as never)
      .mockResolvedValueOnce(page([order(3, 2)], 3) as never)
      .mockResolvedValueOnce(page([order(1, 0), order(2, 1)], 3) as never)
    open()
    await settle()
    expect(footerText()).toBe('上拉显示更多')
    reachBottom()
    await settle()
    expect(shownIds()).toEqual([1, 2, 3])
    expect(footerText()).toBe('没有更多数据了')
    expect(wrapper!.text()).toContain('没有更多数据了')
    reachBottom()
    await settle()
    expect(listCalls().map((q) => q.pageNum)).toEqual([1, 2])

    pullDown()
    await settle()
    expect(listCalls()[2]).toEqual({ pageNum: 1, pageSize: 20, orderStatus: '' })
    expect(shownIds()).toEqual([1, 2])
    expect(footerText()).toBe('上拉显示更多')
    expect(stopPullDownRefresh).toHaveBeenCalled()
  })

  it('asks for a page again when it did not arrive', async () => {
    expectLoggedErrors('[allorders] loading page 2 failed request:fail timeout')
    vi.mocked(getorderlist)
      .mockResolvedValueOnce(page([order(1, 0)], 3) as never)
      .mockRejectedValueOnce({ errMsg: 'request:fail timeout' })
      .mockResolvedValueOnce(page([order(2, 0)], 3) as never)
    open()
    await settle()
    reachBottom()
    await settle()
    reachBottom()
    await settle()
    expect(listCalls().map((q) => q.pageNum)).toEqual([1, 2, 2])
    expect(shownIds()).toEqual([1, 2])
  })

  it('keeps the list and shows the message on a business failure', async () => {
    vi.mocked(getorderlist)
      .mockResolvedValueOnce(page([order(1, 0)], 5) as never)
      .mockResolvedValueOnce({ code: 500, msg: '系统繁忙' } as never)
    open()
    await settle()
    pullDown()
    await settle()
    expect(shownIds()).toEqual([1])
    expect(toastTitles()).toEqual(['系统繁忙'])
  })

  it('drops a page of the previous tab that arrives after a tab tap', async () => {
    let answerOld: (v: unknown) => void = () => undefined
    vi.mocked(getorderlist)
      .mockReturnValueOnce(new Promise((r) => (answerOld = r)) as never)
      .mockResolvedValueOnce(page([order(8, 0)], 1) as never)
    open()
    await tapTab('待付款')
    await settle()
    answerOld(page([order(1, 3), order(2, 4)], 2))
    await settle()
    expect(shownIds()).toEqual([8])
    expect(listCalls()[1]).toEqual({ pageNum: 1, pageSize: 20, orderStatus: 0 })
  })

  it.each([
    ['code 200', { code: 200, msg: '取消成功' }, ['取消成功！']],
    // a refused cancel is not reported as done
    ['code 500', { code: 500, msg: '只能取消待付款的订单' }, ['只能取消待付款的订单']],
  ])('cancelling with %s says so and refreshes', async (_case, answer, toasts) => {
    vi.mocked(remove).mockResolvedValue(answer as never)
    vi.mocked(getorderlist).mockResolvedValue(page([order(4, 0)], 1) as never)
    open({ orderStatus: '0' })
    await settle()
    await tapOrderButton('取消订单')
    await settle()
    expect(remove).toHaveBeenCalledWith({ orderId: 4 })
    expect(toastTitles()).toEqual(toasts)
    expect(listCalls()).toHaveLength(2)
  })

  it.each([
    [
      'code 200: message and refresh',
      () => Promise.resolve({ code: 200, msg: '确认收货成功' }),
      '确认收货成功',
      2,
    ],
    ['code 500: message only', () => Promise.resolve({ code: 500, msg: '退款处理中' }), '退款处理中', 1],
    [
      'a refusal: the carried message',
      () => Promise.reject({ statusCode: 200, header: {}, data: { code: 403, msg: '无权操作' } }),
      '无权操作',
      1,
      ['[allorders] confirming receipt failed HTTP 200, code 403'],
    ],
  ])('confirming receipt with %s', async (_case, answer, toast, loads, logged = []) => {
    expectLoggedErrors(...logged)
    vi.mocked(receiptlist).mockImplementation(answer as never)
    vi.mocked(getorderlist).mockResolvedValue(page([order(5, 2)], 1) as never)
    open()
    await settle()
    await tapOrderButton('确认收货')
    await settle()
    expect(receiptlist).toHaveBeenCalledWith({ orderId: 5 })
    expect(toastTitles()).toEqual([toast])
    expect(listCalls()).toHaveLength(loads)
  })

  it('opens the refund form with the line and the order total, every value encoded', async () => {
    const bought = order(6, 1, { orderNo: 'A&B 6', price: 100.5, detail: [line(1), line(2)] })
    vi.mocked(getorderlist).mockResolvedValue(page([bought], 1) as never)
    open()
    await settle()
    await wrapper!.findAll('[data-test="refund"]')[1].trigger('click')
    const url = vi.mocked(navigateTo).mock.calls[0][0].url
    const [path, query] = url.split('?')
    expect(path).toBe('/pages/order/refund')
    const values = Object.fromEntries(query.split('&').map((pair) => pair.split('=')))
    expect(JSON.parse(decodeURIComponent(values.detail))).toEqual(line(2))
    expect(decodeURIComponent(values.orderNo)).toBe('A&B 6')
    expect(values.orderId).toBe('6')
    expect(values.price).toBe('100.5')
  })

  it('copies the whole waybill and opens a bought item by its goods id', async () => {
    vi.mocked(getorderlist).mockResolvedValue(
      page([order(7, 2, { expressNo: '顺丰速运:SF123' })], 1) as never,
    )
    open()
    await settle()
    await wrapper!.find('.order-card__copy').trigger('click')
    expect(setClipboardData).toHaveBeenCalledWith({ data: '顺丰速运:SF123' })
    await wrapper!.find('[data-test="line"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/detail/detail?id=7' })
  })
})

describe('an order card', () => {
  const render = (o: OrderRecord) => mount(BuyerOrderCard, { props: { order: o } })
  const refundsOf = (o: OrderRecord) =>
    render(o)
      .findAll('.order-card__line')
      .map((l) => l.text().includes('退款'))

  it.each([
    ['awaiting shipment: every line, refunded or not', 1, [true, true]],
    ['awaiting receipt: only lines without a refund', '2', [true, false]],
    ['awaiting payment: none', 0, [false, false]],
    ['completed: none', 3, [false, false]],
    ['in refund: none', 4, [false, false]],
  ])('offers 退款 %s', (_case, status, offered) => {
    expect(refundsOf(order(1, status, { detail: [line(1, 0), line(2, 9)] }))).toEqual(offered)
  })

  it.each([
    [0, '待付款', ['取消订单']],
    [1, '待发货', ['确认收货']],
    ['2', '待收货', ['确认收货']],
    [3, '交易完成', []],
    [4, '退款中', []],
  ])('status %s shows %s and its order controls', (status, text, controls) => {
    const card = render(order(1, status))
    expect(card.find('[data-test="status"]').text()).toBe(text)
    expect(card.findAll('.order-card__actions').map((a) => a.text())).toEqual(controls)
  })

  it.each([
    [0, '订单类型 ：快递邮寄'],
    ['1', '订单类型 ：上门自提'],
    [2, '订单类型 ：快递到付'],
    [5, null],
  ])('order type %s shows %s', (orderType, text) => {
    const info = render(order(1, 3, { orderType }))
      .find('.order-card__info')
      .text()
    if (text) expect(info).toContain(text)
    else expect(info).not.toContain('订单类型')
  })

  it.each([
    ['no waybill: neither line nor copy', '', false],
    ['a pickup with the company only', '门店自提:', true],
  ])('%s', (_case, expressNo, shown) => {
    const card = render(order(1, 2, { expressNo }))
    expect(card.text().includes('运单号 ：')).toBe(shown)
    expect(card.find('.order-card__copy').exists()).toBe(shown)
  })
})
