/*
 * Covers the page of income still pending: its first request, the content of a card and the empty
 * state. Each case mocks getrecorded() before open(), because the page loads on mounting, and
 * settles before it reads the result. The shared failed-first-page case runs at the end with the
 * same mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import RecordedPage from '@/pages/recharge/recorded.vue'
import { getrecorded } from '@/net/orderApi'
import { navigateTo } from '@/platform/navigation'
import { mountPage, settle, unmountPages } from '../../helpers/mountPage'
import { describeFailedFirstPage } from './failedFirstPage'

vi.mock('@/net/orderApi', () => ({ getrecorded: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn() }))

const waiting = (n: number) => ({ userName: `会员${n}`, price: 9, charge: 0.27, orderNo: `NO${n}` })
const page = (rows: object[], total: number) => ({ code: 200, rows, total })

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

describe('pending income', () => {
  it('loads fifteen at once and shows each card', async () => {
    vi.mocked(getrecorded).mockResolvedValue(page([waiting(1)], 1) as never)
    open(RecordedPage)
    await settle()
    // Page number first, then page size; the ledger's list call takes these two the other way
    // round.
    expect(getrecorded).toHaveBeenCalledWith(1, 15)
    const text = wrapper!.find('[data-test="row"]').text()
    for (const part of ['会员1', '金额：9', '手续费：0.27', '订单编号：NO1']) expect(text).toContain(part)
  })

  it('a list answer without rows shows the empty state', async () => {
    // The envelope reports success but has no `rows` at all. The page must treat that as an empty
    // list.
    vi.mocked(getrecorded).mockResolvedValue({ code: 200, total: 0 } as never)
    open(RecordedPage)
    await settle()
    expect(wrapper!.find('.van-empty').exists()).toBe(true)
  })
})

// No query is passed, since this page makes its first request without one.
describeFailedFirstPage(RecordedPage, getrecorded)
