// The address form: load an address to edit, check and save, then open a fresh address list.
import { defineComponent } from 'vue'
import { addrece, getaddres, upadata, type AddressForm, type AddressInfo } from '@/net/memberApi'
import { describeFailure, failureMessage } from '@/net/request/failure'
import { rejectionNotice } from '@/common/loadFailure'
import { navigateTo } from '@/platform/navigation'
import { isOk, messageOf, sameCode } from '@/common/answers'
import { decodeQueryValue } from '@/common/query'
import { toastDone, toastText } from '@/common/toast'
import { addressProblem } from '@/common/address/checks'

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
      if (this.saving) return
      const problem = addressProblem(this.addDate)
      if (problem) {
        toastText(problem)
        return
      }
      this.saving = true
      if (this.addressId !== '') this.saveEdited()
      else this.saveNew()
      // the list opens without waiting for the answer; the form stays below it
      this.$setTimeout(() => {
        this.saving = false
        navigateTo({ url: '/pages/personal/shipaddress' }).catch((e) =>
          console.error('[addreceiving] opening the address list failed', e),
        )
      }, 500)
    },
    saveEdited() {
      this.addDate.addressId = this.addressId
      upadata({ ...this.addDate })
        .then((res) => (isOk(res) ? toastDone(messageOf(res)) : toastText(messageOf(res))))
        .catch((e) => console.error('[addreceiving] saving the address failed', describeFailure(e)))
    },
    saveNew() {
      addrece({ ...this.addDate })
        .then((res) => toastText(messageOf(res)))
        .catch((e) => {
          console.error('[addreceiving] adding the address failed', describeFailure(e))
          const msg = failureMessage(e)
          if (msg) toastText(msg)
        })
    },
  },
})
