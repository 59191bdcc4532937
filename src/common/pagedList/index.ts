// The one paged-list mechanism of the list screens: a page mixin that asks page 1 and then the next page at
// each reach of the bottom, merges each answer by the screen's rule and keeps the list footer.
//
// The page names its own fields (`fields`), supplies `fetchPage(pageNum)` and may replace `canLoad`,
// `listFailed` and `footerAfterFailure`; it starts the first load itself (`loadList('add')` or a refresh).
import { defineComponent, type DefineComponent } from 'vue'
import type { LoadMoreStatus } from '@/components/kit/LoadMoreFooter.vue'
import { envelopeOf, isOk, messageOf, totalOf } from '@/common/answers'
import { describeFailure } from '@/net/request/failure'
import { NETWORK_TROUBLE, isUnreadable, toastRejection } from '@/common/loadFailure'
import { hideLoading, showToast } from '@/platform/feedback'
import { toastText } from '@/common/toast'
import { stopPullDownRefresh } from '@/platform/page'
import { mergePage, type MergeRule, type PageAnswer } from './mergePage'

export { mergePage, type MergeRule, type PageAnswer } from './mergePage'

/** "add" asks the next page; "refresh" asks page 1 again. */
export type LoadKind = 'add' | 'refresh'

export interface PagedListOptions<R extends string, P extends string, F extends string> {
  /** names the diagnostics */
  source: string
  pageSize: number
  /** the page's names of the rows, the page asked for next and the footer state */
  fields: { rows: R; page: P; footer: F }
  merge: MergeRule
  /**
   * `follows`: the footer starts at "more", shows "loading" while a page is on its way and then "more" or
   * "nomore"; a reach of the bottom asks nothing once it says "nomore".
   * `endsAtFirstBottom`: the footer starts empty and says "nomore" from the first reach of the bottom on
   * (at once, or `nomoreAfterMs` later); every reach of the bottom asks the next page.
   */
  footer: 'follows' | 'endsAtFirstBottom'
  nomoreAfterMs?: number
  /**
   * A reach of the bottom while a page is on its way: `wait` asks nothing, `ask` asks the next page at once
   * (`follows` only; default `wait`).
   */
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
  /**
   * A body that is no envelope (no code at all): `toast` says the network text and merges it as it is;
   * `fails` handles it as a call that failed. Absent: it is merged (or refused) like any answer.
   */
  unreadable?: 'toast' | 'fails'
  /** answers to loads started before the latest refresh are dropped */
  dropStale?: boolean
  /** the rule reads the page number as it is when the answer arrives, not as it was asked */
  pageAtArrival?: boolean
}

type PagedData<Row, R extends string, P extends string, F extends string> = { [K in R]: Row[] } & {
  [K in P]: number
} & { [K in F]: LoadMoreStatus } & { pageSize: number; total: number; listRun: number; listUnknown: boolean }

/**
 * The rules of the distribution lists (team, statistics, commission bills, withdrawal records): the footer says
 * "nomore" from the first reach of the bottom on, pages may arrive in any order and each is judged as the list
 * stands then, and a body that is no envelope gets the network text.
 */
export const DISTRIBUTION_LIST_RULES = {
  merge: 'firstReplaces',
  footer: 'endsAtFirstBottom',
  pageAtArrival: true,
  unreadable: 'toast',
} as const

// a type, not an interface: the component's methods need its index signature
type PagedMethods = {
  /** Loads the next page ("add") or page 1 again ("refresh"); `withIndicator`: a loading indicator is up. */
  loadList(kind: LoadKind, withIndicator?: boolean): Promise<void>
  /** Replaced by the page: the call of its operation for one page. */
  fetchPage(pageNum: number): Promise<unknown>
  /** False while the page lacks what its operation needs. */
  canLoad(): boolean
  /** A call that failed outright; `stale`: it belongs to a list replaced since. */
  listFailed(e: unknown, pageNum: number, stale: boolean): void
  /** The footer after a call that failed outright. */
  footerAfterFailure(): LoadMoreStatus
}

// the type the pages see: the fields by their names, and the methods (no props, bindings or computed)
type None = Record<never, never>
type PagedListMixin<Row, R extends string, P extends string, F extends string> = DefineComponent<
  None,
  None,
  PagedData<Row, R, P, F>,
  None,
  PagedMethods
>

// the mixin's own view of the page: its fields by the names the page gave
type ListVm = PagedMethods & {
  [field: string]: unknown
  pageSize: number
  total: number
  listRun: number
  listUnknown: boolean
  $setTimeout(fn: () => void, ms: number): unknown
}

export function pagedList<Row, R extends string, P extends string, F extends string>(
  options: PagedListOptions<R, P, F>,
): PagedListMixin<Row, R, P, F> {
  const { rows: rowsKey, page: pageKey, footer: footerKey } = options.fields
  const follows = options.footer === 'follows'
  const toastRefusal = (answer: unknown) => {
    const { text, answerMessage, duration } = options.refusal!
    const title = answerMessage ? messageOf(answer, text) : text
    showToast(duration === undefined ? { title, icon: 'none' } : { title, icon: 'none', duration })
  }

  const mixin = defineComponent({
    data() {
      return {
        [rowsKey]: [] as Row[],
        [pageKey]: 1,
        [footerKey]: (follows ? 'more' : '') as LoadMoreStatus,
        pageSize: options.pageSize,
        total: 0,
        /** counts refreshes, so an answer for a list that has since been replaced is dropped */
        listRun: 0,
        /** the list is empty because its load failed, not because it is: no empty state then */
        listUnknown: false,
      } as Record<string, unknown>
    },
    onReachBottom() {
      const vm = this as unknown as ListVm
      if (!follows) {
        vm[footerKey] = 'loading'
        vm[pageKey] = (vm[pageKey] as number) + 1
        void vm.loadList('add')
        if (options.nomoreAfterMs === undefined) vm[footerKey] = 'nomore'
        else vm.$setTimeout(() => (vm[footerKey] = 'nomore'), options.nomoreAfterMs)
        return
      }
      const footer = vm[footerKey]
      const ready = footer === 'more' || (options.whileLoading === 'ask' && footer === 'loading')
      // a page still on its way would otherwise be skipped or asked for twice
      if (!ready || !vm.canLoad()) return
      vm[pageKey] = (vm[pageKey] as number) + 1
      void vm.loadList('add')
    },
    methods: {
      canLoad(): boolean {
        return true
      },
      fetchPage(pageNum: number): Promise<unknown> {
        return Promise.reject(new Error(`[${options.source}] this list cannot load page ${pageNum}`))
      },
      listFailed(e: unknown, pageNum: number) {
        console.error(`[${options.source}] loading page ${pageNum} failed`, describeFailure(e))
        toastRejection(e)
      },
      footerAfterFailure(): LoadMoreStatus {
        return 'more'
      },
      async loadList(kind: LoadKind, withIndicator = false): Promise<void> {
        const vm = this as unknown as ListVm
        const setFooter = (status: LoadMoreStatus) => {
          if (follows) vm[footerKey] = status
        }
        if (kind === 'add') {
          if (follows && (vm[footerKey] === 'nomore' || !vm.canLoad())) return
          setFooter('loading')
        } else {
          setFooter(options.refreshFooter ?? 'more')
          vm[pageKey] = 1
          vm.listRun += 1
        }
        const run = vm.listRun
        const pageNum = vm[pageKey] as number
        const current = () => !options.dropStale || run === vm.listRun
        // the failed page is asked for again at the next reach of the bottom, so none of its rows go missing
        const askAgain = () => {
          if (kind !== 'add' || options.retry === 'none') return
          const asked = vm[pageKey] as number
          if (options.retry !== 'failedIfLast') vm[pageKey] = Math.min(asked, pageNum - 1)
          else if (asked === pageNum && pageNum > 1) vm[pageKey] = pageNum - 1
        }
        const footerAfter = (answer: PageAnswer, held: number) => {
          const total = totalOf(answer.total)
          if (total === null && options.withoutTotal === 'more') return 'more'
          const capped = options.rowCap !== undefined && held > options.rowCap
          return held >= (total ?? 0) || capped ? 'nomore' : 'more'
        }
        try {
          const answer = envelopeOf(await vm.fetchPage(pageNum))
          if (!current()) return
          vm.listUnknown = false
          if (options.unreadable && isUnreadable(answer)) {
            if (options.unreadable === 'fails') throw new Error('the answer is no envelope')
            toastText(NETWORK_TROUBLE)
          }
          if (options.refusal && !isOk(answer)) {
            toastRefusal(answer)
            askAgain()
            const held = (vm[rowsKey] as Row[]).length
            setFooter(options.refusedFooter === 'byTotal' ? footerAfter(answer, held) : 'more')
            return
          }
          const judged = options.pageAtArrival ? (vm[pageKey] as number) : pageNum
          const rows = mergePage(vm[rowsKey] as Row[], answer, judged, options.merge, kind === 'refresh')
          if (rows !== vm[rowsKey]) vm[rowsKey] = rows
          vm.total = totalOf(answer.total) ?? 0
          setFooter(footerAfter(answer, rows.length))
        } catch (e) {
          if (current() && (vm[rowsKey] as Row[]).length === 0) vm.listUnknown = true
          vm.listFailed(e, pageNum, !current())
          if (!current() || !follows) return
          askAgain()
          setFooter(vm.footerAfterFailure())
        } finally {
          // the pull-down animation, or the indicator a tab tap put up (the one of the latest refresh)
          if (kind === 'refresh' && follows) {
            if (!withIndicator) stopPullDownRefresh()
            else if (current()) hideLoading()
          }
        }
      },
    },
  })
  return mixin as unknown as PagedListMixin<Row, R, P, F>
}
