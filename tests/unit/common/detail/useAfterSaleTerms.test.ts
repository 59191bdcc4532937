/*
 * Follows the after-sale terms through loading, failing and retrying, with the notice request
 * mocked. The failed flag describes what the reader sees, not the last request: it is set only
 * while there are no terms to show, and the retry depends on it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getNoticeDetail } from '@/net/common'
import { useAfterSaleTerms } from '@/common/detail/useAfterSaleTerms'
import { eventually } from '../../helpers/eventually.ts'

vi.mock('@/net/common', () => ({ getNoticeDetail: vi.fn() }))

const terms = { code: 200, data: { title: '售后条款', detail: '<p>七天无理由</p>' } }

beforeEach(() => {
  vi.resetAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('the after-sale terms', () => {
  it('asks for notice 3 and holds its title and detail', async () => {
    vi.mocked(getNoticeDetail).mockResolvedValue(terms as never)
    const shown = useAfterSaleTerms()
    await shown.load()
    expect(getNoticeDetail).toHaveBeenCalledWith({ noticeId: 3 })
    expect(shown.terms.value).toEqual(terms.data)
    expect(shown.failed.value).toBe(false)
  })

  it.each([
    ['no answer', () => vi.mocked(getNoticeDetail).mockRejectedValue({ errMsg: 'request:fail' })],
    [
      'an answer without a record',
      () => vi.mocked(getNoticeDetail).mockResolvedValue({ code: 500 } as never),
    ],
  ])('%s counts as failed only while nothing is shown, and is asked again on demand', async (_case, fail) => {
    fail()
    const shown = useAfterSaleTerms()
    await shown.load()
    expect(shown.failed.value).toBe(true)
    vi.mocked(getNoticeDetail).mockResolvedValue(terms as never)
    shown.retryIfFailed()
    // The retry is started without a promise to await, so the test polls until the flag falls.
    await eventually(() => expect(shown.failed.value).toBe(false))
    expect(getNoticeDetail).toHaveBeenCalledTimes(2)
    // This third request fails with terms already held, so the title stays and the flag remains
    // false. The retry that follows therefore sends nothing and the count stays at 3.
    fail()
    await shown.load()
    expect(shown.failed.value).toBe(false)
    expect(shown.terms.value.title).toBe('售后条款')
    shown.retryIfFailed()
    expect(getNoticeDetail).toHaveBeenCalledTimes(3)
  })
})
