/*
 * Checks how the bound card is read from a mocked member request. The result is either a set of
 * texts or null, and the caller supplies the line to be logged when the call itself fails. An
 * answer without a usable card stays quiet; a rejected call is both logged and shown as a toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { card } from '@/net/memberApi'
import { loadBankCard } from '@/common/distribution/bankCard'
import { expectLoggedErrors } from '../../helpers/loggedErrors'
import { toastTitles } from '../../helpers/toasts'

vi.mock('@/net/memberApi', () => ({ card: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

beforeEach(() => vi.resetAllMocks())

describe('the bound bank card', () => {
  it('gives the card’s texts', async () => {
    // The card number arrives as a number and must leave as text. Its 16 digits are still below
    // the largest safe integer, so none is lost.
    vi.mocked(card).mockResolvedValue({
      code: 200,
      data: { userName: '王小维', bank: '招商银行', bankCard: 6225880212345678 },
    } as never)
    expect(await loadBankCard('[x] failed')).toEqual({
      userName: '王小维',
      bank: '招商银行',
      bankCard: '6225880212345678',
    })
  })

  // The refusal row carries a card in its data and still gives null: the code decides, not the
  // presence of data.
  it.each([
    ['a refusal', { code: 500, msg: '未绑定', data: { bankCard: '1' } }],
    ['no record', { code: 200, data: null }],
    ['a body that is no envelope', '<html>'],
  ])('gives null after %s, quietly', async (_c, answer) => {
    vi.mocked(card).mockResolvedValue(answer as never)
    expect(await loadBankCard('[x] failed')).toBeNull()
    expect(toastTitles()).toEqual([])
  })

  it('a failed call is logged with the page’s line and told to the member', async () => {
    expectLoggedErrors('[bank] the bound card could not be loaded')
    vi.mocked(card).mockRejectedValue({ errMsg: 'request:fail' })
    expect(await loadBankCard('[bank] the bound card could not be loaded')).toBeNull()
    expect(toastTitles()).toEqual(['网络异常，请稍后重试'])
  })
})
