// The special-page mixin: hot-sale recommendations, the member's order totals and the merchant's badge on "我的".
import { defineComponent } from 'vue'
import { getGoodList, type GoodListRow } from '@/net/goodsApi'
import { getorderlist } from '@/net/orderApi'
import { getMerchantOrder } from '@/net/merchantApi'
import { navigateTo } from '@/platform/navigation'
import { stopPullDownRefresh } from '@/platform/page'
import { removeTabBarBadge, setTabBarBadge } from '@/platform/tabBar'
import type { Code } from '@/net/request/types'
import { listOf } from '@/common/answers'
import { goodsDetailLink } from '@/common/pageLinks'
import tabRecovery from '@/common/tabRecovery'

/** The tab "我的". */
export const MY_TAB_INDEX = 4
const BADGE_COLOR = '#ffc107'
const BADGE_DELAY_MS = 500

/** `null` when the last answer carried no count: the badge is then left as it is. */
export type OrderCount = Code | null

/** What the badge of "我的" becomes for a count: removed, a text, or left alone (`undefined`). */
export function badgeFor(count: OrderCount | undefined): { text: string } | 'remove' | undefined {
  if (count === null || count === undefined) return undefined
  const text = String(count).trim()
  if (text === '0' || text === '') return 'remove'
  const n = Number(text)
  if (!Number.isFinite(n)) return undefined
  return { text: n > 99 ? '99+' : text }
}

const countOf = (total: unknown): OrderCount =>
  typeof total === 'number' || (typeof total === 'string' && total !== '') ? total : null

export default defineComponent({
  // the cart and the personal centre are tab pages; their loads that failed run again
  mixins: [tabRecovery],
  data() {
    return {
      goodlist: [] as GoodListRow[],
      pageNum: 1,
      pageSize: 20,
      ordernum: '' as OrderCount,
      payment: '' as OrderCount,
      deliver: '' as OrderCount,
      receipt: '' as OrderCount,
    }
  },
  onLoad() {
    this.pageNum = 1
    this.GoodList()
    this.individual()
  },
  onShow() {
    this.chantOrder()
    // the badge shows what is known at that moment; a slower answer reaches it on the next show
    this.$setTimeout(() => this.setTabBarBadge(), BADGE_DELAY_MS)
  },
  onReachBottom() {
    this.pageNum += 1
    this.GoodList()
  },
  onPullDownRefresh() {
    this.GoodList()
    this.$setTimeout(() => stopPullDownRefresh(), 1000)
  },
  methods: {
    GoodList() {
      const firstPage = this.pageNum === 1
      const retry = () => {
        this.pageNum = 1
        return this.GoodList()
      }
      return getGoodList({ hotsale: 1, pageSize: this.pageSize, pageNum: this.pageNum })
        .then((res) => {
          const rows = listOf<GoodListRow>(res?.rows)
          if (!rows) {
            if (firstPage) this.loadFailed('recommendations', retry)
            return
          }
          // the page number is read now: a reach of the bottom may have moved it meanwhile
          if (this.pageNum === 1) this.goodlist = rows
          else if (this.goodlist.length < Number(res.total)) this.goodlist.push(...rows)
          else stopPullDownRefresh()
        })
        .catch((e) => {
          console.error('[special] hot-sale goods failed to load', e)
          if (firstPage) this.loadRejected('recommendations', retry, e)
        })
    },
    individual() {
      const totals = ['payment', 'deliver', 'receipt'] as const
      totals.forEach((field, orderStatus) => {
        getorderlist({ orderStatus })
          .then((res) => {
            this[field] = countOf(res?.total)
            if (this[field] === null) this.loadFailed('orderTotals', () => this.individual())
          })
          .catch((e) => {
            console.error(`[special] order total ${orderStatus} failed to load`, e)
            this.loadRejected('orderTotals', () => this.individual(), e)
          })
      })
    },
    chantOrder() {
      return getMerchantOrder({ orderStatus: 1 })
        .then((res) => {
          this.ordernum = countOf(res?.total)
        })
        .catch((e) => console.error('[special] the merchant order count failed to load', e))
    },
    setTabBarBadge() {
      const badge = badgeFor(this.ordernum)
      try {
        if (badge === 'remove') removeTabBarBadge({ index: MY_TAB_INDEX })
        else if (badge) setTabBarBadge({ index: MY_TAB_INDEX, text: badge.text, color: BADGE_COLOR })
      } catch (e) {
        console.error('[special] the badge of 我的 could not be set', e)
      }
    },
    gotoDetail(goodId: number | string) {
      navigateTo({ url: goodsDetailLink(goodId) }).catch((e) =>
        console.error('[special] could not open the goods detail', e),
      )
    },
  },
})
