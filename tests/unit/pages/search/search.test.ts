import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import SearchPage from '@/pages/search/search.vue'
import { getGoodList } from '@/net/goodsApi'
import { showModal, showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/navigation'
import { stopPullDownRefresh } from '@/platform/page'
import { mountPage, pageHook, settle, unmountPages } from '../../helpers/mountPage'
import { goodRows } from '../../helpers/goodsRecords'

vi.mock('@/net/goodsApi', () => ({ getGoodList: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn() }))
vi.mock('@/platform/page', async (original) => ({
  ...(await original<typeof import('@/platform/page')>()),
  stopPullDownRefresh: vi.fn(),
}))

const stored = () => JSON.parse(localStorage.getItem('OldKeys') ?? 'null')
let wrapper: VueWrapper | undefined

async function open() {
  wrapper = mountPage(SearchPage, { show: true })
  await settle(4)
}

/** Types the keyword into the bar and taps its search button. */
async function search(word: string) {
  await wrapper!.find('.search-bar input').setValue(word)
  await wrapper!.find('.search-bar__inside').trigger('click')
  await settle(4)
}

const historyShown = () =>
  wrapper!.findAll('.keyword-blocks__chips--history .keyword-blocks__chip').map((c) => c.text())
const resultNames = () => wrapper!.findAll('.goods-card__name').map((c) => c.text())

beforeEach(() => {
  vi.resetAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  localStorage.clear()
  localStorage.setItem('userInfo', '{"userId":1}')
  vi.mocked(getGoodList).mockResolvedValue({ code: 200, total: 3, rows: goodRows(1, 3) })
  vi.mocked(navigateTo).mockResolvedValue(undefined as never)
})

afterEach(unmountPages)

describe('opening the search', () => {
  it('without a stored user pushes the login page and fills nothing', async () => {
    localStorage.removeItem('userInfo')
    localStorage.setItem('OldKeys', '["a"]')
    await open()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login' })
    expect(wrapper!.find('.search-bar input').attributes('placeholder') ?? '').toBe('')
    expect(historyShown()).toEqual([])
    expect(wrapper!.text()).not.toContain('热门搜索')
  })

  it('shows the stored history, newest first, and the hot keywords', async () => {
    localStorage.setItem('OldKeys', '["鼠标","键盘"]')
    await open()
    const chips = wrapper!
      .findAll('.keyword-blocks__chips--history .keyword-blocks__chip')
      .map((c) => c.text())
    expect(chips).toEqual(['鼠标', '键盘'])
    expect(wrapper!.findAll('.keyword-blocks__chips--hot .keyword-blocks__chip')).toHaveLength(9)
  })

  it('a broken stored history shows no history block instead of failing', async () => {
    localStorage.setItem('OldKeys', 'not json')
    await open()
    expect(wrapper!.text()).not.toContain('历史搜索')
    expect(wrapper!.text()).toContain('热门搜索')
  })
})

describe('searching', () => {
  it('stores the keyword first, asks for 40 goods of page 1 and shows them', async () => {
    localStorage.setItem('OldKeys', '["键盘"]')
    await open()
    await search('鼠标')
    expect(getGoodList).toHaveBeenCalledWith({ goodName: '鼠标', pageSize: 40, pageNum: 1 })
    expect(stored()).toEqual(['鼠标', '键盘'])
    expect(wrapper!.findAll('.goods-card')).toHaveLength(3)
  })

  it('an empty search clears the results, brings the blocks back and stores nothing', async () => {
    await open()
    await search('鼠标')
    await search('  ')
    expect(wrapper!.findAll('.goods-card')).toHaveLength(0)
    // the blocks stand aside while the box holds typed text
    await wrapper!.find('.search-bar input').setValue('')
    expect(stored()).toEqual(['鼠标'])
    expect(getGoodList).toHaveBeenCalledTimes(1)
    expect(wrapper!.text()).toContain('热门搜索')
  })

  it.each([
    ['nothing found', { code: 200, rows: [] }, '没有找到任何商品!'],
    ['a refusing answer', { code: 500, msg: '搜索太频繁' }, '搜索太频繁'],
  ])('after %s the earlier results stay and the keyword is still stored', async (_c, answer, text) => {
    await open()
    await search('鼠标')
    vi.mocked(getGoodList).mockResolvedValue(answer)
    await search('不存在')
    expect(showToast).toHaveBeenLastCalledWith({ title: text, icon: 'none', duration: 2000 })
    expect(wrapper!.findAll('.goods-card')).toHaveLength(3)
    expect(stored()).toEqual(['不存在', '鼠标'])
  })

  it('a slow earlier search does not replace the results of a later one', async () => {
    await open()
    let answerFirst: (v: unknown) => void = () => undefined
    vi.mocked(getGoodList)
      .mockImplementationOnce(() => new Promise((r) => (answerFirst = r)) as never)
      .mockResolvedValueOnce({ code: 200, rows: goodRows(100, 1) })
    await search('旧')
    await search('新')
    answerFirst({ code: 200, rows: goodRows(1, 5) })
    await settle(4)
    expect(resultNames()).toEqual(['商品100'])
  })

  it('a chip runs the search with its keyword', async () => {
    await open()
    await wrapper!.findAll('.keyword-blocks__chips--hot .keyword-blocks__chip')[1].trigger('click')
    await settle(4)
    expect(getGoodList).toHaveBeenCalledWith(expect.objectContaining({ goodName: '鼠标' }))
  })

  it('a goods detail that cannot be opened gives the default toast', async () => {
    vi.mocked(navigateTo).mockRejectedValue({ errMsg: 'navigateTo:fail' })
    await open()
    await search('鼠标')
    await wrapper!.find('.goods-card').trigger('click')
    await settle(4)
    expect(showToast).toHaveBeenCalledWith({ title: '异常:商品详情页' })
  })
})

describe('clearing the history', () => {
  it.each([
    [true, [], null],
    [false, ['a'], ['a']],
  ])('confirm %s leaves history %j', async (confirm, shown, kept) => {
    localStorage.setItem('OldKeys', '["a"]')
    vi.mocked(showModal).mockResolvedValue({ confirm, cancel: !confirm })
    await open()
    await wrapper!.find('.keyword-blocks__icon').trigger('click')
    await settle(4)
    expect(showModal).toHaveBeenCalledWith({ title: '', content: '确定清除历史搜索记录？' })
    expect(historyShown()).toEqual(shown)
    expect(stored()).toEqual(kept)
  })
})

it('the eye hides and shows the hot keywords', async () => {
  await open()
  await wrapper!.find('.keyword-blocks__eye').trigger('click')
  expect(wrapper!.text()).toContain('当前搜热门搜索已隐藏')
  expect(wrapper!.find('.keyword-blocks__eye').attributes('src')).toBe('/static/images/attention_forbid.png')
  await wrapper!.find('.keyword-blocks__eye').trigger('click')
  expect(wrapper!.findAll('.keyword-blocks__chips--hot .keyword-blocks__chip')).toHaveLength(9)
})

it('a pull-down, which refreshes nothing here, still ends its indicator', async () => {
  await open()
  pageHook(wrapper!, 'onPullDownRefresh')
  expect(stopPullDownRefresh).toHaveBeenCalled()
  expect(getGoodList).not.toHaveBeenCalled()
})
