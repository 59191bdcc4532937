// The address list: load, make an address the default, delete, and hand an address back in chooser mode.
import { defineComponent, type ComponentPublicInstance } from 'vue'
import { deletd, moaddress, userInfo, type AddressInfo } from '@/net/memberApi'
import { describeFailure } from '@/net/request/failure'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { showModal } from '@/platform/feedback'
import { isOk, messageOf, recordsOf, sameCode } from '@/common/answers'
import { addressFormLink } from '@/common/pageLinks'
import { decodeQueryValue } from '@/common/query'
import { toastText } from '@/common/toast'
import { toastRejection } from '@/common/loadFailure'
import { useOnceAction } from '@/common/onceAction'

/**
 * Making an address the default also hands it back and leaves the page when `from` is one of
 * these; the system back button hands back for 'detail' alone.
 */
const CHOOSER_SOURCES = ['detail', 'settle']

interface AddressChooser {
  getAdressId(choice: { aid: number }): void
}

/**
 * Tells a chooser by its method, not by its route, so a page takes an address by having
 * getAdressId. An undefined page gives false, which lets handBack pass the stack entry unchecked.
 */
function isChooser(
  page: ComponentPublicInstance | undefined,
): page is ComponentPublicInstance & AddressChooser {
  return typeof (page as Partial<AddressChooser> | undefined)?.getAdressId === 'function'
}

export default defineComponent({
  data() {
    return {
      shipdata: [] as AddressInfo[],
      // per address: a delete is sent once
      deleting: useOnceAction({
        label: 'shipaddress',
        lost: '网络异常，请先刷新收货地址，确认地址是否已删除',
      }),
      datalength: '' as number | '',
      /** the load failed: no address shown means unknown, not none */
      addressesUnknown: false,
      addressId: 0 as number,
      from: '',
    }
  },
  onLoad(query: Record<string, string | undefined>) {
    this.from = decodeQueryValue(query?.from) ?? ''
    this.getuseraddd()
  },
  // The 'navigateBack' case is left out because moaddre has already handed its address over before
  // it goes back. `addressId` is the default found by the last load that had one, or 0 before
  // that. Returning false leaves the step back itself to the platform.
  onBackPress(options: { from: 'backbutton' | 'navigateBack' }) {
    if (options?.from === 'backbutton' && this.from === 'detail') this.handBack(this.addressId)
    return false
  },
  methods: {
    getuseraddd() {
      return userInfo()
        .then((res) => {
          this.addressesUnknown = false
          if (!isOk(res)) {
            toastText(messageOf(res))
            return
          }
          const list = recordsOf<AddressInfo>(res.data)
          this.shipdata = list
          this.datalength = list.length
          const defaults = list.filter((a) => sameCode(a.defaultFlag, 1))
          // With several defaults the last in the list wins: defaults 4 and 9 give 9. A list
          // without a default keeps the earlier `addressId`.
          if (defaults.length) this.addressId = defaults[defaults.length - 1].addressId
        })
        .catch((e) => {
          console.error('[shipaddress] loading the addresses failed', describeFailure(e))
          // Rows of an earlier load stay on screen after a failed one, so the mark is set only
          // when there is nothing to show.
          if (this.shipdata.length === 0) this.addressesUnknown = true
          toastRejection(e)
        })
    },
    isDefault(address: AddressInfo) {
      return sameCode(address.defaultFlag, 1)
    },
    moaddre(addressId: number) {
      return moaddress({ addressId, defaultFlag: 1 })
        .then(() => {
          this.$setTimeout(() => this.getuseraddd(), 500)
          if (CHOOSER_SOURCES.includes(this.from)) {
            // The address goes over before navigateBack, because handBack finds its page by
            // position under this one; once this page has left the stack, the same index would
            // point one page too low.
            this.handBack(addressId)
            navigateBack({ delta: 1 }).catch((e) => console.error('[shipaddress] going back failed', e))
          }
        })
        .catch((e) => {
          console.error('[shipaddress] setting the default address failed', describeFailure(e))
          toastRejection(e)
        })
    },
    handBack(addressId: number) {
      const pages = getCurrentPages()
      // This page is the last entry, so the one before it opened it. With a single page the index
      // is -1 and `below` is undefined, which ends in the warning.
      const below = pages[pages.length - 2]
      if (isChooser(below)) below.getAdressId({ aid: addressId })
      else console.warn('[shipaddress] the page below takes no address')
    },
    // The gate is keyed by address, so deleting one does not block another. It is asked before the
    // dialog, to spare a pointless question, and again by run, because the dialog leaves time for
    // a second tap.
    async deleteaddress(addressId: number) {
      if (this.deleting.isOff(addressId)) return
      const { confirm } = await showModal({ title: '提示', content: '确认删除吗' })
      if (!confirm) return
      const outcome = await this.deleting.run(() => deletd({ addressId }), addressId)
      if (outcome.kind === 'ignored') return
      if (outcome.kind === 'declined') {
        console.error('[shipaddress] deleting the address failed', describeFailure(outcome.failure))
        toastRejection(outcome.failure)
      }
      // Apart from an ignored run, every outcome reloads the list, a declined one included, so the
      // rows follow the server's answer and not a guess made here.
      await this.getuseraddd()
    },
    editAddress(addressId: number) {
      navigateTo({ url: addressFormLink(addressId) }).catch((e) =>
        console.error('[shipaddress] opening the address form failed', e),
      )
    },
    addAddress() {
      navigateTo({ url: '/pages/personal/addreceiving' }).catch((e) =>
        console.error('[shipaddress] opening the address form failed', e),
      )
    },
  },
})
