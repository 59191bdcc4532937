import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import GoodsManagePage from '@/pages/pub/goodsManage.vue'
import { delMyGood, getMyGood, type GoodListRow } from '@/net/goodsApi'
import { showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/navigation'
import { callPageHook } from '@/platform/page/hooks'
import { mountPage, settle } from '../../helpers/mountPage'

vi.mock('@/net/goodsApi', () => ({ getMyGood: vi.fn(), delMyGood: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn() }))
vi.mock('@/platform/page', async (original) => ({
  ...(await original<typeof import('@/platform/page')>()),
  stopPullDownRefresh: vi.fn(),
}))

interface GoodsPageVm {
  keyword: string
  goodsList: GoodListRow[]
  loadingType: string
  checkedIds: string[]
  reload(): void
  getBackRefresh(record: { refresh: boolean }): void
  edit(good: GoodListRow): void
  removeChecked(): void
}

const toastTitles = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const row = (goodId: number, extra: Partial<GoodListRow> = {}): GoodListRow => ({
  goodId,
  coverImage: '',
  goodName: `商品${goodId}`,
  price: 10,
  originalPrice: 20,
  goodType: '0',
  deposit: '0',
  ...extra,
})

function goodsOnBackEnd(total: number) {
  vi.mocked(getMyGood).mockImplementation(async ({ pageNum, pageSize }) => {
    const first = (pageNum - 1) * pageSize
    const rows = Array.from({ length: Math.max(0, Math.min(pageSize, total - first)) }, (_, i) =>
      row(first + i + 1),
    )
    return { code: 200, rows, total }
  })
}
const pagesAsked = () => vi.mocked(getMyGood).mock.calls.map(([q]) => q.pageNum)

let wrapper: VueWrapper | null = null
async function open(): Promise<GoodsPageVm> {
  wrapper = mountPage(GoodsManagePage)
  await settle()
  return wrapper.vm as unknown as GoodsPageVm
}
const reachBottom = async () => {
  callPageHook(wrapper!.vm, 'onReachBottom')
  await settle()
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(navigateTo).mockResolvedValue(undefined as never)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('the goods management list', () => {
  it('stops past 80 rows: with 95 goods it holds 90 and never asks page 10', async () => {
    goodsOnBackEnd(95)
    const vm = await open()
    for (let i = 0; i < 10; i++) await reachBottom()
    expect(vm.goodsList).toHaveLength(90)
    expect(vm.loadingType).toBe('nomore')
    expect(pagesAsked()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
  })

  it('a pull-down after three pages shows page 1 alone', async () => {
    goodsOnBackEnd(95)
    const vm = await open()
    await reachBottom()
    await reachBottom()
    callPageHook(wrapper!.vm, 'onPullDownRefresh')
    await settle()
    expect(vm.goodsList.map((g) => g.goodId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
  })

  it('searches with the typed keyword, and with none once it is cleared', async () => {
    goodsOnBackEnd(3)
    const vm = await open()
    vm.keyword = '茶'
    vm.reload()
    await settle()
    vm.keyword = ''
    vm.reload()
    await settle()
    expect(vi.mocked(getMyGood).mock.calls.map(([q]) => q.goodName)).toEqual(['', '茶', ''])
  })

  it('a refused answer says why and keeps the list', async () => {
    goodsOnBackEnd(30)
    const vm = await open()
    vi.mocked(getMyGood).mockResolvedValueOnce({ code: 500, msg: '查询失败' })
    await reachBottom()
    expect(toastTitles()).toEqual(['查询失败'])
    expect(vm.goodsList).toHaveLength(10)
    expect(vm.loadingType).toBe('more')
  })

  it.each([
    ['a member without a shop', { merchantId: null, userType: '0' }, '您还不是商户，请先申请店铺'],
    ['a merchant', { merchantId: 1, userType: '1' }, null],
  ])('a refused first load as %s shows %s', async (_case, user, empty) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    localStorage.setItem('userInfo', JSON.stringify(user))
    vi.mocked(getMyGood).mockRejectedValue({ statusCode: 200, data: { code: 403, msg: '' }, header: {} })
    await open()
    const shown = wrapper!.find('.van-empty')
    if (empty) expect(shown.text()).toBe(empty)
    else expect(shown.exists()).toBe(false)
    localStorage.clear()
  })

  it('reloads when the publish form hands back a true flag, and clears the flag', async () => {
    goodsOnBackEnd(3)
    const vm = await open()
    const record = { refresh: true }
    vm.getBackRefresh(record)
    await settle()
    expect(record.refresh).toBe(false)
    vm.getBackRefresh({ refresh: false })
    await settle()
    expect(getMyGood).toHaveBeenCalledTimes(2)
  })
})

describe('editing a goods row', () => {
  beforeEach(() => goodsOnBackEnd(0))

  it.each([
    [{ goodType: 0, deposit: '2' }, '2', []],
    [{ goodType: '1', deposit: '0' }, '3', []],
    [{ goodType: '1', deposit: '1' }, '0', ['商品属性异常']],
  ])('%o opens the publish form as kind %s', async (kind, index, toasts) => {
    const vm = await open()
    vm.edit(row(42, kind))
    expect(navigateTo).toHaveBeenCalledWith({ url: `/pages/pubDetail/pubDetail?index=${index}&type=42` })
    expect(toastTitles()).toEqual(toasts)
  })

  it('a failed push says "异常错误!"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.mocked(navigateTo).mockRejectedValue({ errMsg: 'navigateTo:fail' })
    const vm = await open()
    vm.edit(row(1))
    await settle()
    expect(toastTitles()).toEqual(['异常错误!'])
  })
})

describe('deleting the ticked goods', () => {
  beforeEach(() => goodsOnBackEnd(5))

  it('removes every deleted row and tick, and says so 2000 ms after the tap', async () => {
    vi.mocked(delMyGood).mockResolvedValue({ code: 200, msg: '删除成功' })
    const vm = await open()
    vm.checkedIds = ['1', '3', '5']
    await wrapper!.vm.$nextTick()
    expect(wrapper!.find('.goods-manage__count').text()).toBe('3')
    vi.useFakeTimers()
    vm.removeChecked()
    await vi.advanceTimersByTimeAsync(1999)
    expect(vm.checkedIds).toEqual([])
    expect(vm.goodsList.map((g) => g.goodId)).toEqual([2, 4])
    expect(toastTitles()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(toastTitles()).toEqual(['删除成功!'])
    expect(wrapper!.find('.goods-manage__count').text()).toBe('0')
  })

  it('a refused deletion keeps its row and tick; with no success the refusal is said', async () => {
    vi.mocked(delMyGood).mockImplementation(async ({ goodId }) =>
      goodId === '2' ? { code: 500, msg: '商品不存在或已下架' } : { code: 200 },
    )
    const vm = await open()
    vm.checkedIds = ['2']
    vi.useFakeTimers()
    vm.removeChecked()
    await vi.advanceTimersByTimeAsync(2000)
    expect(vm.checkedIds).toEqual(['2'])
    expect(vm.goodsList).toHaveLength(5)
    expect(toastTitles()).toEqual(['商品不存在或已下架'])
  })

  it('with nothing ticked sends nothing', async () => {
    const vm = await open()
    vm.removeChecked()
    expect(delMyGood).not.toHaveBeenCalled()
  })
})
