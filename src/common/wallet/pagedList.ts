// A list that loads one page on opening and the next at each reach of the bottom, until it holds `total` rows.
// The page supplies `fetchPage(pageNum)`, the call of its operation, its `pageSize` and, when it needs route
// keys, `canLoad()`.
import { defineComponent } from 'vue'
import { showToast } from '@/platform/feedback'
import { describeFailure } from '@/net/request/failure'
import { isOk, recordsOf, totalOf } from '@/common/answers'
import type { LoadMoreStatus } from '@/components/kit/LoadMoreFooter.vue'
import { toastRejection } from '@/common/loadFailure'

interface ListAnswer {
  code?: unknown
  rows?: unknown
  total?: unknown
}

export default defineComponent({
  data() {
    return {
      rows: [] as object[],
      pageNum: 1,
      pageSize: 15,
      loadingType: 'more' as LoadMoreStatus,
    }
  },
  onReachBottom() {
    // a page still on its way would otherwise be skipped or asked for twice
    if (this.loadingType !== 'more' || !this.canLoad()) return
    this.pageNum += 1
    void this.loadPage()
  },
  methods: {
    /** False while the page lacks what its operation needs. */
    canLoad(): boolean {
      return true
    },
    fetchPage(pageNum: number): Promise<ListAnswer> {
      return Promise.reject(new Error(`this list cannot load page ${pageNum}`))
    },
    async loadPage(): Promise<void> {
      if (this.loadingType === 'nomore' || !this.canLoad()) return
      this.loadingType = 'loading'
      const pageNum = this.pageNum
      let answer: ListAnswer
      try {
        answer = await this.fetchPage(pageNum)
      } catch (e) {
        console.error(`[list] loading page ${pageNum} failed`, describeFailure(e))
        toastRejection(e)
        this.retryLater(pageNum)
        return
      }
      if (!isOk(answer)) {
        showToast({ title: '数据异常!', icon: 'none' })
        this.retryLater(pageNum)
        return
      }
      this.rows.push(...recordsOf<object>(answer?.rows))
      const total = totalOf(answer?.total) ?? 0
      this.loadingType = this.rows.length >= total ? 'nomore' : 'more'
    },
    /** The failed page is asked for again at the next reach of the bottom, so none of its rows go missing. */
    retryLater(pageNum: number) {
      this.pageNum = pageNum - 1
      this.loadingType = 'more'
    },
  },
})
