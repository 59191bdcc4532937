/*
 * Mounts the bills page against a stubbed `getzd` and checks the arguments of the request and that
 * the returned row reaches the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import BillingPage from '@/pages/distribution/billing.vue'
import { getzd } from '@/net/memberApi'
import { mountPage, settle, unmountPages } from '../../helpers/mountPage'

vi.mock('@/net/memberApi', () => ({ getzd: vi.fn() }))

beforeEach(() => vi.resetAllMocks())
afterEach(() => unmountPages())

describe('commission bills', () => {
  beforeEach(() => {
    vi.mocked(getzd).mockResolvedValue({
      code: 200,
      rows: [
        { user_name: '王芳', price: 99, charge: 2.6, create_time: '2026-03-01 09:00:00', remark: '直推' },
      ],
      total: 1,
    } as never)
  })

  it.each([
    ['without userId, own bills', {}, ''],
    ['with an encoded userId', { userId: '18' }, '18'],
  ])('%s', async (_case, query, userId) => {
    // A query without `userId` must send an empty string, not `undefined`; 1 and 30 are the page
    // number and page size asked for first.
    const wrapper = mountPage(BillingPage, { query, show: true })
    await settle()
    expect(getzd).toHaveBeenCalledWith(userId, 1, 30)
    expect(wrapper.text()).toContain('王芳')
    expect(wrapper.text()).toContain('99')
  })
})
