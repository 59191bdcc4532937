import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import GoodsManagePage from '@/pages/pub/goodsManage.vue'
import { delMyGood, getMyGood, type GoodListRow } from '@/net/goodsApi'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { mountPage, pageHook, settle, unmountPages } from '../../helpers/mountPage'
import { expectLoggedErrors } from '../../helpers/loggedErrors'
import { startApp } from '../../platform/harness'
import { toastTitles } from '../../helpers/toasts'

vi.mock('@/net/goodsApi', () => ({ getMyGood: vi.fn(), delMyGood: vi.fn() }))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(),
}))
vi.mock('@/platform/page', async (original) => ({
  ...(await original<typeof import('@/platform/page')>()),
  stopPullDownRefresh: vi.fn(),
}))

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
async function open() {
  wrapper = mountPage(GoodsManagePage)
  await settle()
}
const reachBottom = async () => {
  pageHook(wrapper!, 'onReachBottom')
  await settle()
}
const rowNames = () => wrapper!.findAll('.goods-row__name').map((n) => n.text())
const footerText = () => wrapper!.find('.load-more').text()
const tickedNames = () =>
  wrapper!
    .findAll('.goods-row')
    .filter((r) => r.find('[role="checkbox"]').attributes('aria-checked') === 'true')
    .map((r) => r.find('.goods-row__name').text())
async function tick(...names: string[]) {
  for (const r of wrapper!.findAll('.goods-row'))
    if (names.includes(r.find('.goods-row__name').text())) await r.find('.goods-row__check').trigger('click')
}
const tapDelete = () => wrapper!.find('.goods-manage__bar button').trigger('click')
async function search(text: string) {
  await wrapper!.find('.search-bar input').setValue(text)
  await wrapper!.find('.search-bar__inside').trigger('click')
  await settle()
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(navigateTo).mockResolvedValue(undefined as never)
})
afterEach(() => {
  unmountPages()
  wrapper = null
  vi.useRealTimers()
})

describe('the goods management list', () => {
  it('stops past 80 rows: with 95 goods it holds 90 and never asks page 10', async () => {
    goodsOnBackEnd(95)
    await open()
    for (let i = 0; i < 10; i++) await reachBottom()
    expect(rowNames()).toHaveLength(90)
    expect(footerText()).toBe('没有更多数据了')
    expect(pagesAsked()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
  })

  it('a pull-down after three pages shows page 1 alone', async () => {
    goodsOnBackEnd(95)
    await open()
    await reachBottom()
    await reachBottom()
    pageHook(wrapper!, 'onPullDownRefresh')
    await settle()
    expect(rowNames()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((id) => `商品${id}`))
  })

  it('searches with the typed keyword, and with none once it is cleared', async () => {
    goodsOnBackEnd(3)
    await open()
    await search('茶')
    await search('')
    expect(vi.mocked(getMyGood).mock.calls.map(([q]) => q.goodName)).toEqual(['', '茶', ''])
  })

  it('a refused answer says why and keeps the list', async () => {
    goodsOnBackEnd(30)
    await open()
    vi.mocked(getMyGood).mockResolvedValueOnce({ code: 500, msg: '查询失败' })
    await reachBottom()
    expect(toastTitles()).toEqual(['查询失败'])
    expect(rowNames()).toHaveLength(10)
    expect(footerText()).toBe('上拉显示更多')
  })

  it.each([
    ['a member without a shop', { merchantId: null, userType: '0' }, '您还不是商户，请先申请店铺'],
    ['a merchant', { merchantId: 1, userType: '1' }, null],
  ])('a refused first load as %s shows %s', async (_case, user, empty) => {
    expectLoggedErrors('[goodsManage] loading page 1 failed')
    localStorage.setItem('userInfo', JSON.stringify(user))
    vi.mocked(getMyGood).mockRejectedValue({ statusCode: 200, data: { code: 403, msg: '' }, header: {} })
    await open()
    const shown = wrapper!.find('.van-empty')
    if (empty) expect(shown.text()).toBe(empty)
    else expect(shown.exists()).toBe(false)
    localStorage.clear()
  })

  it('reloads when the publish form above it hands back a true flag, and clears the flag', async () => {
    goodsOnBackEnd(3)
    const app = await startApp(
      {
        'pages/pub/goodsManage': GoodsManagePage,
        // the publish form, as a blank page
        'pages/pubDetail/pubDetail': defineComponent({ render: () => h('div') }),
      },
      'pages/pub/goodsManage',
    )
    try {
      await app.nav.navigateTo({ url: '/pages/pubDetail/pubDetail?index=0&type=1' })
      await settle()
      const below = getCurrentPages()[0] as { getBackRefresh?: (o: { refresh: boolean }) => void }
      expect(typeof below.getBackRefresh).toBe('function')
      const record = { refresh: true }
      below.getBackRefresh!(record)
      await settle()
      expect(record.refresh).toBe(false)
      below.getBackRefresh!({ refresh: false })
      await settle()
      expect(getMyGood).toHaveBeenCalledTimes(2)
    } finally {
      app.unmount()
      app.root.remove()
    }
  })
})

describe('editing a goods row', () => {
  beforeEach(() => goodsOnBackEnd(0))
  const tapEdit = () => wrapper!.find('.goods-row__edit').trigger('click')

  it.each([
    [{ goodType: 0, deposit: '2' }, '2', []],
    [{ goodType: '1', deposit: '0' }, '3', []],
    [{ goodType: '1', deposit: '1' }, '0', ['商品属性异常']],
  ])('%o opens the publish form as kind %s', async (kind, index, toasts) => {
    vi.mocked(getMyGood).mockResolvedValue({ code: 200, rows: [row(42, kind)], total: 1 })
    await open()
    await tapEdit()
    expect(navigateTo).toHaveBeenCalledWith({ url: `/pages/pubDetail/pubDetail?index=${index}&type=42` })
    expect(toastTitles()).toEqual(toasts)
  })

  it('a failed push says "异常错误!"', async () => {
    expectLoggedErrors('[goodsManage] opening the publish form failed')
    vi.mocked(navigateTo).mockRejectedValue({ errMsg: 'navigateTo:fail' })
    vi.mocked(getMyGood).mockResolvedValue({ code: 200, rows: [row(1)], total: 1 })
    await open()
    await tapEdit()
    await settle()
    expect(toastTitles()).toEqual(['异常错误!'])
  })
})

describe('deleting the ticked goods', () => {
  beforeEach(() => goodsOnBackEnd(5))

  it('removes every deleted row and tick, and says so 2000 ms after the tap', async () => {
    vi.mocked(delMyGood).mockResolvedValue({ code: 200, msg: '删除成功' })
    await open()
    await tick('商品1', '商品3', '商品5')
    expect(wrapper!.find('.goods-manage__count').text()).toBe('3')
    vi.useFakeTimers()
    await tapDelete()
    await vi.advanceTimersByTimeAsync(1999)
    expect(tickedNames()).toEqual([])
    expect(vi.mocked(delMyGood).mock.calls.map(([q]) => q.goodId)).toEqual(['1', '3', '5'])
    expect(rowNames()).toEqual(['商品2', '商品4'])
    expect(toastTitles()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(toastTitles()).toEqual(['删除成功!'])
    expect(wrapper!.find('.goods-manage__count').text()).toBe('0')
  })

  it('a refused deletion keeps its row and tick; with no success the refusal is said', async () => {
    vi.mocked(delMyGood).mockImplementation(async ({ goodId }) =>
      goodId === '2' ? { code: 500, msg: '商品不存在或已下架' } : { code: 200 },
    )
    await open()
    await tick('商品2')
    vi.useFakeTimers()
    await tapDelete()
    await vi.advanceTimersByTimeAsync(2000)
    expect(tickedNames()).toEqual(['商品2'])
    expect(rowNames()).toHaveLength(5)
    expect(toastTitles()).toEqual(['商品不存在或已下架'])
  })

  it('with nothing ticked sends nothing', async () => {
    await open()
    await tapDelete()
    expect(delMyGood).not.toHaveBeenCalled()
  })
})
