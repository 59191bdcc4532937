/*
 * Tests the paged list in two layers. First mergePage alone, as a table of a held list, an answer
 * and the list expected after it. Then the mixin inside a small page whose requests stay open
 * until the test answers them, so that answers can arrive late, out of order or not at all. Each
 * scenario is a list of steps run one after the other, and is judged by the pages asked, the rows
 * held, the footer, the toasts and the logged errors.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mergePage, pagedList, type MergeRule, type PagedListOptions } from '@/common/pagedList'
import { hideLoading, showToast } from '@/platform/feedback'
import { stopPullDownRefresh } from '@/platform/page'
import { mountPage, pageHook, settle, unmountPages } from '../../helpers/mountPage'
import { expectLoggedErrors } from '../../helpers/loggedErrors'

// Only the two functions the tests count are replaced; the rest of the module stays real.
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: vi.fn(),
  hideLoading: vi.fn(),
}))
// The other exports of the page module stay real; just the end of the pull-down animation is
// mocked, so that its calls can be counted.
vi.mock('@/platform/page', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  stopPullDownRefresh: vi.fn(),
}))

const rows = (...ids: number[]) => ids.map((id) => ({ id }))

// Where a rule looks at the total, short means that fewer rows are held than the total says. With
// one row held and a total of 5 the page is appended; with one row held and a total of 1 it is
// dropped. A total sent as the text '3' counts as 3, while 'x' or no total lets nothing in.
describe('merging an answered page', () => {
  // The columns are the case, the merge rule, the rows held before, the answer, the number of the
  // page asked, whether the answer belongs to a refresh that replaces the list, and the rows
  // expected. The two firstReplaces rules part when page 1 comes without rows: firstReplaces keeps
  // [1], firstReplacesOrEmpties leaves [].
  it.each<[string, MergeRule, { id: number }[], object, number, boolean, { id: number }[]]>([
    ['append: a page is appended', 'append', rows(1), { rows: rows(2), total: 1 }, 2, false, rows(1, 2)],
    ['append: the page of a refresh replaces', 'append', rows(1, 2), { rows: rows(9) }, 1, true, rows(9)],
    ['append: broken rows add nothing', 'append', rows(1), { rows: 'x' }, 2, false, rows(1)],
    ['append: only records are kept', 'append', [], { rows: [rows(1)[0], null, 3, 'x'] }, 1, false, rows(1)],
    [
      'whileShort: appended while short',
      'appendWhileShort',
      rows(1),
      { rows: rows(2), total: 5 },
      2,
      false,
      rows(1, 2),
    ],
    [
      'whileShort: a full list takes nothing',
      'appendWhileShort',
      rows(1),
      { rows: rows(2), total: 1 },
      2,
      false,
      rows(1),
    ],
    ['whileShort: no total takes nothing', 'appendWhileShort', [], { rows: rows(2) }, 1, false, []],
    [
      'firstReplaces: page 1 replaces',
      'firstReplaces',
      rows(1, 2),
      { rows: rows(9), total: 1 },
      1,
      false,
      rows(9),
    ],
    [
      'firstReplaces: page 1 without rows keeps the list',
      'firstReplaces',
      rows(1),
      { total: 0 },
      1,
      false,
      rows(1),
    ],
    [
      'firstReplaces: a later page appends while short',
      'firstReplaces',
      rows(1),
      { rows: rows(2), total: '3' },
      2,
      false,
      rows(1, 2),
    ],
    [
      'firstReplaces: a later page of a full list is dropped',
      'firstReplaces',
      rows(1, 2),
      { rows: rows(3), total: 2 },
      4,
      false,
      rows(1, 2),
    ],
    [
      'firstReplaces: a broken total takes nothing',
      'firstReplaces',
      rows(1),
      { rows: rows(2), total: 'x' },
      2,
      false,
      rows(1),
    ],
    [
      'OrEmpties: page 1 replaces',
      'firstReplacesOrEmpties',
      rows(1, 2, 3),
      { rows: rows(9), total: 1 },
      1,
      false,
      rows(9),
    ],
    ['OrEmpties: page 1 without rows empties', 'firstReplacesOrEmpties', rows(1), { total: 0 }, 1, false, []],
    [
      'OrEmpties: a later page appends while short',
      'firstReplacesOrEmpties',
      rows(1),
      { rows: rows(2), total: 3 },
      2,
      false,
      rows(1, 2),
    ],
    [
      'OrEmpties: a later page past the total changes nothing',
      'firstReplacesOrEmpties',
      rows(1, 2),
      { rows: [], total: 2 },
      3,
      false,
      rows(1, 2),
    ],
    [
      'OrEmpties: a later page with broken rows changes nothing',
      'firstReplacesOrEmpties',
      rows(1),
      { rows: 'x', total: 5 },
      2,
      false,
      rows(1),
    ],
    [
      'onlyWhenShort: page 1 replaces when short',
      'onlyWhenShort',
      rows(1),
      { rows: rows(5, 1), total: 2 },
      1,
      false,
      rows(5, 1),
    ],
    [
      'onlyWhenShort: without rows keeps the list',
      'onlyWhenShort',
      rows(1),
      { rows: [], total: 0 },
      1,
      false,
      rows(1),
    ],
    [
      'onlyWhenShort: already complete keeps the list',
      'onlyWhenShort',
      rows(1, 2),
      { rows: rows(3), total: 2 },
      1,
      false,
      rows(1, 2),
    ],
    [
      'onlyWhenShort: a later page appends',
      'onlyWhenShort',
      rows(1),
      { rows: rows(2), total: 2 },
      2,
      false,
      rows(1, 2),
    ],
  ])('%s', (_case, rule, list, answer, pageNum, replacing, expected) => {
    // The list is passed as a copy, so the rows of the table stay as written even if the merge
    // changes the array it gets.
    expect(mergePage([...list], answer, pageNum, rule, replacing)).toEqual(expected)
  })
})

/**
 * What a scenario may choose; the source, the fields and the page size are set by openList and are
 * the same for all of them.
 */
type Options = Omit<PagedListOptions<'rows', 'pageNum', 'footer'>, 'source' | 'fields' | 'pageSize'>
/**
 * The number in an answer or fail step is the index of the request in the order it was asked, not
 * a page number: after load and refresh, index 0 and index 1 are both requests for page 1.
 */
type Step = 'load' | 'bottom' | 'refresh' | ['answer', number, unknown] | ['fail', number]
/**
 * The pages asked and the logged errors are checked in every scenario, a missing logged counting
 * as none. The other fields are compared only where the scenario gives them, so leaving one out
 * means it is not checked, not that it is empty.
 */
interface Outcome {
  asked: number[]
  ids?: number[]
  footer?: string
  toasts?: string[]
  /** the errors logged, each after "[test] " */
  logged?: string[]
}

/** A page of ids `from`.. (`n` of them) of a list of `total`. */
const page = (from: number, n: number, total?: unknown) => ({
  code: 200,
  rows: Array.from({ length: n }, (_, i) => ({ id: from + i })),
  ...(total === undefined ? {} : { total }),
})

/**
 * The names rows, pageNum and footer come from the fields option given to the mixin in openList,
 * so the two must be changed together.
 */
interface ListVm {
  rows: { id: number }[]
  pageNum: number
  footer: string
  loadList(kind: 'add' | 'refresh', withIndicator?: boolean): Promise<void>
}

afterEach(() => unmountPages())
// The toasts are compared as the full list of a scenario, so none may be left over from the one
// before.
beforeEach(() => vi.resetAllMocks())

/**
 * Mounts a page with the mixin and returns its instance, the requests it made and a runner for the
 * steps. With canLoad false the page reports that it is not ready to ask.
 */
function openList(options: Options, canLoad = true) {
  // Grows by one entry for each fetchPage call and keeps that request's resolve and reject, which
  // is what the indexes of the steps point into.
  const calls: { pageNum: number; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = []
  const Page = defineComponent({
    mixins: [
      pagedList<{ id: number }, 'rows', 'pageNum', 'footer'>({
        source: 'test',
        pageSize: 10,
        fields: { rows: 'rows', page: 'pageNum', footer: 'footer' },
        ...options,
      }),
    ],
    methods: {
      // canLoad and fetchPage are what the mixin expects from its page: the first is asked before
      // a load, the second makes the request for the page number it is given.
      canLoad: () => canLoad,
      fetchPage(pageNum: number) {
        // The promise is only recorded here and stays pending until a step settles it.
        return new Promise((resolve, reject) => calls.push({ pageNum, resolve, reject }))
      },
    },
    render: () => null,
  })
  // The page is mounted without running its load, so the first request is the one a step asks for.
  const wrapper = mountPage(Page, { load: false, attach: false })
  const vm = wrapper.vm as unknown as ListVm
  return {
    vm,
    calls,
    // Runs the steps strictly in order. They must be written so that a request exists before a
    // step answers it, otherwise the index finds nothing in calls.
    async run(steps: Step[]) {
      for (const step of steps) {
        // Not awaited: the promise of loadList may wait for an answer that only a later step
        // gives, and awaiting it here would stop the run.
        if (step === 'load') void vm.loadList('add')
        else if (step === 'refresh') void vm.loadList('refresh')
        else if (step === 'bottom') pageHook(wrapper, 'onReachBottom')
        else if (step[0] === 'answer') calls[step[1]].resolve(step[2])
        else calls[step[1]].reject(new Error('offline'))
        // Lets the effects of one step finish before the next begins, so a reach of the bottom
        // sees the rows and the footer left by the answer before it.
        await settle()
      }
    },
  }
}

/**
 * The base of most scenarios: rows are taken while the list is short of its total, and the footer
 * follows what is held.
 */
const follows: Options = { merge: 'appendWhileShort', footer: 'follows' }
/**
 * With answerMessage true the toast shows the msg of the answer and falls back to this text when
 * there is none.
 */
const refused = { text: '加载失败', answerMessage: true, duration: 2000 }

// With a total of 25 and pages of 10, the list holds 10, 20 and then 25 rows; the footer turns to
// "nomore" at 25 and the fourth reach of the bottom asks nothing. The cap ends the list only when
// it is exceeded: 3 rows with a cap of 2 say "nomore", 3 rows with a cap of 3 still ask page 2
// although the total is 95.
describe('the paged-list mixin', () => {
  // The retry scenarios share one course: page 1 is answered, pages 2 and 3 are both asked, and
  // page 2 fails before the last reach. By default that reach asks page 2 again, giving 1, 2, 3,
  // 2. With "failedIfLast" page 2 is no longer the last one asked, so page 4 comes next, giving 1,
  // 2, 3, 4. With "none", in a list that asks one page at a time, a failed page 2 is simply
  // followed by page 3.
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
      {
        asked: [1, 2, 2],
        footer: 'loading',
        toasts: ['网络异常，请稍后重试'],
        logged: ['loading page 2 failed'],
      },
    ],
    [
      'a failed call of an older list is still said, but changes nothing',
      { ...follows, dropStale: true },
      ['load', 'refresh', ['answer', 1, page(1, 1, 1)], ['fail', 0]],
      {
        asked: [1, 1],
        ids: [1],
        footer: 'nomore',
        toasts: ['网络异常，请稍后重试'],
        logged: ['loading page 1 failed Error: offline'],
      },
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
      {
        asked: [1, 1],
        ids: [1, 2],
        toasts: ['网络异常，请稍后重试'],
        logged: ['loading page 1 failed Error: the answer is no envelope'],
      },
    ],
    [
      'endsAtFirstBottom: a failed page is not asked again',
      { merge: 'firstReplaces', footer: 'endsAtFirstBottom' },
      ['load', ['answer', 0, page(1, 2, 9)], 'bottom', ['fail', 1], 'bottom'],
      { asked: [1, 2, 3], footer: 'nomore', logged: ['loading page 2 failed'] },
    ],
    [
      'retry "failedPage": a failed page is asked again after later ones',
      { ...follows, whileLoading: 'ask' },
      ['load', ['answer', 0, page(1, 10, 50)], 'bottom', 'bottom', ['fail', 1], 'bottom'],
      { asked: [1, 2, 3, 2], logged: ['loading page 2 failed'] },
    ],
    [
      'retry "failedIfLast": not once a later page was asked',
      { ...follows, whileLoading: 'ask', retry: 'failedIfLast' },
      ['load', ['answer', 0, page(1, 10, 50)], 'bottom', 'bottom', ['fail', 1], 'bottom'],
      { asked: [1, 2, 3, 4], logged: ['loading page 2 failed'] },
    ],
    [
      'retry "failedIfLast": a failed page 1 is not asked again',
      { ...follows, retry: 'failedIfLast' },
      ['load', ['fail', 0], 'bottom'],
      { asked: [1, 2], logged: ['loading page 1 failed'] },
    ],
    [
      'retry "none": the next reach asks the page after the failed one',
      { ...follows, retry: 'none' },
      ['load', ['answer', 0, page(1, 10, 50)], 'bottom', ['fail', 1], 'bottom'],
      { asked: [1, 2, 3], logged: ['loading page 2 failed'] },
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
    // Announces the expected errors before the list is opened, each with the source name that
    // openList gives the mixin in brackets in front.
    expectLoggedErrors(...(outcome.logged ?? []).map((line) => `[test] ${line}`))
    const list = openList(options)
    await list.run(steps)
    // The whole order counts: a number that appears twice is a page asked again, and a reach that
    // was ignored leaves no entry.
    expect(list.calls.map((c) => c.pageNum)).toEqual(outcome.asked)
    // The ids are compared in the order in which the rows landed, which shows a late page appended
    // behind a newer one, as in [5, 1, 2, 3].
    if (outcome.ids) expect(list.vm.rows.map((r) => r.id)).toEqual(outcome.ids)
    if (outcome.footer !== undefined) expect(list.vm.footer).toBe(outcome.footer)
    // An empty array in the scenario demands that nothing was toasted, while a missing one leaves
    // the toasts unchecked.
    if (outcome.toasts) expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(outcome.toasts)
  })

  it('a list that cannot load yet asks nothing, on load or at the bottom', async () => {
    const list = openList(follows, false)
    await list.run(['load', 'bottom'])
    expect(list.calls).toEqual([])
    // A load that is held back must not use up a page number, or the first real load would begin
    // past page 1.
    expect(list.vm.pageNum).toBe(1)
  })

  // The last two columns are the ends of the pull-down animation per refresh and the hidings of
  // the loading indicator in the whole test.
  it.each([
    ['a pull-down ends its animation, also for a dropped answer', false, 1, 0],
    ['a tab tap hides its loading indicator once the latest refresh has its answer', true, 0, 1],
  ])('%s', async (_case, withIndicator, stops, hides) => {
    const list = openList({ merge: 'append', footer: 'follows', dropStale: true })
    // Two refreshes are started before either has its answer, so with dropStale the first one is
    // out of date by the time it is answered.
    void list.vm.loadList('refresh', withIndicator)
    void list.vm.loadList('refresh', withIndicator)
    await settle()
    // The newer request is answered first; the older answer that follows is dropped, yet its
    // pull-down still has to end.
    list.calls[1].resolve(page(1, 1, 1))
    list.calls[0].resolve(page(1, 1, 1))
    await settle()
    // Counted per refresh: without the indicator each of the two answers ends the animation, 1 × 2
    // = 2; with it the animation is left alone, 0 × 2 = 0.
    expect(vi.mocked(stopPullDownRefresh)).toHaveBeenCalledTimes(stops * 2)
    // Counted once for both refreshes: the indicator goes with the answer of the latest one, and
    // the dropped answer does not hide it a second time.
    expect(vi.mocked(hideLoading)).toHaveBeenCalledTimes(hides)
  })

  it('a refused page is toasted for 2000 ms without an icon when the list names a duration', async () => {
    const list = openList({ ...follows, refusal: refused })
    await list.run(['load', ['answer', 0, { code: 500, msg: '不行' }]])
    expect(vi.mocked(showToast)).toHaveBeenCalledWith({ title: '不行', icon: 'none', duration: 2000 })
  })
})
