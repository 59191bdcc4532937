/*
 * Runs the paged-list scenarios against the composable, with a page whose setup calls usePagedList
 * and whose requests the test settles by hand. The steps go through the list's own functions and
 * the bottom hook of the page, and the results are read from the refs it returns. Further tests
 * cover the restart under a loading indicator, the total, the page's own handling of failures, the
 * sign that the list's content is unknown, and the order of the bottom handlers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { usePagedList, type PagedList, type UsePagedListOptions } from '@/common/pagedList/usePagedList'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { onReachBottom, stopPullDownRefresh } from '@/platform/page'
import { mountPage, pageHook, settle, unmountPages } from '../../helpers/mountPage'

// showLoading is mocked here as well, because restart shows the indicator itself.
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
// onReachBottom has to stay the real function, since openList registers a handler with it; only
// the end of the pull-down is replaced.
vi.mock('@/platform/page', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  stopPullDownRefresh: vi.fn(),
}))

const rows = (...ids: number[]) => ids.map((id) => ({ id }))

/**
 * fetchPage is left out because openList supplies it; the optional canLoad, listFailed and
 * footerAfterFailure can be passed by a test.
 */
type Options = Omit<UsePagedListOptions, 'source' | 'pageSize' | 'fetchPage'>
/**
 * An answer or fail step names its request by position in calls, starting at 0, so a page that is
 * asked twice has two positions.
 */
type Step = 'load' | 'bottom' | 'refresh' | ['answer', number, unknown] | ['fail', number]
/**
 * A missing logged stands for no logged failure and is checked as such; missing ids, footer or
 * toasts are not compared.
 */
interface Outcome {
  asked: number[]
  ids?: number[]
  footer?: string
  toasts?: string[]
  /** the pages whose failure the list logged */
  logged?: number[]
}

/** A page of ids `from`.. (`n` of them) of a list of `total`. */
const page = (from: number, n: number, total?: unknown) => ({
  code: 200,
  rows: Array.from({ length: n }, (_, i) => ({ id: from + i })),
  ...(total === undefined ? {} : { total }),
})

// Every test mounts its own page, which is taken down again so that it cannot react to the steps
// of the next one.
afterEach(() => unmountPages())
beforeEach(() => vi.resetAllMocks())

/** A list page whose calls the test answers one by one. */
function openList(options: Options, pageHooks: { bottom?: () => void } = {}) {
  // Holds the open requests in the order they were asked, together with the functions that settle
  // them.
  const calls: { pageNum: number; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = []
  // Assigned while the page is set up, which happens during mountPage, so it is ready when
  // openList returns it.
  let list!: PagedList<{ id: number }>
  const Page = defineComponent({
    setup() {
      list = usePagedList<{ id: number }>({
        source: 'test',
        pageSize: 10,
        // Each request stays pending until a step resolves or rejects it. The options of the test
        // are spread after these defaults.
        fetchPage: (pageNum) => new Promise((resolve, reject) => calls.push({ pageNum, resolve, reject })),
        ...options,
      })
      // Registered after usePagedList has been called, so the handlers are in the order that the
      // last test of the file checks.
      if (pageHooks.bottom) onReachBottom(pageHooks.bottom)
      return () => null
    },
  })
  const wrapper = mountPage(Page, { load: false, attach: false })
  return {
    list,
    calls,
    async run(steps: Step[]) {
      // One step at a time, with settle after each, because the next step may answer a request
      // that this one has just caused.
      for (const step of steps) {
        // The promises of loadNext and refresh are left alone: they can depend on an answer that
        // comes only in a later step.
        if (step === 'load') void list.loadNext()
        else if (step === 'refresh') void list.refresh()
        else if (step === 'bottom') pageHook(wrapper, 'onReachBottom')
        else if (step[0] === 'answer') calls[step[1]].resolve(step[2])
        else calls[step[1]].reject(new Error('offline'))
        await settle()
      }
    },
  }
}

/**
 * Shared by many scenarios, which spread it and change one option, so that a different result can
 * be put down to that option.
 */
const follows: Options = { merge: 'appendWhileShort', footer: 'follows' }
const refused = { text: '加载失败', answerMessage: true, duration: 2000 }

// Late answers are the hard cases. When page 2 is answered before page 1, the rows stand as 11 to
// 20 and then 1 to 10, and with 20 of 30 held the footer stays "more". When a refresh overtakes a
// load, dropStale keeps just the refreshed row, [5]; without it the old page still lands behind,
// [5, 1, 2, 3].
describe('usePagedList', () => {
  // In the pageAtArrival pair, page 2 is still open when a refresh goes back to page 1, and then
  // its rows 3 and 4 arrive. Judged at arrival the list stands at page 1, so they replace
  // everything: [3, 4]. Judged by the page asked they belong to page 2 and are appended, as 2 rows
  // are fewer than the total of 10: [1, 2, 3, 4]. In the unreadable "fails" case a null answer to
  // page 1 leaves [1, 2], although the merge rule would empty the list for a page 1 without rows.
  it.each<[string, Options, Step[], Outcome]>([
    [
      'pages until it holds the total, then "nomore" and nothing more is asked',
      follows,
      [
        'load',
        ['answer', 0, page(1, 10, 25)],
        'bottom',
        ['answer', 1, page(11, 10, 25)],
        'bottom',
        ['answer', 2, page(21, 5, 25)],
        'bottom',
      ],
      { asked: [1, 2, 3], footer: 'nomore' },
    ],
    [
      'a reach of the bottom while a page is on its way asks nothing',
      follows,
      ['load', 'bottom'],
      { asked: [1], footer: 'loading' },
    ],
    [
      'unserialised loads ask the next page while one is on its way',
      { ...follows, whileLoading: 'ask' },
      ['load', 'bottom', ['answer', 1, page(11, 10, 30)], ['answer', 0, page(1, 10, 30)]],
      { asked: [1, 2], ids: [...page(11, 10).rows, ...page(1, 10).rows].map((r) => r.id), footer: 'more' },
    ],
    [
      'more rows than the cap say "nomore"',
      { ...follows, rowCap: 2 },
      ['load', ['answer', 0, page(1, 3, 95)], 'bottom'],
      { asked: [1], footer: 'nomore' },
    ],
    [
      'exactly the cap still offers more',
      { ...follows, rowCap: 3 },
      ['load', ['answer', 0, page(1, 3, 95)], 'bottom'],
      { asked: [1, 2], footer: 'loading' },
    ],
    [
      'no total means "nomore" unless the list says otherwise',
      follows,
      ['load', ['answer', 0, page(1, 3)]],
      { asked: [1], ids: [], footer: 'nomore' },
    ],
    [
      'withoutTotal "more": an answer without a total offers more',
      { merge: 'append', footer: 'follows', withoutTotal: 'more' },
      ['load', ['answer', 0, page(1, 3)]],
      { asked: [1], ids: [1, 2, 3], footer: 'more' },
    ],
    [
      'a refused page is toasted with its message, adds nothing and is asked again',
      { ...follows, refusal: refused },
      [
        'load',
        ['answer', 0, page(1, 10, 30)],
        'bottom',
        ['answer', 1, { code: 500, msg: '系统繁忙', rows: page(11, 1).rows }],
        'bottom',
      ],
      { asked: [1, 2, 2], ids: page(1, 10).rows.map((r) => r.id), footer: 'loading', toasts: ['系统繁忙'] },
    ],
    [
      'a refusal without a message says the list’s text',
      { ...follows, refusal: refused },
      ['load', ['answer', 0, { code: '401' }]],
      { asked: [1], footer: 'more', toasts: ['加载失败'] },
    ],
    [
      'a text-only refusal ignores the answer’s message; a failed page 1 is asked again',
      { merge: 'append', footer: 'follows', refusal: { text: '数据异常!', answerMessage: false } },
      ['load', ['answer', 0, { code: 500, msg: '系统繁忙' }], 'bottom'],
      { asked: [1, 1], toasts: ['数据异常!'] },
    ],
    [
      'refusedFooter "byTotal": a refusal follows its own total',
      { merge: 'append', footer: 'follows', refusal: refused, refusedFooter: 'byTotal' },
      ['load', ['answer', 0, { code: 500, total: 0 }]],
      { asked: [1], footer: 'nomore', toasts: ['加载失败'] },
    ],
    [
      'without a refusal rule every answer is merged',
      { merge: 'append', footer: 'follows' },
      ['load', ['answer', 0, { ...page(1, 2, 9), code: 500 }]],
      { asked: [1], ids: [1, 2], footer: 'more', toasts: [] },
    ],
    [
      'a failed call leaves "more" and its page is asked again',
      { ...follows, refusal: refused },
      ['load', ['answer', 0, page(1, 10, 30)], 'bottom', ['fail', 1], 'bottom'],
      { asked: [1, 2, 2], footer: 'loading', toasts: ['网络异常，请稍后重试'], logged: [2] },
    ],
    [
      'a failed call of an older list is still said, but changes nothing',
      { ...follows, dropStale: true },
      ['load', 'refresh', ['answer', 1, page(1, 1, 1)], ['fail', 0]],
      { asked: [1, 1], ids: [1], footer: 'nomore', toasts: ['网络异常，请稍后重试'], logged: [1] },
    ],
    [
      'unreadable "toast": a body without a code is said and merged as it is',
      { merge: 'firstReplaces', footer: 'endsAtFirstBottom', unreadable: 'toast' },
      ['load', ['answer', 0, { rows: rows(7), total: 1 }], 'bottom', ['answer', 1, 'busy']],
      { asked: [1, 2], ids: [7], toasts: ['网络异常，请稍后重试', '网络异常，请稍后重试'] },
    ],
    [
      'unreadable "fails": a body without a code is a failed call and changes nothing',
      { merge: 'firstReplacesOrEmpties', footer: 'endsAtFirstBottom', unreadable: 'fails' },
      ['load', ['answer', 0, page(1, 2, 9)], 'refresh', ['answer', 1, null]],
      { asked: [1, 1], ids: [1, 2], toasts: ['网络异常，请稍后重试'], logged: [1] },
    ],
    [
      'endsAtFirstBottom: a failed page is not asked again',
      { merge: 'firstReplaces', footer: 'endsAtFirstBottom' },
      ['load', ['answer', 0, page(1, 2, 9)], 'bottom', ['fail', 1], 'bottom'],
      { asked: [1, 2, 3], footer: 'nomore', logged: [2] },
    ],
    [
      'retry "failedPage": a failed page is asked again after later ones',
      { ...follows, whileLoading: 'ask' },
      ['load', ['answer', 0, page(1, 10, 50)], 'bottom', 'bottom', ['fail', 1], 'bottom'],
      { asked: [1, 2, 3, 2], logged: [2] },
    ],
    [
      'retry "failedIfLast": not once a later page was asked',
      { ...follows, whileLoading: 'ask', retry: 'failedIfLast' },
      ['load', ['answer', 0, page(1, 10, 50)], 'bottom', 'bottom', ['fail', 1], 'bottom'],
      { asked: [1, 2, 3, 4], logged: [2] },
    ],
    [
      'retry "failedIfLast": a failed page 1 is not asked again',
      { ...follows, retry: 'failedIfLast' },
      ['load', ['fail', 0], 'bottom'],
      { asked: [1, 2], logged: [1] },
    ],
    [
      'retry "none": the next reach asks the page after the failed one',
      { ...follows, retry: 'none' },
      ['load', ['answer', 0, page(1, 10, 50)], 'bottom', ['fail', 1], 'bottom'],
      { asked: [1, 2, 3], logged: [2] },
    ],
    [
      'refreshFooter "loading": the footer says "loading" through a refresh',
      { ...follows, refreshFooter: 'loading' },
      ['refresh'],
      { asked: [1], footer: 'loading' },
    ],
    [
      'dropStale: a page of the list before a refresh is dropped',
      { merge: 'append', footer: 'follows', dropStale: true },
      ['load', 'refresh', ['answer', 1, page(5, 1, 1)], ['answer', 0, page(1, 3, 3)]],
      { asked: [1, 1], ids: [5], footer: 'nomore' },
    ],
    [
      'without dropStale a late page still lands',
      { merge: 'append', footer: 'follows' },
      ['load', 'refresh', ['answer', 1, page(5, 1, 1)], ['answer', 0, page(1, 3, 3)]],
      { asked: [1, 1], ids: [5, 1, 2, 3] },
    ],
    [
      'endsAtFirstBottom: empty until the first reach, then "nomore" while pages still come',
      { merge: 'firstReplaces', footer: 'endsAtFirstBottom' },
      ['load', ['answer', 0, page(1, 2, 2)], 'bottom', 'bottom', ['answer', 2, page(3, 2, 2)]],
      { asked: [1, 2, 3], ids: [1, 2], footer: 'nomore' },
    ],
    [
      'endsAtFirstBottom with a delay: "loading" until the delay has passed',
      { merge: 'firstReplaces', footer: 'endsAtFirstBottom', nomoreAfterMs: 1000 },
      ['load', 'bottom'],
      { asked: [1, 2], footer: 'loading' },
    ],
    [
      'endsAtFirstBottom before any reach of the bottom',
      { merge: 'firstReplaces', footer: 'endsAtFirstBottom' },
      ['load', ['answer', 0, page(1, 2, 9)]],
      { asked: [1], ids: [1, 2], footer: '' },
    ],
    [
      'pageAtArrival: a late page 2 landing after a restart counts as page 1',
      { merge: 'firstReplaces', footer: 'endsAtFirstBottom', pageAtArrival: true },
      ['load', ['answer', 0, page(1, 2, 10)], 'bottom', 'refresh', ['answer', 1, page(3, 2, 10)]],
      { asked: [1, 2, 1], ids: [3, 4] },
    ],
    [
      'judged by the page asked, the same late page is appended',
      { merge: 'firstReplaces', footer: 'endsAtFirstBottom' },
      ['load', ['answer', 0, page(1, 2, 10)], 'bottom', 'refresh', ['answer', 1, page(3, 2, 10)]],
      { asked: [1, 2, 1], ids: [1, 2, 3, 4] },
    ],
  ])('%s', async (_case, options, steps, outcome) => {
    // Installed before the list is opened, so that no logged failure is missed and the expected
    // ones do not fill the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { list, calls, run } = openList(options)
    await run(steps)
    // Only the first argument of each log call is compared, and as a complete list, so an error
    // the scenario does not name fails the test too.
    expect(error.mock.calls.map(([line]) => line)).toEqual(
      (outcome.logged ?? []).map((n) => `[test] loading page ${n} failed`),
    )
    // Shows repeated and skipped pages alike: [1, 2, 2] is a second try of page 2, [1, 2, 3] after
    // a failed page 2 is a list that went on.
    expect(calls.map((c) => c.pageNum)).toEqual(outcome.asked)
    // Order matters here, since the rows stand in the order their answers were merged.
    if (outcome.ids) expect(list.rows.value.map((r) => r.id)).toEqual(outcome.ids)
    if (outcome.footer !== undefined) expect(list.footer.value).toBe(outcome.footer)
    if (outcome.toasts) expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(outcome.toasts)
  })

  it('a list that cannot load yet asks nothing, on load or at the bottom', async () => {
    const { list, calls, run } = openList({ ...follows, canLoad: () => false })
    await run(['load', 'bottom'])
    expect(calls).toEqual([])
    // The page number may not move while loading is held back, so that the first real load still
    // asks page 1.
    expect(list.page.value).toBe(1)
  })

  // The numbers say how often one refresh ends the pull-down animation and how often the indicator
  // is hidden in total.
  it.each([
    ['a pull-down ends its animation, also for a dropped answer', false, 1, 0],
    ['a tab tap hides its loading indicator once the latest refresh has its answer', true, 0, 1],
  ])('%s', async (_case, withIndicator, stops, hides) => {
    const { list, calls } = openList({ merge: 'append', footer: 'follows', dropStale: true })
    // Both refreshes are under way before any answer, and the second makes the first one stale.
    void list.refresh(withIndicator)
    void list.refresh(withIndicator)
    await settle()
    // Answered in reverse, so that the stale answer arrives last, when the list is already
    // complete with its one row.
    calls[1].resolve(page(1, 1, 1))
    calls[0].resolve(page(1, 1, 1))
    await settle()
    // Both answers count here, also the dropped one: 2 calls for a pull-down, none for a tab tap.
    expect(vi.mocked(stopPullDownRefresh)).toHaveBeenCalledTimes(stops * 2)
    // One call for two tab taps: hiding is tied to the latest refresh, not to each answer.
    expect(vi.mocked(hideLoading)).toHaveBeenCalledTimes(hides)
  })

  it('a restart empties the list and asks page 1 under the loading indicator, hidden once it answers', async () => {
    const { list, calls, run } = openList(follows)
    // Leaves 20 of 30 rows in the list at page 2, so the restart has both rows and a page number
    // to take back.
    await run(['load', ['answer', 0, page(1, 10, 30)], 'bottom', ['answer', 1, page(11, 10, 30)]])
    void list.restart()
    // Checked without waiting for anything: restart has to empty the list at once, before its
    // request is answered.
    expect(list.rows.value).toEqual([])
    expect(vi.mocked(showLoading)).toHaveBeenCalledWith({ title: '正在加载' })
    expect(vi.mocked(hideLoading)).not.toHaveBeenCalled()
    // Index 2 is the request of the restart, the third one made after pages 1 and 2.
    await run([['answer', 2, page(1, 10, 30)]])
    expect(calls.map((c) => c.pageNum)).toEqual([1, 2, 1])
    expect(list.rows.value.map((r) => r.id)).toEqual(page(1, 10).rows.map((r) => r.id))
    expect(vi.mocked(hideLoading)).toHaveBeenCalledTimes(1)
    // Unlike refresh without an indicator, a restart does not come from a pull-down and must not
    // end one.
    expect(vi.mocked(stopPullDownRefresh)).not.toHaveBeenCalled()
  })

  it('a refused page is toasted for 2000 ms without an icon when the list names a duration', async () => {
    const { run } = openList({ ...follows, refusal: refused })
    await run(['load', ['answer', 0, { code: 500, msg: '不行' }]])
    expect(vi.mocked(showToast)).toHaveBeenCalledWith({ title: '不行', icon: 'none', duration: 2000 })
  })

  it('keeps the total of the last merged answer', async () => {
    const { list, run } = openList(follows)
    await run(['load', ['answer', 0, page(1, 10, 25)], 'bottom', ['answer', 1, { code: 200, rows: [] }]])
    // The second answer was merged but carried no total, so the 25 of the first does not survive
    // and the value is 0.
    expect(list.total.value).toBe(0)
    await run(['refresh', ['answer', 2, page(1, 10, '31')]])
    // A total sent as text is kept as a number: '31' becomes 31.
    expect(list.total.value).toBe(31)
  })

  it('the page’s own handling of a failed call replaces the toast and is told whether the list moved on', async () => {
    // Takes over what the list does by itself on a failure, so neither a toast nor a log entry may
    // follow.
    const failed = vi.fn()
    vi.spyOn(console, 'error')
    const { run } = openList({
      ...follows,
      dropStale: true,
      listFailed: failed,
      footerAfterFailure: () => 'nomore',
    })
    // Index 0 fails after the refresh has replaced its list and is told as stale; index 1 belongs
    // to the current list. Both asked page 1, so only the third argument tells them apart.
    await run(['load', 'refresh', ['fail', 0], ['fail', 1]])
    expect(failed.mock.calls.map(([, pageNum, stale]) => [pageNum, stale])).toEqual([
      [1, true],
      [1, false],
    ])
    expect(showToast).not.toHaveBeenCalled()
    expect(console.error).not.toHaveBeenCalled()
  })

  it('a failed call left to the list ends with the page’s footer', async () => {
    // Without this option the footer would be "more" after the failed call, as the retry scenario
    // above expects.
    const { list, run } = openList({ ...follows, footerAfterFailure: () => 'nomore' })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await run(['load', ['fail', 0]])
    expect(list.footer.value).toBe('nomore')
    expect(console.error).toHaveBeenCalledWith('[test] loading page 1 failed', expect.anything())
  })

  // The flag needs both a failure of the current list and no rows held. With 10 rows held, a
  // failed page 2 leaves it false. An empty answer or a refusal after the failure clears it, since
  // the back-end has then said something. A list that was answered as empty becomes unknown again
  // when its refresh fails.
  it.each<[string, Options, Step[], boolean]>([
    ['a first page that failed leaves the list unknown', follows, ['load', ['fail', 0]], true],
    [
      'a page that failed after rows had come does not',
      follows,
      ['load', ['answer', 0, page(1, 10, 30)], 'bottom', ['fail', 1]],
      false,
    ],
    [
      'an answer after the failure makes it known again',
      follows,
      ['load', ['fail', 0], 'bottom', ['answer', 1, page(1, 0, 0)]],
      false,
    ],
    [
      'a refusal is an answer: the list is known (empty)',
      { ...follows, refusal: refused },
      ['load', ['fail', 0], 'refresh', ['answer', 1, { code: 500 }]],
      false,
    ],
    [
      'a body that is no envelope, counted as a failure, leaves it unknown',
      { merge: 'firstReplacesOrEmpties', footer: 'endsAtFirstBottom', unreadable: 'fails' },
      ['load', ['answer', 0, null]],
      true,
    ],
    [
      'the failure of an older list does not touch the newer one',
      { ...follows, dropStale: true },
      ['load', 'refresh', ['answer', 1, page(1, 0, 0)], ['fail', 0]],
      false,
    ],
    [
      'a failed refresh of an emptied list leaves it unknown',
      follows,
      ['load', ['answer', 0, page(1, 0, 0)], 'refresh', ['fail', 1]],
      true,
    ],
  ])('%s', async (_case, options, steps, unknown) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { list, run } = openList(options)
    await run(steps)
    expect(list.listUnknown.value).toBe(unknown)
  })

  it('its reach of the bottom runs before the page’s own', async () => {
    // Collects the page number that the page's own handler sees at the moment it runs.
    const seen: number[] = []
    // opened is used inside its own initialiser, which works because the handler runs only at the
    // bottom step, after openList has returned.
    const opened = openList(follows, { bottom: () => seen.push(opened.list.page.value) })
    await opened.run(['load', ['answer', 0, page(1, 10, 30)], 'bottom'])
    // The list has already moved on to page 2 when the page's handler reads it, so a page may rely
    // on the new number there.
    expect(seen).toEqual([2])
  })
})
