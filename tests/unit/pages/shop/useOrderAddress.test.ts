/*
 * Tests of the composable behind the address popup of the shop orders. It is mounted in a helper
 * component with a reactive popup state that the test also holds, so a test can play the other
 * form that shares the popup. showAddress opens the popup and asks for the address; the answer,
 * given at once or held back, must fill the three fields, be told as a failure, or be dropped
 * because the popup has moved on. The last group covers copying what is shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { useOrderAddress } from '@/pages/shop/useOrderAddress'
import type { OrderPopup } from '@/pages/shop/useShipForm'
import { getaddres } from '@/net/memberApi'
import type { OrderRecord } from '@/net/orderApi'
import { showToast } from '@/platform/feedback'
import { setClipboardData } from '@/platform/clipboard'
import { mountComposable, settle, unmountPages } from '../../helpers/mountPage'
import { expectLoggedErrors } from '../../helpers/loggedErrors'
import { toastTitles } from '../../helpers/toasts'

vi.mock('@/net/memberApi', () => ({ getaddres: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/clipboard', () => ({ setClipboardData: vi.fn() }))

type OrderAddress = ReturnType<typeof useOrderAddress>

/**
 * The address id is ten times the order id, so order(1) must ask with 10; asking with the order id
 * by mistake would show.
 */
const order = (orderId: number): OrderRecord => ({
  orderId,
  orderNo: `NO${orderId}`,
  orderStatus: 1,
  orderType: 0,
  addressId: orderId * 10,
  price: 1,
  expressNo: '',
  detail: [],
})
/**
 * The parts are `unknown` so that a test can pass numbers, null or undefined where text is
 * expected.
 */
const found = (consignee: unknown, phone: unknown, address: unknown) => ({
  code: 200,
  data: { consignee, phone, address },
})

let popup: OrderPopup
let shown: OrderAddress
/**
 * Each call makes a new popup and a new composable, so nothing typed or asked in one test reaches
 * the next.
 */
function open() {
  popup = reactive<OrderPopup>({ show: false, type: '' })
  shown = mountComposable(() => useOrderAddress(popup)).result
  return shown
}
const fields = () => [shown.consignee.value, shown.phone.value, shown.address.value]

/** getaddres calls the test answers when it wants */
function heldAnswers() {
  // Entries stand in call order: held[0] belongs to the first request, held[1] to the second.
  const held: { resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = []
  vi.mocked(getaddres).mockImplementation(
    () => new Promise((resolve, reject) => held.push({ resolve, reject })) as never,
  )
  // The array is still empty when returned and fills as requests are made, so a test takes it
  // first and indexes it after calling showAddress.
  return held
}

beforeEach(() => {
  vi.resetAllMocks()
  // The reset above also removes return values, so the clipboard mock needs its promise again
  // before each test.
  vi.mocked(setClipboardData).mockResolvedValue(undefined)
})
afterEach(() => unmountPages())

describe('useOrderAddress: showing the address of an order', () => {
  it("opens the address popup at once, the address emptied, and asks by the order's address id", () => {
    heldAnswers()
    open()
    shown.consignee.value = '旧'
    shown.address.value = '旧地址'
    // Not awaited, and the answer is held, so the checks below see the state before any answer.
    void shown.showAddress(order(1))
    expect(popup).toEqual({ show: true, type: 1 })
    // Just the address is emptied at the start; the earlier name stays until an answer replaces
    // it.
    expect(fields()).toEqual(['旧', '', ''])
    expect(getaddres).toHaveBeenCalledWith(10)
  })

  it('an order without an address id asks with the empty text', () => {
    heldAnswers()
    open()
    void shown.showAddress({ ...order(1), addressId: undefined })
    expect(getaddres).toHaveBeenCalledWith('')
  })

  // Answers are turned into text: the number 13800000000 becomes '13800000000', and a missing or
  // null part becomes ''. A code of '200' as text counts as success too.
  it.each([
    [
      'the three parts',
      found('张三', '13800000000', '深圳市南山区1号'),
      ['张三', '13800000000', '深圳市南山区1号'],
    ],
    ['a number for the phone', found('张三', 13800000000, 'A'), ['张三', '13800000000', 'A']],
    ['parts missing', found(undefined, null, undefined), ['', '', '']],
    ['no data', { code: 200 }, ['', '', '']],
    [
      'code 200 as text',
      { code: '200', data: { consignee: '李四', phone: '1', address: 'B' } },
      ['李四', '1', 'B'],
    ],
  ])('code 200 with %s fills the popup', async (_c, answer, values) => {
    vi.mocked(getaddres).mockResolvedValue(answer as never)
    open()
    // With an old name in place, the cases expecting '' prove that a success overwrites the field
    // instead of leaving it alone.
    shown.consignee.value = '旧'
    await shown.showAddress(order(1))
    expect(fields()).toEqual(values)
    expect(showToast).not.toHaveBeenCalled()
  })

  // Columns are the answer, the toasts and the logged lines. A refusal that resolves is told but
  // not logged, while a rejection is logged as well. The 401 case is logged without a second
  // toast. The answers are functions so that a rejected promise comes into being when the request
  // is made, not while the table is built, where nobody would handle it.
  it.each([
    [
      'a refusal with its message',
      () => Promise.resolve({ code: 500, msg: '地址不存在' }),
      ['地址不存在'],
      [],
    ],
    ['a refusal without a message', () => Promise.resolve({ code: 500 }), ['收货地址加载失败'], []],
    [
      'no answer',
      () => Promise.reject({ errMsg: 'request:fail timeout' }),
      ['网络异常，请稍后重试'],
      ['[shop_order] loading the shipping address failed'],
    ],
    [
      "a rejection with the back-end's message",
      () => Promise.reject({ statusCode: 500, header: {}, data: { code: 500, msg: '服务异常' } }),
      ['服务异常'],
      ['[shop_order] loading the shipping address failed 服务异常'],
    ],
    [
      'a 401 the request client has told',
      () => Promise.reject({ statusCode: 200, header: {}, data: { code: 401 } }),
      [],
      ['[shop_order] loading the shipping address failed'],
    ],
  ])(
    '%s: said so; the earlier name and phone stay, the address empty',
    async (_c, answer, titles, logged: string[]) => {
      expectLoggedErrors(...logged)
      vi.mocked(getaddres).mockImplementation(answer as never)
      open()
      shown.consignee.value = '张三'
      shown.phone.value = '138'
      shown.address.value = 'A'
      await shown.showAddress(order(2))
      expect(toastTitles()).toEqual(titles)
      // The address was 'A' before the call, so the '' here comes from showAddress itself, as no
      // failure brings a new value.
      expect(fields()).toEqual(['张三', '138', ''])
    },
  )
})

describe('useOrderAddress: an answer the popup has moved on from', () => {
  // Two ways to overtake a request for order 1: asking for order 2, whose own answer stays held,
  // or switching the popup to type 2. In both the late answer must leave the fields empty.
  it.each([
    ['the address of another order was asked', () => void shown.showAddress(order(2))],
    ['the ship form took the popup', () => (popup.type = 2)],
  ])('is dropped when %s', async (_c, moveOn) => {
    const held = heldAnswers()
    open()
    void shown.showAddress(order(1))
    moveOn()
    held[0].resolve(found('张三', '1', 'A'))
    await settle()
    expect(fields()).toEqual(['', '', ''])
  })

  // An answer is judged by what it was asked for, not by whether it belongs to the latest call; a
  // plain request counter would drop this one.
  it('the same order asked twice takes the first answer too', async () => {
    const held = heldAnswers()
    open()
    void shown.showAddress(order(1))
    void shown.showAddress(order(1))
    held[0].resolve(found('张三', '1', 'A'))
    await settle()
    expect(fields()).toEqual(['张三', '1', 'A'])
  })

  it.each([
    ['a refusal', (h: ReturnType<typeof heldAnswers>) => h[0].resolve({ code: 500, msg: '地址不存在' }), []],
    [
      'no answer',
      (h: ReturnType<typeof heldAnswers>) => h[0].reject({ errMsg: 'request:fail timeout' }),
      ['[shop_order] loading the shipping address failed'],
    ],
  ])('%s for another order says nothing', async (_c, answer, logged: string[]) => {
    // A rejection that came too late is still logged; just the toast is withheld.
    expectLoggedErrors(...logged)
    const held = heldAnswers()
    open()
    void shown.showAddress(order(1))
    void shown.showAddress(order(2))
    answer(held)
    await settle()
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('useOrderAddress: copying', () => {
  it('copies name, phone and address joined by ","', async () => {
    vi.mocked(getaddres).mockResolvedValue(found('张三', '138', '深圳市') as never)
    open()
    await shown.showAddress(order(1))
    shown.copyAddress()
    expect(setClipboardData).toHaveBeenCalledWith({ data: '张三,138,深圳市' })
  })

  it('a copy the browser refuses is logged', async () => {
    expectLoggedErrors('[shop_order] copying the address failed')
    vi.mocked(setClipboardData).mockRejectedValue({ errMsg: 'setClipboardData:fail' })
    open()
    shown.copyAddress()
    // copyAddress is not awaited, so the refused promise needs this pause to be handled before the
    // checks.
    await settle()
    expect(showToast).not.toHaveBeenCalled()
  })
})
