/*
 * Walks through a recharge from choosing an amount to the result of the payment. A package or a
 * typed amount feeds one submit button, which opens a popup; tapping WeChat Pay there creates the
 * order with recharlist(), and its parameters go to requestPayment(). Success switches to another
 * tab, while failure keeps the popup open. The popup is looked up in document.body and the rest in
 * `wrapper`, so open() must run first and the body is emptied after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import RechargePage from '@/pages/recharge/rechargelist.vue'
import { recharlist } from '@/net/orderApi'
import { switchTab } from '@/platform/navigation'
import { requestPayment } from '@/platform/payment'
import { mountPage, settle, unmountPages } from '../../helpers/mountPage'
import { expectLoggedErrors } from '../../helpers/loggedErrors'
import { toastTitles } from '../../helpers/toasts'

vi.mock('@/net/orderApi', () => ({ recharlist: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ switchTab: vi.fn() }))
vi.mock('@/platform/payment', () => ({ requestPayment: vi.fn() }))

/**
 * The order has to be rebuilt from these fields, since names and values change on the way:
 * prepayId becomes prepayid, and the 13-digit timeStamp loses its last three digits to become
 * '1766732400', milliseconds turned into seconds.
 */
const PARAMS = {
  appId: 'a',
  partnerId: 'p',
  prepayId: 'wx1',
  nonceStr: 'n',
  timeStamp: '1766732400999',
  sign: 's',
}

let wrapper: VueWrapper | null = null
const open = (p: object, query: Record<string, string> = {}) => (wrapper = mountPage(p, { query }))
const find = (test: string) => wrapper!.find(`[data-test="${test}"]`)

beforeEach(() => {
  vi.resetAllMocks()
  vi.mocked(switchTab).mockResolvedValue(undefined as never)
})
afterEach(() => {
  unmountPages()
  wrapper = null
  // The popup sits in the body, outside the mounted wrapper. A leftover from one case would be
  // found by the next, and the check that no popup opened would then fail.
  document.body.innerHTML = ''
})

describe('the recharge page', () => {
  const packageBox = (amount: string) =>
    wrapper!.findAll('[data-test="package"]').find((b) => b.text() === amount)!
  const typeMoney = (text: string) => find('money').find('input').setValue(text)
  const highlighted = () => wrapper!.findAll('.recharge__package--on').map((b) => b.text())
  // Gives undefined when no popup has been rendered, which is how a case proves that submitting
  // opened nothing.
  const payAmount = () => document.body.querySelector('[data-test="pay-amount"]')?.textContent
  const tapWxpay = () => (document.body.querySelector('[data-test="wxpay"]') as HTMLElement).click()
  // A closed popup can stay in the document with display none, so finding the element is not
  // enough to call it open.
  const popupOpen = () => {
    const popup = document.body.querySelector<HTMLElement>('.recharge__popup')
    return popup !== null && popup.style.display !== 'none'
  }

  it('with neither a package nor an amount says "请输入金额" and opens no popup', async () => {
    open(RechargePage)
    await find('submit').trigger('click')
    expect(toastTitles()).toEqual(['请输入金额'])
    expect(payAmount()).toBeUndefined()
  })

  it('choosing a package clears the typed amount; typing removes the highlight and is what is paid', async () => {
    expectLoggedErrors('[recharge] payment failed or cancelled')
    vi.mocked(recharlist).mockResolvedValue({ code: 200, data: PARAMS } as never)
    // The payment is made to fail because this case only cares about the amount ordered; the
    // failure accounts for the expected console line.
    vi.mocked(requestPayment).mockRejectedValue({ errMsg: 'requestPayment:fail' })
    open(RechargePage)
    await typeMoney('66')
    // Choosing a package must empty the field, and typing must drop the highlight, so only one
    // amount is in force at a time. Here 66 gives way to 300, and 300 to 12.5, which is shown in
    // the popup and sent as the string '12.5'.
    await packageBox('300').trigger('click')
    expect(find('money').find('input').element.value).toBe('')
    expect(highlighted()).toEqual(['300'])
    await typeMoney('12.5')
    expect(highlighted()).toEqual([])
    await find('submit').trigger('click')
    expect(payAmount()).toBe('支付金额：¥12.5')
    tapWxpay()
    await settle()
    expect(recharlist).toHaveBeenCalledWith({ price: '12.5' })
  })

  it('clearing the typed amount leaves both empty', async () => {
    open(RechargePage)
    await typeMoney('50')
    await find('money').find('.van-field__clear').trigger('touchstart')
    expect(find('money').find('input').element.value).toBe('')
    // Submitting proves that clearing brings back no package: with nothing chosen and nothing
    // typed, the page asks for an amount.
    await find('submit').trigger('click')
    expect(toastTitles()).toEqual(['请输入金额'])
  })

  it('hands WeChat Pay the order built from the answer; success goes to 我的 and says "支付成功"', async () => {
    vi.mocked(recharlist).mockResolvedValue({ code: 200, data: PARAMS } as never)
    vi.mocked(requestPayment).mockResolvedValue(undefined as never)
    open(RechargePage)
    await packageBox('100').trigger('click')
    await find('submit').trigger('click')
    tapWxpay()
    await settle()
    expect(recharlist).toHaveBeenCalledWith({ price: '100' })
    expect(requestPayment).toHaveBeenCalledWith({
      provider: 'wxpay',
      orderInfo: expect.objectContaining({ prepayid: 'wx1', package: 'Sign=WXPay', timestamp: '1766732400' }),
    })
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/my/my' })
    expect(toastTitles()).toEqual(['支付成功'])
  })

  it('a failed or cancelled payment says so and keeps the popup for another try', async () => {
    expectLoggedErrors('[recharge] payment failed or cancelled')
    vi.mocked(recharlist).mockResolvedValue({ code: 200, data: PARAMS } as never)
    vi.mocked(requestPayment).mockRejectedValue({ errMsg: 'requestPayment:fail 当前环境不支持微信支付' })
    open(RechargePage)
    await packageBox('500').trigger('click')
    await find('submit').trigger('click')
    tapWxpay()
    await settle()
    expect(toastTitles()).toEqual(['支付失败或用户取消!'])
    expect(switchTab).not.toHaveBeenCalled()
    // The popup stays so that the user can tap again without choosing the amount a second time.
    expect(popupOpen()).toBe(true)
  })

  it('a refusal without payment parameters asks for no payment and shows nothing', async () => {
    expectLoggedErrors('[recharge] the answer carries no payment parameters')
    vi.mocked(recharlist).mockResolvedValue({ code: 500, msg: '请输入正确的充值金额' } as never)
    open(RechargePage)
    // The text goes to the server as typed, and the refusal comes back in the answer. Without data
    // there is nothing to build a payment from, so the flow ends with a console line and the
    // server's message is not shown.
    await typeMoney('abc')
    await find('submit').trigger('click')
    tapWxpay()
    await settle()
    expect(recharlist).toHaveBeenCalledWith({ price: 'abc' })
    expect(requestPayment).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual([])
  })

  it('a second tap while the order is on its way opens no second recharge', async () => {
    // This promise never settles, so the order stays on its way for the whole case.
    vi.mocked(recharlist).mockReturnValue(new Promise(() => undefined) as never)
    open(RechargePage)
    await packageBox('800').trigger('click')
    await find('submit').trigger('click')
    // Both clicks run with no wait between them, so the block on a second order must take hold
    // during the first click and not after the next render.
    tapWxpay()
    tapWxpay()
    await settle()
    expect(recharlist).toHaveBeenCalledTimes(1)
  })
})
