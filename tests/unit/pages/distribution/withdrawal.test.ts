/*
 * Follows a withdrawal from the typed amount through the page's checks and the confirmation popup
 * to the request and the records page. `beforeEach` sets a commission of 50, a rate of 3 and a
 * minimum of 10, and `openWithdrawal` adds the bound card before it mounts. The shared `wrapper`
 * serves the form, while the popup is looked up in `document.body`. Tests pick the wallet or the
 * bank tab, submit, and then confirm in the popup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import WithdrawalPage from '@/pages/distribution/withdrawal.vue'
import { card, getretail, getwithdrawal } from '@/net/memberApi'
import { getPlatformSettings } from '@/net/common'
import { navigateTo, redirectTo } from '@/platform/navigation'
import { mountPage, pageHook, settle, unmountPages } from '../../helpers/mountPage'
import { toastTitles } from '../../helpers/toasts'

vi.mock('@/net/memberApi', () => ({
  getretail: vi.fn(),
  card: vi.fn(),
  getwithdrawal: vi.fn(),
}))
vi.mock('@/net/common', () => ({ getPlatformSettings: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(), redirectTo: vi.fn() }))

const CARD = { userName: '王小维', bank: '招商银行深圳科技园支行', bankCard: '6225880212345678' }
const NO_CARD = { userName: '', bank: '', bankCard: '' }

let wrapper: VueWrapper | null = null
const amountShown = () => (wrapper!.get('.withdraw__amount input').element as HTMLInputElement).value
/**
 * A popup that isn't in the document and one hidden by `display: none` both count as closed.
 */
const popupOpen = () => {
  const popup = document.body.querySelector<HTMLElement>('.withdraw__popup')
  return popup !== null && popup.style.display !== 'none'
}

/**
 * Sets the `card` answer itself, so a test that wants another one passes `bound` or changes the
 * stub after this call.
 */
async function openWithdrawal(bound = CARD) {
  vi.mocked(card).mockResolvedValue({ code: 200, data: bound } as never)
  wrapper = mountPage(WithdrawalPage, { show: true })
  await settle()
  return wrapper
}

async function typeAmount(text: string) {
  await wrapper!.get('.withdraw__amount input').setValue(text)
}

beforeEach(() => {
  vi.resetAllMocks()
  // Fakes `setTimeout` alone, so the delay before the redirect can be skipped while promises run
  // as usual.
  vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
  // Both stubs return `undefined` after the reset, so each gets a resolved promise again.
  for (const nav of [navigateTo, redirectTo]) vi.mocked(nav).mockResolvedValue(undefined as never)
  vi.mocked(getretail).mockResolvedValue({ code: 200, data: { commission: 50 } } as never)
  vi.mocked(getPlatformSettings).mockResolvedValue({
    code: 200,
    data: { withdrawRate: 3, minWithdraw: 10 },
  } as never)
})
afterEach(() => {
  unmountPages()
  wrapper = null
  vi.useRealTimers()
})

describe('withdrawal', () => {
  it('filters what is typed into the amount field', async () => {
    await openWithdrawal()
    await typeAmount('12.345')
    // The surplus digit is cut, not rounded: 12.345 becomes 12.34.
    expect(amountShown()).toBe('12.34')
  })

  it('50 of a commission of 50 goes to the confirmation with 50.00, the rate and the wallet account', async () => {
    await openWithdrawal()
    // The amount equals the whole commission, which pins the upper bound as inclusive.
    await typeAmount('50')
    expect(popupOpen()).toBe(false)
    await wrapper!.get('.withdraw__submit').trigger('click')
    expect(toastTitles()).toEqual([])
    expect(popupOpen()).toBe(true)
    const popup = document.body.querySelector('.withdraw__confirm')!.textContent
    expect(popup).toContain('¥50.00')
    expect(popup).toContain('手续费费率：3%')
    expect(popup).toContain('提现账户：钱包余额')
  })

  // `tab` counts from 1, hence the `tab - 1` below; `withdrawType` counts from 0, with 0 for the
  // wallet and 1 for the bank card.
  it.each([
    ['the wallet', 1, 0],
    ['the bank card', 2, 1],
  ])(
    'an application to %s sends withdrawType %i and two decimals, then the records replace the screen',
    async (_c, tab, withdrawType) => {
      vi.mocked(getwithdrawal).mockResolvedValue({ code: 200, msg: '提现申请已提交，请等待审核' } as never)
      await openWithdrawal()
      await wrapper!.findAll('.withdraw__tab')[tab - 1].trigger('click')
      await typeAmount('20.5')
      await wrapper!.get('.withdraw__submit').trigger('click')
      const apply = document.body.querySelector('.withdraw__confirm .van-button') as HTMLElement
      // Two clicks in a row, with no wait between them, stand for a double tap; the second comes
      // while the first request is pending and must not send another.
      apply.click()
      apply.click()
      await settle()
      expect(getwithdrawal).toHaveBeenCalledTimes(1)
      // The price goes out as text padded to two decimals, so '20.5' becomes '20.50'.
      expect(getwithdrawal).toHaveBeenCalledWith({ price: '20.50', withdrawType })
      expect(toastTitles()).toEqual(['提现申请已提交，请等待审核'])
      // The message is already up but the redirect waits for its 500 ms, so this check must come
      // before the clock is advanced.
      expect(redirectTo).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(500)
      expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/distribution/record' })
    },
  )

  it('a refused application shows the message and keeps the popup open for another try', async () => {
    vi.mocked(getwithdrawal).mockResolvedValue({ code: 500, msg: '可提现金额不足' } as never)
    await openWithdrawal()
    await typeAmount('20')
    await wrapper!.get('.withdraw__submit').trigger('click')
    ;(document.body.querySelector('.withdraw__confirm .van-button') as HTMLElement).click()
    await settle()
    expect(toastTitles()).toEqual(['可提现金额不足'])
    expect(popupOpen()).toBe(true)
    // Goes past the 500 ms of a successful application to show that a refusal schedules no
    // redirect.
    await vi.advanceTimersByTimeAsync(600)
    expect(redirectTo).not.toHaveBeenCalled()
    ;(document.body.querySelector('.withdraw__confirm .van-button') as HTMLElement).click()
    await settle()
    // The second click must reach the back-end, so the block against double taps has to be lifted
    // once a refusal arrives.
    expect(getwithdrawal).toHaveBeenCalledTimes(2)
  })

  it('the bank tab without a card offers to add one and refuses before any amount check', async () => {
    // No amount is typed in this test, so getting the card message, and only that, shows that the
    // card is checked first.
    await openWithdrawal(NO_CARD)
    await wrapper!.findAll('.withdraw__tab')[1].trigger('click')
    await wrapper!.get('.withdraw__submit').trigger('click')
    expect(toastTitles()).toEqual(['请添加银行卡'])
    await wrapper!.get('.withdraw__add').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/distribution/bank' })
  })

  it('shows the bound card masked and opens the change form with the holder', async () => {
    await openWithdrawal()
    await wrapper!.findAll('.withdraw__tab')[1].trigger('click')
    expect(wrapper!.text()).not.toContain(CARD.bankCard)
    // Only the last four digits, 5678, may appear; the check before it makes sure the full number
    // isn't anywhere in the page's text.
    expect(wrapper!.get('.withdraw__card-number').text()).toBe('**** **** **** 5678')
    await wrapper!.get('.withdraw__edit').trigger('click')
    // The holder's name is encoded for the URL, and its presence is what makes the bank page
    // change a card instead of binding one.
    expect(navigateTo).toHaveBeenCalledWith({
      url: `/pages/distribution/bank?name=${encodeURIComponent('王小维')}`,
    })
  })

  it('switching tabs empties the amount', async () => {
    await openWithdrawal()
    await typeAmount('20')
    await wrapper!.findAll('.withdraw__tab')[1].trigger('click')
    expect(amountShown()).toBe('')
  })

  it('a check before the answers arrive counts the commission as 0', async () => {
    // These promises never settle, which freezes the page in its state before any answer. An
    // amount of 5 then exceeds a commission of 0 and is refused.
    vi.mocked(getretail).mockReturnValue(new Promise(() => undefined) as never)
    vi.mocked(card).mockReturnValue(new Promise(() => undefined) as never)
    vi.mocked(getPlatformSettings).mockReturnValue(new Promise(() => undefined) as never)
    wrapper = mountPage(WithdrawalPage, { show: true })
    await typeAmount('5')
    await wrapper.get('.withdraw__submit').trigger('click')
    expect(toastTitles()).toEqual(['可提现金额不足'])
  })

  it('reloads the card on every show', async () => {
    await openWithdrawal(NO_CARD)
    vi.mocked(card).mockResolvedValue({ code: 200, data: CARD } as never)
    pageHook(wrapper!, 'onShow')
    await settle()
    await wrapper!.findAll('.withdraw__tab')[1].trigger('click')
    expect(wrapper!.find('.withdraw__card').exists()).toBe(true)
    // Showing the page again fetches the card only; the commission is still the one loaded at the
    // start.
    expect(getretail).toHaveBeenCalledTimes(1)
  })
})
