/*
 * Drives useSmsCode through a small mounted page that holds a real vant count-down, with only the
 * API and the feedback calls mocked. A tap on sendCode checks the phone, asks for the code and
 * starts the count-down, whose change and finish events come back into the composable and move the
 * button text and the disabled flag. The cases follow that loop from refusal through counting to
 * the freed button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, useTemplateRef } from 'vue'
import { CountDown, type CountDownInstance } from 'vant'
import { COUNTDOWN_MS, useSmsCode, type SmsCode } from '@/common/signIn/useSmsCode'
import { getSmsCode } from '@/net/userApi'
import { hideLoading, showLoading } from '@/platform/feedback'
import { mountPage, unmountPages } from '../../helpers/mountPage'
import { toastTitles } from '../../helpers/toasts'

vi.mock('@/net/userApi', () => ({ getSmsCode: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const phone = ref('')
/**
 * Set inside setup by each open(), so a test can read the composable's refs after the call without
 * keeping the result.
 */
let code: SmsCode

/** The code button as the two pages draw it: the kit's count-down beside the button. */
function open(number = '13800138000') {
  phone.value = number
  mountPage(
    defineComponent({
      setup() {
        // The key given to useTemplateRef must equal the ref name in the render function below,
        // otherwise the composable has no count-down instance to start.
        code = useSmsCode({ phone, countdown: useTemplateRef<CountDownInstance>('countdown') })
        return () =>
          h(CountDown, {
            ref: 'countdown',
            time: COUNTDOWN_MS,
            autoStart: false,
            onChange: code.onCountdownChange,
            onFinish: code.onCountdownFinish,
          })
      },
    }),
  )
  return code
}

beforeEach(() => {
  // This also drops the answers that earlier tests gave getSmsCode, so each test that sends a code
  // sets its own.
  vi.resetAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  // The page goes first, so its count-down is torn down under the same timers it was started with.
  unmountPages()
  vi.useRealTimers()
})

describe('useSmsCode', () => {
  it.each([
    ['an empty phone', ''],
    ['a 10-character phone', '1380013800'],
  ])('asks for a correct phone with %s', async (_case, number) => {
    await open(number).sendCode()
    expect(toastTitles()).toEqual(['请正确填写手机号'])
    expect(getSmsCode).not.toHaveBeenCalled()
    expect(code.buttonText.value).toBe('获取验证码')
  })

  // A refusal by the server starts the count-down just as a success does; only the toast differs.
  // The msg is shown when present, otherwise a fixed error text.
  it.each([
    ['code 200', { code: 200, msg: '操作成功', data: '4711' }, '验证码已发送'],
    ['another code with a message', { code: 500, msg: '发送太频繁', data: '4711' }, '发送太频繁'],
    ['another code without a message', { code: 500 }, '验证码发送错误'],
  ])('on %s says so and counts down with the button disabled', async (_case, answer, title) => {
    vi.mocked(getSmsCode).mockResolvedValue(answer as never)
    const { sendCode, buttonText, disabled } = open()
    await sendCode()
    expect(getSmsCode).toHaveBeenCalledWith('13800138000')
    expect(showLoading).toHaveBeenCalledWith({ title: '正在获取验证码' })
    expect(hideLoading).toHaveBeenCalledOnce()
    expect(toastTitles()).toEqual([title])
    expect([buttonText.value, disabled.value]).toEqual(['60S获取', true])
    // the console shows the answer's code and message, never its data (the code itself)
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain('4711')
  })

  it('the phone is read at the tap', async () => {
    vi.mocked(getSmsCode).mockResolvedValue({ code: 200 } as never)
    // Opening with an empty phone and filling it in afterwards shows that the ref is read on each
    // tap, not copied at setup.
    const { sendCode } = open('')
    phone.value = '13900139000'
    await sendCode()
    expect(getSmsCode).toHaveBeenCalledWith('13900139000')
  })

  it('refuses a second request while counting, and frees the button after 60 seconds', async () => {
    // The fake clock has to be in place before the page starts its count-down, or advancing it
    // would not move the count.
    vi.useFakeTimers()
    vi.mocked(getSmsCode).mockResolvedValue({ code: 200 } as never)
    const { sendCode, buttonText, disabled } = open()
    await sendCode()
    // After 1.1 s, 58.9 s are left and the button shows 59, so a begun second counts as a whole
    // one.
    await vi.advanceTimersByTimeAsync(1100)
    expect(buttonText.value).toBe('59S获取')
    await sendCode()
    expect(toastTitles()).toEqual(['验证码已发送', '倒计时结束后再发送'])
    expect(getSmsCode).toHaveBeenCalledTimes(1)
    // Together with the first 1.1 s this makes 60.1 s, just past the end of the count, so the
    // finish event has fired.
    await vi.advanceTimersByTimeAsync(59000)
    expect([buttonText.value, disabled.value]).toEqual(['重新获取', false])
    await sendCode()
    expect(getSmsCode).toHaveBeenCalledTimes(2)
    expect(buttonText.value).toBe('60S获取')
  })

  // Unlike an answer with an error code, a rejected request leaves the button enabled with its
  // first text, so the user can try again at once. The loading indicator is still hidden.
  it('reports a failed request and starts no countdown', async () => {
    vi.mocked(getSmsCode).mockRejectedValue({ errMsg: 'request:fail' })
    const { sendCode, buttonText, disabled } = open()
    await sendCode()
    expect(toastTitles()).toEqual(['验证码发送错误'])
    expect(hideLoading).toHaveBeenCalledOnce()
    expect([buttonText.value, disabled.value]).toEqual(['获取验证码', false])
    expect(console.log).toHaveBeenCalledWith('验证码发送错误', expect.anything())
  })
})
