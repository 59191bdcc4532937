// Where a row of the goods management list leads: the goods detail, or the publish form of its kind.
import { listingIndex } from '@/common/pub/listingKind'
import { goodsDetailLink, publishFormLink } from '@/common/pageLinks'
import { toastText } from '@/common/toast'
import type { GoodListRow } from '@/net/goodsApi'
import { showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/navigation'

/**
 * A navigation that fails is logged and toasted here, so the caller has no promise to handle.
 */
export function openGoodsDetail(goodId: GoodListRow['goodId']) {
  navigateTo({ url: goodsDetailLink(goodId) }).catch((e) => {
    console.error('[goodsManage] opening the goods detail failed', e)
    toastText('异常错误!')
  })
}

export function openPublishForm(good: Pick<GoodListRow, 'goodId' | 'goodType' | 'deposit'>) {
  let index = listingIndex(good.goodType, good.deposit)
  // Goods whose type and deposit match no kind still open a form: the member is told, and kind '0'
  // stands in so that the link has an index.
  if (index === null) {
    showToast({ title: '商品属性异常' })
    index = '0'
  }
  const url = publishFormLink(index, good.goodId)
  navigateTo({ url }).catch((e) => {
    console.error('[goodsManage] opening the publish form failed', e)
    toastText('异常错误!')
  })
}
