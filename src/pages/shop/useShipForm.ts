// Shipping one order from the merchant's list: the form's two fields, its checks, and the send (once per order).
import { computed, ref } from 'vue'
import { expressNoOf, shipProblem } from '@/common/shop/orderRules'
import { messageOf } from '@/common/answers'
import { failureMessage } from '@/net/request'
import { toastText } from '@/common/toast'
import { toastRejection } from '@/common/loadFailure'
import { useOnceAction } from '@/common/onceAction'
import { send } from '@/net/memberApi'
import type { OrderRecord } from '@/net/orderApi'
import type { Code } from '@/net/request/types'
import { usePageTimers } from '@/platform/page'

/** The order list's one popup: 1 the buyer's address, 2 the ship form. */
export interface OrderPopup {
  /**
   * `type` is set before `show` turns true, so the popup does not open with the other content. It
   * is empty until one of the two has been opened.
   */
  show: boolean
  type: '' | 1 | 2
}

/**
 * Shares `popup` with the address view. `shipped` is called after an accepted shipment, leaving
 * the list's reload to the caller.
 */
export function useShipForm(popup: OrderPopup, { shipped }: { shipped(): void }) {
  const timers = usePageTimers()
  const orderId = ref<number | null>(null)
  const orderType = ref<Code>('')
  const company = ref('')
  const ordernumbers = ref('')
  // per order: shipped once
  const shipping = useOnceAction({
    label: 'shop_order',
    lost: '网络异常，请先下拉刷新商家订单，确认订单是否已发货',
  })
  // Follows the order now in the form: while order 7 is being sent, opening order 8 gives false
  // here. The null test covers the time before a form has been opened.
  const sending = computed(() => orderId.value !== null && shipping.isBusy(orderId.value))
  const off = computed(() => orderId.value !== null && shipping.isOff(orderId.value))

  function openShipForm(order: OrderRecord) {
    popup.type = 2
    orderType.value = order.orderType
    // Cleared on opening, so a number typed for one order cannot be sent with another.
    company.value = ''
    ordernumbers.value = ''
    orderId.value = order.orderId
    popup.show = true
  }

  async function confirmShip() {
    const problem = shipProblem(orderType.value, company.value, ordernumbers.value)
    if (problem) {
      toastText(problem)
      return
    }
    // Copied before the wait: opening another order's form changes `orderId`, but this request and
    // its key keep the order that was confirmed.
    const id = orderId.value
    if (id === null) return
    const expressNo = expressNoOf(company.value.trim(), ordernumbers.value.trim())
    // The second argument is the key that `sending` and `off` look up, so it must be the same id
    // as in the request.
    const outcome = await shipping.run(() => send({ orderId: id, expressNo }), id)
    if (outcome.kind === 'done') {
      toastText(messageOf(outcome.answer, '发货成功'))
      // The reload starts at once, while the popup closes 200 ms later.
      shipped()
      timers.setTimeout(() => {
        popup.show = false
      }, 200)
    } else if (outcome.kind === 'refused') toastText(messageOf(outcome.answer, '发货失败'))
    else if (outcome.kind === 'declined') {
      console.error(
        '[shop_order] shipping the order failed',
        failureMessage(outcome.failure) || outcome.failure,
      )
      // The popup and its fields are left as they are, so what was typed is not lost.
      toastRejection(outcome.failure)
    }
  }

  return { company, ordernumbers, sending, off, openShipForm, confirmShip }
}
