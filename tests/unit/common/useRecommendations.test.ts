import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useRecommendations } from '@/common/useRecommendations'
import { getGoodList } from '@/net/goodsApi'
import { stopPullDownRefresh } from '@/platform/page'
import { mountComposable, pageHook, settle, unmountPages } from '../helpers/mountPage'
import { recoveryStub } from '../helpers/tabRecovery'

vi.mock('@/net/goodsApi', () => ({ getGoodList: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/page', async (original) => ({
  ...(await original<typeof import('@/platform/page')>()),
  stopPullDownRefresh: vi.fn(),
}))

const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ goodId: from + i, goodName: `好物${from + i}`, price: 10 }))

/** The stand-in's hot-sale list: `total` rows, pages of 20. */
function hotSale(total: number) {
  vi.mocked(getGoodList).mockImplementation(async (q) => {
    const start = (Number(q.pageNum) - 1) * 20
    return { code: 200, total, rows: rows(start, Math.max(0, Math.min(20, total - start))) } as never
  })
}

const recovery = recoveryStub()
let wrapper: VueWrapper
function open() {
  const mounted = mountComposable(() => useRecommendations({ recovery }))
  wrapper = mounted.wrapper
  return mounted.result
}
const reachBottom = async () => {
  pageHook(wrapper, 'onReachBottom')
  await settle()
}
const asked = () => vi.mocked(getGoodList).mock.calls.map(([q]) => q.pageNum)

beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  unmountPages()
  vi.useRealTimers()
})

describe('useRecommendations', () => {
  it('total 45: 20, 40, 45, then a request for page 4 that adds nothing and ends a pull-down', async () => {
    hotSale(45)
    const { goods } = open()
    await settle()
    expect(goods.value).toHaveLength(20)
    await reachBottom()
    expect(goods.value).toHaveLength(40)
    await reachBottom()
    expect(goods.value).toHaveLength(45)
    expect(stopPullDownRefresh).not.toHaveBeenCalled()
    await reachBottom()
    expect(goods.value).toHaveLength(45)
    expect(stopPullDownRefresh).toHaveBeenCalledOnce()
    expect(vi.mocked(getGoodList).mock.calls.map(([q]) => q)).toEqual(
      [1, 2, 3, 4].map((pageNum) => ({ hotsale: 1, pageSize: 20, pageNum })),
    )
  })

  it('total 20: the first reach of the bottom asks for page 2 and appends nothing', async () => {
    vi.mocked(getGoodList).mockResolvedValue({ code: 200, total: 20, rows: rows(0, 20) } as never)
    const { goods } = open()
    await settle()
    await reachBottom()
    expect(asked()).toEqual([1, 2])
    expect(goods.value.map((g) => g.goodId)).toEqual(rows(0, 20).map((g) => g.goodId))
  })

  it('an answer without rows or a failed request keeps the list, and a later page is not retried', async () => {
    hotSale(45)
    const { goods } = open()
    await settle()
    vi.mocked(getGoodList).mockResolvedValueOnce({ code: 500, msg: '系统繁忙' } as never)
    await reachBottom()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.mocked(getGoodList).mockRejectedValueOnce({ errMsg: 'request:fail' })
    await reachBottom()
    expect(goods.value).toHaveLength(20)
    expect(recovery.loadFailed).not.toHaveBeenCalled()
    expect(recovery.loadRejected).not.toHaveBeenCalled()
  })

  it.each([
    [
      'an answer without rows',
      'loadFailed',
      () => vi.mocked(getGoodList).mockResolvedValueOnce({ code: 500 } as never),
    ],
    [
      'a failed request',
      'loadRejected',
      () => vi.mocked(getGoodList).mockRejectedValueOnce({ errMsg: 'request:fail' }),
    ],
  ] as const)(
    'a first page with %s is left to the recovery, which asks page 1 again',
    async (_case, kind, fail) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      hotSale(45)
      fail()
      const { goods, page } = open()
      await settle()
      expect(recovery[kind]).toHaveBeenCalledWith(
        'recommendations',
        expect.any(Function),
        ...(kind === 'loadRejected' ? [{ errMsg: 'request:fail' }] : []),
      )
      page.value = 3
      await (recovery[kind].mock.calls[0][1] as () => Promise<void>)()
      expect(asked()).toEqual([1, 1])
      expect(goods.value).toHaveLength(20)
    },
  )

  it('a pull-down asks the current page again and ends the pull-down a second later', async () => {
    vi.useFakeTimers()
    hotSale(45)
    open()
    await vi.advanceTimersByTimeAsync(0)
    pageHook(wrapper, 'onPullDownRefresh')
    await vi.advanceTimersByTimeAsync(999)
    expect(asked()).toEqual([1, 1])
    expect(stopPullDownRefresh).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(stopPullDownRefresh).toHaveBeenCalledOnce()
  })
})
