// The buyer's order list: status tabs, paging, cancel, receipt, waybill copy and the way to the refund form.
import { ref } from 'vue'
import { getorderlist, receiptlist, remove, type OrderLine, type OrderRecord } from '@/net/orderApi'
import { describeFailure, failureMessage } from '@/net/request/failure'
import { navigateTo } from '@/platform/navigation'
import { onPageLoad, onPullDownRefresh, pageScrollTo } from '@/platform/page'
import { setClipboardData } from '@/platform/clipboard'
import { messageOf } from '@/common/answers'
import { usePagedList, type UsePagedListOptions } from '@/common/pagedList/usePagedList'
import { decodeQueryValue } from '@/common/query'
import { toastDone, toastText, toastTextIfAny } from '@/common/toast'
import { ORDER_TABS, statusOfTab, tabOfQuery, type OrderTab } from '@/common/order/orderTexts'
import { goodsDetailLink, refundFormLink } from '@/common/pageLinks'
import { useOnceAction } from '@/common/onceAction'

export type BuyerOrderRules = Partial<
  Pick<UsePagedListOptions, 'pageSize' | 'merge' | 'refusal' | 'refusedFooter' | 'retry' | 'refreshFooter'>
>

/**
 * The buyer's order list; `rules` are those of a list form of its own. Registers the list's reach-bottom, then
 * the load (the tab from `orderStatus`, page 1) and the pull-down: call it before the page's own hooks.
 */
export function useBuyerOrders(rules: BuyerOrderRules = {}) {
  const tab = ref<OrderTab>(3)
  const pageSize = rules.pageSize ?? 20
  const list = usePagedList<OrderRecord>({
    source: 'allorders',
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
    pageSize,
    fetchPage: (pageNum) => getorderlist({ pageNum, pageSize, orderStatus: statusOfTab(tab.value) }),
  })
  // per order: a cancel or a receipt is sent once, and again only after the member reloads the list
  const cancelling = useOnceAction({
    label: 'allorders',
    lost: '网络异常，请先下拉刷新订单，确认订单是否已取消',
  })
  const receiving = useOnceAction({
    label: 'allorders',
    lost: '网络异常，请先下拉刷新订单，确认是否已确认收货',
  })

  onPageLoad((query) => {
    tab.value = tabOfQuery(decodeQueryValue(query?.orderStatus))
    void list.refresh()
  })
  onPullDownRefresh(() => {
    releaseOrders()
    void list.refresh()
  })

  function releaseOrders() {
    cancelling.release()
    receiving.release()
  }

  /** Shows the orders of another tab, from page 1. */
  function showTab(next: OrderTab) {
    tab.value = next
    list.rows.value = []
    void list.refresh()
  }

  /** The tab the member tapped: from the top, and cancels and receipts may be tried again. */
  function chooseTab(next: OrderTab) {
    releaseOrders()
    pageScrollTo({ scrollTop: 0, duration: 300 })
    showTab(next)
  }

  /** The order's cancel and receipt take no taps (on their way, done, or their answer lost). */
  function orderOff(order: OrderRecord): boolean {
    return cancelling.isOff(order.orderId) || receiving.isOff(order.orderId)
  }

  async function cancelOrder(order: OrderRecord) {
    if (orderOff(order)) return
    const outcome = await cancelling.run(() => remove({ orderId: order.orderId }), order.orderId)
    if (outcome.kind === 'done') toastDone('取消成功！')
    else if (outcome.kind === 'refused') toastText(messageOf(outcome.answer) || '取消失败')
    if (outcome.kind === 'done' || outcome.kind === 'refused') void list.refresh()
  }

  async function confirmReceipt(order: OrderRecord) {
    if (orderOff(order)) return
    const outcome = await receiving.run(() => receiptlist({ orderId: order.orderId }), order.orderId)
    if (outcome.kind === 'done') {
      toastDone(messageOf(outcome.answer))
      void list.refresh()
    } else if (outcome.kind === 'refused') toastText(messageOf(outcome.answer))
    else if (outcome.kind === 'declined') {
      console.error('[allorders] confirming receipt failed', describeFailure(outcome.failure))
      toastTextIfAny(failureMessage(outcome.failure))
    }
  }

  function openGood(line: OrderLine) {
    navigateTo({ url: goodsDetailLink(line.goodId) }).catch((e) =>
      console.error('[allorders] opening the goods detail failed', e),
    )
  }

  function openRefund(order: OrderRecord, line: OrderLine) {
    navigateTo({ url: refundFormLink(line, order) }).catch((e) =>
      console.error('[allorders] opening the refund form failed', e),
    )
  }

  function copyWaybill(expressNo: string) {
    setClipboardData({ data: expressNo }).catch((e) =>
      console.error('[allorders] copying the waybill failed', e),
    )
  }

  return {
    tab,
    tabs: ORDER_TABS,
    orders: list.rows,
    footer: list.footer,
    chooseTab,
    showTab,
    orderOff,
    cancelOrder,
    confirmReceipt,
    openGood,
    openRefund,
    copyWaybill,
  }
}
