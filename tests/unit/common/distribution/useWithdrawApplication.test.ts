/*
 * Checks the withdrawal application from tap to redirect, with the request, toast and navigation
 * mocked. What happens to the button depends on how sure the outcome is. A success keeps it off
 * and moves to the records after a delay, a known refusal frees it for another try, and a lost
 * answer keeps it off because the application may have gone through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getwithdrawal } from '@/net/memberApi'
import { redirectTo } from '@/platform/navigation'
import { useWithdrawApplication, WITHDRAW_LOST } from '@/common/distribution/useWithdrawApplication'
import { expectLoggedErrors } from '../../helpers/loggedErrors'
import { mountComposable, unmountPages } from '../../helpers/mountPage'
import { toastTitles } from '../../helpers/toasts'

vi.mock('@/net/memberApi', () => ({ getwithdrawal: vi.fn() }))
// The rest of the module stays real and only the toast is replaced, so other exports keep working
// for code that imports them.
vi.mock('@/platform/feedback', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))
vi.mock('@/platform/navigation', async (original) => ({ ...(await original<object>()), redirectTo: vi.fn() }))

/** The application as the withdrawal page holds it: made in the page's setup, its timers the page's. */
function inPage() {
  return mountComposable(() => useWithdrawApplication()).result
}

beforeEach(() => {
  vi.resetAllMocks()
  // Only setTimeout is faked, which is enough to step through the redirect delay.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  vi.mocked(redirectTo).mockResolvedValue(undefined as never)
})
// Pages are unmounted while the fake timers are still in place, before the real ones return.
afterEach(() => {
  unmountPages()
  vi.useRealTimers()
})

describe('applying for a withdrawal', () => {
  it.each([
    ['the wallet', 1, 0],
    ['the bank card', 2, 1],
  ] as const)(
    'to %s sends withdrawType %i once, then the records replace the page 500 ms later',
    async (_c, account, withdrawType) => {
      vi.mocked(getwithdrawal).mockResolvedValue({ code: 200, msg: '提现申请已提交，请等待审核' } as never)
      const { apply, applying } = inPage()
      // Both taps start before any answer arrives, so the guard has to be set before the first
      // wait. One request and one toast prove that the second tap was dropped.
      await Promise.all([apply('20.50', account), apply('20.50', account)])
      expect(getwithdrawal).toHaveBeenCalledTimes(1)
      expect(getwithdrawal).toHaveBeenCalledWith({ price: '20.50', withdrawType })
      expect(toastTitles()).toEqual(['提现申请已提交，请等待审核'])
      expect(applying.off).toBe(true)
      // 499 ms is one short of the delay; the single millisecond after it triggers the redirect.
      await vi.advanceTimersByTimeAsync(499)
      expect(redirectTo).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/distribution/record' })
    },
  )

  it('a refusal says its message and takes another tap', async () => {
    vi.mocked(getwithdrawal).mockResolvedValue({ code: 500, msg: '可提现金额不足' } as never)
    const { apply, applying } = inPage()
    await apply('20.00', 1)
    expect(toastTitles()).toEqual(['可提现金额不足'])
    expect(applying.off).toBe(false)
    // 600 ms is past the 500 ms delay, so a redirect wrongly scheduled by a refusal would have
    // shown by now.
    await vi.advanceTimersByTimeAsync(600)
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('a lost answer says where to check, and the button stays off', async () => {
    expectLoggedErrors('withdrawal')
    vi.mocked(getwithdrawal).mockRejectedValue({ errMsg: 'request:fail timeout' })
    const { apply, applying } = inPage()
    await apply('20.00', 2)
    expect(toastTitles()).toEqual([WITHDRAW_LOST])
    expect(WITHDRAW_LOST).toBe('网络异常，请先在提现记录中确认这笔申请是否成功')
    // The second tap must not reach the request, since a repeat could apply for the same money
    // twice.
    await apply('20.00', 2)
    expect(getwithdrawal).toHaveBeenCalledTimes(1)
    expect(applying.off).toBe(true)
  })

  it('a failing code the request client rejected says the back-end’s message and takes another tap', async () => {
    expectLoggedErrors('[withdrawal] the application failed')
    // This rejection carries an answer body with a code, so the outcome is known to be a refusal.
    // The one in the test above holds only an errMsg and counts as lost.
    vi.mocked(getwithdrawal).mockRejectedValue({
      statusCode: 200,
      header: {},
      data: { code: 601, msg: '账户已冻结' },
    })
    const { apply, applying } = inPage()
    await apply('20.00', 1)
    expect(toastTitles()).toEqual(['账户已冻结'])
    expect(applying.off).toBe(false)
  })
})
