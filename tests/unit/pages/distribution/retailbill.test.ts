/*
 * Checks how the team page collects its members page by page. `deferredCalls` stands behind
 * `getteam`, so each request stays open in `calls` until the test answers it, which lets a test
 * look at the screen in between. Reaching the bottom asks for the next page, and the answer's
 * `total` bounds how many rows are shown. Clicking a row leads to that member's statistics.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import RetailbillPage from '@/pages/distribution/retailbill.vue'
import { getteam } from '@/net/memberApi'
import { navigateTo } from '@/platform/navigation'
import { deferredCalls, mountPage, pageHook, unmountPages, type Pending } from '../../helpers/mountPage'

vi.mock('@/net/memberApi', () => ({ getteam: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn() }))

/**
 * Builds `n` members with consecutive ids: `members(41, 5)` gives 41 to 45, which continues the
 * list after `members(21, 20)`.
 */
const members = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    userId: from + i,
    userName: `成员${from + i}`,
    avatar: '',
    phonenumber: '135',
    total: 1,
    teamNum: 0,
  }))

beforeEach(() => {
  vi.resetAllMocks()
  vi.mocked(navigateTo).mockResolvedValue(undefined as never)
})
afterEach(() => unmountPages())

describe('team members paging', () => {
  let calls: Pending<unknown, unknown>[]
  // Runs after the outer `beforeEach`, whose reset would otherwise wipe this implementation. A
  // fresh `calls` per test keeps index 0 as the first request of that page.
  beforeEach(() => {
    const d = deferredCalls<unknown, unknown>()
    calls = d.calls
    vi.mocked(getteam).mockImplementation(d.impl as never)
  })

  it('a team of 45: 20, 40, 45, then a fourth request that adds nothing; "nomore" from the first reach-bottom', async () => {
    const wrapper = mountPage(RetailbillPage, { show: true })
    const rowsShown = () => wrapper.findAll('.team__row')
    expect(calls[0].args).toEqual([1, 20])
    await calls[0].answer({ code: 200, rows: members(1, 20), total: 45 })
    expect(rowsShown()).toHaveLength(20)
    expect(wrapper.find('.load-more').exists()).toBe(false)
    // Each entry holds the page asked for, its rows and the row count afterwards: 20 + 20 = 40, 40
    // + 5 = 45, and the empty page 4 leaves 45.
    for (const [page, rows, shown] of [
      [2, members(21, 20), 40],
      [3, members(41, 5), 45],
      [4, [], 45],
    ] as const) {
      pageHook(wrapper, 'onReachBottom')
      // One tick is enough for the text to render, and the request is still unanswered then, so
      // "nomore" shows while loading too.
      await nextTick()
      expect(wrapper.get('.load-more').text()).toBe('没有更多数据了')
      expect(calls.at(-1)!.args).toEqual([page, 20])
      await calls.at(-1)!.answer({ code: 200, rows, total: 45 })
      expect(rowsShown()).toHaveLength(shown)
    }
    expect(wrapper.findAll('.team__row')).toHaveLength(45)
    expect(wrapper.text()).toContain('没有更多数据了')
  })

  it('a full list drops the rows of a further page', async () => {
    const wrapper = mountPage(RetailbillPage, { show: true })
    await calls[0].answer({ code: 200, rows: members(1, 3), total: 3 })
    pageHook(wrapper, 'onReachBottom')
    // The request goes out although 3 of 3 rows are shown; its rows must be dropped, or the list
    // would hold each member twice.
    await calls[1].answer({ code: 200, rows: members(1, 3), total: 3 })
    expect(wrapper.findAll('.team__row')).toHaveLength(3)
  })

  // The first page is good in each case, so the 20 rows prove that a bad second answer neither
  // clears nor extends the list.
  it.each([
    ['no rows', { code: 500, msg: '失败' }],
    ['rows that are not a list', { code: 200, rows: 'x', total: 9 }],
    ['no body', undefined],
  ])('an answer with %s leaves the list as it was', async (_case, answer) => {
    const wrapper = mountPage(RetailbillPage, { show: true })
    await calls[0].answer({ code: 200, rows: members(1, 20), total: 45 })
    pageHook(wrapper, 'onReachBottom')
    await calls[1].answer(answer)
    expect(wrapper.findAll('.team__row')).toHaveLength(20)
  })

  it('a row opens that member’s statistics', async () => {
    const wrapper = mountPage(RetailbillPage, { show: true })
    await calls[0].answer({ code: 200, rows: members(7, 1), total: 1 })
    await wrapper.get('.team__row').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/distribution/statistics?userId=7' })
  })
})
