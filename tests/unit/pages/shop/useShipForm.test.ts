/*
 * Tests of the composable behind the ship form of the shop orders. A test opens the form for an
 * order, types company and number, and confirms; the composable checks the fields, sends them as
 * one text, and tells the outcome by toast. `off` says whether the open order may still be
 * confirmed and `sending` whether its request is on the way, and both follow the order rather than
 * the form. The clock is fake because the popup closes on a delay after a shipment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { useShipForm, type OrderPopup } from '@/pages/shop/useShipForm'
import { send } from '@/net/memberApi'
import type { OrderRecord } from '@/net/orderApi'
import type { Code } from '@/net/request/types'
import { showToast } from '@/platform/feedback'
import { mountComposable, pageHook, unmountPages } from '../../helpers/mountPage'
import { expectLoggedErrors } from '../../helpers/loggedErrors'
import { toastTitles } from '../../helpers/toasts'

vi.mock('@/net/memberApi', () => ({ send: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

type ShipForm = ReturnType<typeof useShipForm>

/**
 * The type is a `Code`, so a test can pass it as a number or as text, as the pickup cases do with
 * 1 and '1'.
 */
const order = (orderId: number, orderType: Code = 0): OrderRecord => ({
  orderId,
  orderNo: `NO${orderId}`,
  orderStatus: 1,
  orderType,
  price: 1,
  expressNo: '',
  detail: [],
})
/**
 * Told when no answer came at all. The order may or may not have been shipped, so the text sends
 * the merchant to refresh and look before trying again.
 */
const LOST = '网络异常，请先下拉刷新商家订单，确认订单是否已发货'

let wrapper: VueWrapper
let popup: OrderPopup
let form: ShipForm
/**
 * Stands for the caller's reload after a shipment. It is one mock for the whole file, and the
 * reset before each test brings its count back to zero.
 */
const shipped = vi.fn()
function open() {
  popup = reactive<OrderPopup>({ show: false, type: '' })
  const mounted = mountComposable(() => useShipForm(popup, { shipped }))
  wrapper = mounted.wrapper
  form = mounted.result
  return form
}
/** opens the form of `o` and types the two fields */
function fill(o: OrderRecord, company: string, numbers = '') {
  // Has to come before the typing, because opening the form empties both fields.
  form.openShipForm(o)
  form.company.value = company
  form.ordernumbers.value = numbers
}
/** let the answers arrive (the timers are fake) */
const arrive = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.resetAllMocks()
  vi.useFakeTimers()
  // The default is a successful shipment, set after the reset that would wipe it. Tests of other
  // outcomes replace it.
  vi.mocked(send).mockResolvedValue({ code: 200, msg: '发货成功' } as never)
})
afterEach(() => {
  unmountPages()
  vi.useRealTimers()
})

describe('useShipForm: opening the form', () => {
  it('takes the popup for the ship form and starts with both fields empty', () => {
    open()
    // Type 1 is the address popup, so this shows the ship form taking over a popup last used for
    // something else.
    popup.type = 1
    form.company.value = '顺丰'
    form.ordernumbers.value = 'SF1'
    form.openShipForm(order(1))
    expect(popup).toEqual({ show: true, type: 2 })
    expect([form.company.value, form.ordernumbers.value]).toEqual(['', ''])
  })
})

describe('useShipForm: the checks before sending', () => {
  // The last two columns exclude each other: either a toast names the problem and nothing is sent,
  // or expressNo is sent. Fields are trimmed first, so '  顺丰 ' and ' SF1  ' give '顺丰:SF1', and
  // blanks count as empty. Type 1 needs no number and keeps the bare colon, '到店自提:', while types 0
  // and 2 are stopped without one.
  it.each([
    ['a delivery order with both fields', 0, '顺丰', 'SF1', null, '顺丰:SF1'],
    ['the fields trimmed', 0, '  顺丰 ', ' SF1  ', null, '顺丰:SF1'],
    ['a pickup order with the note alone', 1, '到店自提', '', null, '到店自提:'],
    ['a pickup order whose type is text', '1', '到店自提', '', null, '到店自提:'],
    ['a cash-on-delivery order without a number', 2, '顺丰', '', '快递单号不能为空', null],
    ['a delivery order with blanks for the number', 0, '顺丰', '   ', '快递单号不能为空', null],
    ['no company', 0, '', 'SF1', '快递公司不能为空', null],
    ['blanks for the company of a pickup order', 1, '  ', '', '快递公司不能为空', null],
  ] as [string, Code, string, string, string | null, string | null][])(
    '%s',
    async (_c, orderType, company, numbers, problem, expressNo) => {
      open()
      fill(order(5, orderType), company, numbers)
      await form.confirmShip()
      if (problem) {
        expect(toastTitles()).toEqual([problem])
        expect(send).not.toHaveBeenCalled()
      } else expect(send).toHaveBeenCalledWith({ orderId: 5, expressNo })
    },
  )

  // Both fields are filled, so it is the missing order that stops the send, and without a toast.
  it('with no order opened sends nothing', async () => {
    open()
    form.company.value = '顺丰'
    form.ordernumbers.value = 'SF1'
    await form.confirmShip()
    expect(send).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('useShipForm: what became of the send', () => {
  // The two flags are whether the caller reloads and whether the order stays off. They differ in
  // the case without an answer: there is no reload, yet the order stays off, since a second send
  // might ship it twice. A refusal or a rejection carrying the back-end's message frees the order
  // for another try.
  it.each([
    ['code 200 with its message', () => Promise.resolve({ code: 200, msg: '已发货' }), '已发货', true, true],
    ['code 200 without a message', () => Promise.resolve({ code: 200 }), '发货成功', true, true],
    [
      'a refusal with its message',
      () => Promise.resolve({ code: 500, msg: '订单已退款' }),
      '订单已退款',
      false,
      false,
    ],
    ['a refusal without a message', () => Promise.resolve({ code: 500 }), '发货失败', false, false],
    [
      "a rejection with the back-end's message",
      () => Promise.reject({ statusCode: 500, header: {}, data: { code: 500, msg: '服务异常' } }),
      '服务异常',
      false,
      false,
      ['[shop_order] shipping the order failed 服务异常'],
    ],
    [
      'no answer',
      () => Promise.reject({ errMsg: 'request:fail timeout' }),
      LOST,
      false,
      true,
      ['[shop_order] no answer came request:fail timeout'],
    ],
  ])(
    '%s: the toast, the reload, whether the order stays off',
    async (_c, answer, title, done, off, logged: string[] = []) => {
      expectLoggedErrors(...logged)
      vi.mocked(send).mockImplementation(answer as never)
      open()
      fill(order(5), '顺丰', 'SF1')
      await form.confirmShip()
      expect(toastTitles()).toEqual([title])
      expect(shipped).toHaveBeenCalledTimes(done ? 1 : 0)
      expect(form.off.value).toBe(off)
      expect(form.sending.value).toBe(false)
      // the form stays open unless shipped; what was typed stays
      await vi.advanceTimersByTimeAsync(200)
      // The 200 ms just passed are the closing delay, so a popup still open here was not set to
      // close.
      expect(popup.show).toBe(!done)
      expect([form.company.value, form.ordernumbers.value]).toEqual(['顺丰', 'SF1'])
      await form.confirmShip()
      // The second confirm goes out when the order is live again, giving 2 sends, and is swallowed
      // when it is off, leaving 1.
      expect(send).toHaveBeenCalledTimes(off ? 1 : 2)
    },
  )

  it('a 401 the request client has told: logged, nothing said, the order live again', async () => {
    expectLoggedErrors('[shop_order] shipping the order failed')
    // The HTTP status is 200 and the 401 sits in the body, so the code must be read from `data`.
    vi.mocked(send).mockRejectedValue({ statusCode: 200, header: {}, data: { code: 401 } })
    open()
    fill(order(5), '顺丰', 'SF1')
    await form.confirmShip()
    expect(showToast).not.toHaveBeenCalled()
    expect(form.off.value).toBe(false)
  })

  it('the popup closes 200 ms after a shipment, not sooner, and not once the page is closed', async () => {
    open()
    fill(order(5), '顺丰', 'SF1')
    await form.confirmShip()
    await vi.advanceTimersByTimeAsync(199)
    expect(popup.show).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(popup.show).toBe(false)

    // A different order is needed, because order 5 has been shipped and would no longer be sent.
    fill(order(6), '顺丰', 'SF2')
    await form.confirmShip()
    // Unloading falls inside the 200 ms, so the pending close must be cancelled and the popup
    // stays as it was.
    pageHook(wrapper, 'onUnload')
    await vi.advanceTimersByTimeAsync(200)
    expect(popup.show).toBe(true)
  })
})

describe('useShipForm: once per order', () => {
  it('sending and off follow the order the form is open for', async () => {
    let answer: (v: unknown) => void = () => undefined
    // Holds back the first send alone; the later one for order 6 falls through to the default
    // success. `answer` becomes usable once send has been called, as the promise hands over its
    // resolver then.
    vi.mocked(send).mockImplementationOnce(() => new Promise((r) => (answer = r)) as never)
    open()
    expect([form.sending.value, form.off.value]).toEqual([false, false])
    fill(order(5), '顺丰', 'SF1')
    void form.confirmShip()
    expect([form.sending.value, form.off.value]).toEqual([true, true])
    // A second tap while the first request is on its way must not send again.
    void form.confirmShip()
    expect(send).toHaveBeenCalledTimes(1)
    // another order's form is live while the first is on its way
    fill(order(6), '顺丰', 'SF2')
    expect([form.sending.value, form.off.value]).toEqual([false, false])
    await form.confirmShip()
    expect(send).toHaveBeenLastCalledWith({ orderId: 6, expressNo: '顺丰:SF2' })
    // The answer for order 5 arrives while the form is open for order 6, so it has to be booked on
    // the order it was sent for.
    answer({ code: 200 })
    await arrive()
    // back on the first order: shipped, so it takes no tap and says nothing
    vi.mocked(showToast).mockClear()
    fill(order(5), '顺丰', 'SF1')
    // Reopening the form empties the fields but does not free the order: the request is over, so
    // `sending` is false, and `off` stays true.
    expect([form.sending.value, form.off.value]).toEqual([false, true])
    await form.confirmShip()
    expect(send).toHaveBeenCalledTimes(2)
    expect(showToast).not.toHaveBeenCalled()
  })
})
