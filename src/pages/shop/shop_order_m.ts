// The merchant's order list: the status tabs and paging, the shipping-address popup and shipping an order.
import { defineComponent } from 'vue'
import { ORDER_TABS, addressClipText, expressNoOf, shipProblem, statusToAsk } from '@/common/shop/orderRules'
import { envelopeOf, isOk, messageOf, textOf } from '@/common/answers'
import { failureMessage } from '@/net/request'
import { pagedList } from '@/common/pagedList'
import { toastText } from '@/common/toast'
import { goodsDetailLink } from '@/common/pageLinks'
import { toastRejection } from '@/common/loadFailure'
import { useOnceAction } from '@/common/onceAction'
import { getMerchantOrder } from '@/net/merchantApi'
import { getaddres, send } from '@/net/memberApi'
import type { OrderRecord } from '@/net/orderApi'
import type { Code } from '@/net/request/types'
import { showLoading } from '@/platform/feedback'
import { navigateTo } from '@/platform/navigation'
import { pageScrollTo } from '@/platform/page'
import { setClipboardData } from '@/platform/clipboard'

/**
 * The `pagedList` mixin brings `loadList`, the rows, the page number and the footer state; this
 * component supplies `fetchPage`, the request for one page. The popup is shared: `type` 1 shows
 * the address, 2 the ship form.
 */
export default defineComponent({
  mixins: [
    pagedList<OrderRecord, 'orderList', 'pageNum', 'loadingType'>({
      source: 'shop_order',
      pageSize: 20,
      fields: { rows: 'orderList', page: 'pageNum', footer: 'loadingType' },
      merge: 'append',
      footer: 'follows',
      refusal: { text: '订单加载失败', answerMessage: true, duration: 2000 },
      // an answer for a list that has since been replaced is dropped
      dropStale: true,
    }),
  ],
  data() {
    return {
      tabs: ORDER_TABS,
      filterIndex: 1,
      show: false,
      type: '' as '' | 1 | 2,
      orderId: null as number | null,
      orderType: '' as Code,
      company: '',
      ordernumbers: '',
      addressId: null as number | string | null,
      consignee: '',
      phone: '',
      address: '',
      // per order: shipped once
      shipping: useOnceAction({
        label: 'shop_order',
        lost: '网络异常，请先下拉刷新商家订单，确认订单是否已发货',
      }),
    }
  },
  onLoad() {
    this.filterIndex = 1
    void this.loadList('add')
  },
  onPullDownRefresh() {
    void this.loadList('refresh')
  },
  methods: {
    // The tab is read when the request is made, so `filterIndex` has to be set before `loadList`
    // is called.
    fetchPage(pageNum: number) {
      return getMerchantOrder({
        pageNum,
        pageSize: this.pageSize,
        orderStatus: statusToAsk(this.filterIndex),
      })
    },
    // The status goes in first because `fetchPage` reads it. The rows are emptied at once so that
    // orders of the former tab do not stand under the new one while the answer is awaited.
    tapTab(status: number) {
      this.filterIndex = status
      pageScrollTo({ scrollTop: 0, duration: 300 })
      this.orderList = []
      showLoading({ title: '正在加载' })
      void this.loadList('refresh', true)
    },
    openGood(goodId: number) {
      navigateTo({ url: goodsDetailLink(goodId) }).catch((e) =>
        console.error('[shop_order] opening the goods detail failed', e),
      )
    },
    async showAddress(order: OrderRecord) {
      // An order without an address id is asked for with an empty text. This constant also
      // remembers which address the request was for, to compare after the wait.
      const addressId = order.addressId ?? ''
      this.type = 1
      // Emptied before the popup opens, so the address of the order viewed before does not show
      // while this one loads.
      this.address = ''
      this.addressId = addressId
      this.show = true
      try {
        // Example: address 5 is asked for, then the merchant opens the ship form. `type` is now 2,
        // so the late answer is dropped. Two orders sharing address 5 pass the check, and the
        // answer fits both.
        const answer = envelopeOf(await getaddres(addressId))
        // the popup may have moved on to another order meanwhile
        if (this.addressId !== addressId || this.type !== 1) return
        if (isOk(answer)) {
          // A successful answer without data becomes an empty object, so the reads below give
          // undefined instead of throwing.
          const data = (answer.data ?? {}) as { consignee?: unknown; phone?: unknown; address?: unknown }
          this.address = textOf(data.address)
          this.consignee = textOf(data.consignee)
          this.phone = textOf(data.phone)
        } else {
          toastText(messageOf(answer, '收货地址加载失败'))
        }
      } catch (e) {
        console.error('[shop_order] loading the shipping address failed', failureMessage(e) || e)
        toastRejection(e)
      }
    },
    copyAddress() {
      setClipboardData({ data: addressClipText(this.consignee, this.phone, this.address) }).catch((e) =>
        console.error('[shop_order] copying the address failed', e),
      )
    },
    // Both fields start empty so that a number typed for one order is not carried to the next. The
    // order's type is kept because `shipProblem` checks the fields against it.
    openShipForm(order: OrderRecord) {
      this.type = 2
      this.orderType = order.orderType
      this.company = ''
      this.ordernumbers = ''
      this.orderId = order.orderId
      this.show = true
    },
    async confirmShip() {
      const problem = shipProblem(this.orderType, this.company, this.ordernumbers)
      if (problem) {
        toastText(problem)
        return
      }
      // Held in a constant because `this.orderId` changes when another order's form is opened; the
      // request and its once-only key must name the same order.
      const orderId = this.orderId
      if (orderId === null) return
      // Outer spaces are cut here, so ' 123 ' is sent as 123 within the combined number.
      const expressNo = expressNoOf(this.company.trim(), this.ordernumbers.trim())
      // The id is passed as the key as well, so an order already shipped blocks itself and not the
      // others: after order 7 is sent, order 8 can still be.
      const outcome = await this.shipping.run(() => send({ orderId, expressNo }), orderId)
      if (outcome.kind === 'done') {
        toastText(messageOf(outcome.answer, '发货成功'))
        // Reloads from the server rather than changing the row here, so the order moves or
        // disappears according to its new status.
        void this.loadList('refresh')
        this.$setTimeout(() => {
          this.show = false
        }, 200)
      } else if (outcome.kind === 'refused') toastText(messageOf(outcome.answer, '发货失败'))
      else if (outcome.kind === 'declined') {
        console.error(
          '[shop_order] shipping the order failed',
          failureMessage(outcome.failure) || outcome.failure,
        )
        toastRejection(outcome.failure)
      }
    },
  },
})
