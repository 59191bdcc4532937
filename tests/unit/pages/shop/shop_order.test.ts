import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import ShopOrderPage from '@/pages/shop/shop_order.vue'
import { getMerchantOrder } from '@/net/merchantApi'
import { getaddres, send } from '@/net/memberApi'
import { hideLoading, showLoading } from '@/platform/feedback'
import { stopPullDownRefresh } from '@/platform/page'
import { setClipboardData } from '@/platform/clipboard'
import type { OrderRecord } from '@/net/orderApi'
import { mountPage, pageHook, settle, unmountPages } from '../../helpers/mountPage'
import { toastTitles } from '../../helpers/toasts'

vi.mock('@/net/merchantApi', () => ({ getMerchantOrder: vi.fn() }))
vi.mock('@/net/memberApi', () => ({ getaddres: vi.fn(), send: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/page', async (original) => ({
  ...(await original<typeof import('@/platform/page')>()),
  stopPullDownRefresh: vi.fn(),
  pageScrollTo: vi.fn(),
}))
vi.mock('@/platform/clipboard', () => ({ setClipboardData: vi.fn(() => Promise.resolve()) }))

function order(orderId: number, extra: Partial<OrderRecord> = {}): OrderRecord {
  return {
    orderId,
    orderNo: `NO${orderId}`,
    userName: '买家',
    orderStatus: '1',
    orderType: '0',
    addressId: orderId * 10,
    price: 12.5,
    updateTime: '2026-12-01 10:00:00',
    expressNo: '',
    detail: [
      { goodId: 7, specId: 1, image: '', goodName: '茶叶', title: '标准', price: 12.5, number: 1, refund: 0 },
    ],
    ...extra,
  }
}

/** Answers getMerchantOrder like a back-end holding `total` orders of every status. */
function ordersOnBackEnd(total: number) {
  vi.mocked(getMerchantOrder).mockImplementation(async ({ pageNum = 1, pageSize = 20 }) => {
    const first = (pageNum - 1) * pageSize
    const rows = Array.from({ length: Math.max(0, Math.min(pageSize, total - first)) }, (_, i) =>
      order(first + i + 1),
    )
    return { code: 200, rows, total }
  })
}

const asked = () => vi.mocked(getMerchantOrder).mock.calls.map(([q]) => [q.pageNum, q.orderStatus])

let wrapper: VueWrapper | null = null
async function open() {
  wrapper = mountPage(ShopOrderPage)
  await settle()
}
const reachBottom = async () => {
  pageHook(wrapper!, 'onReachBottom')
  await settle()
}
const TAB_TEXT: Record<number, string> = { 1: '待发货', 2: '待收货', 4: '退款中', 3: '已完成' }
async function tapTab(status: number) {
  const tab = wrapper!.findAll('.shop-order__tab').find((t) => t.text() === TAB_TEXT[status])
  await tab!.trigger('click')
}
const cards = () => wrapper!.findAll('.order-card')
const shownOrderIds = () => cards().map((c) => Number(/订单号：NO(\d+)/.exec(c.text())?.[1]))
const footerText = () => wrapper!.find('.load-more').text()
/** taps a button of the card of one order */
async function tapCardButton(orderId: number, text: string) {
  const card = cards().find((c) => c.text().includes(`订单号：NO${orderId}`))
  await card!
    .findAll('button')
    .find((b) => b.text() === text)!
    .trigger('click')
}
const popupShown = () => wrapper!.find('.shop-order__popup').isVisible()
const shipFields = () => wrapper!.findAll('.ship-form textarea')
async function typeShipForm(company: string, numbers?: string) {
  await shipFields()[0].setValue(company)
  if (numbers !== undefined) await shipFields()[1].setValue(numbers)
}
const tapConfirm = () => wrapper!.find('.ship-form__confirm').trigger('click')
const panelText = () => wrapper!.find('.address-panel').text()

beforeEach(() => {
  vi.clearAllMocks()
})
afterEach(() => {
  unmountPages()
  wrapper = null
  vi.useRealTimers()
})

describe('the merchant order list', () => {
  it('asks pages 1, 2 and 3 of 45 orders in turn and then stops', async () => {
    ordersOnBackEnd(45)
    await open()
    await reachBottom()
    await reachBottom()
    expect(footerText()).toBe('没有更多数据了')
    await reachBottom()
    expect(asked()).toEqual([
      [1, 1],
      [2, 1],
      [3, 1],
    ])
    expect(cards()).toHaveLength(45)
  })

  it('a tab tap asks page 1 of its status, shows the loading indicator and then hides it', async () => {
    ordersOnBackEnd(45)
    await open()
    await reachBottom()
    await reachBottom()
    await tapTab(2)
    await settle()
    expect(asked().at(-1)).toEqual([1, 2])
    expect(cards()).toHaveLength(20)
    expect(showLoading).toHaveBeenCalledWith({ title: '正在加载' })
    expect(hideLoading).toHaveBeenCalled()
    expect(stopPullDownRefresh).not.toHaveBeenCalled()
  })

  it('drops a late page of the tab the merchant has left', async () => {
    let answerOld: (value: unknown) => void = () => undefined
    vi.mocked(getMerchantOrder)
      .mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)) as never)
      .mockResolvedValueOnce({ code: 200, rows: [order(2, { orderStatus: 2 })], total: 1 })
    await open()
    await tapTab(2)
    await settle()
    answerOld({ code: 200, rows: [order(1)], total: 1 })
    await settle()
    expect(shownOrderIds()).toEqual([2])
  })

  it('a refused page keeps the list, says why and is asked again at the next reach of the bottom', async () => {
    ordersOnBackEnd(45)
    await open()
    vi.mocked(getMerchantOrder).mockResolvedValueOnce({ code: 500, msg: '系统繁忙' })
    await reachBottom()
    expect(toastTitles()).toEqual(['系统繁忙'])
    expect(cards()).toHaveLength(20)
    ordersOnBackEnd(45)
    await reachBottom()
    expect(asked().map(([page]) => page)).toEqual([1, 2, 2])
  })

  it('a pull-down shows page 1 alone again and ends the pull-down animation', async () => {
    ordersOnBackEnd(45)
    await open()
    await reachBottom()
    pageHook(wrapper!, 'onPullDownRefresh')
    await settle()
    expect(shownOrderIds()).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
    expect(stopPullDownRefresh).toHaveBeenCalled()
  })

  it('shows the address and ship buttons only where they belong, and the waybill only when there is one', async () => {
    vi.mocked(getMerchantOrder).mockResolvedValue({
      code: 200,
      total: 3,
      rows: [
        order(1),
        order(2, { orderType: '1', addressId: 0 }),
        order(3, { orderStatus: '2', expressNo: '顺丰:SF9' }),
      ],
    })
    await open()
    const cards = wrapper!.findAll('.order-card')
    const buttons = (i: number) => cards[i].findAll('button').map((b) => b.text())
    expect(buttons(0)).toEqual(['收货地址', '发货'])
    expect(buttons(1)).toEqual(['发货'])
    expect(buttons(2)).toEqual([])
    expect(cards[0].text()).not.toContain('运单号')
    expect(cards[2].text()).toContain('运单号:顺丰:SF9')
    expect(cards[2].text()).toContain('待收货')
  })
})

describe('shipping an order', () => {
  beforeEach(() => ordersOnBackEnd(1))

  it('refuses a delivery order without a number and sends nothing', async () => {
    await open()
    await tapCardButton(1, '发货')
    await typeShipForm('顺丰')
    await tapConfirm()
    expect(toastTitles()).toEqual(['快递单号不能为空'])
    expect(send).not.toHaveBeenCalled()
  })

  it('sends a pickup order with the note alone, reloads and closes the popup 200 ms later', async () => {
    vi.mocked(send).mockResolvedValue({ code: 200, msg: '发货成功' })
    vi.mocked(getMerchantOrder).mockResolvedValue({ code: 200, rows: [order(9, { orderType: 1 })], total: 1 })
    await open()
    vi.useFakeTimers()
    await tapCardButton(9, '发货')
    await typeShipForm('上门自提')
    await tapConfirm()
    await vi.advanceTimersByTimeAsync(0)
    expect(send).toHaveBeenCalledWith({ orderId: 9, expressNo: '上门自提:' })
    expect(toastTitles()).toEqual(['发货成功'])
    expect(asked().at(-1)).toEqual([1, 1])
    expect(popupShown()).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    expect(popupShown()).toBe(false)
  })

  it('a second tap on "确定" while the first is on its way sends nothing more', async () => {
    let answer: (value: unknown) => void = () => undefined
    vi.mocked(send).mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never)
    await open()
    await tapCardButton(1, '发货')
    await typeShipForm('顺丰', 'SF1')
    await tapConfirm()
    await tapConfirm()
    answer({ code: 200, msg: '发货成功' })
    await settle()
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('a refusal says why and keeps the form open with what was typed', async () => {
    vi.mocked(send).mockResolvedValue({ code: 500, msg: '只能对待发货的订单发货' })
    await open()
    await tapCardButton(1, '发货')
    await typeShipForm('顺丰', 'SF1')
    await tapConfirm()
    await settle()
    expect(toastTitles()).toEqual(['只能对待发货的订单发货'])
    expect(popupShown()).toBe(true)
    expect(shipFields().map((f) => (f.element as HTMLTextAreaElement).value)).toEqual(['顺丰', 'SF1'])
    expect(getMerchantOrder).toHaveBeenCalledTimes(1)
  })
})

describe('the address popup', () => {
  beforeEach(() => ordersOnBackEnd(2))

  it('fills in the address and copies the three parts joined by ","', async () => {
    vi.mocked(getaddres).mockResolvedValue({
      code: 200,
      data: {
        addressId: 10,
        consignee: '张三',
        phone: '13800000000',
        address: '深圳市南山区1号',
        defaultFlag: 0,
      },
    })
    await open()
    await tapCardButton(1, '收货地址')
    await settle()
    expect(getaddres).toHaveBeenCalledWith(10)
    expect(popupShown()).toBe(true)
    expect(panelText()).toContain('收件人：张三')
    await wrapper!.find('.address-panel__copy').trigger('click')
    expect(setClipboardData).toHaveBeenCalledWith({ data: '张三,13800000000,深圳市南山区1号' })
  })

  it('a refusal says why and shows the earlier values with the address emptied', async () => {
    vi.mocked(getaddres).mockResolvedValueOnce({
      code: 200,
      data: { addressId: 10, consignee: '张三', phone: '138', address: 'A', defaultFlag: 0 },
    })
    vi.mocked(getaddres).mockResolvedValueOnce({ code: 500, msg: '地址不存在' })
    await open()
    await tapCardButton(1, '收货地址')
    await settle()
    await tapCardButton(2, '收货地址')
    await settle()
    expect(toastTitles()).toEqual(['地址不存在'])
    expect(panelText()).toContain('收件人：张三')
    expect(panelText()).toContain('收货地址：')
    expect(panelText()).not.toContain('收货地址：A')
  })

  it("a late answer for the previous order does not replace the current order's address", async () => {
    let answerFirst: (value: unknown) => void = () => undefined
    vi.mocked(getaddres)
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)) as never)
      .mockResolvedValueOnce({
        code: 200,
        data: { addressId: 20, consignee: '李四', phone: '2', address: 'B', defaultFlag: 0 },
      })
    await open()
    await tapCardButton(1, '收货地址')
    await tapCardButton(2, '收货地址')
    await settle()
    answerFirst({
      code: 200,
      data: { addressId: 10, consignee: '张三', phone: '1', address: 'A', defaultFlag: 0 },
    })
    await settle()
    expect(panelText()).toContain('收件人：李四')
    expect(panelText()).toContain('收货地址：B')
  })
})
