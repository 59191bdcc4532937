/*
 * Checks the coin and wallet summary pages, which read different fields of one account answer and
 * link to ledgers of their own. Each case sets the mocked answer before open(), since the page
 * asks for the balances when it is mounted, and settles before reading a figure. An answer without
 * data and a failed call both end in an empty balance and a console line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import CashPage from '@/pages/recharge/cash.vue'
import AvailablelistPage from '@/pages/recharge/availablelist.vue'
import { getmoeny } from '@/net/userApi'
import { navigateTo } from '@/platform/navigation'
import { mountPage, settle, unmountPages } from '../../helpers/mountPage'
import { expectLoggedErrors } from '../../helpers/loggedErrors'

vi.mock('@/net/userApi', () => ({ getmoeny: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn() }))

let wrapper: VueWrapper | null = null
const open = (p: object, query: Record<string, string> = {}) => (wrapper = mountPage(p, { query }))

beforeEach(() => {
  vi.resetAllMocks()
  vi.mocked(navigateTo).mockResolvedValue(undefined as never)
})
afterEach(() => {
  unmountPages()
  wrapper = null
})

describe('the balance summaries', () => {
  // All six figures differ, so a page that read a field of the other account would show a wrong
  // number. The coin page uses balance, income and payment; the wallet uses the three cash fields.
  const account = { balance: 88, income: 100, payment: 12, cashBalance: 50.5, cashIn: 60, cashOut: 9.5 }

  it.each([
    ['coin balance', AvailablelistPage, ['88', '100', '12'], 0],
    ['wallet', CashPage, ['50.5', '60', '9.5'], 1],
  ])('the %s page shows its three figures and opens its own ledgers', async (_c, p, figures, payType) => {
    vi.mocked(getmoeny).mockResolvedValue({ code: 200, data: account } as never)
    open(p)
    await settle()
    expect(wrapper!.find('[data-test="balance"]').text()).toBe(figures[0])
    expect(wrapper!.find('[data-test="income"]').text()).toContain(figures[1])
    expect(wrapper!.find('[data-test="expense"]').text()).toContain(figures[2])
    await wrapper!.find('[data-test="expense"]').trigger('click')
    // trend=1 selects the expense ledger, and payType tells the accounts apart: 0 for coins, 1 for
    // the wallet.
    expect(navigateTo).toHaveBeenCalledWith({ url: `/pages/recharge/available?trend=1&payType=${payType}` })
  })

  it('the wallet page opens the recharge page', async () => {
    vi.mocked(getmoeny).mockResolvedValue({ code: 200, data: account } as never)
    open(CashPage)
    // Clicked without settling first, so the link has to work before the figures have arrived.
    await wrapper!.find('[data-test="recharge"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/recharge/rechargelist' })
  })

  it.each([
    [
      'an answer without data',
      () => vi.mocked(getmoeny).mockResolvedValue({ code: 500 } as never),
      '[cash] the balance answer carries no data',
    ],
    [
      'a failed call',
      () => vi.mocked(getmoeny).mockRejectedValue({ errMsg: 'request:fail' }),
      '[cash] loading the balances failed request:fail',
    ],
  ])('%s leaves the figures empty', async (_c, arrange, logged) => {
    // The two failures take different paths: the first call resolves but has no data, the second
    // rejects. Each has its own console line, so they can be told apart.
    expectLoggedErrors(logged)
    arrange()
    open(CashPage)
    await settle()
    expect(wrapper!.find('[data-test="balance"]').text()).toBe('')
  })
})
