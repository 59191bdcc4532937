// The paged list of the list screens: page 1, then the next page at each reach of the bottom, each answer merged
// by the screen's rule, and the list footer. The page starts the first load itself (`loadNext()` or `refresh()`).
import { ref, type Ref } from 'vue'
import type { LoadMoreStatus } from '@/components/kit/LoadMoreFooter.vue'
import { envelopeOf, isOk, messageOf, totalOf } from '@/common/answers'
import { describeFailure } from '@/net/request/failure'
import { NETWORK_TROUBLE, isUnreadable, toastRejection } from '@/common/loadFailure'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { toastText } from '@/common/toast'
import { onReachBottom, stopPullDownRefresh, usePageTimers } from '@/platform/page'
import { mergePage, type MergeRule, type PageAnswer } from './mergePage'

/** How one list screen pages: the same rules the list screens have always had. */
export interface PagedListRules {
  merge: MergeRule
  /**
   * `follows`: the footer starts at "more", shows "loading" while a page is on its way and then "more" or
   * "nomore"; a reach of the bottom asks nothing once it says "nomore".
   * `endsAtFirstBottom`: the footer starts empty and says "nomore" from the first reach of the bottom on
   * (at once, or `nomoreAfterMs` later); every reach of the bottom asks the next page.
   */
  footer: 'follows' | 'endsAtFirstBottom'
  nomoreAfterMs?: number
  /** a reach of the bottom while a page is on its way: `wait` asks nothing, `ask` asks the next page (`follows`) */
  whileLoading?: 'wait' | 'ask'
  /** the footer also says "nomore" once the list holds more than this many rows */
  rowCap?: number
  /** an answer without a usable `total`: the footer says "nomore" (default) or "more" */
  withoutTotal?: 'nomore' | 'more'
  /**
   * Only a code-200 answer is merged; another one is toasted (its own message first when `answerMessage`),
   * and its page is asked for again at the next reach of the bottom. Absent: every answer is merged.
   */
  refusal?: { text: string; answerMessage: boolean; duration?: number }
  /** after a refused answer the footer says "more" (default) or follows that answer's `total` */
  refusedFooter?: 'more' | 'byTotal'
  /**
   * What the next reach of the bottom asks after a page failed: `failedPage` (default) that page again, even
   * when later pages were asked meanwhile; `failedIfLast` that page again only when no later one was asked
   * since, and never page 1 again; `none` the page after it.
   */
  retry?: 'failedPage' | 'failedIfLast' | 'none'
  /** the footer while a refresh is on its way (`follows` only; default "more") */
  refreshFooter?: 'more' | 'loading'
  /** a body that is no envelope: `toast` says the network text and merges it; `fails` counts as a failed call */
  unreadable?: 'toast' | 'fails'
  /** answers to loads started before the latest refresh are dropped */
  dropStale?: boolean
  /** the rule reads the page number as it is when the answer arrives, not as it was asked */
  pageAtArrival?: boolean
}

/**
 * The distribution lists (team, statistics, commission bills, withdrawal records): "nomore" from the first reach
 * of the bottom on, pages judged as the list stands when each arrives, and the network text for a body that is no
 * envelope.
 */
export const DISTRIBUTION_LIST_RULES = {
  merge: 'firstReplaces',
  footer: 'endsAtFirstBottom',
  pageAtArrival: true,
  unreadable: 'toast',
} as const satisfies Partial<PagedListRules>

export interface UsePagedListOptions extends PagedListRules {
  /** names the diagnostics */
  source: string
  pageSize: number
  /** the call of the screen's operation for one page */
  fetchPage(pageNum: number): Promise<unknown>
  /** false while the page lacks what its operation needs (default: always true) */
  canLoad?(): boolean
  /** a call that failed outright; `stale`: it belongs to a list replaced since (default: logged and toasted) */
  listFailed?(error: unknown, pageNum: number, stale: boolean): void
  /** the footer after a call that failed outright (default "more") */
  footerAfterFailure?(): LoadMoreStatus
}

export interface PagedList<Row> {
  rows: Ref<Row[]>
  /** the page asked for last (the next reach of the bottom asks the one after it) */
  page: Ref<number>
  footer: Ref<LoadMoreStatus>
  /** the `total` of the last merged answer (0 when it had none) */
  total: Ref<number>
  /** the list is empty because its load failed, not because it is: show no empty state then */
  listUnknown: Ref<boolean>
  pageSize: number
  /** Asks the next page (page 1 on a fresh list). */
  loadNext(): Promise<void>
  /** Asks page 1 again; `withIndicator`: a loading indicator is up, hidden when the latest refresh answers. */
  refresh(withIndicator?: boolean): Promise<void>
  /** Empties the list and asks page 1 again under the loading indicator (a tab or filter changed). */
  restart(): Promise<void>
}

/** Registers the list's reach-bottom hook: call it before the page registers its own. */
export function usePagedList<Row>(options: UsePagedListOptions): PagedList<Row> {
  const follows = options.footer === 'follows'
  const timers = usePageTimers()
  const canLoad = () => options.canLoad?.() ?? true
  const rows = ref([]) as Ref<Row[]>
  const page = ref(1)
  const footer = ref<LoadMoreStatus>(follows ? 'more' : '')
  const total = ref(0)
  const listUnknown = ref(false)
  // counts refreshes, so an answer for a list that has since been replaced is dropped
  let listRun = 0

  const listFailed = (e: unknown, pageNum: number, stale: boolean) => {
    if (options.listFailed) return options.listFailed(e, pageNum, stale)
    console.error(`[${options.source}] loading page ${pageNum} failed`, describeFailure(e))
    toastRejection(e)
  }
  const toastRefusal = (answer: unknown) => {
    const { text, answerMessage, duration } = options.refusal!
    const title = answerMessage ? messageOf(answer, text) : text
    showToast(duration === undefined ? { title, icon: 'none' } : { title, icon: 'none', duration })
  }
  const setFooter = (status: LoadMoreStatus) => {
    if (follows) footer.value = status
  }

  async function loadList(kind: 'add' | 'refresh', withIndicator = false): Promise<void> {
    if (kind === 'add') {
      if (follows && (footer.value === 'nomore' || !canLoad())) return
      setFooter('loading')
    } else {
      setFooter(options.refreshFooter ?? 'more')
      page.value = 1
      listRun += 1
    }
    const run = listRun
    const pageNum = page.value
    const current = () => !options.dropStale || run === listRun
    // the failed page is asked for again at the next reach of the bottom, so none of its rows go missing
    const askAgain = () => {
      if (kind !== 'add' || options.retry === 'none') return
      const asked = page.value
      if (options.retry !== 'failedIfLast') page.value = Math.min(asked, pageNum - 1)
      else if (asked === pageNum && pageNum > 1) page.value = pageNum - 1
    }
    const footerAfter = (answer: PageAnswer, held: number): LoadMoreStatus => {
      const count = totalOf(answer.total)
      if (count === null && options.withoutTotal === 'more') return 'more'
      const capped = options.rowCap !== undefined && held > options.rowCap
      return held >= (count ?? 0) || capped ? 'nomore' : 'more'
    }
    try {
      const answer = envelopeOf(await options.fetchPage(pageNum))
      if (!current()) return
      listUnknown.value = false
      if (options.unreadable && isUnreadable(answer)) {
        if (options.unreadable === 'fails') throw new Error('the answer is no envelope')
        toastText(NETWORK_TROUBLE)
      }
      if (options.refusal && !isOk(answer)) {
        toastRefusal(answer)
        askAgain()
        setFooter(options.refusedFooter === 'byTotal' ? footerAfter(answer, rows.value.length) : 'more')
        return
      }
      const judged = options.pageAtArrival ? page.value : pageNum
      const merged = mergePage(rows.value, answer, judged, options.merge, kind === 'refresh')
      if (merged !== rows.value) rows.value = merged
      total.value = totalOf(answer.total) ?? 0
      setFooter(footerAfter(answer, merged.length))
    } catch (e) {
      if (current() && rows.value.length === 0) listUnknown.value = true
      listFailed(e, pageNum, !current())
      if (!current() || !follows) return
      askAgain()
      setFooter(options.footerAfterFailure?.() ?? 'more')
    } finally {
      // the pull-down animation, or the indicator a tab tap put up (the one of the latest refresh)
      if (kind === 'refresh' && follows) {
        if (!withIndicator) stopPullDownRefresh()
        else if (current()) hideLoading()
      }
    }
  }

  onReachBottom(() => {
    if (!follows) {
      footer.value = 'loading'
      page.value += 1
      void loadList('add')
      if (options.nomoreAfterMs === undefined) footer.value = 'nomore'
      else timers.setTimeout(() => (footer.value = 'nomore'), options.nomoreAfterMs)
      return
    }
    const ready = footer.value === 'more' || (options.whileLoading === 'ask' && footer.value === 'loading')
    // a page still on its way would otherwise be skipped or asked for twice
    if (!ready || !canLoad()) return
    page.value += 1
    void loadList('add')
  })

  return {
    rows,
    page,
    footer,
    total,
    listUnknown,
    pageSize: options.pageSize,
    loadNext: () => loadList('add'),
    refresh: (withIndicator = false) => loadList('refresh', withIndicator),
    restart() {
      rows.value = []
      showLoading({ title: '正在加载' })
      return loadList('refresh', true)
    },
  }
}
