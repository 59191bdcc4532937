// Leaving the account from the personal centre: signing out, and cancelling the account (once per intent).
import { cancellation, loginout } from '@/net/userApi'
import { showModal } from '@/platform/feedback'
import { switchTab } from '@/platform/navigation'
import { envelopeOf, isOk, messageOf } from '@/common/answers'
import { describeFailure } from '@/net/request'
import { forgetUser } from '@/common/session/storedUser'
import { useOnceAction } from '@/common/onceAction'
import { toastText } from '@/common/toast'
import { lstore } from '@/utils/lstore'

export const CANCEL_LOST = '网络异常，请先重新登录，确认账号是否已注销'

function signedOut() {
  lstore.removeData('api_token')
  forgetUser()
  return switchTab({ url: '/pages/index/index' }).catch((e) =>
    console.error('[centre] could not open the home tab', e),
  )
}

export function useAccountExit() {
  // the tab lives on: a later show (signed in again, or not) is a new visit for it
  const cancelling = useOnceAction({ label: 'centre', lost: CANCEL_LOST })

  async function logout() {
    const { confirm } = await showModal({
      title: '提示',
      content: '确认退出登录吗？',
      confirmColor: '#F54E40',
      cancelColor: '#000',
    })
    if (!confirm) {
      console.log('[centre] sign-out cancelled')
      return
    }
    try {
      const answer = envelopeOf(await loginout())
      if (isOk(answer)) await signedOut()
    } catch (e) {
      console.error('[centre] sign-out failed', describeFailure(e))
    }
  }

  async function cancelAccount() {
    if (cancelling.off) return
    const { confirm } = await showModal({
      title: '警告',
      content: '注销账号将停用账号!您确认要注销吗？',
      cancelText: '考虑一下',
      confirmText: '确认注销',
      confirmColor: '#F54E40',
      cancelColor: '#000',
    })
    if (!confirm) {
      console.log('[centre] account cancellation called off')
      return
    }
    const outcome = await cancelling.run(() => cancellation())
    if (outcome.kind === 'done') void signedOut()
    if (outcome.kind === 'done' || outcome.kind === 'refused') toastText(messageOf(outcome.answer))
    if (outcome.kind === 'declined')
      console.error('[centre] account cancellation failed', describeFailure(outcome.failure))
  }

  /** A new visit: the cancellation takes a tap again. */
  const newVisit = () => cancelling.release()

  return { logout, cancelAccount, newVisit }
}
