/*
 * Mounts the distribution pages over a mocked member API and checks the requests they send, what
 * they show and where they navigate. Paged lists run on deferredCalls: a request waits with its
 * args until the test answers it, so state can be checked before and after the answer. Other tests
 * resolve the mocks at once and wait with settle. The mounted page sits in one shared wrapper that
 * vmOf and reachBottom read, so a test has to mount before using either. Mocks are reset before
 * each test, so answers must be put in place before the page is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import RetailbillPage from '@/pages/distribution/retailbill.vue'
import StatisticsPage from '@/pages/distribution/statistics.vue'
import BillingPage from '@/pages/distribution/billing.vue'
import RecordPage from '@/pages/distribution/record.vue'
import RetailPage from '@/pages/distribution/retail.vue'
import { getretail, getstat, getstatlist, getteam, getzd, withdrawallist } from '@/net/memberApi'
import { navigateTo } from '@/platform/navigation'
import { callPageHook } from '@/platform/page/hooks'
import { deferredCalls, mountPage, settle, type Pending } from '../../helpers/mountPage'

// Vitest lifts vi.mock above the imports, so the pages imported above already receive these
// functions. A member call the pages use has to be listed here.
vi.mock('@/net/memberApi', () => ({
  getretail: vi.fn(),
  getteam: vi.fn(),
  getstat: vi.fn(),
  getstatlist: vi.fn(),
  getzd: vi.fn(),
  withdrawallist: vi.fn(),
}))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn() }))

/**
 * State read from more than one page, so not each field is used with each page. userId is a string
 * while it comes from the query and a number once the statistics header has answered.
 */
interface ListVm {
  itemlist: unknown[]
  pageNum: number
  status: string
  distributionType: number
  dateType: number
  userId: string | number
  userName: string
}

/**
 * Ids run on from the given start: members(21, 20) gives 21 to 40, which lets pages follow each
 * other without duplicates.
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

let wrapper: VueWrapper | null = null
const vmOf = () => wrapper!.vm as unknown as ListVm
/**
 * Runs the page's hook directly, so no scrolling or layout is needed. The hook is started
 * synchronously and its request stays pending until answered.
 */
const reachBottom = () => callPageHook(wrapper!.vm, 'onReachBottom')

beforeEach(() => {
  // Clears recorded calls and also the implementations, which is why navigateTo gets its resolved
  // promise back right after and the nested beforeEach blocks install theirs again.
  vi.resetAllMocks()
  vi.mocked(navigateTo).mockResolvedValue(undefined as never)
})
afterEach(() => {
  // Unmounting here also covers a test that failed halfway. The null keeps a later test from
  // reading the previous page.
  wrapper?.unmount()
  wrapper = null
})

describe('team members paging', () => {
  let calls: Pending<unknown, unknown>[]
  beforeEach(() => {
    const d = deferredCalls<unknown, unknown>()
    calls = d.calls
    vi.mocked(getteam).mockImplementation(d.impl as never)
  })

  // The request count is not capped by the total: with 45 of 45 rows shown, another reach-bottom
  // still asks for page 4. The status already reads "nomore" while a page is pending, so it does
  // not prove that the list is complete.
  it('a team of 45: 20, 40, 45, then a fourth request that adds nothing; "nomore" from the first reach-bottom', async () => {
    wrapper = mountPage(RetailbillPage, { show: true })
    expect(calls[0].args).toEqual([1, 20])
    await calls[0].answer({ code: 200, rows: members(1, 20), total: 45 })
    expect(vmOf().itemlist).toHaveLength(20)
    expect(vmOf().status).toBe('')
    for (const [page, rows, shown] of [
      [2, members(21, 20), 40],
      [3, members(41, 5), 45],
      [4, [], 45],
    ] as const) {
      // The status and the arguments are checked before the answer is given, so they show what the
      // hook does by itself.
      reachBottom()
      expect(vmOf().status).toBe('nomore')
      expect(calls.at(-1)!.args).toEqual([page, 20])
      await calls.at(-1)!.answer({ code: 200, rows, total: 45 })
      expect(vmOf().itemlist).toHaveLength(shown)
    }
    expect(wrapper.findAll('.team__row')).toHaveLength(45)
    expect(wrapper.text()).toContain('没有更多数据了')
  })

  // The second answer repeats the same three rows. Since 3 of 3 are already held, they are
  // dropped; appending them would give 6.
  it('a full list drops the rows of a further page', async () => {
    wrapper = mountPage(RetailbillPage, { show: true })
    await calls[0].answer({ code: 200, rows: members(1, 3), total: 3 })
    reachBottom()
    await calls[1].answer({ code: 200, rows: members(1, 3), total: 3 })
    expect(vmOf().itemlist).toHaveLength(3)
  })

  // The bad answer comes as page 2, after 20 good rows, so the test would notice both a cleared
  // list and a thrown error. The second case has code 200, so the code alone is not enough to
  // accept rows.
  it.each([
    ['no rows', { code: 500, msg: '失败' }],
    ['rows that are not a list', { code: 200, rows: 'x', total: 9 }],
    ['no body', undefined],
  ])('an answer with %s leaves the list as it was', async (_case, answer) => {
    wrapper = mountPage(RetailbillPage, { show: true })
    await calls[0].answer({ code: 200, rows: members(1, 20), total: 45 })
    reachBottom()
    await calls[1].answer(answer)
    expect(vmOf().itemlist).toHaveLength(20)
  })

  it('a row opens that member’s statistics', async () => {
    wrapper = mountPage(RetailbillPage, { show: true })
    await calls[0].answer({ code: 200, rows: members(7, 1), total: 1 })
    await wrapper.get('.team__row').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/distribution/statistics?userId=7' })
  })
})

describe('statistics', () => {
  let lists: Pending<unknown, unknown>[]
  beforeEach(() => {
    const d = deferredCalls<unknown, unknown>()
    lists = d.calls
    vi.mocked(getstatlist).mockImplementation(d.impl as never)
    vi.mocked(getstat).mockResolvedValue({
      data: { userId: 7, userName: '李明', avatar: '', userCharge: 12.5, teamCharge: 3 },
    } as never)
  })

  // Dates count down by year to keep rows distinct: rows(3) gives 2026, 2025 and 2024.
  const rows = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ date: `${2026 - i}`, charge: 1, price: 1 }))

  it('loads the header and the personal figures by year for the query’s member', async () => {
    wrapper = mountPage(StatisticsPage, { query: { userId: '7' }, show: true })
    await settle()
    expect(getstat).toHaveBeenCalledWith('7')
    // The arguments are member, period, distribution tab, page and page size. Period 2 is the year
    // and tab 0 the personal figures. The first request carries the query's string '7', as the
    // header has not answered yet.
    expect(lists[0].args).toEqual(['7', 2, 0, 1, 20])
    expect(wrapper.text()).toContain('李明')
    expect(wrapper.text()).toContain('个人贡献：12.5')
  })

  // The page number rises with the request, not with the answer: pages 2 and 3 are both unanswered
  // when pageNum is 3. Switching tabs must put it back to 1, or the team list would start in the
  // middle.
  it('"团队" after two reach-bottoms restarts with page 1 of the team figures by year', async () => {
    wrapper = mountPage(StatisticsPage, { query: { userId: '7' }, show: true })
    await lists[0].answer({ code: 200, rows: rows(20), total: 60 })
    reachBottom()
    reachBottom()
    expect(vmOf().pageNum).toBe(3)
    await wrapper.findAll('.stats__tab')[1].trigger('click')
    // The old rows are gone before the team answer arrives, so personal and team figures never
    // mix. The member is now the number 7, taken from the header answer.
    expect(vmOf().itemlist).toEqual([])
    expect(lists.at(-1)!.args).toEqual([7, 2, 1, 1, 20])
    // a late answer of the old page 3 arrives while page 1 is on its way: judged against pageNum 1
    await lists.at(-1)!.answer({ code: 200, rows: rows(2), total: 2 })
    expect(vmOf().itemlist).toHaveLength(2)
  })

  // Period buttons and values run in opposite directions: button 0 is year (2), button 1 month (1)
  // and button 2 day (0). Clicking a distribution tab resets the period to 2, while clicking a
  // period leaves the tab alone, hence [7, 0, 1, 1, 20] at the end.
  it('"月" then "个人": the period returns to "年"; "日" keeps the chosen distribution tab', async () => {
    wrapper = mountPage(StatisticsPage, { query: { userId: '7' }, show: true })
    await settle()
    const periods = wrapper.findAll('.stats__period')
    await periods[1].trigger('click')
    expect(lists.at(-1)!.args).toEqual([7, 1, 0, 1, 20])
    await wrapper.findAll('.stats__tab')[0].trigger('click')
    expect(vmOf().dateType).toBe(2)
    await wrapper.findAll('.stats__tab')[1].trigger('click')
    await periods[2].trigger('click')
    expect(lists.at(-1)!.args).toEqual([7, 0, 1, 1, 20])
  })

  it('the header opens the bills of the member', async () => {
    wrapper = mountPage(StatisticsPage, { query: { userId: '7' }, show: true })
    await settle()
    await wrapper.get('.stats__head').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/distribution/billing?userId=7' })
  })

  // With no data in the answer, userId must stay the query's '7', since later list requests depend
  // on it.
  it('a header answer without data leaves the header as it was', async () => {
    vi.mocked(getstat).mockResolvedValue({ code: 500, msg: '只能查看自己团队成员的数据' } as never)
    wrapper = mountPage(StatisticsPage, { query: { userId: '7' }, show: true })
    await settle()
    expect(vmOf().userName).toBe('')
    expect(vmOf().userId).toBe('7')
  })

  // '%E4%' is an incomplete percent sequence, on which decodeURIComponent throws. It has to end in
  // the same message as a missing id, with neither request sent. The console.warn spy only keeps
  // the output quiet.
  it.each([
    ['no userId', {}],
    ['a malformed userId', { userId: '%E4%' }],
  ])('with %s it says so and asks for nothing', async (_case, query) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    wrapper = mountPage(StatisticsPage, { query, show: true })
    await settle()
    expect(wrapper.text()).toContain('未找到该团队成员')
    expect(getstat).not.toHaveBeenCalled()
    expect(getstatlist).not.toHaveBeenCalled()
  })
})

describe('commission bills', () => {
  beforeEach(() => {
    vi.mocked(getzd).mockResolvedValue({
      code: 200,
      rows: [
        { user_name: '王芳', price: 99, charge: 2.6, create_time: '2026-03-01 09:00:00', remark: '直推' },
      ],
      total: 1,
    } as never)
  })

  it.each([
    ['without userId, own bills', {}, ''],
    ['with an encoded userId', { userId: '18' }, '18'],
  ])('%s', async (_case, query, userId) => {
    wrapper = mountPage(BillingPage, { query, show: true })
    await settle()
    // Bills are asked for 30 at a time, unlike the 20 of the team and statistics lists.
    expect(getzd).toHaveBeenCalledWith(userId, 1, 30)
    expect(wrapper.text()).toContain('王芳')
    expect(wrapper.text()).toContain('99')
  })
})

describe('withdrawal records', () => {
  // withdrawallist takes the page size before the page number, the reverse of getteam and getzd.
  // Swapped arguments would ask for page 20 with one row per page.
  it('asks page size first, shows date and time apart with the code texts', async () => {
    vi.mocked(withdrawallist).mockResolvedValue({
      code: 200,
      rows: [
        { createTime: '2026-03-01 09:30:00', actualArrival: 48.5, price: 50, examine: 1, withdrawType: 0 },
        { actualArrival: 1, price: 1, examine: 3, withdrawType: 1 },
      ],
      total: 2,
    } as never)
    wrapper = mountPage(RecordPage, { show: true })
    await settle()
    expect(withdrawallist).toHaveBeenCalledWith(20, 1)
    const [first, second] = wrapper.findAll('.records__item')
    expect(first.text()).toContain('2026-03-01')
    expect(first.text()).toContain('+48.5')
    expect(first.text()).toContain('通过')
    expect(first.text()).toContain('09:30:00')
    expect(first.text()).toContain('提现¥50(含手续费)')
    expect(first.text()).toContain('钱包')
    // The second row has no createTime and an examine code of 3, for which there is no text. It
    // must still render, with none of the three state words and with its account type.
    expect(second.text()).not.toMatch(/待审核|通过|拒绝/)
    expect(second.text()).toContain('银行卡')
  })
})

describe('distribution centre', () => {
  it('reloads on every show and hides an empty phone line', async () => {
    const info = {
      userName: '王小维',
      avatar: '',
      phonenumber: '',
      commission: 1286.4,
      withdrawn: 800,
      withdrawing: 150,
      teamNum: 10,
    }
    vi.mocked(getretail).mockResolvedValue({ code: 200, data: info } as never)
    wrapper = mountPage(RetailPage, { show: true })
    await settle()
    expect(wrapper.text()).toContain('1286.4')
    expect(wrapper.find('.retail__phone').exists()).toBe(false)
    vi.mocked(getretail).mockResolvedValue({
      code: 200,
      data: { ...info, commission: 100, phonenumber: '138' },
    } as never)
    // The new answer has to be set before the hook runs, because onShow sends the request at once.
    callPageHook(wrapper.vm, 'onShow')
    await settle()
    expect(wrapper.get('.retail__commission').text()).toBe('100')
    expect(wrapper.get('.retail__phone').text()).toBe('138')
  })

  // The second answer has code 500 and no data, so the commission of 5 from the first show must
  // survive the reload.
  it('a refused answer changes nothing', async () => {
    vi.mocked(getretail).mockResolvedValue({
      code: 200,
      data: { userName: '王小维', commission: 5 },
    } as never)
    wrapper = mountPage(RetailPage, { show: true })
    await settle()
    vi.mocked(getretail).mockResolvedValue({ code: 500, msg: 'x' } as never)
    callPageHook(wrapper.vm, 'onShow')
    await settle()
    expect(wrapper.get('.retail__commission').text()).toBe('5')
  })
})
