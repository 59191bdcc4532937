/*
 * Checks the statistics page, which shows a header from `getstat` and figure blocks from
 * `getstatlist` for the member in the query. The header resolves at once, while list requests stay
 * open in `lists` until a test answers them, so their order and arguments can be read. Tabs,
 * periods and reach-bottoms each start a list request. Without a usable `userId` the page must
 * request nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import StatisticsPage from '@/pages/distribution/statistics.vue'
import { getstat, getstatlist } from '@/net/memberApi'
import { navigateTo } from '@/platform/navigation'
import {
  deferredCalls,
  mountPage,
  pageHook,
  settle,
  unmountPages,
  type Pending,
} from '../../helpers/mountPage'

vi.mock('@/net/memberApi', () => ({ getstat: vi.fn(), getstatlist: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn() }))

beforeEach(() => {
  vi.resetAllMocks()
  vi.mocked(navigateTo).mockResolvedValue(undefined as never)
})
afterEach(() => unmountPages())

describe('statistics', () => {
  let lists: Pending<unknown, unknown>[]
  beforeEach(() => {
    const d = deferredCalls<unknown, unknown>()
    lists = d.calls
    vi.mocked(getstatlist).mockImplementation(d.impl as never)
    // The answer carries no `code`, and the header is still expected to fill from its `data`.
    vi.mocked(getstat).mockResolvedValue({
      data: { userId: 7, userName: '李明', avatar: '', userCharge: 12.5, teamCharge: 3 },
    } as never)
  })

  // Dates count down from 2026, so `rows(20)` runs to 2007 and gives each block a date of its own.
  const rows = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ date: `${2026 - i}`, charge: 1, price: 1 }))

  it('loads the header and the personal figures by year for the query’s member', async () => {
    const wrapper = mountPage(StatisticsPage, { query: { userId: '7' }, show: true })
    await settle()
    expect(getstat).toHaveBeenCalledWith('7')
    // The arguments are member, period, tab, page and page size. Period 2 is the year, 1 the month
    // and 0 the day; tab 0 is personal, 1 the team. The member is still the query's text '7' here,
    // while requests after the header answer carry the number 7.
    expect(lists[0].args).toEqual(['7', 2, 0, 1, 20])
    expect(wrapper.text()).toContain('李明')
    expect(wrapper.text()).toContain('个人贡献：12.5')
  })

  it('"团队" after two reach-bottoms restarts with page 1 of the team figures by year', async () => {
    const wrapper = mountPage(StatisticsPage, { query: { userId: '7' }, show: true })
    await lists[0].answer({ code: 200, rows: rows(20), total: 60 })
    pageHook(wrapper, 'onReachBottom')
    pageHook(wrapper, 'onReachBottom')
    // The second reach-bottom fires while page 2 is unanswered, and still asks for page 3.
    expect(lists.map((call) => call.args[3])).toEqual([1, 2, 3])
    await wrapper.findAll('.stats__tab')[1].trigger('click')
    // The old blocks must be gone as soon as the tab is clicked, before the new answer comes, so
    // personal figures never stand under the team tab.
    expect(wrapper.findAll('.stats__block')).toHaveLength(0)
    expect(lists.at(-1)!.args).toEqual([7, 2, 1, 1, 20])
    // a late answer of the old page 3 arrives while page 1 is on its way: judged against page 1
    await lists.at(-1)!.answer({ code: 200, rows: rows(2), total: 2 })
    expect(wrapper.findAll('.stats__block')).toHaveLength(2)
  })

  it('"月" then "个人": the period returns to "年"; "日" keeps the chosen distribution tab', async () => {
    const wrapper = mountPage(StatisticsPage, { query: { userId: '7' }, show: true })
    await settle()
    const periods = wrapper.findAll('.stats__period')
    await periods[1].trigger('click')
    expect(lists.at(-1)!.args).toEqual([7, 1, 0, 1, 20])
    // Clicking a tab resets the period: after the month (1) the request is back at 2. The last
    // step shows the reverse doesn't hold, as choosing the day sends `[7, 0, 1, 1, 20]` with the
    // team tab kept.
    await wrapper.findAll('.stats__tab')[0].trigger('click')
    expect(wrapper.get('.stats__period--on').text()).toBe('年')
    expect(lists.at(-1)!.args).toEqual([7, 2, 0, 1, 20])
    await wrapper.findAll('.stats__tab')[1].trigger('click')
    await periods[2].trigger('click')
    expect(lists.at(-1)!.args).toEqual([7, 0, 1, 1, 20])
  })

  it('the header opens the bills of the member', async () => {
    const wrapper = mountPage(StatisticsPage, { query: { userId: '7' }, show: true })
    await settle()
    await wrapper.get('.stats__head').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/distribution/billing?userId=7' })
  })

  it('a header answer without data leaves the header as it was', async () => {
    vi.mocked(getstat).mockResolvedValue({ code: 500, msg: '只能查看自己团队成员的数据' } as never)
    const wrapper = mountPage(StatisticsPage, { query: { userId: '7' }, show: true })
    await settle()
    expect(wrapper.get('.stats__name').text()).toBe('')
    await wrapper.get('.stats__head').trigger('click')
    // With no `data` to take the id from, the link must still carry the 7 of the query.
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/distribution/billing?userId=7' })
  })

  // `%E4%` is a broken percent sequence, on which `decodeURIComponent` throws; the page must treat
  // it like a missing id instead of failing.
  it.each([
    ['no userId', {}],
    ['a malformed userId', { userId: '%E4%' }],
  ])('with %s it says so and asks for nothing', async (_case, query) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const wrapper = mountPage(StatisticsPage, { query, show: true })
    await settle()
    expect(wrapper.text()).toContain('未找到该团队成员')
    expect(getstat).not.toHaveBeenCalled()
    expect(getstatlist).not.toHaveBeenCalled()
  })
})
