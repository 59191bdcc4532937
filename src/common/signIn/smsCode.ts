// The verification-code button of the registration and password-reset pages, with its 60-second countdown
// (Vant's count-down, so it ends with the page).
import { defineComponent } from 'vue'
import type { CountDownCurrentTime, CountDownInstance } from 'vant'
import { getSmsCode } from '@/net/userApi'
import { hideLoading, showLoading } from '@/platform/feedback'
import { answerSummary, envelopeOf, isOk, textOf } from '@/common/answers'
import { describeFailure } from '@/net/request'
import { isPhoneForCode } from './checks'
import { toastText } from '@/common/toast'

/**
 * Requests a verification code for the typed phone number and then locks the button state for one
 * countdown. getCode leads into startCountdown, which drives the Vant count-down held under the
 * ref `countdown`; the change and finish handlers then update the text and release the lock.
 * `counting` is the state they share.
 */
export const COUNTDOWN_MS = 60000
export const CODE_START_TEXT = '获取验证码'
export const CODE_END_TEXT = '重新获取'

export function countdownText(remainingMs: number): string {
  // Rounded up, so 59001 ms reads 60S and the last millisecond still reads 1S.
  return `${Math.ceil(remainingMs / 1000)}S获取`
}

const smsCode = defineComponent({
  data() {
    return {
      phonenumber: '',
      tips: CODE_START_TEXT,
      disabled1: false,
      counting: false,
    }
  },
  methods: {
    async getCode() {
      if (this.counting) {
        toastText('倒计时结束后再发送')
        return
      }
      if (!isPhoneForCode(this.phonenumber)) {
        toastText('请正确填写手机号')
        return
      }
      showLoading({ title: '正在获取验证码' })
      let answer
      try {
        answer = envelopeOf(await getSmsCode(this.phonenumber))
      } catch (e) {
        hideLoading()
        toastText('验证码发送错误')
        console.log('验证码发送错误', describeFailure(e))
        // Leaves before startCountdown, so after a failed call the member can try again at once.
        return
      }
      hideLoading()
      // a refused request says why instead of claiming the code went out; the countdown still runs
      if (isOk(answer)) toastText('验证码已发送')
      else toastText(textOf(answer.msg) || '验证码发送错误')
      this.startCountdown()
      console.log('验证码：', answerSummary(answer))
    },
    startCountdown() {
      const countdown = this.$refs.countdown as CountDownInstance | undefined
      this.counting = true
      this.disabled1 = true
      this.tips = countdownText(COUNTDOWN_MS)
      // Reset comes first because a count-down that has run out keeps 0 ms left; start alone would
      // not give a new full minute.
      countdown?.reset()
      countdown?.start()
    },
    onCountdownChange(current: CountDownCurrentTime) {
      // The change to 0 is skipped, so "0S" does not show before the finish text.
      if (this.counting && current.total > 0) this.tips = countdownText(current.total)
    },
    onCountdownFinish() {
      this.counting = false
      this.disabled1 = false
      this.tips = CODE_END_TEXT
    },
  },
})

export default smsCode
