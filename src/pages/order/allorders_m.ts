// The buyer's order list: status tabs, paging, cancel, receipt, waybill copy and the way to the refund form.
import { defineComponent } from 'vue'
import { getorderlist, receiptlist, remove, type OrderLine, type OrderRecord } from '@/net/orderApi'
import { describeFailure, failureMessage } from '@/net/request/failure'
import { navigateTo } from '@/platform/navigation'
import { pageScrollTo, stopPullDownRefresh } from '@/platform/page'
import { setClipboardData } from '@/platform/clipboard'
import type { LoadMoreStatus } from '@/components/kit/LoadMoreFooter.vue'
import { isOk, messageOf, recordsOf, totalOf } from '@/common/answers'
import { decodeQueryValue } from '@/common/query'
import { toastDone, toastText } from '@/common/orders/toast'
import { ORDER_TABS, statusOfTab, tabOfQuery, type OrderTab } from '@/common/orders/orderTexts'
import { goodsDetailLink, refundFormLink } from '@/common/pageLinks'
import { toastRejection } from '@/common/loadFailure'

type LoadMode = 'add' | 'refresh'

export default defineComponent({
  data() {
    return {
      ordercontent: [] as OrderRecord[],
      tab: 3 as OrderTab,
      tabs: ORDER_TABS,
      pageNum: 1,
      pageSize: 20,
      loadingType: 'more' as LoadMoreStatus,
      // bumped by every refresh: answers asked for before it belong to an older list and are dropped
      listGeneration: 0,
    }
  },
  onLoad(query: Record<string, string | undefined>) {
    this.tab = tabOfQuery(decodeQueryValue(query?.orderStatus))
    this.orderlist('refresh')
  },
  onReachBottom() {
    if (this.loadingType === 'nomore') return
    this.pageNum += 1
    this.orderlist('add')
  },
  onPullDownRefresh() {
    this.orderlist('refresh')
  },
  methods: {
    async orderlist(mode: LoadMode) {
      if (mode === 'add') {
        if (this.loadingType === 'nomore') return
        this.loadingType = 'loading'
      } else {
        this.pageNum = 1
        this.loadingType = 'more'
        this.listGeneration += 1
      }
      const generation = this.listGeneration
      const pageNum = this.pageNum
      try {
        const res = await getorderlist({
          pageNum,
          pageSize: this.pageSize,
          orderStatus: statusOfTab(this.tab),
        })
        if (generation !== this.listGeneration) return
        if (isOk(res)) {
          if (mode === 'refresh') this.ordercontent = []
          this.ordercontent.push(...recordsOf<OrderRecord>(res.rows))
        } else {
          toastText(messageOf(res))
          // the page was not delivered: the next bottom reach asks for it again
          if (mode === 'add') this.pageNum = Math.min(this.pageNum, pageNum - 1)
        }
        const total = totalOf(res?.total)
        this.loadingType = total !== null && this.ordercontent.length >= total ? 'nomore' : 'more'
      } catch (e) {
        console.error('[allorders] loading the orders failed', describeFailure(e))
        toastRejection(e)
        if (generation !== this.listGeneration) return
        if (mode === 'add') this.pageNum = Math.min(this.pageNum, pageNum - 1)
        this.loadingType = 'more'
      } finally {
        if (mode === 'refresh') stopPullDownRefresh()
      }
    },
    dispay(tab: OrderTab) {
      this.tab = tab
      pageScrollTo({ scrollTop: 0, duration: 300 })
      this.ordercontent = []
      this.orderlist('refresh')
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
    removelist(order: OrderRecord) {
      return remove({ orderId: order.orderId })
        .then((res) => {
          if (isOk(res)) toastDone('取消成功！')
          else toastText(messageOf(res) || '取消失败')
          this.orderlist('refresh')
        })
        .catch((e) => {
          console.error('[allorders] cancelling the order failed', describeFailure(e))
          toastRejection(e)
        })
    },
    getreceipt(order: OrderRecord) {
      return receiptlist({ orderId: order.orderId })
        .then((res) => {
          if (isOk(res)) {
            toastDone(messageOf(res))
            this.orderlist('refresh')
          } else toastText(messageOf(res))
        })
        .catch((e) => {
          console.error('[allorders] confirming receipt failed', describeFailure(e))
          const msg = failureMessage(e)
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
