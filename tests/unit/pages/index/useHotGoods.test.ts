/*
 * Drives the hot-goods list of the home page through its first load and its footer loads, with the
 * network and platform modules mocked. Requests stay open until a test answers or fails them, so a
 * test can look at the state between sending and arrival and can let pages land out of order.
 * Tests start the first load with initHotGoods and ask for later pages with loadingFall, then read
 * the rows, the end flag and the recorded queries. The shared calls array is replaced before each
 * test, and its index follows the order of sending.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getGoodList } from '@/net/goodsApi'
import { showToast } from '@/platform/feedback'
import type { GoodListResponse, GoodListRow } from '@/net/goodsApi'
import { useHotGoods } from '@/pages/index/useHotGoods'
import { deferredCalls, type Pending } from '../../helpers/mountPage'
import { recoveryStub } from '../../helpers/tabRecovery'

// Vitest hoists these mocks above the imports, so useHotGoods gets the stubs too.
vi.mock('@/net/goodsApi', () => ({ getGoodList: vi.fn(), getGoodCats: vi.fn() }))
vi.mock('@/net/common', () => ({ IndexSlideshow: vi.fn(), getPlatformSettings: vi.fn() }))
vi.mock('@/net/merchantApi', () => ({ getMerchants: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(), switchTab: vi.fn() }))

/** Every getGoodList call waits until the test answers it. */
let calls: Pending<Record<string, unknown>, GoodListResponse>[] = []

/**
 * Ids run on from the first argument, so rows(61, 30) gives 61 to 90 and a page can be recognised
 * by its ids.
 */
const rows = (from: number, n: number): GoodListRow[] =>
  Array.from({ length: n }, (_, i) => ({
    goodId: from + i,
    coverImage: '',
    goodName: `g${from + i}`,
    price: 1,
    originalPrice: 2,
  }))

const recovery = recoveryStub()

function mountHome() {
  const list = useHotGoods({ recovery })
  return {
    ...list,
    // The getters read the refs at each access and, standing after the spread, replace the refs of
    // the same name. A plain property would freeze the value from mount time.
    get hotGoods() {
      return list.hotGoods.value
    },
    get isHotGoodsNoMore() {
      return list.isHotGoodsNoMore.value
    },
  }
}

beforeEach(() => {
  const deferred = deferredCalls<Record<string, unknown>, GoodListResponse>()
  // The array and the implementation come from the same deferredCalls result and must be installed
  // as a pair.
  calls = deferred.calls
  vi.mocked(showToast).mockReset()
  vi.mocked(getGoodList).mockReset().mockImplementation(deferred.impl)
})

describe('hot-goods paging', () => {
  it('a footer seen before the first page shows the end text until the first-page load starts', async () => {
    const hot = mountHome()
    // The load is not awaited, because its request stays open until the test answers it.
    void hot.loadingFall()
    expect(hot.isHotGoodsNoMore).toBe(true)
    // With no first page there is nothing to continue from, so the footer sends no request
    // although the end text shows.
    expect(calls).toHaveLength(0)
    void hot.initHotGoods()
    expect(hot.isHotGoodsNoMore).toBe(false)
    expect(calls[0].query).toEqual({ pageNum: 1, pageSize: 30, hotsale: 1 })
  })

  // Both rows have as many goods shown as the total says, 30 of 30 and 0 of 0, so an empty shop
  // counts as finished too.
  it.each([
    ['a first page holding everything', rows(1, 30), 30, 30],
    ['a first page with no goods', [], 0, 0],
  ])('%s marks the end at once and never asks for another page', async (_name, first, total, shown) => {
    const hot = mountHome()
    void hot.initHotGoods()
    await calls[0].answer({ code: 200, rows: first, total })
    expect(hot.hotGoods).toHaveLength(shown)
    expect(hot.isHotGoodsNoMore).toBe(true)
    void hot.loadingFall()
    expect(calls).toHaveLength(1)
  })

  it('an empty later page appends nothing, and the next footer asks for the page after it', async () => {
    const hot = mountHome()
    void hot.initHotGoods()
    await calls[0].answer({ code: 200, rows: rows(1, 30), total: 75 })
    void hot.loadingFall()
    // The total still says 75 while 30 rows are shown, so the empty answer does not end the paging
    // and page 3 is asked for next.
    await calls[1].answer({ code: 200, rows: [], total: 75 })
    expect(hot.hotGoods).toHaveLength(30)
    expect(calls[1].query.pageNum).toBe(2)
    void hot.loadingFall()
    expect(calls[2].query).toEqual({ pageNum: 3, pageSize: 30, hotsale: 1 })
  })

  it('two quick footers ask for two page numbers and append the pages in arrival order', async () => {
    const hot = mountHome()
    void hot.initHotGoods()
    await calls[0].answer({ code: 200, rows: rows(1, 30), total: 90 })
    void hot.loadingFall()
    void hot.loadingFall()
    // The page number moves on when a request is sent, so the second footer asks for page 3 while
    // page 2 is still open.
    expect(calls.map((c) => c.query.pageNum)).toEqual([1, 2, 3])
    await calls[2].answer({ code: 200, rows: rows(61, 30), total: 90 })
    // The last page has landed, but only 60 of 90 goods are shown. The end depends on the rows
    // held, not on the highest page number received.
    expect(hot.isHotGoodsNoMore).toBe(false)
    await calls[1].answer({ code: 200, rows: rows(31, 30), total: 90 })
    expect(hot.hotGoods.map((g) => g.goodId)).toEqual(
      [...rows(1, 30), ...rows(61, 30), ...rows(31, 30)].map((g) => g.goodId),
    )
    expect(hot.isHotGoodsNoMore).toBe(true)
  })

  it('a failed later page is logged and the page number stays advanced', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const hot = mountHome()
    void hot.initHotGoods()
    await calls[0].answer({ code: 200, rows: rows(1, 30), total: 75 })
    void hot.loadingFall()
    // Page 2 fails after the number has already moved on, so the next footer asks for page 3.
    await calls[1].fail({ errMsg: 'request:fail' })
    expect(error).toHaveBeenCalledWith('精品商品列表err：', { errMsg: 'request:fail' })
    void hot.loadingFall()
    expect(calls[2].query.pageNum).toBe(3)
  })

  it('a first page with another code toasts its msg and leaves the list empty', async () => {
    const hot = mountHome()
    void hot.initHotGoods()
    await calls[0].answer({ code: 500, msg: '商品服务维护中' })
    expect(showToast).toHaveBeenCalledWith({ title: '商品服务维护中', icon: 'none' })
    expect(hot.hotGoods).toEqual([])
  })

  // Regression: the end text stayed on for the whole session when the footer came into view while the
  // first page was on its way.
  it('a footer seen while the first page is on its way does not leave the end text on', async () => {
    const hot = mountHome()
    void hot.initHotGoods()
    void hot.loadingFall()
    // No rows and no total are known yet, so the footer turns the end text on. The answer, with 30
    // of 75 goods, has to turn it off again.
    expect(hot.isHotGoodsNoMore).toBe(true)
    await calls[0].answer({ code: 200, rows: rows(1, 30), total: 75 })
    expect(hot.isHotGoodsNoMore).toBe(false)
  })
})
