// Deleting the ticked goods of the management list: each goods is sent once (the once gate), a deleted row and
// its tick go at its answer, and one toast 2000 ms after the tap says how it went.
import { computed, ref, type Ref } from 'vue'
import { envelopeOf, messageOf, textOf } from '@/common/answers'
import { failureMessage } from '@/net/request'
import { toastText } from '@/common/toast'
import { useOnceAction } from '@/common/onceAction'
import { delMyGood, type GoodListRow } from '@/net/goodsApi'
import { usePageTimers } from '@/platform/page'

export function useGoodsRemoval(goodsList: Ref<GoodListRow[]>) {
  const timers = usePageTimers()
  const checkedIds = ref<string[]>([])
  const removing = useOnceAction({
    label: 'goodsManage',
    lost: '网络异常，请先下拉刷新商品列表，确认商品是否已删除',
  })

  /** a deletion of a ticked goods is on its way */
  const removingChecked = computed(() => checkedIds.value.some((id) => removing.isBusy(id)))

  function removeChecked() {
    // goods whose deletion is on its way, done or lost are not sent again
    const goodIds = checkedIds.value.filter((id) => !removing.isOff(id))
    if (goodIds.length === 0) return
    let succeeded = 0
    let answered = 0
    let refusal = ''
    for (const goodId of goodIds) {
      void removing
        .run(() => delMyGood({ goodId }), goodId)
        .then((outcome) => {
          if (outcome.kind === 'refused') {
            answered += 1
            refusal ||= messageOf(envelopeOf(outcome.answer))
          } else if (outcome.kind === 'declined') {
            answered += 1
            console.error(
              `[goodsManage] deleting goods ${goodId} failed`,
              failureMessage(outcome.failure) || outcome.failure,
            )
          } else if (outcome.kind === 'done') {
            answered += 1
            succeeded += 1
            checkedIds.value = checkedIds.value.filter((id) => id !== goodId)
            goodsList.value = goodsList.value.filter((g) => textOf(g.goodId) !== goodId)
          }
        })
    }
    timers.setTimeout(() => {
      if (succeeded > 0) toastText('删除成功!')
      else if (answered > 0) toastText(refusal || '删除失败，请稍后重试')
    }, 2000)
  }

  /** the list is read anew: every goods may be sent again */
  const release = () => removing.release()

  return { checkedIds, removingChecked, removeChecked, release }
}
