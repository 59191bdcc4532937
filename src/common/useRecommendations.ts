// The hot-sale recommendations under the cart and the personal centre: page 1 on load, the next page at each
// reach of the bottom, page 1 again on a pull-down. A failed first page is left to the tab's recovery.
import { ref, type Ref } from 'vue'
import { getGoodList, type GoodListRow } from '@/net/goodsApi'
import { navigateTo } from '@/platform/navigation'
import {
  onPageLoad,
  onPullDownRefresh,
  onReachBottom,
  stopPullDownRefresh,
  usePageTimers,
} from '@/platform/page'
import { listOf } from '@/common/answers'
import { goodsDetailLink } from '@/common/pageLinks'
import type { TabRecovery } from '@/common/useTabRecovery'

const PAGE_SIZE = 20
const PULL_DOWN_MS = 1000

export interface UseRecommendationsOptions {
  /** the tab's recovery, which runs a failed first page again */
  recovery: TabRecovery
}

export interface Recommendations {
  goods: Ref<GoodListRow[]>
  /** the page asked for last */
  page: Ref<number>
  /** Asks the current page. */
  load(): Promise<void>
  /** Opens a recommended goods' detail. */
  openGood(goodId: number | string): void
}

/** Registers a load, a reach-bottom and a pull-down hook: call it before the page registers its own. */
export function useRecommendations({ recovery }: UseRecommendationsOptions): Recommendations {
  const timers = usePageTimers()
  const goods = ref<GoodListRow[]>([])
  const page = ref(1)

  function load(): Promise<void> {
    const firstPage = page.value === 1
    const retry = () => {
      page.value = 1
      return load()
    }
    return getGoodList({ hotsale: 1, pageSize: PAGE_SIZE, pageNum: page.value })
      .then((res) => {
        const rows = listOf<GoodListRow>(res?.rows)
        if (!rows) {
          if (firstPage) recovery.loadFailed('recommendations', retry)
          return
        }
        // the page number is read now: a reach of the bottom may have moved it meanwhile
        if (page.value === 1) goods.value = rows
        else if (goods.value.length < Number(res.total)) goods.value.push(...rows)
        else stopPullDownRefresh()
      })
      .catch((e) => {
        console.error('[special] hot-sale goods failed to load', e)
        if (firstPage) recovery.loadRejected('recommendations', retry, e)
      })
  }

  onPageLoad(() => {
    page.value = 1
    void load()
  })
  onReachBottom(() => {
    page.value += 1
    void load()
  })
  onPullDownRefresh(() => {
    void load()
    timers.setTimeout(() => stopPullDownRefresh(), PULL_DOWN_MS)
  })

  return {
    goods,
    page,
    load,
    openGood(goodId) {
      navigateTo({ url: goodsDetailLink(goodId) }).catch((e) =>
        console.error('[special] could not open the goods detail', e),
      )
    },
  }
}
