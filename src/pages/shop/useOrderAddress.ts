// The buyer's shipping address of one order, asked when the merchant opens it, and copied as one line.
import { ref } from 'vue'
import { addressClipText } from '@/common/shop/orderRules'
import { envelopeOf, isOk, messageOf, textOf } from '@/common/answers'
import { failureMessage } from '@/net/request'
import { toastText } from '@/common/toast'
import { toastRejection } from '@/common/loadFailure'
import { getaddres } from '@/net/memberApi'
import type { OrderRecord } from '@/net/orderApi'
import { setClipboardData } from '@/platform/clipboard'
import type { OrderPopup } from './useShipForm'

/**
 * `popup` belongs to the caller and is shared with the ship form; it is changed in place, which is
 * how the two sides see which content is showing.
 */
export function useOrderAddress(popup: OrderPopup) {
  const addressId = ref<number | string | null>(null)
  const consignee = ref('')
  const phone = ref('')
  const address = ref('')

  async function showAddress(order: OrderRecord) {
    // Fixed for this call, while `addressId` follows the latest order opened; `movedOn` compares
    // the two.
    const asked = order.addressId ?? ''
    popup.type = 1
    // Cleared before the popup shows, so the earlier order's address is not seen while waiting.
    address.value = ''
    addressId.value = asked
    popup.show = true
    // the popup may have moved on to another order meanwhile
    const movedOn = () => addressId.value !== asked || popup.type !== 1
    try {
      const answer = envelopeOf(await getaddres(asked))
      // Tested after the wait, not before: opening address 8 while 5 is loading makes the late
      // answer for 5 return here without touching the fields.
      if (movedOn()) return
      if (isOk(answer)) {
        // Missing data is read as an empty object, so the three reads cannot throw.
        const data = (answer.data ?? {}) as { consignee?: unknown; phone?: unknown; address?: unknown }
        address.value = textOf(data.address)
        consignee.value = textOf(data.consignee)
        phone.value = textOf(data.phone)
      } else {
        toastText(messageOf(answer, '收货地址加载失败'))
      }
    } catch (e) {
      console.error('[shop_order] loading the shipping address failed', failureMessage(e) || e)
      // The failure is logged either way, but the merchant sees it just while the popup still
      // shows the address that was asked for.
      if (!movedOn()) toastRejection(e)
    }
  }

  function copyAddress() {
    // Takes the values held at the moment of the tap, in the order consignee, phone, address.
    setClipboardData({ data: addressClipText(consignee.value, phone.value, address.value) }).catch((e) =>
      console.error('[shop_order] copying the address failed', e),
    )
  }

  return { consignee, phone, address, showAddress, copyAddress }
}
