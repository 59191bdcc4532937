/*
 * Checks the two groups of counts kept by useOrderCounts. The merchant count is asked for on each
 * show and feeds the tab bar badge 500 ms later; the member's three totals are asked for together
 * on load, and their failures go to the recovery object passed in. The composable runs in a
 * mounted page whose hooks the tests fire by hand, and the recovery is one stub shared by all
 * tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { badgeFor, useOrderCounts } from '@/common/useOrderCounts'
import { getorderlist } from '@/net/orderApi'
import { getMerchantOrder } from '@/net/merchantApi'
import { removeTabBarBadge, setTabBarBadge } from '@/platform/tabBar'
import { mountComposable, pageHook, settle, unmountPages } from '../helpers/mountPage'
import { recoveryStub } from '../helpers/tabRecovery'

vi.mock('@/net/orderApi', () => ({ getorderlist: vi.fn() }))
vi.mock('@/net/merchantApi', () => ({ getMerchantOrder: vi.fn() }))
vi.mock('@/platform/tabBar', () => ({ setTabBarBadge: vi.fn(), removeTabBarBadge: vi.fn() }))

const recovery = recoveryStub()
let wrapper: VueWrapper
function open() {
  const mounted = mountComposable(() => useOrderCounts({ recovery }))
  wrapper = mounted.wrapper
  return mounted.result
}

beforeEach(() => {
  // Clearing removes recorded calls but keeps implementations, so both order calls get their
  // default answer of zero again here.
  vi.clearAllMocks()
  vi.mocked(getorderlist).mockResolvedValue({ code: 200, total: 0 } as never)
  vi.mocked(getMerchantOrder).mockResolvedValue({ code: 200, total: 0 } as never)
})
afterEach(() => {
  unmountPages()
  vi.useRealTimers()
})

describe('the badge of 我的', () => {
  // There are three outcomes: remove the badge, show a text, or undefined for no change. An empty
  // string counts as zero, whereas null and non-numeric text change nothing. 99 is the last count
  // shown in full.
  it.each([
    [0, 'remove'],
    ['0', 'remove'],
    ['', 'remove'],
    [99, { text: '99' }],
    [100, { text: '99+' }],
    ['7', { text: '7' }],
    [null, undefined],
    ['abc', undefined],
  ])('count %j gives %j', (count, badge) => {
    expect(badgeFor(count)).toEqual(badge)
  })

  it('is set from the count known 500 ms after the show; a slower answer waits for the next show', async () => {
    vi.useFakeTimers()
    let answer: (v: unknown) => void = () => undefined
    // Each call hands its resolver to answer, so the test decides when the reply arrives. The
    // second show's request stays pending, which proves that its badge comes from the 120 stored
    // after the first.
    vi.mocked(getMerchantOrder).mockImplementation(() => new Promise((r) => (answer = r)) as never)
    const { merchantOrders } = open()
    pageHook(wrapper, 'onShow')
    await vi.advanceTimersByTimeAsync(500)
    // first show, no answer yet: the empty default removes the badge
    expect(removeTabBarBadge).toHaveBeenCalledWith({ index: 4 })
    answer({ code: 200, total: 120 })
    // The reply comes after the 500 ms mark of this show, so the count is stored but no badge is
    // set for it.
    await vi.advanceTimersByTimeAsync(100)
    expect(merchantOrders.value).toBe(120)
    expect(setTabBarBadge).not.toHaveBeenCalled()

    pageHook(wrapper, 'onShow')
    await vi.advanceTimersByTimeAsync(500)
    expect(setTabBarBadge).toHaveBeenCalledWith({ index: 4, text: '99+', color: '#ffc107' })
    expect(vi.mocked(getMerchantOrder).mock.calls).toEqual([[{ orderStatus: 1 }], [{ orderStatus: 1 }]])
  })

  it('an answer without a total leaves the badge as it was', async () => {
    vi.useFakeTimers()
    vi.mocked(getMerchantOrder).mockResolvedValue({ code: 500, msg: '无权限' } as never)
    open()
    pageHook(wrapper, 'onShow')
    // This goes past the 500 ms mark, so the absence of both calls means that the badge step
    // changed nothing, not that it had yet to run.
    await vi.advanceTimersByTimeAsync(600)
    expect(setTabBarBadge).not.toHaveBeenCalled()
    expect(removeTabBarBadge).not.toHaveBeenCalled()
  })

  // The error thrown by the tab bar is caught inside the timed step and ends up in the log
  // together with its cause.
  it('a badge the tab bar refuses is logged', async () => {
    vi.useFakeTimers()
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.mocked(removeTabBarBadge).mockImplementation(() => {
      throw new Error('no tab bar')
    })
    open()
    pageHook(wrapper, 'onShow')
    await vi.advanceTimersByTimeAsync(500)
    expect(error).toHaveBeenCalledWith('[special] the badge of 我的 could not be set', expect.any(Error))
  })
})

describe("the member's order totals", () => {
  it('come from three order lists asked for at once on load, not on a show', async () => {
    // The orderStatus picks the total, so each ref is tied to its own request. The text '5' shows
    // that a total is stored as it came, without conversion to a number.
    vi.mocked(getorderlist).mockImplementation(
      async (q) => ({ code: 200, total: [3, '5', 8][Number(q.orderStatus)] }) as never,
    )
    const { awaitingPayment, awaitingShipping, awaitingReceipt } = open()
    pageHook(wrapper, 'onShow')
    await settle()
    expect(vi.mocked(getorderlist).mock.calls.map(([q]) => q)).toEqual([
      { orderStatus: 0 },
      { orderStatus: 1 },
      { orderStatus: 2 },
    ])
    expect([awaitingPayment.value, awaitingShipping.value, awaitingReceipt.value]).toEqual([3, '5', 8])
    expect(recovery.loadFailed).not.toHaveBeenCalled()
  })

  it('an answer without a total or a failed call is left to the recovery, which asks all three again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The one-time answers are used up in request order, so status 0 succeeds, 1 lacks a total and
    // 2 is rejected. Later calls fall back to the default total of 0.
    vi.mocked(getorderlist)
      .mockResolvedValueOnce({ code: 200, total: 1 } as never)
      .mockResolvedValueOnce({ code: 500 } as never)
      .mockRejectedValueOnce({ errMsg: 'request:fail' })
    const { awaitingShipping } = open()
    await settle()
    expect(awaitingShipping.value).toBeNull()
    // An answer without a total and a rejected call take different routes, loadFailed and
    // loadRejected, but under the same key, so they count as one load to repeat.
    expect(recovery.loadFailed).toHaveBeenCalledWith('orderTotals', expect.any(Function))
    expect(recovery.loadRejected).toHaveBeenCalledWith('orderTotals', expect.any(Function), {
      errMsg: 'request:fail',
    })
    ;(recovery.loadFailed.mock.calls[0][1] as () => void)()
    await settle()
    // Three first calls plus three repeated ones make six: the retry also asks again for the total
    // that had succeeded. The missing shipping total goes from null to the default 0.
    expect(getorderlist).toHaveBeenCalledTimes(6)
    expect(awaitingShipping.value).toBe(0)
    expect(error).toHaveBeenCalledWith('[special] order total 2 failed to load', { errMsg: 'request:fail' })
  })
})
