/*
 * Checks the bank card page with its back-end calls, toasts and navigation stubbed. Each test
 * decides what `card` answers before mounting, since the page loads the bound card when it is
 * shown. The shared `wrapper` is set by the test or by `fillForm` and read through `fields` and
 * `formShown`, so those work only after mounting. Submitting leads to one of three ends: a stored
 * card and a delayed way back, a refusal by the form itself, or a refusal by the back-end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import BankPage from '@/pages/distribution/bank.vue'
import { brank, card, updatebrank } from '@/net/memberApi'
import { navigateBack } from '@/platform/navigation'
import { mountPage, settle, unmountPages } from '../../helpers/mountPage'
import { toastTitles } from '../../helpers/toasts'

// Vitest hoists these calls above the imports, so the page and this test get the same `vi.fn()`
// stubs.
vi.mock('@/net/memberApi', () => ({ card: vi.fn(), brank: vi.fn(), updatebrank: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateBack: vi.fn() }))

const CARD = { userName: '王小维', bank: '招商银行深圳科技园支行', bankCard: '6225880212345678' }
const NO_CARD = { userName: '', bank: '', bankCard: '' }

/**
 * The form spells the key `banK`, while the back-end object uses `bank`; the payload check in the
 * first test pins that change of key.
 */
interface CardForm {
  userName: string
  banK: string
  bankCard: string
}

let wrapper: VueWrapper | null = null
/**
 * Looked up anew on each call, because `wrapper` changes per test. The inputs must stay in the
 * order holder, bank, number, as callers take them apart by position.
 */
const fields = () => wrapper!.findAll('.bank__form input')
/** what the three fields show, by the names of the card's parts */
const formShown = (): CardForm => {
  const [userName, banK, bankCard] = fields().map((f) => (f.element as HTMLInputElement).value)
  return { userName, banK, bankCard }
}

beforeEach(() => {
  vi.resetAllMocks()
  // Only `setTimeout` is faked, so promises still resolve normally. With `shouldAdvanceTime` the
  // fake clock also moves along with real time, so waits inside helpers don't hang.
  vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
  vi.mocked(navigateBack).mockResolvedValue(undefined as never)
})
afterEach(() => {
  unmountPages()
  wrapper = null
  vi.useRealTimers()
})

describe('bank card form', () => {
  async function fillForm(query: Record<string, string>, form: CardForm) {
    // Mounts, waits for the card answer, then types and submits. Without the wait, the loaded card
    // could land on top of the typed values.
    wrapper = mountPage(BankPage, { query, show: true })
    await settle()
    const [userName, banK, bankCard] = fields()
    await userName.setValue(form.userName)
    await banK.setValue(form.banK)
    await bankCard.setValue(form.bankCard)
    await wrapper.get('.bank__submit').trigger('click')
    await settle()
  }

  // The `name` in the query alone picks the call: an empty query must end in `brank`, a name in
  // `updatebrank`, and the other one must stay untouched.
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
    expect(formShown()).toMatchObject({ userName: CARD.userName, banK: CARD.bank, bankCard: CARD.bankCard })
  })

  // Each row spoils exactly one field, so exactly one message is expected. The bank of a single
  // space shows that blanks count as empty.
  it.each([
    [{ userName: '', banK: '招商银行', bankCard: '6225' }, '持卡人不能为空'],
    [{ userName: '王', banK: ' ', bankCard: '6225' }, '开户行不能为空'],
    [{ userName: '王', banK: '招商银行', bankCard: '' }, '卡号不能为空'],
  ])('refuses %j with %j and keeps what was typed', async (form, message) => {
    vi.mocked(card).mockResolvedValue({ code: 200, data: NO_CARD } as never)
    await fillForm({}, form)
    expect(toastTitles()).toEqual([message])
    expect(brank).not.toHaveBeenCalled()
    expect(formShown()).toMatchObject(form)
  })

  it('a refusal of the back-end shows its message and stays', async () => {
    vi.mocked(card).mockResolvedValue({ code: 200, data: NO_CARD } as never)
    vi.mocked(brank).mockResolvedValue({ code: 500, msg: '请输入正确的银行卡号' } as never)
    await fillForm({}, { userName: '王', banK: '招商银行', bankCard: '123' })
    expect(toastTitles()).toEqual(['请输入正确的银行卡号'])
    // 600 ms is past the 500 ms delay of a successful save, so a scheduled way back would have
    // fired by now.
    await vi.advanceTimersByTimeAsync(600)
    expect(navigateBack).not.toHaveBeenCalled()
    expect(formShown()).toMatchObject({ bankCard: '123' })
  })
})
