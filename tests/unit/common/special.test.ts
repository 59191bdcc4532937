import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import special, { badgeFor } from '@/common/special'
import { getGoodList } from '@/net/goodsApi'
import { getorderlist } from '@/net/orderApi'
import { getMerchantOrder } from '@/net/merchantApi'
import { removeTabBarBadge, setTabBarBadge } from '@/platform/tabBar'
import { callPageHook } from '@/platform/page/hooks'
import { stopPullDownRefresh } from '@/platform/page'
import { mountPage, settle } from '../helpers/mountPage'

vi.mock('@/net/goodsApi', () => ({ getGoodList: vi.fn() }))
vi.mock('@/net/orderApi', () => ({ getorderlist: vi.fn() }))
vi.mock('@/net/merchantApi', () => ({ getMerchantOrder: vi.fn() }))
vi.mock('@/platform/tabBar', () => ({ setTabBarBadge: vi.fn(), removeTabBarBadge: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/page', async (original) => ({
  ...(await original<typeof import('@/platform/page')>()),
  stopPullDownRefresh: vi.fn(),
}))

const Host = defineComponent({ name: 'Host', mixins: [special], render: () => h('div') })

interface HostVm {
  goodlist: { goodId: number }[]
  pageNum: number
  ordernum: unknown
  payment: unknown
  deliver: unknown
  receipt: unknown
}

const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    goodId: from + i,
    coverImage: '',
    goodName: `好物${from + i}`,
    price: 10,
    originalPrice: 20,
  }))

/** The stand-in's hot-sale list: `total` rows, pages of 20. */
function hotSale(total: number) {
  vi.mocked(getGoodList).mockImplementation(async (q) => {
    const start = (Number(q.pageNum) - 1) * 20
    return { code: 200, total, rows: rows(start, Math.max(0, Math.min(20, total - start))) }
  })
}

let wrapper: VueWrapper | null = null
function openHost() {
  wrapper = mountPage(Host)
  return wrapper.vm as unknown as HostVm
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(getorderlist).mockResolvedValue({ code: 200, total: 0 })
  vi.mocked(getMerchantOrder).mockResolvedValue({ code: 200, total: 0 })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('the badge of 我的', () => {
  it.each([
    [0, 'remove'],
    ['0', 'remove'],
    ['', 'remove'],
    [99, { text: '99' }],
    [100, { text: '99+' }],
    ['7', { text: '7' }],
    [null, undefined],
    ['abc', undefined],
  ])('count %j gives %j', (count, badge) => {
    expect(badgeFor(count)).toEqual(badge)
  })

  it('is set from the count known 500 ms after the show; a slower answer waits for the next show', async () => {
    vi.useFakeTimers()
    let answer: (v: unknown) => void = () => undefined
    vi.mocked(getMerchantOrder).mockImplementation(() => new Promise((r) => (answer = r)) as never)
    hotSale(0)
    const vm = openHost()
    callPageHook(wrapper!.vm, 'onShow')
    await vi.advanceTimersByTimeAsync(500)
    // first show, no answer yet: the empty default removes the badge
    expect(removeTabBarBadge).toHaveBeenCalledWith({ index: 4 })
    answer({ code: 200, total: 120 })
    await vi.advanceTimersByTimeAsync(100)
    expect(vm.ordernum).toBe(120)
    expect(setTabBarBadge).not.toHaveBeenCalled()

    callPageHook(wrapper!.vm, 'onShow')
    await vi.advanceTimersByTimeAsync(500)
    expect(setTabBarBadge).toHaveBeenCalledWith({ index: 4, text: '99+', color: '#ffc107' })
  })

  it('an answer without a total leaves the badge as it is', async () => {
    vi.useFakeTimers()
    vi.mocked(getMerchantOrder).mockResolvedValue({ code: 500, msg: '无权限' })
    hotSale(0)
    openHost()
    callPageHook(wrapper!.vm, 'onShow')
    await vi.advanceTimersByTimeAsync(600)
    expect(setTabBarBadge).not.toHaveBeenCalled()
    expect(removeTabBarBadge).not.toHaveBeenCalled()
  })
})

describe('hot-sale paging', () => {
  const reachBottom = async () => {
    callPageHook(wrapper!.vm, 'onReachBottom')
    await settle()
  }

  it('total 45: 20, 40, 45, then a request for page 4 that adds nothing', async () => {
    hotSale(45)
    const vm = openHost()
    await settle()
    expect(vm.goodlist).toHaveLength(20)
    await reachBottom()
    expect(vm.goodlist).toHaveLength(40)
    await reachBottom()
    expect(vm.goodlist).toHaveLength(45)
    expect(stopPullDownRefresh).not.toHaveBeenCalled()
    await reachBottom()
    expect(vm.goodlist).toHaveLength(45)
    expect(stopPullDownRefresh).toHaveBeenCalledOnce()
    expect(vi.mocked(getGoodList).mock.calls.map(([q]) => q)).toEqual(
      [1, 2, 3, 4].map((pageNum) => ({ hotsale: 1, pageSize: 20, pageNum })),
    )
  })

  it('total 20: the first reach of the bottom asks for page 2 and appends nothing', async () => {
    vi.mocked(getGoodList).mockResolvedValue({ code: 200, total: 20, rows: rows(0, 20) })
    const vm = openHost()
    await settle()
    await reachBottom()
    expect(vm.goodlist.map((g) => g.goodId)).toEqual(rows(0, 20).map((g) => g.goodId))
  })

  it('an answer without rows or a failed request keeps the list', async () => {
    hotSale(45)
    const vm = openHost()
    await settle()
    vi.mocked(getGoodList).mockResolvedValueOnce({ code: 500, msg: '系统繁忙' })
    await reachBottom()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.mocked(getGoodList).mockRejectedValueOnce({ errMsg: 'request:fail' })
    await reachBottom()
    expect(vm.goodlist).toHaveLength(20)
  })
})

it('the member totals come from three order lists asked for at once', async () => {
  vi.mocked(getGoodList).mockResolvedValue({ code: 200, total: 0, rows: [] })
  vi.mocked(getorderlist).mockImplementation(async (q) => ({
    code: 200,
    total: [3, 5, 8][Number(q.orderStatus)],
  }))
  const vm = openHost()
  await settle()
  expect(vi.mocked(getorderlist).mock.calls.map(([q]) => q)).toEqual([
    { orderStatus: 0 },
    { orderStatus: 1 },
    { orderStatus: 2 },
  ])
  expect([vm.payment, vm.deliver, vm.receipt]).toEqual([3, 5, 8])
})
