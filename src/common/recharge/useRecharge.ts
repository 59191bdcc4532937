// A recharge by WeChat Pay: the order is asked for once per intent, then paid; a paid one goes back to 我的.
import { recharlist } from '@/net/orderApi'
import { showToast } from '@/platform/feedback'
import { switchTab } from '@/platform/navigation'
import { requestPayment } from '@/platform/payment'
import { isWxPayParams, wxPayOrderOf } from '@/common/recharge/wxPayOrder'
import { toastRejection } from '@/common/loadFailure'
import { useOnceAction } from '@/common/onceAction'
import { toastText } from '@/common/toast'

export const RECHARGE_LOST = '网络异常，未能发起支付，请返回后重新充值'

/** Pays the order the answer carries; true once the payment went through. */
async function pay(answer: unknown): Promise<boolean> {
  const params = (answer as { data?: unknown } | undefined)?.data
  if (!isWxPayParams(params)) {
    console.error('[recharge] the answer carries no payment parameters', answer)
    return false
  }
  try {
    await requestPayment({ provider: 'wxpay', orderInfo: wxPayOrderOf(params) })
    return true
  } catch (e) {
    console.warn('[recharge] payment failed or cancelled', e)
    toastText('支付失败或用户取消!')
    return false
  }
}

export function useRecharge() {
  // a second tap while the first order is on its way would open a second recharge
  const paying = useOnceAction({ label: 'recharge', lost: RECHARGE_LOST })

  async function recharge(price: string) {
    let paid = false
    const outcome = await paying.run(async () => {
      const answer = await recharlist({ price })
      paid = await pay(answer)
      return answer
    })
    if (outcome.kind === 'declined') toastRejection(outcome.failure)
    // the popup stays open for another try: no money moved
    if (outcome.kind === 'done' && !paid) paying.release()
    if (!paid) return
    await switchTab({ url: '/pages/my/my' }).catch((e) => console.error('[recharge] back to my page', e))
    showToast({ title: '支付成功' })
  }

  return { paying, recharge }
}
