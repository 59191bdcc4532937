// The order counts of the cart and the personal centre: the member's three order totals, asked on load, and the
// merchant's orders to ship, asked on every show, whose count becomes the badge of "我的".
import { ref, type Ref } from 'vue'
import { getorderlist } from '@/net/orderApi'
import { getMerchantOrder } from '@/net/merchantApi'
import { onPageLoad, onPageShow, usePageTimers } from '@/platform/page'
import { removeTabBarBadge, setTabBarBadge } from '@/platform/tabBar'
import type { Code } from '@/net/request/types'
import type { TabRecovery } from '@/common/useTabRecovery'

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

export interface UseOrderCountsOptions {
  /** the tab's recovery, which asks the member's totals again when they failed */
  recovery: TabRecovery
}

export interface OrderCounts {
  /** the member's orders awaiting payment, shipping and receipt ('' until answered) */
  awaitingPayment: Ref<OrderCount>
  awaitingShipping: Ref<OrderCount>
  awaitingReceipt: Ref<OrderCount>
  /** the merchant's orders to ship ('' until answered) */
  merchantOrders: Ref<OrderCount>
}

/** Registers a load and a show hook: call it before the page registers its own. */
export function useOrderCounts({ recovery }: UseOrderCountsOptions): OrderCounts {
  const timers = usePageTimers()
  const awaitingPayment = ref<OrderCount>('')
  const awaitingShipping = ref<OrderCount>('')
  const awaitingReceipt = ref<OrderCount>('')
  const merchantOrders = ref<OrderCount>('')

  function loadMemberTotals() {
    const totals = [awaitingPayment, awaitingShipping, awaitingReceipt]
    totals.forEach((field, orderStatus) => {
      getorderlist({ orderStatus })
        .then((res) => {
          field.value = countOf(res?.total)
          if (field.value === null) recovery.loadFailed('orderTotals', loadMemberTotals)
        })
        .catch((e) => {
          console.error(`[special] order total ${orderStatus} failed to load`, e)
          recovery.loadRejected('orderTotals', loadMemberTotals, e)
        })
    })
  }

  function loadMerchantOrders() {
    return getMerchantOrder({ orderStatus: 1 })
      .then((res) => {
        merchantOrders.value = countOf(res?.total)
      })
      .catch((e) => console.error('[special] the merchant order count failed to load', e))
  }

  function setBadge() {
    const badge = badgeFor(merchantOrders.value)
    try {
      if (badge === 'remove') removeTabBarBadge({ index: MY_TAB_INDEX })
      else if (badge) setTabBarBadge({ index: MY_TAB_INDEX, text: badge.text, color: BADGE_COLOR })
    } catch (e) {
      console.error('[special] the badge of 我的 could not be set', e)
    }
  }

  onPageLoad(loadMemberTotals)
  onPageShow(() => {
    void loadMerchantOrders()
    // the badge shows what is known at that moment; a slower answer reaches it on the next show
    timers.setTimeout(setBadge, BADGE_DELAY_MS)
  })

  return { awaitingPayment, awaitingShipping, awaitingReceipt, merchantOrders }
}
