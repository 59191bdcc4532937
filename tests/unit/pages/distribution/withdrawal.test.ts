/*
 * Checks the withdrawal screen and the bank card form, from typing through validation and the
 * request to the navigation that follows. Both pages load their data when shown, so answers are
 * mocked before mounting, and openWithdrawal and fillForm keep that order. The shared beforeEach
 * gives a commission of 50, a rate of 3 and a minimum of 10, which the amounts in the tests are
 * chosen against. setTimeout is faked because a successful request leaves the page only after 500
 * ms, and the tests step over that delay by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import WithdrawalPage from '@/pages/distribution/withdrawal.vue'
import BankPage from '@/pages/distribution/bank.vue'
import { brank, card, getretail, getwithdrawal, updatebrank } from '@/net/memberApi'
import { getPlatformSettings } from '@/net/common'
import { showToast } from '@/platform/feedback'
import { navigateBack, navigateTo, redirectTo } from '@/platform/navigation'
import { mountPage, settle } from '../../helpers/mountPage'

vi.mock('@/net/memberApi', () => ({
  getretail: vi.fn(),
  card: vi.fn(),
  getwithdrawal: vi.fn(),
  brank: vi.fn(),
  updatebrank: vi.fn(),
}))
vi.mock('@/net/common', () => ({ getPlatformSettings: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(), redirectTo: vi.fn(), navigateBack: vi.fn() }))

/**
 * Comparing the whole list of titles also proves that no further toast was shown.
 */
const toastTitles = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const CARD = { userName: '王小维', bank: '招商银行深圳科技园支行', bankCard: '6225880212345678' }
/**
 * An answer for a member without a card still has code 200; the empty fields are what mark it.
 */
const NO_CARD = { userName: '', bank: '', bankCard: '' }

/**
 * money is a string because it holds the text of the input, including unfinished entries.
 */
interface WithdrawVm {
  money: string
  val: number
  show: boolean
  commission: number | string
}

let wrapper: VueWrapper | null = null
const vmOf = () => wrapper!.vm as unknown as WithdrawVm

/**
 * The card answer is set before mounting, as the page asks for it on show. The other answers come
 * from beforeEach, and a test that needs different ones must set them before this call.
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
  // Only setTimeout is faked, so Date and the other timers stay real. shouldAdvanceTime moves the
  // fake clock along with real time, so code that awaits a short timeout still finishes without
  // the test advancing it.
  vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
  for (const nav of [navigateTo, redirectTo, navigateBack])
    vi.mocked(nav).mockResolvedValue(undefined as never)
  vi.mocked(getretail).mockResolvedValue({ code: 200, data: { commission: 50 } } as never)
  vi.mocked(getPlatformSettings).mockResolvedValue({
    code: 200,
    data: { withdrawRate: 3, minWithdraw: 10 },
  } as never)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // Without this the fake setTimeout would carry over into the next test's setup.
  vi.useRealTimers()
})

describe('withdrawal', () => {
  // The third decimal is cut off, not rounded up. The input element is checked as well as the
  // state, because the field could otherwise go on showing 12.345 while money holds 12.34.
  it('filters what is typed into the amount field', async () => {
    await openWithdrawal()
    await typeAmount('12.345')
    expect(vmOf().money).toBe('12.34')
    expect((wrapper!.get('.withdraw__amount input').element as HTMLInputElement).value).toBe('12.34')
  })

  // This is the upper limit: an amount equal to the commission is accepted, so only more than 50
  // would be refused.
  it('50 of a commission of 50 goes to the confirmation with 50.00, the rate and the wallet account', async () => {
    await openWithdrawal()
    await typeAmount('50')
    await wrapper!.get('.withdraw__submit').trigger('click')
    expect(toastTitles()).toEqual([])
    expect(vmOf().show).toBe(true)
    // The popup is searched for in document.body and not in the wrapper, which finds it even when
    // it is rendered outside the page's own tree.
    const popup = document.body.querySelector('.withdraw__confirm')!.textContent
    expect(popup).toContain('¥50.00')
    expect(popup).toContain('手续费费率：3%')
    expect(popup).toContain('提现账户：钱包余额')
  })

  // tab counts from 1 and withdrawType from 0, so tab 2 is element 1 and sends type 1. The tab is
  // clicked before typing because switching tabs empties the amount. 20.5 is sent as the string
  // '20.50'.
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
      // Two clicks in the same tick, with no await between them, reach the handler before any
      // answer. Only one application may be sent, or the money would be requested twice.
      apply.click()
      apply.click()
      await settle()
      expect(getwithdrawal).toHaveBeenCalledTimes(1)
      expect(getwithdrawal).toHaveBeenCalledWith({ price: '20.50', withdrawType })
      expect(toastTitles()).toEqual(['提现申请已提交，请等待审核'])
      // The page is still there so that the toast can be read. The fake clock also follows real
      // time, so this holds only while settle takes less than 500 ms.
      expect(redirectTo).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(500)
      expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/distribution/record' })
    },
  )

  // A refusal must release the guard against double clicks, otherwise the second click would send
  // nothing and the count would stay at 1.
  it('a refused application shows the message and keeps the popup open for another try', async () => {
    vi.mocked(getwithdrawal).mockResolvedValue({ code: 500, msg: '可提现金额不足' } as never)
    await openWithdrawal()
    await typeAmount('20')
    await wrapper!.get('.withdraw__submit').trigger('click')
    ;(document.body.querySelector('.withdraw__confirm .van-button') as HTMLElement).click()
    await settle()
    expect(toastTitles()).toEqual(['可提现金额不足'])
    expect(vmOf().show).toBe(true)
    // 600 ms is past the 500 ms of the success path, so a redirect scheduled by mistake would have
    // run by now.
    await vi.advanceTimersByTimeAsync(600)
    expect(redirectTo).not.toHaveBeenCalled()
    ;(document.body.querySelector('.withdraw__confirm .van-button') as HTMLElement).click()
    await settle()
    expect(getwithdrawal).toHaveBeenCalledTimes(2)
  })

  // No amount has been typed, yet the only toast is about the card, which shows that the card
  // check comes before the amount checks.
  it('the bank tab without a card offers to add one and refuses before any amount check', async () => {
    await openWithdrawal(NO_CARD)
    await wrapper!.findAll('.withdraw__tab')[1].trigger('click')
    await wrapper!.get('.withdraw__submit').trigger('click')
    expect(toastTitles()).toEqual(['请添加银行卡'])
    await wrapper!.get('.withdraw__add').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/distribution/bank' })
  })

  // Only the last four digits may appear. The holder's name goes encoded into the URL, and its
  // presence is what makes the bank form change a card instead of binding one.
  it('shows the bound card masked and opens the change form with the holder', async () => {
    await openWithdrawal()
    await wrapper!.findAll('.withdraw__tab')[1].trigger('click')
    expect(wrapper!.text()).not.toContain(CARD.bankCard)
    expect(wrapper!.get('.withdraw__card-number').text()).toBe('**** **** **** 5678')
    await wrapper!.get('.withdraw__edit').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({
      url: `/pages/distribution/bank?name=${encodeURIComponent('王小维')}`,
    })
  })

  it('switching tabs empties the amount', async () => {
    await openWithdrawal()
    await typeAmount('20')
    await wrapper!.findAll('.withdraw__tab')[1].trigger('click')
    expect(vmOf().money).toBe('')
  })

  // These promises never settle, so the page stays in its initial state. An amount of 5 is more
  // than a commission of 0 and is refused for that, although the minimum is not known yet.
  it('a check before the answers arrive counts the commission as 0', async () => {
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
    const { callPageHook } = await import('@/platform/page/hooks')
    callPageHook(wrapper!.vm, 'onShow')
    await settle()
    await wrapper!.findAll('.withdraw__tab')[1].trigger('click')
    expect(wrapper!.find('.withdraw__card').exists()).toBe(true)
    // A second show reloads the card, which may have been added on the bank page, but not the
    // commission.
    expect(getretail).toHaveBeenCalledTimes(1)
  })
})

describe('bank card form', () => {
  // Settling before the fields are assigned matters: the card answer fills the same fields and
  // would overwrite the test's values if it came later. The keys of form must be the page's own
  // names, such as banK.
  async function fillForm(query: Record<string, string>, form: Record<string, string>) {
    wrapper = mountPage(BankPage, { query, show: true })
    await settle()
    Object.assign(wrapper.vm, form)
    await wrapper.get('.bank__submit').trigger('click')
    await settle()
  }

  // The name in the query alone picks the request: brank without it, updatebrank with it. The
  // page's banK is sent as bank.
  it.each([
    ['without name binds', {}, brank, updatebrank],
    ['with name changes', { name: encodeURIComponent('王小维') }, updatebrank, brank],
  ])('%s the card, then goes back 500 ms later', async (_c, query, used, unused) => {
    vi.mocked(card).mockResolvedValue({ code: 200, data: NO_CARD } as never)
    vi.mocked(used).mockResolvedValue({ code: 200, msg: '绑定成功' } as never)
    await fillForm(query, { userName: '王小维', banK: '招商银行', bankCard: '6225880212345678' })
    expect(used).toHaveBeenCalledWith({ userName: '王小维', bank: '招商银行', bankCard: '6225880212345678' })
    expect(unused).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual(['绑定成功'])
    await vi.advanceTimersByTimeAsync(500)
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('fills the fields with the bound card', async () => {
    vi.mocked(card).mockResolvedValue({ code: 200, data: CARD } as never)
    wrapper = mountPage(BankPage, { query: { name: 'x' }, show: true })
    await settle()
    expect(wrapper.vm).toMatchObject({ userName: CARD.userName, banK: CARD.bank, bankCard: CARD.bankCard })
  })

  // Each row leaves one field blank, so the message can be tied to it. A single space counts as
  // blank for the bank. No request goes out and the typed values stay for correction.
  it.each([
    [{ userName: '', banK: '招商银行', bankCard: '6225' }, '持卡人不能为空'],
    [{ userName: '王', banK: ' ', bankCard: '6225' }, '开户行不能为空'],
    [{ userName: '王', banK: '招商银行', bankCard: '' }, '卡号不能为空'],
  ])('refuses %j with %j and keeps what was typed', async (form, message) => {
    vi.mocked(card).mockResolvedValue({ code: 200, data: NO_CARD } as never)
    await fillForm({}, form)
    expect(toastTitles()).toEqual([message])
    expect(brank).not.toHaveBeenCalled()
    expect(wrapper!.vm).toMatchObject(form)
  })

  // The form itself accepts the short number '123'; the refusal comes from the answer, and then no
  // navigation back may follow.
  it('a refusal of the back-end shows its message and stays', async () => {
    vi.mocked(card).mockResolvedValue({ code: 200, data: NO_CARD } as never)
    vi.mocked(brank).mockResolvedValue({ code: 500, msg: '请输入正确的银行卡号' } as never)
    await fillForm({}, { userName: '王', banK: '招商银行', bankCard: '123' })
    expect(toastTitles()).toEqual(['请输入正确的银行卡号'])
    await vi.advanceTimersByTimeAsync(600)
    expect(navigateBack).not.toHaveBeenCalled()
    expect(wrapper!.vm).toMatchObject({ bankCard: '123' })
  })
})
