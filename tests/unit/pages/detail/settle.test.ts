/*
 * Tests the checkout page from its encoded link parameter to the order and its payment, with the
 * network, navigation and toasts mocked. The page first asks for the addresses and then prices the
 * goods; "确定" creates an order and pays for it. openCheckout mounts the page under a fake clock
 * and returns the helpers of checkout, which tap like a member would. Promises are moved on with
 * flush and delays with the timer functions, so a test can stop between an answer and the step
 * that follows it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, unmountPages } from '../../helpers/mountPage'
import type { VueWrapper } from '@vue/test-utils'
import SettlePage from '@/pages/detail/settle.vue'
import { settleCartGoods } from '@/net/cartApi'
import { userInfo as addressList } from '@/net/memberApi'
import { createOrder, payment } from '@/net/orderApi'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { toastTitles } from '../../helpers/toasts'

vi.mock('@/net/cartApi', () => ({ settleCartGoods: vi.fn() }))
vi.mock('@/net/memberApi', () => ({ userInfo: vi.fn() }))
vi.mock('@/net/orderApi', () => ({ createOrder: vi.fn(), payment: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(), navigateBack: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

/**
 * The id ends both the phone number and the address text, so a test can find an address by 科技园2号.
 * The flag may be a number or a string because the page is tested with both.
 */
const address = (addressId: number, defaultFlag: number | string) => ({
  addressId,
  consignee: '王小维',
  phone: `1380000000${addressId}`,
  address: `深圳市南山区科技园${addressId}号`,
  defaultFlag,
})

/** Two merchants, with figures whose sum has more than two decimals. */
const settleData = {
  settleId: 'a1b2c3',
  settle: [
    {
      merchantName: 'Velquor 精选旗舰店',
      goods: [{ image: 'a.png', goodName: '茶具', title: '青瓷', amount: 25, price: 12.5, number: 2 }],
      expressFee: 6.005,
      charge: 0.1,
      total: 25,
    },
    {
      merchantName: '小店',
      goods: [{ image: 'b.png', goodName: '杯子', title: '白', amount: 8, price: 8, number: 1 }],
      expressFee: 4,
      charge: 0.2,
      total: 8,
    },
  ],
}

/**
 * The parameter in the form the page expects: JSON, then URI-encoded. The ids are numbers here and
 * must reach settleCartGoods unchanged.
 */
const param = encodeURIComponent(JSON.stringify({ goods: [{ goodId: 11, specId: 111, number: 2 }] }))
/**
 * Gives promise chains ten turns without moving the fake clock, so no delay of the page runs out
 * meanwhile. A chain needing more turns would be cut short.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

let wrapper: VueWrapper | null = null
async function openCheckout(query: Record<string, string> = { param }) {
  wrapper = mountPage(SettlePage, { query })
  // Advancing by 0 lets the mocked answers through and leaves longer delays pending.
  await vi.advanceTimersByTimeAsync(0)
  return checkout(wrapper)
}

/** What the member does on the checkout. */
function checkout(page: VueWrapper) {
  // Looked up at each use, so the button's current state is read.
  const sureButton = () => page.get('.settle__sure')
  return {
    /** taps "确定"; the promise is the one of the tap's work */
    async tapSure() {
      // The test library sends no click to a disabled element, so tapping a disabled button does
      // nothing, as in a browser.
      await sureButton().trigger('click')
      await flush()
    },
    /** "确定" shows it is at work */
    submitting: () => sureButton().classes('van-button--loading'),
    // The label must equal the button's text exactly; no match makes the trigger throw. As the
    // tests below show, the three options send orderType '0', '1' and '2'.
    async chooseDelivery(label: '收件地址' | '上门自提' | '邮费到付') {
      await page
        .findAll('.settle__type')
        .find((t) => t.text() === label)!
        .trigger('click')
      await flush()
    },
    /** picks the address whose text has `place` in the chooser */
    async chooseAddress(place: string) {
      await page.get('.settle__open-chooser').trigger('click')
      // Takes the first match, so place must belong to one address only.
      const choice = page.findAll('.settle__choice').find((c) => c.text().includes(place))!
      await choice.get('.settle__choose').trigger('click')
      await flush()
    },
  }
}

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, unlike a reset. createOrder and payment
  // get no default here, so a test that submits has to set its own answers.
  vi.clearAllMocks()
  // Must come before mounting, so the delays of the page start on the fake clock.
  vi.useFakeTimers()
  // Address 2 is the default one, not the first in the list, so taking the first would be noticed.
  vi.mocked(addressList).mockResolvedValue({ code: 200, data: [address(1, 0), address(2, 1)] })
  vi.mocked(settleCartGoods).mockResolvedValue({ code: 200, data: settleData })
  vi.mocked(navigateBack).mockResolvedValue(undefined as never)
  vi.mocked(navigateTo).mockResolvedValue(undefined as never)
})
afterEach(() => {
  unmountPages()
  wrapper = null
  vi.useRealTimers()
})

describe('loading', () => {
  // '%7B%22goods' decodes to '{"goods', which is cut off and cannot be parsed as JSON. Both cases
  // must stop before any request.
  it.each([
    ['no param', {}],
    ['a malformed param', { param: '%7B%22goods' }],
  ])('with %s says 参数异常! and asks for nothing', async (_case, query) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await openCheckout(query)
    expect(toastTitles()).toEqual(['参数异常!'])
    expect(addressList).not.toHaveBeenCalled()
    expect(settleCartGoods).not.toHaveBeenCalled()
  })

  it('takes the default address, then prices the decoded param', async () => {
    // A refused creation ends the flow at createOrder, so payment needs no answer here.
    vi.mocked(createOrder).mockResolvedValue({ code: 500, msg: 'x' })
    const page = await openCheckout()
    expect(settleCartGoods).toHaveBeenCalledWith({ goods: [{ goodId: 11, specId: 111, number: 2 }] })
    expect(wrapper!.findAll('.settle__default').map((d) => d.text())).toEqual([
      expect.stringContaining('科技园2号'),
    ])
    // the default address and the settlement's id are the ones the order is placed with
    await page.tapSure()
    expect(createOrder).toHaveBeenCalledWith({ addressId: 2, settleId: 'a1b2c3', orderType: '0' })
  })

  it('prints the sums with all their digits; postage drops to ¥0 off delivery, without a new request', async () => {
    const page = await openCheckout()
    const totals = () => wrapper!.findAll('.settle__total').map((t) => t.text())
    // Postage is 6.005 + 4 = 10.005, unrounded. Cash is 0.1 + 0.2, which plain floating point
    // makes 0.30000000000000004, so the page has to sum it with care to print 0.3. Goods are 25 +
    // 8 = 33.
    expect(totals()).toEqual(['邮费¥10.005', '现金¥0.3', 'RMB33'])
    await page.chooseDelivery('邮费到付')
    expect(totals()[0]).toBe('邮费¥0')
    expect(wrapper!.text()).toContain('买家选择收货付邮费!')
    // The postage is dropped on the page itself; the settlement was requested just once, on
    // loading.
    expect(settleCartGoods).toHaveBeenCalledTimes(1)
  })

  it('without addresses asks for one and shows the red prompt', async () => {
    vi.mocked(addressList).mockResolvedValue({ code: 200, data: [] })
    await openCheckout()
    expect(toastTitles()).toEqual(['请添加收件地址!'])
    expect(wrapper!.text()).toContain('*还没有收货地址,请添加收货地址!')
  })

  it('an address call without an answer says so and loads nothing further', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.mocked(addressList).mockRejectedValue({ errMsg: 'request:fail' })
    await openCheckout()
    expect(toastTitles()).toEqual(['网络异常，请稍后重试'])
    // Pricing waits for the addresses, so when that call fails no settlement is requested.
    expect(settleCartGoods).not.toHaveBeenCalled()
  })

  // An empty msg falls back to the page's own text.
  it.each([
    ['its msg', '库存不足', '库存不足'],
    ['商品结算异常 without a msg', '', '商品结算异常'],
  ])('a refused settle shows %s and goes back two pages 1000 ms later', async (_case, msg, title) => {
    vi.mocked(settleCartGoods).mockResolvedValue({ code: 500, msg })
    await openCheckout()
    expect(toastTitles()).toEqual([title])
    // The message stays for a full second: nothing at 999 ms, back two pages at 1000.
    await vi.advanceTimersByTimeAsync(999)
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateBack).toHaveBeenCalledWith({ delta: 2 })
  })
})

describe('the address chooser', () => {
  it('lists every address; 选择 closes it and the card follows; 新增收货地址 opens the address form', async () => {
    await openCheckout()
    await wrapper!.get('.settle__open-chooser').trigger('click')
    // A closed chooser may leave its entries in the document, so only visible ones count as
    // listed.
    const choices = () => wrapper!.findAll('.settle__choice').filter((c) => c.isVisible())
    expect(choices().map((c) => c.text())).toEqual([
      expect.stringContaining('科技园1号'),
      expect.stringContaining('科技园2号'),
    ])
    await choices()[0].get('.settle__choose').trigger('click')
    await flush()
    // Choosing closes the chooser, and the card switches from the default address 2 to address 1.
    expect(choices()).toHaveLength(0)
    expect(wrapper!.findAll('.settle__default').map((d) => d.text())).toEqual([
      expect.stringContaining('科技园1号'),
    ])
    await wrapper!.get('.settle__open-chooser').trigger('click')
    await wrapper!.get('.settle__chooser .van-button').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/personal/addreceiving' })
  })
})

describe('确定', () => {
  it('with addresses but no default is refused until one is chosen', async () => {
    // Neither 0 nor '0' marks a default, so no address is preselected although two exist.
    vi.mocked(addressList).mockResolvedValue({ code: 200, data: [address(1, 0), address(3, '0')] })
    vi.mocked(createOrder).mockResolvedValue({ code: 500, msg: '结算单已失效，请重新结算' })
    const page = await openCheckout()
    expect(wrapper!.findAll('.settle__default')).toHaveLength(0)
    await page.tapSure()
    // The refusal happens before any request and leaves the button usable, so choosing address 3
    // and tapping again goes through.
    expect(toastTitles()).toEqual(['请添加收货地址!'])
    expect(createOrder).not.toHaveBeenCalled()
    await page.chooseAddress('科技园3号')
    await page.tapSure()
    expect(createOrder).toHaveBeenCalledWith({ addressId: 3, settleId: 'a1b2c3', orderType: '0' })
  })

  it('the card shows the address chosen in the chooser, and that is the one sent', async () => {
    vi.mocked(createOrder).mockResolvedValue({ code: 500, msg: 'x' })
    const page = await openCheckout()
    await page.chooseAddress('科技园1号')
    expect(wrapper!.findAll('.settle__default').map((d) => d.text())).toEqual([
      expect.stringContaining('科技园1号'),
    ])
    // Changing the delivery type must not bring back the default address: the order goes out with
    // addressId 1 and orderType '2'.
    await page.chooseDelivery('邮费到付')
    expect(wrapper!.findAll('.settle__default').map((d) => d.text())).toEqual([
      expect.stringContaining('科技园1号'),
    ])
    await page.tapSure()
    expect(createOrder).toHaveBeenCalledWith({ addressId: 1, settleId: 'a1b2c3', orderType: '2' })
  })

  it('pickup without any address is refused too; with one it sends addressId 0', async () => {
    vi.mocked(addressList).mockResolvedValue({ code: 200, data: [] })
    const page = await openCheckout()
    await page.chooseDelivery('上门自提')
    await page.tapSure()
    expect(toastTitles()).toContain('请添加收货地址!')
    expect(createOrder).not.toHaveBeenCalled()

    // Ends the first page by hand, so the second starts afresh with its own address list.
    wrapper!.unmount()
    vi.mocked(addressList).mockResolvedValue({ code: 200, data: [address(2, 1)] })
    vi.mocked(createOrder).mockResolvedValue({ code: 500, msg: 'x' })
    const page2 = await openCheckout()
    await page2.chooseDelivery('上门自提')
    await page2.tapSure()
    // Pickup needs an address to exist but does not send it: addressId is 0 although address 2 is
    // the default.
    expect(createOrder).toHaveBeenCalledWith({ addressId: 0, settleId: 'a1b2c3', orderType: '1' })
  })

  // Both payment answers lead to the same steps: the msg is shown and the page goes back, even on
  // code 500, because the order already exists.
  it.each([
    ['paid', { code: 200, msg: '支付成功' }],
    ['short of coin', { code: 500, msg: '积分余额不足，需33.00积分，可用1.00积分' }],
  ])(
    'creates, pays with the created ids unchanged, shows the payment msg (%s), back 1500 ms later',
    async (_case, paid) => {
      vi.mocked(createOrder).mockResolvedValue({ code: 200, msg: '下单成功', data: [41, 42] })
      // Replaced once payment is called. Until the test answers, the payment stays pending and the
      // button has to keep its loading state.
      let answerPayment: (answer: typeof paid) => void = () => undefined
      vi.mocked(payment).mockImplementation(() => new Promise((resolve) => (answerPayment = resolve)))
      const page = await openCheckout()
      await page.tapSure()
      expect(page.submitting()).toBe(true)
      answerPayment(paid)
      await flush()
      expect(payment).toHaveBeenCalledWith({ orderIds: [41, 42] })
      expect(toastTitles()).toEqual([paid.msg])
      // Loading has ended, but the button stays disabled until the page is left, so the tap below
      // creates no second order.
      expect(page.submitting()).toBe(false)
      // taps between the payment answer and going back once made a second order
      await page.tapSure()
      expect(createOrder).toHaveBeenCalledTimes(1)
      expect(wrapper!.find('.settle__sure').attributes('disabled')).toBeDefined()
      await vi.advanceTimersByTimeAsync(1499)
      expect(navigateBack).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      // Back one page, exactly once, 1500 ms after the payment answer.
      expect(navigateBack).toHaveBeenCalledExactlyOnceWith({ delta: 1 })
    },
  )

  it('a refused creation shows its msg, pays nothing and stays', async () => {
    vi.mocked(createOrder).mockResolvedValue({ code: 500, msg: '结算单已失效，请重新结算' })
    const page = await openCheckout()
    await page.tapSure()
    expect(toastTitles()).toEqual(['结算单已失效，请重新结算'])
    expect(payment).not.toHaveBeenCalled()
    expect(page.submitting()).toBe(false)
    // A refusal means no order was made, so the button works again and a second creation is sent.
    await page.tapSure()
    expect(createOrder).toHaveBeenCalledTimes(2)
    // Well past the 1500 ms after which a finished payment goes back, so no such delay was
    // started.
    await vi.advanceTimersByTimeAsync(3000)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('takes no taps while submitting; a creation without an answer ends loading and orders no more', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let fail: (e: unknown) => void = () => undefined
    // Keeps the reject function, so the creation stays open until the test fails it.
    vi.mocked(createOrder).mockImplementation(() => new Promise((_r, reject) => (fail = reject)) as never)
    const page = await openCheckout()
    await page.tapSure()
    // Comes while the first creation is pending and must be ignored.
    await page.tapSure()
    expect(createOrder).toHaveBeenCalledTimes(1)
    fail({ errMsg: 'request:fail timeout' })
    await flush()
    expect(page.submitting()).toBe(false)
    expect(toastTitles()).toEqual(['网络异常，请先在订单中查看是否已下单'])
    // Without an answer the order may or may not exist, so the button stays blocked and the toast
    // sends the member to the order list instead.
    await page.tapSure()
    expect(createOrder).toHaveBeenCalledTimes(1)
  })

  it('a creation the request client refused (403) re-arms "确定"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // This rejection carries a response with code 403, unlike a bare errMsg. The refusal is known,
    // so trying again cannot double an order and the second tap must reach createOrder.
    vi.mocked(createOrder).mockRejectedValueOnce({ statusCode: 200, header: {}, data: { code: 403 } })
    const page = await openCheckout()
    await page.tapSure()
    vi.mocked(createOrder).mockResolvedValue({ code: 500, msg: 'x' })
    await page.tapSure()
    expect(createOrder).toHaveBeenCalledTimes(2)
  })
})
