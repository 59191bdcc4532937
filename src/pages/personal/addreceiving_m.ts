// The address form: load an address to edit, check and save, then open a fresh address list.
import { defineComponent } from 'vue'
import { addrece, getaddres, upadata, type AddressForm, type AddressInfo } from '@/net/memberApi'
import { describeFailure, failureMessage } from '@/net/request/failure'
import { rejectionNotice } from '@/common/loadFailure'
import { navigateTo } from '@/platform/navigation'
import { messageOf, sameCode } from '@/common/answers'
import { decodeQueryValue } from '@/common/query'
import { toastDone, toastText } from '@/common/toast'
import { addressProblem } from '@/common/address/checks'
import { useOnceAction } from '@/common/onceAction'

/**
 * Builds a new object on each call, so two openings of the page do not share one form.
 */
function emptyForm(): AddressForm {
  return { phone: '', consignee: '', address: '', addressId: '', defaultFlag: '', input: '' }
}

export default defineComponent({
  data() {
    return {
      addDate: emptyForm(),
      addressId: '',
      /** why the address to edit could not be loaded; empty while loading or loaded */
      loadFailure: '',
      // set from a tap on 提交 until the address list opens: a second tap would save the address twice
      saving: false,
      // once saved (or its answer lost) the form below the list does not save the same address again
      sending: useOnceAction({ label: 'addreceiving', lost: '网络异常，请先在收货地址中确认地址是否已保存' }),
    }
  },
  onLoad(query: Record<string, string | undefined>) {
    const raw = query?.addressId
    const addressId = decodeQueryValue(raw)
    if (raw !== undefined && addressId === null) toastText('地址信息有误，将新增一个地址')
    this.addressId = addressId ?? ''
    if (this.addressId !== '') this.loadAddress(this.addressId)
  },
  methods: {
    loadAddress(addressId: string) {
      return getaddres(addressId)
        .then((res) => {
          const data = res?.data as Partial<AddressInfo> | undefined
          if (typeof data !== 'object' || data === null) {
            if (messageOf(res)) toastText(messageOf(res))
            return
          }
          const { consignee, phone, address, defaultFlag } = data
          Object.assign(this.addDate, {
            consignee: consignee ?? '',
            phone: phone ?? '',
            address: address ?? '',
            defaultFlag: defaultFlag ?? '',
          })
        })
        .catch((e) => {
          console.error('[addreceiving] loading the address failed', describeFailure(e))
          const notice = rejectionNotice(e)
          this.loadFailure = notice ?? '地址加载失败'
          if (notice) toastText(notice)
        })
    },
    reloadAddress() {
      this.loadFailure = ''
      return this.loadAddress(this.addressId)
    },
    isChosen(flag: number) {
      return sameCode(this.addDate.defaultFlag, flag)
    },
    chooseDefault(flag: '1' | '0') {
      this.addDate.defaultFlag = flag
    },
    submitForm() {
      if (this.saving || this.sending.off) return
      const problem = addressProblem(this.addDate)
      if (problem) {
        toastText(problem)
        return
      }
      this.saving = true
      if (this.addressId !== '') void this.saveEdited()
      else void this.saveNew()
      // the list opens without waiting for the answer; the form stays below it
      this.$setTimeout(() => {
        this.saving = false
        navigateTo({ url: '/pages/personal/shipaddress' }).catch((e) =>
          console.error('[addreceiving] opening the address list failed', e),
        )
      }, 500)
    },
    async saveEdited() {
      this.addDate.addressId = this.addressId
      const outcome = await this.sending.run(() => upadata({ ...this.addDate }))
      if (outcome.kind === 'done') toastDone(messageOf(outcome.answer))
      else if (outcome.kind === 'refused') toastText(messageOf(outcome.answer))
      else if (outcome.kind === 'declined')
        console.error('[addreceiving] saving the address failed', describeFailure(outcome.failure))
    },
    async saveNew() {
      const outcome = await this.sending.run(() => addrece({ ...this.addDate }))
      if (outcome.kind === 'done' || outcome.kind === 'refused') toastText(messageOf(outcome.answer))
      else if (outcome.kind === 'declined') {
        console.error('[addreceiving] adding the address failed', describeFailure(outcome.failure))
        const msg = failureMessage(outcome.failure)
        if (msg) toastText(msg)
      }
    },
  },
})
