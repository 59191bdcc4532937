// Who may fill in the publish form: a stored member with a merchant id whose merchant record loads.
import { getMerchant } from '@/net/merchantApi'
import { describeFailure, failureMessage } from '@/net/request/failure'
import { navigateTo } from '@/platform/navigation'
import { isOk, messageOf } from '@/common/answers'
import { toastText } from '@/common/toast'
import { hasMerchantId, readStoredUser } from '@/common/session/storedUser'

/**
 * The merchant's level, or null when the form stays idle (the reason has been shown). Without a stored
 * member the sign-in opens and the form is readied all the same, as for level 0.
 */
export async function publishingMerchantLevel(): Promise<number | null> {
  const user = readStoredUser()
  if (!user) {
    navigateTo({ url: '/pages/login/login' }).catch((e) =>
      console.error('[publish] opening sign-in failed', e),
    )
    return 0
  }
  if (!hasMerchantId(user)) {
    toastText('商户正在审核或商户异常')
    return null
  }
  try {
    const res = await getMerchant({ merchantId: user.merchantId as number })
    if (!isOk(res)) {
      toastText(messageOf(res))
      return null
    }
    return Number(res.data?.merchantLevel) || 0
  } catch (e) {
    console.error('[publish] loading the merchant failed', describeFailure(e))
    toastText(failureMessage(e) ?? '商户信息加载失败')
    return null
  }
}
