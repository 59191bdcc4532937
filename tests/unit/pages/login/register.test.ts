/*
 * Checks the registration page with its API, feedback and navigation modules mocked, after running
 * the shared code-button tests on it. Tests start from one valid form and change single fields,
 * then tap the main button and read the toasts, the request, localStorage and the tab switch. The
 * success test fakes the clock to follow the steps after the answer one by one; the refusals run
 * on the real clock through tapSubmit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import RegisterPage from '@/pages/login/register.vue'
import { registerPhone, userInfo } from '@/net/userApi'
import { switchTab } from '@/platform/navigation'
import { unmountPages } from '../../helpers/mountPage'
import { toastTitles } from '../../helpers/toasts'
import { describeCodeButton, openWith, tapSubmit } from './codePage'

vi.mock('@/net/userApi', () => ({ getSmsCode: vi.fn(), registerPhone: vi.fn(), userInfo: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ switchTab: vi.fn(), navigateTo: vi.fn() }))

beforeEach(() => {
  vi.resetAllMocks()
  vi.mocked(switchTab).mockResolvedValue(undefined as never)
  localStorage.clear()
})
afterEach(() => {
  unmountPages()
  vi.useRealTimers()
})

describeCodeButton('registration', RegisterPage)

describe('registration', () => {
  // There is no shareUserId here, so the invitation input stays untouched. The name has two
  // characters, the shortest accepted.
  const valid = {
    phonenumber: '13800138000',
    password: 'secret12',
    confirmPsw: 'secret12',
    verifyCode: '1234',
    userName: '小王',
  }

  // Rows with two mistakes fix the order of the checks. The password length comes before the
  // repeat ('abc12' against 'x'), the repeat before the code, and the code before the name.
  it.each([
    ['a different repeat', { confirmPsw: 'secret13', verifyCode: '' }, '两次密码输入不一致'],
    ['a 3-character code', { verifyCode: '123', userName: '' }, '验证码不正确'],
    ['a 1-character name', { userName: '王' }, '用户名长度不能小于两个字符'],
    ['a 5-character password', { password: 'abc12', confirmPsw: 'x' }, '密码长度6~12位'],
  ])('refuses %s', async (_case, change, message) => {
    await tapSubmit(await openWith(RegisterPage, { ...valid, ...change }))
    expect(toastTitles()).toEqual([message])
    expect(registerPhone).not.toHaveBeenCalled()
  })

  it('sends an empty invitation code as empty text, stores the token and opens the home tab', async () => {
    vi.mocked(registerPhone).mockResolvedValue({ code: 200, token: 'tok-9' } as never)
    vi.mocked(userInfo).mockResolvedValue({ code: 200, data: { userId: 9 } } as never)
    const wrapper = await openWith(RegisterPage, valid)
    vi.useFakeTimers()
    await wrapper.get('.register__submit').trigger('click')
    // The repeated password is compared on the page only and is not part of the request.
    const { confirmPsw: _repeat, ...sent } = valid
    expect(registerPhone).toHaveBeenCalledWith({ ...sent, shareUserId: '' })
    // Lets pending promise steps run without moving the fake clock.
    await Promise.resolve()
    expect(toastTitles()).toEqual(['注册成功,请登录!'])
    expect(localStorage.getItem('api_token')).toBe('"tok-9"')
    // Advancing by 0 gives the userInfo answer time to be stored while the delay before the tab
    // switch stays untouched.
    await vi.advanceTimersByTimeAsync(0)
    expect(localStorage.getItem('userInfo')).toBe('{"userId":9}')
    // 900 ms is too early, and the next 100 ms complete the 1000 ms delay.
    await vi.advanceTimersByTimeAsync(900)
    expect(switchTab).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  // The answers are functions because the table is built before beforeEach runs. A mock set
  // directly in the table would be wiped by the reset.
  it.each([
    [
      'another code',
      () => vi.mocked(registerPhone).mockResolvedValue({ code: 500, msg: '验证码错误' } as never),
    ],
    [
      'a failure carrying the answer',
      () =>
        vi
          .mocked(registerPhone)
          .mockRejectedValue({ data: { code: 601, msg: '验证码错误' }, statusCode: 200, header: {} }),
    ],
  ])('shows the message after %s and stays signed out', async (_case, answer) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    answer()
    await tapSubmit(await openWith(RegisterPage, valid))
    expect(toastTitles()).toEqual(['验证码错误'])
    expect(localStorage.getItem('api_token')).toBeNull()
    expect(switchTab).not.toHaveBeenCalled()
  })
})
