// After a sign-in or registration: fetch the member's record and keep it under `userInfo`.
import { userInfo } from '@/net/userApi'
import { storeUser } from '@/common/session/storedUser'
import { showToast } from '@/platform/feedback'
import { envelopeOf, isOk, textOf } from '@/common/answers'
import { describeFailure } from '@/net/request'

export async function fetchAndStoreUserRecord(): Promise<void> {
  let answer
  try {
    answer = envelopeOf(await userInfo())
  } catch (e) {
    // the request client has shown what there is to show
    console.error('[sign-in] fetching the user record failed', describeFailure(e))
    return
  }
  if (isOk(answer)) {
    storeUser(answer.data)
    return
  }
  showToast({ title: textOf(answer.msg) })
}
