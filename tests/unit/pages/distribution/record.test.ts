/*
 * Mounts the withdrawal records page on two stubbed rows and checks the request and how codes and
 * times turn into text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import RecordPage from '@/pages/distribution/record.vue'
import { withdrawallist } from '@/net/memberApi'
import { mountPage, settle, unmountPages } from '../../helpers/mountPage'

vi.mock('@/net/memberApi', () => ({ withdrawallist: vi.fn() }))

beforeEach(() => vi.resetAllMocks())
afterEach(() => unmountPages())

describe('withdrawal records', () => {
  it('asks page size first, shows date and time apart with the code texts', async () => {
    // The first row has every field; the second lacks `createTime` and carries an `examine` of 3,
    // so it must render without either.
    vi.mocked(withdrawallist).mockResolvedValue({
      code: 200,
      rows: [
        { createTime: '2026-03-01 09:30:00', actualArrival: 48.5, price: 50, examine: 1, withdrawType: 0 },
        { actualArrival: 1, price: 1, examine: 3, withdrawType: 1 },
      ],
      total: 2,
    } as never)
    const wrapper = mountPage(RecordPage, { show: true })
    await settle()
    expect(withdrawallist).toHaveBeenCalledWith(20, 1)
    const [first, second] = wrapper.findAll('.records__item')
    expect(first.text()).toContain('2026-03-01')
    expect(first.text()).toContain('+48.5')
    expect(first.text()).toContain('通过')
    expect(first.text()).toContain('09:30:00')
    expect(first.text()).toContain('提现¥50(含手续费)')
    expect(first.text()).toContain('钱包')
    // `examine` 1 reads 通过, but 3 must show none of the three status texts rather than fall back
    // to one of them.
    expect(second.text()).not.toMatch(/待审核|通过|拒绝/)
    expect(second.text()).toContain('银行卡')
  })
})
