// The checkout: the settle load, the address and delivery choice, the sums, placing the orders and paying.
import { defineComponent } from 'vue'
import { settleCartGoods, type SettleData, type SettleGroup, type SettleParam } from '@/net/cartApi'
import { userInfo as addressList, type AddressInfo } from '@/net/memberApi'
import { createOrder, payment } from '@/net/orderApi'
import { navigateBack } from '@/platform/navigation'
import { isDefaultAddress, parseSettleParam, settleSum } from '@/common/detail/settleFigures'
import { isOk } from '@/common/answers'
import { toastRejection } from '@/common/loadFailure'
import { useOnceAction } from '@/common/onceAction'
import { toastText, toastTextIfAny } from '@/common/toast'

/**
 * Leads from the link's parameter to paid orders in a fixed sequence: addresses first, then the
 * settlement, then, on the member's confirmation, creating the orders and paying for them. The
 * settlement answer supplies both the figures shown and the `settleId` the orders are created
 * with, so the two belong together. `ordering` wraps creation and payment as one action, and its
 * state drives both the busy display and the block on a second tap.
 */
type DeliveryType = '0' | '1' | '2'

const ORDER_UNKNOWN = '网络异常，请先在订单中查看是否已下单'

const DELIVERY_TYPES: { value: DeliveryType; label: string }[] = [
  { value: '0', label: '收件地址' },
  { value: '1', label: '上门自提' },
  { value: '2', label: '邮费到付' },
]

export default defineComponent({
  data() {
    return {
      DELIVERY_TYPES,
      settleParam: {} as SettleParam | Record<string, never>,
      settleId: '' as SettleData['settleId'],
      settleData: null as SettleData | null,
      addressArr: [] as AddressInfo[],
      addressesUnknown: false,
      addressId: '' as number | string,
      deliveryType: '0' as DeliveryType,
      // without an answer the orders may exist all the same: a second tap must not order again
      ordering: useOnceAction({ label: 'settle', lost: ORDER_UNKNOWN }),
      /** the member picked an address in the chooser; the card then shows that one */
      addressChosen: false,
    }
  },
  computed: {
    // Follows the ordering action only; the address and settlement loads do not show here.
    isLoading(): boolean {
      return this.ordering.busy
    },
    /** the orders exist, or may: "确定" stays off until the page has gone back */
    ordered(): boolean {
      return this.ordering.off
    },
    groups(): SettleGroup[] {
      const settle = this.settleData?.settle
      // Anything but a list counts as no groups, so the three sums can run before the settlement
      // has arrived.
      return Array.isArray(settle) ? settle : []
    },
    postage(): number {
      return settleSum(this.groups, 'expressFee')
    },
    cash(): number {
      return settleSum(this.groups, 'charge')
    },
    coin(): number {
      return settleSum(this.groups, 'total')
    },
  },
  onLoad(query: Record<string, string>) {
    const param = parseSettleParam(query?.param)
    if (!param) {
      toastText('参数异常!')
      return
    }
    void this.loadAddressesThenSettle(param)
  },
  methods: {
    async loadAddressesThenSettle(param: SettleParam) {
      try {
        const res = await addressList()
        if (isOk(res)) {
          const list = Array.isArray(res.data) ? res.data : []
          this.addressArr = list
          if (list.length === 0) toastText('请添加收件地址!')
          // With several defaults the last one wins; with none, `addressId` keeps its initial
          // value and `doSure` asks for an address. A refused address answer still leads on to the
          // settlement, whereas a rejected call ends the sequence.
          for (const item of list) if (isDefaultAddress(item.defaultFlag)) this.addressId = item.addressId
        } else {
          toastTextIfAny(res?.msg)
        }
      } catch (e) {
        console.error('[settle] the addresses failed to load', e)
        // Tells a list that could not be read from one that is really empty, as `addressArr` has
        // no entries in either case.
        this.addressesUnknown = true
        toastRejection(e)
        return
      }
      // Must be set before the call below, because `settle` takes its parameter from the page's
      // state.
      this.settleParam = param
      await this.settle()
    },
    async settle() {
      try {
        const res = await settleCartGoods(this.settleParam as SettleParam)
        // A success code without `data` is treated like a refusal, as there would be no `settleId`
        // to order with.
        if (isOk(res) && res.data) {
          this.settleId = res.data.settleId
          this.settleData = res.data
          return
        }
        toastText(res?.msg || '商品结算异常')
        // A refusal leaves a second to read the toast and then goes back two pages; a rejected
        // call stays on this page.
        this.$setTimeout(() => this.goBack(2), 1000)
      } catch (e) {
        console.error('[settle] the settlement failed', e)
        toastRejection(e)
      }
    },
    goBack(delta: number) {
      navigateBack({ delta }).catch((e) => console.error(`[settle] could not go back ${delta}`, e))
    },
    cancel() {
      this.goBack(1)
    },
    choose(item: AddressInfo) {
      this.addressId = item.addressId
      this.addressChosen = true
    },
    async doSure() {
      if (this.ordering.off) return
      // The text "12" passes and is sent as 12. Text that is no number is stopped here, since NaN
      // would turn into null in the JSON body.
      if (this.addressId === '' || Number.isNaN(Number(this.addressId))) {
        toastText('请添加收货地址!')
        return
      }
      const outcome = await this.ordering.run(async () => {
        // Delivery type "1" sends address 0 whatever is selected: with `addressId` 12, types "0"
        // and "2" send 12.
        const created = await createOrder({
          addressId: this.deliveryType === '1' ? 0 : Number(this.addressId),
          settleId: this.settleId,
          orderType: this.deliveryType,
        })
        // paid while "确定" still shows it is at work
        if (isOk(created)) await this.pay(created.data)
        // The outcome is judged by the creation answer alone, so orders that were created but not
        // paid still count as done and the page goes back.
        return created
      })
      if (outcome.kind === 'refused') toastTextIfAny(outcome.answer?.msg)
      if (outcome.kind === 'declined') toastRejection(outcome.failure)
      if (outcome.kind === 'done') this.$setTimeout(() => this.goBack(1), 1500)
    },
    async pay(orderIds: unknown) {
      // Payment failures must end inside this method. Thrown on, they would reach `ordering.run`
      // as a failure of the ordering, although the orders already exist.
      try {
        const paid = await payment({ orderIds })
        toastTextIfAny(paid?.msg)
      } catch (e) {
        // the orders exist but whether they were paid is unknown: the order list tells
        console.error('[settle] the payment did not answer', e)
        toastText('支付结果未知，请在订单中查看')
      }
    },
  },
})
