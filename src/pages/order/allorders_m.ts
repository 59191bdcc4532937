// The buyer's order list: status tabs, paging, cancel, receipt, waybill copy and the way to the refund form.
import { defineComponent } from 'vue'
import { getorderlist, receiptlist, remove, type OrderLine, type OrderRecord } from '@/net/orderApi'
import { describeFailure, failureMessage } from '@/net/request/failure'
import { navigateTo } from '@/platform/navigation'
import { pageScrollTo } from '@/platform/page'
import { setClipboardData } from '@/platform/clipboard'
import { isOk, messageOf } from '@/common/answers'
import { pagedList, type PagedListOptions } from '@/common/pagedList'
import { decodeQueryValue } from '@/common/query'
import { toastDone, toastText } from '@/common/toast'
import { ORDER_TABS, statusOfTab, tabOfQuery, type OrderTab } from '@/common/order/orderTexts'
import { goodsDetailLink, refundFormLink } from '@/common/pageLinks'
import { toastRejection } from '@/common/loadFailure'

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
    // The starting tab is a placeholder for the first render, as onLoad sets the tab from the
    // query before anything is loaded.
    data() {
      return {
        tab: 3 as OrderTab,
        tabs: ORDER_TABS,
      }
    },
    onLoad(query: Record<string, string | undefined>) {
      // Must come before loadList, because fetchPage reads the tab to choose the order status it
      // asks for.
      this.tab = tabOfQuery(decodeQueryValue(query?.orderStatus))
      void this.loadList('refresh')
    },
    onPullDownRefresh() {
      void this.loadList('refresh')
    },
    methods: {
      // Called by the paging mixin for each page. The status is worked out from the current tab at
      // the moment of asking, so the tab has to be set before a load starts.
      fetchPage(pageNum: number) {
        return getorderlist({ pageNum, pageSize: this.pageSize, orderStatus: statusOfTab(this.tab) })
      },
      // Sets the tab first, since the refresh reads it, and empties the rows at once so that
      // orders of the old tab are not shown under the new one. An answer still on its way for the
      // old tab is discarded through dropStale.
      dispay(tab: OrderTab) {
        this.tab = tab
        pageScrollTo({ scrollTop: 0, duration: 300 })
        this.ordercontent = []
        void this.loadList('refresh')
      },
      openGood(line: OrderLine) {
        navigateTo({ url: goodsDetailLink(line.goodId) }).catch((e) =>
          console.error('[allorders] opening the goods detail failed', e),
        )
      },
      // The link needs both records: the line for the goods being returned and the order it
      // belongs to.
      getrefoud(order: OrderRecord, line: OrderLine) {
        const url = refundFormLink(line, order)
        navigateTo({ url }).catch((e) => console.error('[allorders] opening the refund form failed', e))
      },
      removelist(order: OrderRecord) {
        return remove({ orderId: order.orderId })
          .then((res) => {
            if (isOk(res)) toastDone('取消成功！')
            else toastText(messageOf(res) || '取消失败')
            // Refreshes after a refusal as well, so the list shows the order's present state, for
            // instance if it can no longer be cancelled. A rejected call goes to the catch and
            // leaves the list as it is.
            void this.loadList('refresh')
          })
          .catch((e) => {
            console.error('[allorders] cancelling the order failed', describeFailure(e))
            toastRejection(e)
          })
      },
      getreceipt(order: OrderRecord) {
        return receiptlist({ orderId: order.orderId })
          .then((res) => {
            // Unlike cancelling, only a good answer refreshes the list: a refusal shows its
            // message and keeps the rows and the place in the list.
            if (isOk(res)) {
              toastDone(messageOf(res))
              void this.loadList('refresh')
            } else toastText(messageOf(res))
          })
          .catch((e) => {
            console.error('[allorders] confirming receipt failed', describeFailure(e))
            const msg = failureMessage(e)
            // A failure without a message is only logged, so no empty toast appears.
            if (msg) toastText(msg)
          })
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
