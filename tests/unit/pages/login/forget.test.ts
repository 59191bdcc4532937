/*
 * Checks the password-reset page with its API, feedback and navigation modules mocked. It runs the
 * shared code-button tests on the page and then its own tests of the form. Those set the API
 * answer first, because resetWith types the form and taps at once, and then read the toasts, the
 * request and the navigation. resetWith leaves the clock faked, so a test moves time itself to
 * reach the delayed page change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import ForgetPage from '@/pages/login/forget.vue'
import { resetPsw } from '@/net/userApi'
import { navigateTo } from '@/platform/navigation'
import { unmountPages } from '../../helpers/mountPage'
import { toastTitles } from '../../helpers/toasts'
import { describeCodeButton, openWith } from './codePage'

vi.mock('@/net/userApi', () => ({ getSmsCode: vi.fn(), resetPsw: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ switchTab: vi.fn(), navigateTo: vi.fn() }))

beforeEach(() => {
  // The reset also drops resolved values, so navigateTo gets its promise back only after it.
  vi.resetAllMocks()
  vi.mocked(navigateTo).mockResolvedValue(undefined as never)
  localStorage.clear()
})
afterEach(() => {
  unmountPages()
  vi.useRealTimers()
})

describeCodeButton('password reset', ForgetPage)

describe('password reset', () => {
  const valid = { phonenumber: '13800138000', password: 'newpass1', verifyCode: '1234' }
  /** Types the form, then taps "确定" with the page timers faked. */
  const resetWith = async (form: typeof valid) => {
    const wrapper = await openWith(ForgetPage, form)
    // Faked after typing but before the tap, so the delay before the sign-in page runs on the fake
    // clock.
    vi.useFakeTimers()
    await wrapper.get('.forget__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
  }

  // The first row also has an empty code, yet only the phone message appears: the phone is checked
  // before the code.
  it.each([
    ['a 12-character phone', { phonenumber: '138001380001', verifyCode: '' }, '手机号不正确'],
    ['a 13-character password', { password: 'abcdefghijklm' }, '密码长度6~12位'],
    ['a 3-character code', { verifyCode: '123' }, '验证码不正确'],
  ])('refuses %s', async (_case, change, message) => {
    await resetWith({ ...valid, ...change })
    expect(toastTitles()).toEqual([message])
    expect(resetPsw).not.toHaveBeenCalled()
  })

  it('a code-500 answer shows its message and stays on the page', async () => {
    vi.mocked(resetPsw).mockResolvedValue({ code: 500, msg: '验证码已过期' } as never)
    await resetWith(valid)
    expect(resetPsw).toHaveBeenCalledWith(valid)
    expect(toastTitles()).toEqual(['验证码已过期'])
    // 1600 ms goes past the 1500 ms after which a successful reset navigates, so a wrongly
    // scheduled page change would show.
    await vi.advanceTimersByTimeAsync(1600)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('after a reset opens a new sign-in page 1500 ms later', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    vi.mocked(resetPsw).mockResolvedValue({ code: 200, msg: '操作成功' } as never)
    await resetWith(valid)
    expect(toastTitles()).toEqual(['修改成功，请重新登录'])
    await vi.advanceTimersByTimeAsync(1500)
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login' })
  })
})
