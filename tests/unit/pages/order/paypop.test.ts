/*
 * Runs the transfer page with payment, toasts and navigation mocked, so each test reads from the
 * mocks what the page would send and where it would go. A test opens the page with a query, types
 * into the amount field and taps confirm or cancel, found by their data-test marks. The mounted
 * page sits in one shared variable, so open has to run before any lookup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import PaypopPage from '@/pages/order/paypop.vue'
import { payed } from '@/net/merchantApi'
import { showToast } from '@/platform/feedback'
import { navigateBack } from '@/platform/navigation'
import { mountPage, settle, unmountPages } from '../../helpers/mountPage'
import { expectLoggedErrors } from '../../helpers/loggedErrors'
import { toastTitles } from '../../helpers/toasts'

vi.mock('@/net/merchantApi', () => ({ payed: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateBack: vi.fn() }))

let wrapper: VueWrapper | null = null
const open = (p: object, query: Record<string, string> = {}) => (wrapper = mountPage(p, { query }))
const find = (test: string) => wrapper!.find(`[data-test="${test}"]`)

// The reset also drops mocked answers, so the resolved value for navigateBack has to be set after
// it, not before.
beforeEach(() => {
  vi.resetAllMocks()
  vi.mocked(navigateBack).mockResolvedValue(undefined as never)
})
// Fake timers are switched on inside a test; without the way back here, later tests would wait on
// a clock nobody advances.
afterEach(() => {
  unmountPages()
  wrapper = null
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the transfer page', () => {
  const CARD = { merchantName: 'Velquor 精选旗舰店', phone: '13900139000', logo: 'https://x.test/logo.png' }
  // The code holds = and &, so it is encoded here and the payment test expects it back decoded.
  const query = (code = 'VQPAY:m=1&s=2') => ({
    param: encodeURIComponent(JSON.stringify(CARD)),
    code: encodeURIComponent(code),
  })
  const amount = () => find('amount')
  const typeAmount = async (text: string) => {
    await amount().setValue(text)
    await settle()
  }

  it.each([
    ['without param', { code: 'c' }, []],
    ['with a malformed param', { param: '%7B%22a', code: 'c' }, ['[query] a record is not valid JSON']],
  ])('opened %s says "异常：缺少参数!" and sends nothing', async (_c, q, logged) => {
    expectLoggedErrors(...logged)
    open(PaypopPage, q)
    // Nothing is awaited since opening, so the toast has to be raised while the page mounts.
    expect(vi.mocked(showToast).mock.calls[0][0]).toEqual({
      title: '异常：缺少参数!',
      icon: 'none',
      duration: 2000,
    })
    // A valid amount rules out the amount check, so the second toast can only come from the
    // unusable payment details.
    await typeAmount('5')
    await find('confirm').trigger('click')
    expect(toastTitles()).toEqual(['异常：缺少参数!', '付款码异常!'])
    expect(payed).not.toHaveBeenCalled()
  })

  it('shows the card and writes the cleaned amount back into the field', async () => {
    open(PaypopPage, query())
    await settle()
    expect(find('merchant-name').text()).toBe('Velquor 精选旗舰店')
    await typeAmount('12.345')
    expect((amount().element as HTMLInputElement).value).toBe('12.34')
    // Digits past the second decimal are cut: rounding would give 12.35. The cleaned text also
    // equals the one already shown, so this catches a field left at 12.349 because the stored
    // amount did not change.
    await typeAmount('12.349')
    expect((amount().element as HTMLInputElement).value).toBe('12.34')
  })

  it('an emptied amount gives "金额不正确!"', async () => {
    open(PaypopPage, query())
    await typeAmount('8')
    // Typing 8 first matters: a page that kept the last good amount would pay 8 here.
    await typeAmount('')
    await find('confirm').trigger('click')
    expect(toastTitles()).toEqual(['金额不正确!'])
    expect(payed).not.toHaveBeenCalled()
  })

  it('pays the decoded code and goes back 1500 ms after the answer', async () => {
    vi.mocked(payed).mockResolvedValue({ code: 200, msg: '付款成功' } as never)
    open(PaypopPage, query())
    await typeAmount('0.')
    vi.useFakeTimers()
    await find('confirm').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // The amount travels as the typed text, so "0." passes the page's check and is sent unchanged.
    expect(payed).toHaveBeenCalledWith({ collectionCode: 'VQPAY:m=1&s=2', price: '0.' })
    expect(toastTitles()).toEqual(['付款成功'])
    await vi.advanceTimersByTimeAsync(1499)
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('a refusal shows its message and keeps the form for another try', async () => {
    vi.mocked(payed)
      .mockResolvedValueOnce({ code: 500, msg: '钱包余额不足，请先充值' } as never)
      .mockResolvedValueOnce({ code: 200, msg: '付款成功' } as never)
    open(PaypopPage, query())
    await typeAmount('99999')
    await find('confirm').trigger('click')
    await settle()
    expect(toastTitles()).toEqual(['钱包余额不足，请先充值'])
    expect((amount().element as HTMLInputElement).value).toBe('99999')
    await find('confirm').trigger('click')
    await settle()
    expect(payed).toHaveBeenCalledTimes(2)
    // The second answer is a success, but the way back comes 1500 ms after it and this test does
    // not wait that long.
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('"取 消" goes back one page', async () => {
    open(PaypopPage, query())
    await find('cancel').trigger('click')
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })
})
