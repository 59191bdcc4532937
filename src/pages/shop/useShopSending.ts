// Sending the shop form: a member's application (then the fresh user record, and back) or a merchant's edit,
// each once per intent; "提交" shows the gate at work and takes no taps while it is.
import { computed, type Ref } from 'vue'
import { addMerchant, editMerchant, type MerchantForm } from '@/net/merchantApi'
import { userInfo, type UserInfo } from '@/net/userApi'
import { describeFailure } from '@/net/request/failure'
import { navigateBack } from '@/platform/navigation'
import { isOk, messageOf, sameCode } from '@/common/answers'
import { toastText } from '@/common/toast'
import { storeUser } from '@/common/session/storedUser'
import { prepareShopForm, type ShopFormState } from '@/common/apply/shopForm'
import { toastRejection } from '@/common/loadFailure'
import { useOnceAction } from '@/common/onceAction'

export function useShopSending(user: Ref<Partial<UserInfo>>, state: () => ShopFormState) {
  const applying = useOnceAction({
    label: 'shop form',
    lost: '网络异常，请先在个人中心的店铺管理中确认申请是否已提交',
  })
  const editing = useOnceAction({ label: 'shop form', lost: '网络异常，请先在店铺管理中确认修改是否已保存' })
  /** "提交" shows it is at work and takes no taps */
  const buttonloading = computed(() => applying.busy || editing.busy)
  /** a sent application, or one whose answer was lost, is not sent again from this visit */
  const buttonOff = computed(() => applying.off || editing.off)

  function sendingRefused(failure: unknown) {
    console.error('[shop form] sending the shop failed', describeFailure(failure))
    toastRejection(failure)
  }

  async function apply(form: MerchantForm) {
    const outcome = await applying.run(() => addMerchant(form))
    if (outcome.kind === 'refused') toastText(messageOf(outcome.answer))
    if (outcome.kind === 'declined') sendingRefused(outcome.failure)
    if (outcome.kind !== 'done') return
    try {
      const fresh = await userInfo()
      if (isOk(fresh) && fresh.data) {
        storeUser(fresh.data)
        user.value = fresh.data
        navigateBack({ delta: 1 }).catch((e) => console.error('[shop form] going back failed', e))
      } else toastText(messageOf(fresh))
    } catch (e) {
      console.error('[shop form] refreshing the user record failed', describeFailure(e))
    }
    toastText(messageOf(outcome.answer))
  }

  async function submit() {
    if (buttonOff.value) return
    const prepared = prepareShopForm(state())
    if ('problem' in prepared) {
      toastText(prepared.problem)
      return
    }
    if (sameCode(user.value.userType, 0)) await apply(prepared.form)
    else if (sameCode(user.value.userType, 1)) {
      const outcome = await editing.run(() => editMerchant(prepared.form))
      if (outcome.kind === 'done' || outcome.kind === 'refused') toastText(messageOf(outcome.answer))
      if (outcome.kind === 'declined') sendingRefused(outcome.failure)
      // the page stays open and shows the shop as saved: a further edit is a new intent
      if (outcome.kind === 'done') editing.release()
    } else toastText('获取用户数据异常,重新登录!')
  }

  return { buttonloading, buttonOff, submit }
}
