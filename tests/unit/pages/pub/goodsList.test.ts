import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import GoodsListPage from '@/pages/pub/goodsList.vue'
import { getGoodCats, getGoodList, type GoodListQuery } from '@/net/goodsApi'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/navigation'
import { pageScrollTo, stopPullDownRefresh } from '@/platform/page'
import { mountPage, pageHook, settle, type PageHookName, unmountPages } from '../../helpers/mountPage'
import { pageOf } from '../../helpers/goodsRecords'
import { expectLoggedErrors } from '../../helpers/loggedErrors'
import { eventually } from '../../helpers/eventually.ts'

vi.mock('@/net/goodsApi', () => ({ getGoodList: vi.fn(), getGoodCats: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn() }))
vi.mock('@/platform/page', async (original) => ({
  ...(await original<typeof import('@/platform/page')>()),
  stopPullDownRefresh: vi.fn(),
  pageScrollTo: vi.fn(),
}))

const listQueries = () => vi.mocked(getGoodList).mock.calls.map(([q]) => q as GoodListQuery)
let wrapper: VueWrapper | undefined

function open(query: Record<string, string> = {}) {
  const mounted = mountPage(GoodsListPage, { query, show: true })
  wrapper = mounted
  return { hook: (name: PageHookName) => pageHook(mounted, name) }
}

const TAB_LABELS = ['特价商品', '精选商品', '新品商品', '全部']
const currentTab = () => wrapper!.find('.goods-tabs__tab--current').text()
const cardsShown = () => wrapper!.findAll('.goods-card').length
const cardIds = () => wrapper!.findAll('.goods-card__name').map((c) => Number(c.text().replace('商品', '')))
const footerText = () => wrapper!.find('.load-more').text()

/** Opens the panel from the tab strip and taps the category of that title. */
async function chooseCategory(title: string) {
  await wrapper!.find('.goods-tabs__grid').trigger('click')
  await new Promise((r) => setTimeout(r, 20))
  const row = wrapper!.findAll('.category-panel__row').find((r) => r.text() === title)
  await row!.trigger('click')
}

beforeEach(() => {
  vi.resetAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.mocked(getGoodCats).mockResolvedValue({
    code: 200,
    data: [
      { categoryId: 5, title: '数码', images: '' },
      { categoryId: 6, title: '家居', images: '' },
    ],
  })
  vi.mocked(getGoodList).mockImplementation(async (q) => pageOf(45, q))
  vi.mocked(navigateTo).mockResolvedValue(undefined as never)
})

afterEach(unmountPages)

describe('goods list opening', () => {
  it.each([
    ['recommend', 0, { recommend: 1, hotsale: '', newproducts: '' }],
    ['hotsale', 1, { recommend: '', hotsale: 1, newproducts: '' }],
    ['newproducts', 2, { recommend: '', hotsale: '', newproducts: 1 }],
    ['3', 3, { recommend: '', hotsale: '', newproducts: '' }],
    ['constructor', 3, { recommend: '', hotsale: '', newproducts: '' }],
    [undefined, 3, { recommend: '', hotsale: '', newproducts: '' }],
  ])('type %s starts on tab %i and asks with its flags', async (type, tab, flags) => {
    open(type === undefined ? {} : { type })
    await settle(4)
    expect(currentTab()).toBe(TAB_LABELS[tab])
    expect(listQueries()[0]).toMatchObject({ pageNum: 1, pageSize: 20, ...flags })
  })

  it('decodes the filters and asks for the categories of the goods type', async () => {
    open({ cateid: '5', mid: '12', brand: encodeURIComponent('小米 之家'), goodstype: '1' })
    await settle(4)
    expect(getGoodCats).toHaveBeenCalledWith({ goodsType: '1' })
    expect(listQueries()[0]).toMatchObject({ categoryId: '5', merchantId: '12', brandName: '小米 之家' })
    expect(wrapper!.find('.category-panel__row--marked').exists()).toBe(false)
  })

  it('treats a malformed filter as missing instead of failing', async () => {
    expectLoggedErrors('[query] a value is not valid URI encoding')
    open({ brand: '%E4%ZZ', cateid: '%' })
    await settle(4)
    expect(listQueries()[0]).toMatchObject({ brandName: '', categoryId: '' })
    expect(cardsShown()).toBe(20)
  })
})

describe('goods list paging', () => {
  it('with 45 goods shows 20, 40, 45, then stops asking', async () => {
    const { hook } = open()
    await settle(4)
    expect(cardsShown()).toBe(20)
    hook('onReachBottom')
    await settle(4)
    hook('onReachBottom')
    await settle(4)
    expect(cardIds()).toEqual(Array.from({ length: 45 }, (_, i) => i + 1))
    expect(footerText()).toBe('没有更多数据了')
    hook('onReachBottom')
    hook('onReachBottom')
    await settle(4)
    expect(listQueries().map((q) => q.pageNum)).toEqual([1, 2, 3])
    expect(wrapper!.text()).toContain('没有更多数据了')
  })

  it('choosing a category after reaching page 3 asks for page 1 of that category with the indicator', async () => {
    const { hook } = open()
    await settle(4)
    hook('onReachBottom')
    hook('onReachBottom')
    await settle(4)
    await chooseCategory('家居')
    await settle(4)
    expect(listQueries().at(-1)).toMatchObject({ pageNum: 1, categoryId: '6' })
    expect(showLoading).toHaveBeenCalledWith({ title: '正在加载' })
    expect(hideLoading).toHaveBeenCalled()
    expect(pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 300 })
    expect(cardsShown()).toBe(20)
    // the panel closed with the choice (its rows leave 300 ms later): opened again, it marks the chosen one
    await wrapper!.find('.goods-tabs__grid').trigger('click')
    await eventually(() => expect(wrapper!.find('.category-panel__row--marked').text()).toBe('家居'))
  })

  it('a pull-down replaces the list with page 1', async () => {
    const { hook } = open()
    await settle(4)
    hook('onReachBottom')
    await settle(4)
    hook('onPullDownRefresh')
    await settle(4)
    expect(listQueries().at(-1)).toMatchObject({ pageNum: 1 })
    expect(cardsShown()).toBe(20)
    expect(footerText()).toBe('上拉显示更多')
    expect(stopPullDownRefresh).toHaveBeenCalled()
  })

  it.each([
    ['a refusing answer', () => Promise.resolve({ code: 500, msg: '服务繁忙' }), '服务繁忙'],
    ['no answer', () => Promise.reject({ errMsg: 'request:fail timeout' }), '商品加载失败，请稍后重试'],
  ])('after %s on page 2 it toasts, appends nothing and asks for page 2 again', async (_c, fail, text) => {
    const { hook } = open()
    await settle(4)
    vi.mocked(getGoodList).mockImplementationOnce(fail as never)
    hook('onReachBottom')
    await settle(4)
    expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none', duration: 2000 })
    expect(cardsShown()).toBe(20)
    expect(footerText()).toBe('上拉显示更多')
    hook('onReachBottom')
    await settle(4)
    expect(listQueries().map((q) => q.pageNum)).toEqual([1, 2, 2])
    expect(cardsShown()).toBe(40)
  })

  it('a category answer that is not 200 leaves the panel empty', async () => {
    vi.mocked(getGoodCats).mockResolvedValue({ code: 500, msg: 'x' })
    open()
    await settle(4)
    await wrapper!.find('.goods-tabs__grid').trigger('click')
    await new Promise((r) => setTimeout(r, 20))
    expect(wrapper!.find('.category-panel--shown').exists()).toBe(true)
    expect(wrapper!.findAll('.category-panel__row')).toHaveLength(0)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('a panel opened again while it still closes stays open', async () => {
    open()
    await settle(4)
    await chooseCategory('家居')
    await wrapper!.find('.goods-tabs__grid').trigger('click')
    // past the closing tap's 300 ms
    await new Promise((r) => setTimeout(r, 350))
    expect(wrapper!.find('.category-panel--shown').exists()).toBe(true)
  })
})

it('a goods card opens the detail with its id', async () => {
  open()
  await settle(4)
  await wrapper!.findAll('.goods-card')[2].trigger('click')
  expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/detail/detail?id=3' })
})
