// Removing a goods from the cart and emptying it. Each is sent once per intent: a second tap while one is on its
// way, done, or lost sends nothing, until the cart has been read anew (`release`).
import { clearCartGoods, delCartGoods, type CartLine } from '@/net/cartApi'
import { showModal } from '@/platform/feedback'
import { toastRejection } from '@/common/loadFailure'
import { useOnceAction } from '@/common/onceAction'
import { toastText, toastTextIfAny } from '@/common/toast'

export interface UseCartRemovalsOptions {
  /** reads the cart again: the back-end drops every variant of a removed goods */
  reload(): Promise<void>
  /** the cart was emptied */
  emptied(): void
}

export function useCartRemovals({ reload, emptied }: UseCartRemovalsOptions) {
  // per goods, and the whole cart
  const removing = useOnceAction({
    label: 'cart',
    lost: '网络异常，请稍后重新打开购物车，确认商品是否已删除',
  })
  const emptying = useOnceAction({ label: 'cart', lost: '网络异常，请稍后重新打开购物车，确认是否已清空' })

  async function remove(line: CartLine) {
    const outcome = await removing.run(() => delCartGoods({ goodIds: [line.goodId] }), line.goodId)
    if (outcome.kind === 'refused') toastText('删除失败!')
    else if (outcome.kind === 'declined') {
      console.error('[cart] the line could not be removed', outcome.failure)
      toastRejection(outcome.failure)
    } else if (outcome.kind === 'done') await reload()
  }

  async function clearAll() {
    if (emptying.off) return
    const { confirm } = await showModal({ title: '', content: '清空购物车商品？' })
    if (!confirm) {
      console.log('[cart] emptying cancelled')
      return
    }
    const outcome = await emptying.run(() => clearCartGoods())
    if (outcome.kind === 'done') emptied()
    if (outcome.kind === 'done' || outcome.kind === 'refused') toastTextIfAny(outcome.answer?.msg)
    else if (outcome.kind === 'declined') {
      console.error('[cart] the cart could not be emptied', outcome.failure)
      toastRejection(outcome.failure)
    }
  }

  return {
    removing,
    emptying,
    remove,
    clearAll,
    /** The cart has been read anew: its buttons act again. */
    release() {
      removing.release()
      emptying.release()
    },
  }
}
