// The buyer's order list: status tabs, paging, cancel, receipt, waybill copy and the way to the refund form.
import { defineComponent } from 'vue'
import { getorderlist, receiptlist, remove, type OrderLine, type OrderRecord } from '@/net/orderApi'
import { describeFailure, failureMessage } from '@/net/request/failure'
import { navigateTo } from '@/platform/navigation'
import { pageScrollTo } from '@/platform/page'
import { setClipboardData } from '@/platform/clipboard'
import { messageOf } from '@/common/answers'
import { pagedList, type PagedListOptions } from '@/common/pagedList'
import { decodeQueryValue } from '@/common/query'
import { toastDone, toastText } from '@/common/toast'
import { ORDER_TABS, statusOfTab, tabOfQuery, type OrderTab } from '@/common/order/orderTexts'
import { goodsDetailLink, refundFormLink } from '@/common/pageLinks'
import { useOnceAction } from '@/common/onceAction'

/**
 * Limits what a caller may change. The source, the field names and dropStale are not in the list,
 * so the methods below can rely on them.
 */
type ListRules = Partial<
  Pick<
    PagedListOptions<'ordercontent', 'pageNum', 'loadingType'>,
    'pageSize' | 'merge' | 'refusal' | 'refusedFooter' | 'retry' | 'refreshFooter'
  >
>

/** The buyer's order list; `rules` are those of a list form of its own. */
export function buyerOrderList(rules: ListRules = {}) {
  return defineComponent({
    mixins: [
      pagedList<OrderRecord, 'ordercontent', 'pageNum', 'loadingType'>({
        source: 'allorders',
        pageSize: 20,
        fields: { rows: 'ordercontent', page: 'pageNum', footer: 'loadingType' },
        merge: 'append',
        footer: 'follows',
        // loads are not serialised: a reach of the bottom while a page is on its way asks the next one
        whileLoading: 'ask',
        withoutTotal: 'more',
        refusal: { text: '', answerMessage: true, duration: 2000 },
        refusedFooter: 'byTotal',
        // answers asked for before a refresh belong to an older list and are dropped
        dropStale: true,
        ...rules,
      }),
    ],
    data() {
      return {
        tab: 3 as OrderTab,
        tabs: ORDER_TABS,
        // per order: a cancel or a receipt is sent once, and again only after the member reloads the list
        cancelling: useOnceAction({
          label: 'allorders',
          lost: '网络异常，请先下拉刷新订单，确认订单是否已取消',
        }),
        receiving: useOnceAction({
          label: 'allorders',
          lost: '网络异常，请先下拉刷新订单，确认是否已确认收货',
        }),
      }
    },
    onLoad(query: Record<string, string | undefined>) {
      this.tab = tabOfQuery(decodeQueryValue(query?.orderStatus))
      void this.loadList('refresh')
    },
    onPullDownRefresh() {
      this.releaseOrders()
      void this.loadList('refresh')
    },
    methods: {
      fetchPage(pageNum: number) {
        return getorderlist({ pageNum, pageSize: this.pageSize, orderStatus: statusOfTab(this.tab) })
      },
      dispay(tab: OrderTab) {
        this.tab = tab
        this.releaseOrders()
        pageScrollTo({ scrollTop: 0, duration: 300 })
        this.ordercontent = []
        void this.loadList('refresh')
      },
      openGood(line: OrderLine) {
        navigateTo({ url: goodsDetailLink(line.goodId) }).catch((e) =>
          console.error('[allorders] opening the goods detail failed', e),
        )
      },
      getrefoud(order: OrderRecord, line: OrderLine) {
        const url = refundFormLink(line, order)
        navigateTo({ url }).catch((e) => console.error('[allorders] opening the refund form failed', e))
      },
      /** The order's cancel and receipt take no taps (on their way, done, or their answer lost). */
      orderOff(order: OrderRecord): boolean {
        return this.cancelling.isOff(order.orderId) || this.receiving.isOff(order.orderId)
      },
      releaseOrders() {
        this.cancelling.release()
        this.receiving.release()
      },
      async removelist(order: OrderRecord) {
        if (this.orderOff(order)) return
        const outcome = await this.cancelling.run(() => remove({ orderId: order.orderId }), order.orderId)
        if (outcome.kind === 'done') toastDone('取消成功！')
        else if (outcome.kind === 'refused') toastText(messageOf(outcome.answer) || '取消失败')
        if (outcome.kind === 'done' || outcome.kind === 'refused') void this.loadList('refresh')
      },
      async getreceipt(order: OrderRecord) {
        if (this.orderOff(order)) return
        const outcome = await this.receiving.run(() => receiptlist({ orderId: order.orderId }), order.orderId)
        if (outcome.kind === 'done') {
          toastDone(messageOf(outcome.answer))
          void this.loadList('refresh')
        } else if (outcome.kind === 'refused') toastText(messageOf(outcome.answer))
        else if (outcome.kind === 'declined') {
          console.error('[allorders] confirming receipt failed', describeFailure(outcome.failure))
          const msg = failureMessage(outcome.failure)
          if (msg) toastText(msg)
        }
      },
      copyWaybill(expressNo: string) {
        setClipboardData({ data: expressNo }).catch((e) =>
          console.error('[allorders] copying the waybill failed', e),
        )
      },
    },
  })
}

/**
 * The standard list, with no rules passed, so the defaults above apply as they stand.
 */
export default buyerOrderList()
