/*
 * Follows a recharge from the order request through the payment to the toast, the tab switch and
 * the state of the pay button. Network, navigation, payment and toasts are mocked, so each test
 * decides where the chain stops: paid, payment failed, no payment parameters, or no answer at all.
 * The flag paying.off tells whether another tap is accepted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { recharlist } from '@/net/orderApi'
import { switchTab } from '@/platform/navigation'
import { requestPayment } from '@/platform/payment'
import { RECHARGE_LOST, useRecharge } from '@/common/recharge/useRecharge'
import { expectLoggedErrors } from '../../helpers/loggedErrors'
import { toastTitles } from '../../helpers/toasts'

vi.mock('@/net/orderApi', () => ({ recharlist: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ switchTab: vi.fn() }))
vi.mock('@/platform/payment', () => ({ requestPayment: vi.fn() }))

const PARAMS = {
  appId: 'a',
  partnerId: 'p',
  prepayId: 'wx1',
  nonceStr: 'n',
  timeStamp: '1766732400',
  sign: 's',
}

beforeEach(() => {
  vi.resetAllMocks()
  // The reset above also clears this mock's answer, so the resolved promise has to be set again
  // for each test.
  vi.mocked(switchTab).mockResolvedValue(undefined as never)
})

describe('a recharge', () => {
  it('paid: back to 我的, "支付成功", and the button stays off', async () => {
    vi.mocked(recharlist).mockResolvedValue({ code: 200, data: PARAMS } as never)
    vi.mocked(requestPayment).mockResolvedValue(undefined as never)
    const { recharge, paying } = useRecharge()
    await recharge('100')
    expect(recharlist).toHaveBeenCalledWith({ price: '100' })
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/my/my' })
    expect(toastTitles()).toEqual(['支付成功'])
    // The button stays off after success, so a tap during the switch to the other tab cannot start
    // a second payment.
    expect(paying.off).toBe(true)
  })

  it('a payment the browser cannot make says so and takes another tap; nothing pretends it was paid', async () => {
    expectLoggedErrors('[recharge] payment failed or cancelled')
    vi.mocked(recharlist).mockResolvedValue({ code: 200, data: PARAMS } as never)
    // The order succeeded and only the payment rejects, so the button comes back on and the page
    // stays where it is.
    vi.mocked(requestPayment).mockRejectedValue({ errMsg: 'requestPayment:fail 当前环境不支持微信支付' })
    const { recharge, paying } = useRecharge()
    await recharge('300')
    expect(toastTitles()).toEqual(['支付失败或用户取消!'])
    expect(switchTab).not.toHaveBeenCalled()
    expect(paying.off).toBe(false)
  })

  it('an answer without payment parameters asks for no payment', async () => {
    expectLoggedErrors('[recharge] the answer carries no payment parameters')
    // This answer resolves, but with code 500 and no data, so it takes a different path from a
    // rejected request: no toast is shown here and the button is on again.
    vi.mocked(recharlist).mockResolvedValue({ code: 500, msg: '请输入正确的充值金额' } as never)
    const { recharge, paying } = useRecharge()
    await recharge('abc')
    expect(requestPayment).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual([])
    expect(paying.off).toBe(false)
  })

  it('a lost answer says to go back and recharge again, and sends no second order', async () => {
    expectLoggedErrors('recharge')
    vi.mocked(recharlist).mockRejectedValue({ errMsg: 'request:fail timeout' })
    const { recharge } = useRecharge()
    await recharge('500')
    // After a lost answer it is unknown whether the order was created, so the second call must end
    // without a request. One request and one toast for two taps show that.
    await recharge('500')
    expect(recharlist).toHaveBeenCalledTimes(1)
    expect(toastTitles()).toEqual([RECHARGE_LOST])
    // Pins the wording itself, since comparing the toast with the constant would pass for whatever
    // text it held.
    expect(RECHARGE_LOST).toBe('网络异常，未能发起支付，请返回后重新充值')
  })
})
