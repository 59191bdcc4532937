import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import CollectionPage from '@/pages/my/collection.vue'
import { collectList, collectRemove, type CollectListQuery } from '@/net/collectionApi'
import { showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/navigation'
import { mountPage, pageHook, settle, type PageHookName, unmountPages } from '../../helpers/mountPage'
import { pageOf } from '../../helpers/goodsRecords'
import { toastTitles } from '../../helpers/toasts'

vi.mock('@/net/collectionApi', () => ({ collectList: vi.fn(), collectRemove: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn() }))
vi.mock('@/platform/page', async (original) => ({
  ...(await original<typeof import('@/platform/page')>()),
  stopPullDownRefresh: vi.fn(),
}))

const listQueries = () => vi.mocked(collectList).mock.calls.map(([q]) => q as CollectListQuery)
let wrapper: VueWrapper | undefined
let favourites = 25

async function open() {
  const mounted = mountPage(CollectionPage, { show: true })
  wrapper = mounted
  const page = {
    hook: (name: PageHookName) => pageHook(mounted, name),
    /** the favourites drawn, by their goods id */
    shownIds: () => mounted.findAll('.favourite-row__name').map((n) => Number(n.text().replace('商品', ''))),
    footerText: () => mounted.find('.load-more').text(),
    ticked: () => mounted.findAll('.favourite-row__tick[aria-checked="true"]'),
  }
  await settle(4)
  return page
}

beforeEach(() => {
  vi.resetAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  localStorage.clear()
  localStorage.setItem('userInfo', '{"userId":1}')
  favourites = 25
  vi.mocked(collectList).mockImplementation(async (q) => pageOf(favourites, q))
  vi.mocked(collectRemove).mockResolvedValue({ code: 200, msg: '删除收藏商品成功' })
  vi.mocked(navigateTo).mockResolvedValue(undefined as never)
})

afterEach(unmountPages)

describe('favourites loading', () => {
  it('without a stored user opens the login page and asks for nothing', async () => {
    localStorage.removeItem('userInfo')
    await open()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login' })
    expect(collectList).not.toHaveBeenCalled()
  })

  it('95 favourites stop loading at 90 rows', async () => {
    favourites = 95
    const { shownIds, footerText, hook } = await open()
    for (let i = 0; i < 12; i++) {
      hook('onReachBottom')
      await settle(4)
    }
    expect(shownIds()).toHaveLength(90)
    expect(footerText()).toBe('没有更多数据了')
    expect(listQueries().map((q) => q.pageNum)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
  })

  it('reloads from page 1 each time the page is shown and sends the keyword only when typed', async () => {
    const { shownIds, hook } = await open()
    hook('onReachBottom')
    await settle(4)
    await wrapper!.find('.collection input').setValue('商品')
    hook('onShow')
    await settle(4)
    expect(listQueries()).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 2, pageSize: 10 },
      { pageNum: 1, pageSize: 10, goodName: '商品' },
    ])
    expect(shownIds()).toHaveLength(10)
  })

  it('a refusing answer toasts its message and appends nothing', async () => {
    const { shownIds, hook } = await open()
    vi.mocked(collectList).mockResolvedValueOnce({ code: 500, msg: '请稍后再试' })
    hook('onReachBottom')
    await settle(4)
    expect(toastTitles()).toEqual(['请稍后再试'])
    expect(shownIds()).toHaveLength(10)
  })
})

describe('removing favourites', () => {
  it('the trash icon sends the id as a number and takes the row out at once', async () => {
    const { shownIds } = await open()
    await wrapper!.findAll('.favourite-row__trash')[1].trigger('click')
    await settle(4)
    expect(collectRemove).toHaveBeenCalledWith({ goodIds: [2] })
    expect(shownIds()).not.toContain(2)
    expect(shownIds()).toHaveLength(9)
    expect(collectList).toHaveBeenCalledTimes(1)
    expect(toastTitles()).toEqual(['删除收藏商品成功'])
  })

  it.each([
    ['accepted without a message', { code: 200, msg: '' }, '删除收藏商品成功', 9],
    ['refused without a message', { code: 500, msg: '' }, '删除收藏失败', 10],
  ])('a single removal %s says so', async (_c, answer, text, left) => {
    vi.mocked(collectRemove).mockResolvedValue(answer)
    const { shownIds } = await open()
    await wrapper!.find('.favourite-row__trash').trigger('click')
    await settle(4)
    expect(toastTitles()).toEqual([text])
    expect(shownIds()).toHaveLength(left)
  })

  it('the count follows the ticks; 删除 sends the chosen ids as texts and reloads from page 1', async () => {
    const { shownIds, ticked, hook } = await open()
    hook('onReachBottom')
    await settle(4)
    const ticks = wrapper!.findAll('.favourite-row__tick')
    await ticks[0].trigger('click')
    await ticks[12].trigger('click')
    expect(wrapper!.find('.collection__count').text()).toBe('2')
    expect(ticked()).toHaveLength(2)
    await wrapper!.find('.collection__bar .van-button').trigger('click')
    await settle(4)
    expect(collectRemove).toHaveBeenCalledWith({ goodIds: ['1', '13'] })
    expect(listQueries().at(-1)).toEqual({ pageNum: 1, pageSize: 10 })
    expect(shownIds()).toHaveLength(10)
    expect(ticked()).toHaveLength(0)
    expect(wrapper!.find('.collection__count').text()).toBe('0')
  })

  it('删除 with nothing chosen sends nothing', async () => {
    await open()
    await wrapper!.find('.collection__bar .van-button').trigger('click')
    await settle(4)
    expect(collectRemove).not.toHaveBeenCalled()
  })
})

it('a goods detail that cannot be opened toasts 异常错误!', async () => {
  vi.mocked(navigateTo).mockRejectedValue({ errMsg: 'navigateTo:fail' })
  await open()
  await wrapper!.find('.favourite-row__goods').trigger('click')
  await settle(4)
  expect(showToast).toHaveBeenCalledWith({ title: '异常错误!', icon: 'none', duration: 2000 })
})
