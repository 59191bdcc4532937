// The goods detail's record: the demonstration one until a goods answer replaces it, and why it could not be
// loaded. A failed reload keeps the record shown; only a page that never had one is left without goods.
import { computed, ref, type Ref } from 'vue'
import { getGoodInfo, type GoodInfo } from '@/net/goodsApi'
import { demoGood } from '@/common/detail/demoGood'
import { goodFrom } from '@/common/detail/detailFigures'
import { refusalNotice, rejectionNotice } from '@/common/loadFailure'
import { toastTextIfAny } from '@/common/toast'

export const GOODS_FAILED = '商品加载失败'

export interface GoodsRecord {
  good: Ref<GoodInfo>
  /** why the goods could not be loaded; empty while loading or loaded */
  loadFailure: Ref<string>
  /** the load failed and there is no goods record: nothing may be bought from the demonstration one */
  noGoods: Ref<boolean>
  /** Asks for the record (again); `arrived` runs after each record drawn. */
  load(): Promise<void>
  /** Clears the failure, then asks again ("重新加载"). */
  reload(): Promise<void>
}

export function useGoodsRecord(options: {
  goodId: () => number | string
  arrived?: (good: GoodInfo) => void
}): GoodsRecord {
  const good = ref(demoGood()) as Ref<GoodInfo>
  const hasGoods = ref(false)
  const loadFailure = ref('')
  const noGoods = computed(() => loadFailure.value !== '' && !hasGoods.value)

  function failed(text: string, tell: boolean) {
    loadFailure.value = text
    if (tell) toastTextIfAny(text)
  }

  function load(): Promise<void> {
    return getGoodInfo({ goodId: options.goodId() })
      .then((res) => {
        const record = goodFrom(res?.data)
        if (!record) {
          if (!hasGoods.value) failed(refusalNotice(res, GOODS_FAILED), true)
          return
        }
        good.value = record
        hasGoods.value = true
        loadFailure.value = ''
        options.arrived?.(record)
      })
      .catch((e) => {
        console.error('商品详情err', e)
        if (hasGoods.value) return
        const notice = rejectionNotice(e)
        failed(notice ?? GOODS_FAILED, notice !== null)
      })
  }

  return {
    good,
    loadFailure,
    noGoods,
    load,
    reload() {
      loadFailure.value = ''
      return load()
    },
  }
}
