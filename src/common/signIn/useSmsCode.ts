// The verification-code button of the registration and password-reset pages, with its 60-second countdown
// (the kit's count-down drawn beside the button, so it ends with the page).
import { ref, toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import type { CountDownCurrentTime, CountDownInstance } from 'vant'
import { getSmsCode } from '@/net/userApi'
import { hideLoading, showLoading } from '@/platform/feedback'
import { answerSummary, envelopeOf, isOk, textOf } from '@/common/answers'
import { describeFailure } from '@/net/request'
import { isPhoneForCode } from './checks'
import { toastText } from '@/common/toast'

/** the count-down's `time` */
export const COUNTDOWN_MS = 60000
const CODE_START_TEXT = '获取验证码'
const CODE_END_TEXT = '重新获取'

function countdownText(remainingMs: number): string {
  return `${Math.ceil(remainingMs / 1000)}S获取`
}

export interface UseSmsCodeOptions {
  /** the phone number the code is sent to, read at the tap */
  phone: MaybeRefOrGetter<string>
  /** the template ref of the `<van-count-down :time="COUNTDOWN_MS" :auto-start="false">` beside the button */
  countdown: Ref<CountDownInstance | null | undefined>
}

export interface SmsCode {
  /** the button's text: "获取验证码", the seconds left, then "重新获取" */
  buttonText: Ref<string>
  /** the button is disabled while the countdown runs */
  disabled: Ref<boolean>
  /** The button's tap: asks the code for the phone, then counts down. */
  sendCode(): Promise<void>
  /** The count-down's `change`. */
  onCountdownChange(current: CountDownCurrentTime): void
  /** The count-down's `finish`. */
  onCountdownFinish(): void
}

/** Registers no hook. */
export function useSmsCode({ phone, countdown }: UseSmsCodeOptions): SmsCode {
  const buttonText = ref(CODE_START_TEXT)
  const disabled = ref(false)

  function startCountdown() {
    disabled.value = true
    buttonText.value = countdownText(COUNTDOWN_MS)
    countdown.value?.reset()
    countdown.value?.start()
  }

  async function sendCode() {
    if (disabled.value) {
      toastText('倒计时结束后再发送')
      return
    }
    const number = toValue(phone)
    if (!isPhoneForCode(number)) {
      toastText('请正确填写手机号')
      return
    }
    showLoading({ title: '正在获取验证码' })
    let answer
    try {
      answer = envelopeOf(await getSmsCode(number))
    } catch (e) {
      hideLoading()
      toastText('验证码发送错误')
      console.log('验证码发送错误', describeFailure(e))
      return
    }
    hideLoading()
    // a refused request says why instead of claiming the code went out; the countdown still runs
    if (isOk(answer)) toastText('验证码已发送')
    else toastText(textOf(answer.msg) || '验证码发送错误')
    startCountdown()
    console.log('验证码：', answerSummary(answer))
  }

  return {
    buttonText,
    disabled,
    sendCode,
    onCountdownChange(current) {
      if (disabled.value && current.total > 0) buttonText.value = countdownText(current.total)
    },
    onCountdownFinish() {
      disabled.value = false
      buttonText.value = CODE_END_TEXT
    },
  }
}
