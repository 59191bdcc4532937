// The shop tab's list: the filters sent with each load, page 1 replacing the list, the next page at each reach
// of the bottom, and an answer to a load replaced since being dropped.
import { ref, type Ref } from 'vue'
import { getMerchantsMap, type MerchantListRow, type ShopParams } from '@/net/merchantApi'
import { onReachBottom, stopPullDownRefresh } from '@/platform/page'
import { isOk, recordsOf, totalOf } from '@/common/answers'
import { refusalNotice } from '@/common/loadFailure'
import type { TabRecovery } from '@/common/useTabRecovery'
import { toastText } from '@/common/toast'

// whether a reach of the bottom asks the next page; the shop tab draws no footer for it
type PagingState = 'more' | 'loading' | 'nomore'

export interface ShopListQuery extends Omit<ShopParams, 'cityCode' | 'boutique' | 'latitude' | 'longitude'> {
  cityCode: null
  boutique: string | null
  latitude: number
  longitude: number
}

/** Registers the reach-bottom hook. `merchantName`: the search box, sent with the next load. */
export function useShopList({
  recovery,
  merchantName,
}: {
  recovery: TabRecovery
  merchantName: Ref<string>
}) {
  const shopParams = ref<ShopListQuery>({
    pageNum: 1,
    pageSize: 20,
    categoryId: '',
    cityCode: null,
    boutique: null,
    latitude: 0,
    longitude: 0,
    distance: 100,
  })
  const shopList = ref<MerchantListRow[]>([])
  let pageCounter = 1
  let pagingState: PagingState = 'more'
  // counts replacing loads; an answer to an older one (or to a next page of it) is dropped
  let listGeneration = 0

  onReachBottom(() => {
    if (pagingState !== 'more') return
    pagingState = 'loading'
    pageCounter += 1
    void loadShops('next')
  })

  /**
   * A failed first page loads again later, and the list still shown keeps the pages it has (so the next reach of
   * the bottom asks for the page after them, not for one already shown); a failed next page may be asked for
   * again at the bottom.
   */
  function shopsFailed(kind: 'replace' | 'next', pagesShown: number) {
    if (kind === 'replace') {
      pageCounter = pagesShown
      recovery.loadFailed('shops', () => loadShops('replace'))
      return
    }
    pageCounter -= 1
    pagingState = 'more'
  }

  function loadShops(kind: 'replace' | 'next', followUp?: () => void) {
    const params = shopParams.value
    const name = merchantName.value
    if (name !== '') params.merchantName = name
    else delete params.merchantName
    const pagesShown = pageCounter
    if (kind === 'replace') pageCounter = 1
    params.pageNum = pageCounter
    const generation = kind === 'replace' ? ++listGeneration : listGeneration
    return getMerchantsMap({ ...params })
      .then((res) => {
        // a later replacing load was started, perhaps with other filters: its answer decides what is shown
        if (generation !== listGeneration) {
          stopPullDownRefresh()
          return
        }
        if (!isOk(res)) {
          shopsFailed(kind, pagesShown)
          toastText(refusalNotice(res, '店铺列表加载失败'))
          stopPullDownRefresh()
          return
        }
        if (kind === 'replace') recovery.forgetFailure('shops')
        const rows = recordsOf<MerchantListRow>(res.rows)
        const total = totalOf(res.total) ?? 0
        if (kind === 'replace') shopList.value = total === 0 ? [] : rows
        else if (total > shopList.value.length) shopList.value.push(...rows)
        pagingState = total <= shopList.value.length ? 'nomore' : 'more'
        followUp?.()
      })
      .catch((e) => {
        console.error('商家列表错误', e)
        stopPullDownRefresh()
        if (generation !== listGeneration) return
        if (kind === 'replace') {
          pageCounter = pagesShown
          recovery.loadRejected('shops', () => loadShops('replace'), e)
        } else shopsFailed(kind, pagesShown)
      })
  }

  return { shopParams, shopList, loadShops }
}
