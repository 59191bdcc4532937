// The paging of the distribution lists: answers are judged against the list and page number as they are on
// arrival, and the footer reads "nomore" from the first reach of the bottom on.
import { defineComponent } from 'vue'
import type { LoadMoreStatus } from '@/components/kit/LoadMoreFooter.vue'
import type { PagedResponse } from '@/net/request/types'
import { showToast } from '@/platform/feedback'
import { NETWORK_TROUBLE, isUnreadable, toastRejection } from '@/common/loadFailure'

/** The list after a page arrives, or null when it stays as it is. */
export function mergePage<T>(list: T[], pageNum: number, answer: PagedResponse<T> | undefined): T[] | null {
  const rows = answer?.rows
  if (!Array.isArray(rows)) return null
  const records = rows.filter((row) => typeof row === 'object' && row !== null)
  if (pageNum === 1) return records
  const total = Number(answer?.total)
  if (Number.isFinite(total) && list.length < total) return [...list, ...records]
  return null
}

/** A page mixin holding `itemlist`, `pageNum`, `pageSize` and `status`; the page supplies `loadList`. */
export function pagedList<T>(pageSize: number, source: string) {
  return defineComponent({
    data() {
      return {
        itemlist: [] as T[],
        pageNum: 1,
        pageSize,
        status: '' as LoadMoreStatus,
      }
    },
    onReachBottom() {
      this.status = 'loading'
      this.pageNum += 1
      void this.loadList()
      this.status = 'nomore'
    },
    methods: {
      /** Replaced by the page: requests page `pageNum` and hands the answer to `takePage`. */
      loadList(): Promise<void> {
        return Promise.resolve()
      },
      takePage(answer: PagedResponse<T> | undefined) {
        if (isUnreadable(answer)) showToast({ title: NETWORK_TROUBLE, icon: 'none', duration: 2000 })
        const next = mergePage(this.itemlist as T[], this.pageNum, answer)
        if (next) this.itemlist = next as typeof this.itemlist
      },
      pageFailed(e: unknown) {
        console.error(`[${source}] page ${this.pageNum} could not be loaded`, e)
        toastRejection(e)
      },
    },
  })
}
