// The home waterfall's hot goods: page 1 after the settings, then the next page each time the waterfall's footer
// comes into view. Pages may overlap: each asks for the next number, appended in arrival order.
import { markRaw, ref } from 'vue'
import { showToast } from '@/platform/feedback'
import { getGoodList, type GoodListRow } from '@/net/goodsApi'
import { isOk, listOf, totalOf } from '@/common/answers'
import { refusalNotice } from '@/common/loadFailure'
import type { TabRecovery } from '@/common/useTabRecovery'

const PAGE_SIZE = 30

/** Hot-goods rows are only read by the cards, so they are held as they came, without reactive proxies. */
function heldRows(rows: GoodListRow[]): GoodListRow[] {
  return rows.map((row) => markRaw(row))
}

export function useHotGoods({ recovery }: { recovery: TabRecovery }) {
  const hotGoods = ref<GoodListRow[]>([])
  const isHotGoodsNoMore = ref(false)
  let pageNum = 1
  let total = 0
  /** the first page (or the settings before it) failed: the waterfall is unknown, not at its end */
  let hotGoodsFailed = false

  function hotGoodsUnknown() {
    hotGoodsFailed = true
    isHotGoodsNoMore.value = false
  }

  function initHotGoods(): Promise<void> {
    isHotGoodsNoMore.value = false
    hotGoodsFailed = false
    hotGoods.value = []
    return getGoodList({ pageNum: 1, pageSize: PAGE_SIZE, hotsale: 1 })
      .then((res) => {
        if (!isOk(res)) {
          hotGoodsUnknown()
          recovery.loadFailed('hotGoods', () => initHotGoods())
          showToast({ title: refusalNotice(res, '商品加载失败'), icon: 'none' })
          return
        }
        hotGoods.value.push(...heldRows(listOf<GoodListRow>(res.rows) ?? []))
        total = totalOf(res.total) ?? 0
        // set either way: the footer may have shown the end text while this page was on its way
        isHotGoodsNoMore.value = hotGoods.value.length >= total
      })
      .catch((e) => {
        console.error('精品商品列表err：', e)
        hotGoodsUnknown()
        recovery.loadRejected('hotGoods', () => initHotGoods(), e)
      })
  }

  /** Each time the waterfall's footer comes into view. */
  function loadingFall(): Promise<void> {
    if (hotGoodsFailed) return Promise.resolve()
    if (hotGoods.value.length >= total) {
      isHotGoodsNoMore.value = true
      return Promise.resolve()
    }
    pageNum += 1
    return getGoodList({ pageNum, pageSize: PAGE_SIZE, hotsale: 1 })
      .then((res) => {
        const rows = listOf<GoodListRow>(res?.rows)
        if (!rows?.length) return
        hotGoods.value.push(...heldRows(rows))
        if (hotGoods.value.length >= Number(res.total)) isHotGoodsNoMore.value = true
      })
      .catch((e) => console.error('精品商品列表err：', e))
  }

  return { hotGoods, isHotGoodsNoMore, initHotGoods, loadingFall, hotGoodsUnknown }
}
