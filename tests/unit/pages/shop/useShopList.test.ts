import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { useShopList } from '@/pages/shop/useShopList'
import { getMerchantsMap, type MerchantListRow, type ShopParams } from '@/net/merchantApi'
import { showToast } from '@/platform/feedback'
import { stopPullDownRefresh } from '@/platform/page'
import { deferredCalls, mountComposable, pageHook, unmountPages, type Pending } from '../../helpers/mountPage'
import { expectLoggedErrors } from '../../helpers/loggedErrors'
import { recoveryStub } from '../../helpers/tabRecovery'
import { toastTitles } from '../../helpers/toasts'

vi.mock('@/net/merchantApi', () => ({ getMerchantsMap: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/page', async (original) => ({
  ...(await original<typeof import('@/platform/page')>()),
  stopPullDownRefresh: vi.fn(),
}))

type ShopList = ReturnType<typeof useShopList>
type ListCall = Pending<ShopParams, unknown>

const shops = (from: number, n: number): MerchantListRow[] =>
  Array.from({ length: n }, (_, i) => ({
    merchantId: from + i,
    logo: '',
    merchantName: `店${from + i}`,
    address: '',
  }))
const page = (from: number, n: number, total: number) => ({ code: 200, rows: shops(from, n), total })

const recovery = recoveryStub()
let calls: ListCall[]
let wrapper: VueWrapper
let list: ShopList
const merchantName = ref('')
function open() {
  const mounted = mountComposable(() => useShopList({ recovery, merchantName }))
  wrapper = mounted.wrapper
  list = mounted.result
  return list
}
const reachBottom = () => pageHook(wrapper, 'onReachBottom')
const shown = () => list.shopList.value.map((s) => s.merchantId)
const pagesAsked = () => calls.map((c) => c.query.pageNum)

/** A list holding two pages of 45 shops. */
async function twoPagesShown() {
  open()
  void list.loadShops('replace')
  await calls[0].answer(page(1, 20, 45))
  reachBottom()
  await calls[1].answer(page(21, 20, 45))
  expect(shown()).toHaveLength(40)
}

beforeEach(() => {
  vi.resetAllMocks()
  merchantName.value = ''
  const d = deferredCalls<ShopParams, unknown>()
  calls = d.calls
  vi.mocked(getMerchantsMap).mockImplementation(d.impl as never)
})
afterEach(() => unmountPages())

describe('useShopList: what a load sends', () => {
  it('the whole query with the page, and the typed name only while there is one', async () => {
    open()
    list.shopParams.value.categoryId = 4
    merchantName.value = '茶'
    void list.loadShops('replace')
    expect(calls[0].query).toEqual({
      pageNum: 1,
      pageSize: 20,
      categoryId: 4,
      cityCode: null,
      boutique: null,
      latitude: 0,
      longitude: 0,
      distance: 100,
      merchantName: '茶',
    })
    await calls[0].answer(page(1, 20, 45))
    merchantName.value = ''
    reachBottom()
    expect(calls[1].query).toMatchObject({ pageNum: 2, categoryId: 4 })
    expect('merchantName' in calls[1].query).toBe(false)
  })

  it('a replacing load asks page 1 again however far the list was paged', async () => {
    await twoPagesShown()
    void list.loadShops('replace')
    expect(pagesAsked()).toEqual([1, 2, 1])
    await calls[2].answer(page(100, 2, 2))
    expect(shown()).toEqual([100, 101])
  })
})

describe('useShopList: merging answers', () => {
  it.each([
    ['rows and a total', page(1, 3, 3), [1, 2, 3]],
    ['rows with a total of 0', page(1, 3, 0), []],
    ['rows without a total', { code: 200, rows: shops(1, 3) }, []],
    ['no rows', { code: 200, total: 5 }, []],
  ])('page 1 with %s', async (_c, answer, ids) => {
    open()
    list.shopList.value = shops(90, 2)
    void list.loadShops('replace')
    await calls[0].answer(answer)
    expect(shown()).toEqual(ids)
    expect(recovery.forgetFailure).toHaveBeenCalledWith('shops')
  })

  it.each([
    ['a total above the list: appended', 45, 40],
    ['a total the list already holds: dropped', 20, 20],
  ])('a next page with %s', async (_c, total, held) => {
    open()
    void list.loadShops('replace')
    await calls[0].answer(page(1, 20, 45))
    reachBottom()
    await calls[1].answer(page(21, 20, total))
    expect(shown()).toHaveLength(held)
    expect(recovery.forgetFailure).toHaveBeenCalledTimes(1)
  })

  it('pages while more may follow: one page on its way at a time, none once all are shown', async () => {
    open()
    void list.loadShops('replace')
    reachBottom() // before page 1 answers: the paging state is still "more"
    expect(pagesAsked()).toEqual([1, 2])
    reachBottom()
    expect(pagesAsked()).toEqual([1, 2])
    await calls[0].answer(page(1, 20, 25))
    await calls[1].answer(page(21, 5, 25))
    reachBottom()
    expect(pagesAsked()).toEqual([1, 2])
    expect(shown()).toHaveLength(25)
  })

  it('the follow-up runs after a current answer of code 200 only', async () => {
    const followUp = vi.fn()
    open()
    void list.loadShops('replace', followUp)
    void list.loadShops('replace', followUp)
    await calls[0].answer(page(1, 1, 1))
    expect(followUp).not.toHaveBeenCalled()
    await calls[1].answer({ code: 500, msg: '忙' })
    expect(followUp).not.toHaveBeenCalled()
    void list.loadShops('replace', followUp)
    await calls[2].answer(page(1, 1, 1))
    expect(followUp).toHaveBeenCalledOnce()
  })
})

describe('useShopList: failures', () => {
  it.each([
    ['a refusal with its message', { code: 500, msg: '服务繁忙' }, '服务繁忙'],
    ['a refusal without a message', { code: 500 }, '店铺列表加载失败'],
    ['a body that is no envelope', '<html>502</html>', '网络异常，请稍后重试'],
  ])(
    'page 1 answered with %s: said, the pull-down ended, left to the recovery',
    async (_c, answer, title) => {
      open()
      list.shopList.value = shops(90, 2)
      void list.loadShops('replace')
      await calls[0].answer(answer)
      expect(toastTitles()).toEqual([title])
      expect(shown()).toEqual([90, 91])
      expect(stopPullDownRefresh).toHaveBeenCalledOnce()
      expect(recovery.loadFailed).toHaveBeenCalledWith('shops', expect.any(Function))
      expect(recovery.forgetFailure).not.toHaveBeenCalled()
      // the recovery's retry is a replacing load of page 1
      void (recovery.loadFailed.mock.calls[0][1] as () => Promise<void>)()
      expect(pagesAsked()).toEqual([1, 1])
      await calls[1].answer(page(1, 2, 2))
      expect(shown()).toEqual([1, 2])
    },
  )

  it('page 1 rejected: logged and left to the recovery, without a toast', async () => {
    expectLoggedErrors('商家列表错误')
    open()
    void list.loadShops('replace')
    await calls[0].fail({ errMsg: 'request:fail' })
    expect(recovery.loadRejected).toHaveBeenCalledWith('shops', expect.any(Function), {
      errMsg: 'request:fail',
    })
    expect(showToast).not.toHaveBeenCalled()
    expect(stopPullDownRefresh).toHaveBeenCalledOnce()
  })

  it.each([
    ['refused', (c: ListCall) => c.answer({ code: 500, msg: '服务繁忙' }), ['服务繁忙'], []],
    ['rejected', (c: ListCall) => c.fail({ errMsg: 'request:fail' }), [], ['商家列表错误']],
  ])('a next page %s is asked again at the next reach of the bottom', async (_c, failIt, titles, logged) => {
    expectLoggedErrors(...logged)
    open()
    void list.loadShops('replace')
    await calls[0].answer(page(1, 20, 45))
    reachBottom()
    await failIt(calls[1])
    expect(toastTitles()).toEqual(titles)
    expect(recovery.loadFailed).not.toHaveBeenCalled()
    expect(recovery.loadRejected).not.toHaveBeenCalled()
    reachBottom()
    expect(pagesAsked()).toEqual([1, 2, 2])
    await calls[2].answer(page(21, 20, 45))
    expect(shown()).toHaveLength(40)
  })
})

describe('useShopList: a failed refresh of a paged list', () => {
  // the list still shown keeps its two pages: the next reach of the bottom asks the third, and no shop is shown twice
  it.each([
    ['refused', (c: ListCall) => c.answer({ code: 500, msg: '服务繁忙' }), []],
    ['rejected', (c: ListCall) => c.fail({ errMsg: 'request:fail' }), ['商家列表错误']],
  ])('a refresh %s leaves the next page to follow the pages shown', async (_c, failIt, logged) => {
    expectLoggedErrors(...logged)
    await twoPagesShown()
    void list.loadShops('replace')
    await failIt(calls[2])
    reachBottom()
    expect(pagesAsked()).toEqual([1, 2, 1, 3])
    await calls[3].answer(page(41, 5, 45))
    expect(shown()).toEqual(shops(1, 45).map((s) => s.merchantId))
  })
})

describe('useShopList: answers of a replaced list', () => {
  it('an older page 1 arriving last is dropped, and only ends the pull-down', async () => {
    open()
    void list.loadShops('replace')
    void list.loadShops('replace')
    await calls[1].answer(page(500, 1, 1))
    await calls[0].answer(page(400, 3, 3))
    expect(shown()).toEqual([500])
    expect(stopPullDownRefresh).toHaveBeenCalledOnce()
    expect(recovery.forgetFailure).toHaveBeenCalledOnce()
  })

  it.each([
    ['refused', (c: ListCall) => c.answer({ code: 500, msg: '服务繁忙' }), []],
    ['rejected', (c: ListCall) => c.fail({ errMsg: 'request:fail' }), ['商家列表错误']],
  ])(
    'an older page 1 %s after the newer answered says nothing and leaves no failure',
    async (_c, failIt, logged) => {
      expectLoggedErrors(...logged)
      open()
      void list.loadShops('replace')
      void list.loadShops('replace')
      await calls[1].answer(page(500, 1, 1))
      await failIt(calls[0])
      expect(shown()).toEqual([500])
      expect(showToast).not.toHaveBeenCalled()
      expect(recovery.loadFailed).not.toHaveBeenCalled()
      expect(recovery.loadRejected).not.toHaveBeenCalled()
    },
  )

  it('a next page of the older list neither appends nor moves the paging of the new one', async () => {
    open()
    void list.loadShops('replace')
    await calls[0].answer(page(1, 20, 45))
    reachBottom()
    void list.loadShops('replace')
    await calls[2].answer(page(300, 20, 45))
    await calls[1].answer(page(21, 20, 45))
    expect(shown()).toEqual(shops(300, 20).map((s) => s.merchantId))
    reachBottom()
    expect(pagesAsked()).toEqual([1, 2, 1, 2])
  })
})
