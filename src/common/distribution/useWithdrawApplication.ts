// Applying for a withdrawal from the confirmation popup: sent once per intent, then the records replace the page.
import { getwithdrawal } from '@/net/memberApi'
import { redirectTo } from '@/platform/navigation'
import { usePageTimers } from '@/platform/page'
import { messageOf } from '@/common/answers'
import { describeFailure, failureDataMessage } from '@/net/request'
import { useOnceAction } from '@/common/onceAction'
import { toastText, toastTextIfAny } from '@/common/toast'

export const WITHDRAW_LOST = '网络异常，请先在提现记录中确认这笔申请是否成功'

export function useWithdrawApplication() {
  const timers = usePageTimers()
  /** an application on its way: a second tap would apply twice */
  const applying = useOnceAction({ label: 'withdrawal', lost: WITHDRAW_LOST })

  /** `account`: 1 the wallet, 2 the bank card */
  async function apply(price: string, account: number | '') {
    const outcome = await applying.run(() => getwithdrawal({ price, withdrawType: account === 1 ? 0 : 1 }))
    if (outcome.kind === 'done' || outcome.kind === 'refused') toastText(messageOf(outcome.answer))
    if (outcome.kind === 'done')
      timers.setTimeout(() => {
        redirectTo({ url: '/pages/distribution/record' }).catch((e) =>
          console.error('[withdrawal] could not open the records', e),
        )
      }, 500)
    if (outcome.kind === 'declined') {
      console.error('[withdrawal] the application failed', describeFailure(outcome.failure))
      toastTextIfAny(failureDataMessage(outcome.failure))
    }
  }

  return { applying, apply }
}
