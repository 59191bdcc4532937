/*
 * Drives the registration and password-reset pages through their own methods and judges them by
 * the toasts shown, the requests sent and what lands in localStorage. The network, toast and
 * navigation modules are mocked, so a test picks the server's answer first, then mounts the page
 * through open(), which also fills the form, and awaits the page method. The code button is tested
 * once for both pages; the two submit forms have their own groups. The mounted wrapper is shared
 * at module level so that the cleanup hook can unmount it after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import RegisterPage from '@/pages/login/register.vue'
import ForgetPage from '@/pages/login/forget.vue'
import { getSmsCode, registerPhone, resetPsw, userInfo } from '@/net/userApi'
import { showToast } from '@/platform/feedback'
import { navigateTo, switchTab } from '@/platform/navigation'
import { mountPage } from '../../helpers/mountPage'

vi.mock('@/net/userApi', () => ({
  getSmsCode: vi.fn(),
  registerPhone: vi.fn(),
  resetPsw: vi.fn(),
  userInfo: vi.fn(),
}))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ switchTab: vi.fn(), navigateTo: vi.fn() }))

/**
 * Lists the title of each toast in call order, so an exact toEqual also proves that no further
 * toast appeared.
 */
const toastTitles = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

interface CodePageVm {
  phonenumber: string
  verifyCode: string
  password: string
  confirmPsw: string
  userName: string
  shareUserId: string
  tips: string
  disabled1: boolean
  getCode(): Promise<void>
  register(): Promise<void>
  reset(): Promise<void>
}

let wrapper: VueWrapper | null = null
/**
 * Mounts first and assigns afterwards, because the fields live on the mounted instance. Fields
 * left out of form keep the page's starting values, and the returned vm is the one to call
 * getCode, register or reset on.
 */
function open(page: Component, form: Partial<CodePageVm> = {}) {
  wrapper = mountPage(page)
  return Object.assign(wrapper.vm as unknown as CodePageVm, form)
}

// Resetting also wipes answers configured by the previous test, so both navigation mocks must be
// given a promise again; otherwise they would return undefined to the page.
beforeEach(() => {
  vi.resetAllMocks()
  vi.mocked(switchTab).mockResolvedValue(undefined as never)
  vi.mocked(navigateTo).mockResolvedValue(undefined as never)
  localStorage.clear()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe.each([
  ['registration', RegisterPage],
  ['password reset', ForgetPage],
])('the code button of the %s page', (_name, page) => {
  it.each([
    ['an empty phone', ''],
    ['a 10-character phone', '1380013800'],
  ])('asks for a correct phone with %s', async (_case, phonenumber) => {
    await open(page, { phonenumber }).getCode()
    expect(toastTitles()).toEqual(['请正确填写手机号'])
    expect(getSmsCode).not.toHaveBeenCalled()
  })

  // The countdown starts on any answer that arrives, even code 500. Only the toast differs: code
  // 200 gives a fixed text rather than the server's msg, another code gives its msg, and a
  // fallback text is used when there is none.
  it.each([
    ['code 200', { code: 200, msg: '操作成功', data: '4711' }, '验证码已发送'],
    ['another code with a message', { code: 500, msg: '发送太频繁', data: '4711' }, '发送太频繁'],
    ['another code without a message', { code: 500 }, '验证码发送错误'],
  ])('on %s says so and counts down with the button disabled', async (_case, answer, title) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    vi.mocked(getSmsCode).mockResolvedValue(answer as never)
    const vm = open(page, { phonenumber: '13800138000' })
    await vm.getCode()
    expect(getSmsCode).toHaveBeenCalledWith('13800138000')
    expect(toastTitles()).toEqual([title])
    expect(vm.disabled1).toBe(true)
    expect(vm.tips).toBe('60S获取')
    // the console shows the answer's code and message, never its data (the code itself)
    expect(JSON.stringify(log.mock.calls)).not.toContain('4711')
  })

  // Fake timers go in before getCode so that the countdown runs on them. At 1100 ms one tick has
  // passed, so 60 becomes 59, and a second tap only toasts. Another 59000 ms brings the clock to
  // 60100 ms, just past the full minute, and the button is free.
  it('refuses a second request while counting, and frees the button after 60 seconds', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    vi.mocked(getSmsCode).mockResolvedValue({ code: 200 } as never)
    const vm = open(page, { phonenumber: '13800138000' })
    await vm.getCode()
    await vi.advanceTimersByTimeAsync(1100)
    expect(vm.tips).toBe('59S获取')
    await vm.getCode()
    expect(toastTitles()).toEqual(['验证码已发送', '倒计时结束后再发送'])
    expect(getSmsCode).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(59000)
    expect(vm.disabled1).toBe(false)
    expect(vm.tips).not.toMatch(/S获取$/)
  })

  // Unlike a code-500 answer, a rejected request leaves the button enabled, so the user can retry
  // at once.
  it('reports a failed request and starts no countdown', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    vi.mocked(getSmsCode).mockRejectedValue({ errMsg: 'request:fail' })
    const vm = open(page, { phonenumber: '13800138000' })
    await vm.getCode()
    expect(toastTitles()).toEqual(['验证码发送错误'])
    expect(vm.disabled1).toBe(false)
  })
})

describe('registration', () => {
  const valid = {
    phonenumber: '13800138000',
    password: 'secret12',
    confirmPsw: 'secret12',
    verifyCode: '1234',
    userName: '小王',
  }

  // Some rows break two rules to pin the order of the checks. With password abc12 and repeat x,
  // the length message wins over the mismatch; the first two rows likewise also change a field
  // that is checked later. Exactly one toast may appear.
  it.each([
    ['a different repeat', { confirmPsw: 'secret13', verifyCode: '' }, '两次密码输入不一致'],
    ['a 3-character code', { verifyCode: '123', userName: '' }, '验证码不正确'],
    ['a 1-character name', { userName: '王' }, '用户名长度不能小于两个字符'],
    ['a 5-character password', { password: 'abc12', confirmPsw: 'x' }, '密码长度6~12位'],
  ])('refuses %s', async (_case, change, message) => {
    await open(RegisterPage, { ...valid, ...change }).register()
    expect(toastTitles()).toEqual([message])
    expect(registerPhone).not.toHaveBeenCalled()
  })

  // The redirect is bracketed: nothing at 900 ms, the home tab by 1000 ms. Advancing by 0
  // beforehand only lets the pending user record request finish, which shows that the record is
  // stored before the page changes.
  it('sends an empty invitation code as empty text, stores the token and opens the home tab', async () => {
    vi.mocked(registerPhone).mockResolvedValue({ code: 200, token: 'tok-9' } as never)
    vi.mocked(userInfo).mockResolvedValue({ code: 200, data: { userId: 9 } } as never)
    vi.useFakeTimers()
    await open(RegisterPage, valid).register()
    // The repeated password is for the form's own check and must not be part of the request.
    const { confirmPsw: _repeat, ...sent } = valid
    expect(registerPhone).toHaveBeenCalledWith({ ...sent, shareUserId: '' })
    expect(toastTitles()).toEqual(['注册成功,请登录!'])
    expect(localStorage.getItem('api_token')).toBe('"tok-9"')
    await vi.advanceTimersByTimeAsync(0)
    expect(localStorage.getItem('userInfo')).toBe('{"userId":9}')
    await vi.advanceTimersByTimeAsync(900)
    expect(switchTab).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  // Each row holds a function, not a ready answer, because the reset in beforeEach would wipe
  // anything configured while the table is being built. The second row rejects, with the server's
  // message nested under data.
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
    await open(RegisterPage, valid).register()
    expect(toastTitles()).toEqual(['验证码错误'])
    expect(localStorage.getItem('api_token')).toBeNull()
    expect(switchTab).not.toHaveBeenCalled()
  })
})

describe('password reset', () => {
  const valid = { phonenumber: '13800138000', password: 'newpass1', verifyCode: '1234' }

  it.each([
    ['a 12-character phone', { phonenumber: '138001380001', verifyCode: '' }, '手机号不正确'],
    ['a 13-character password', { password: 'abcdefghijklm' }, '密码长度6~12位'],
    ['a 3-character code', { verifyCode: '123' }, '验证码不正确'],
  ])('refuses %s', async (_case, change, message) => {
    await open(ForgetPage, { ...valid, ...change }).reset()
    expect(toastTitles()).toEqual([message])
    expect(resetPsw).not.toHaveBeenCalled()
  })

  // Waiting 1600 ms goes past the 1500 ms after which a successful reset navigates, so a wrongly
  // scheduled redirect would be caught.
  it('a code-500 answer shows its message and stays on the page', async () => {
    vi.mocked(resetPsw).mockResolvedValue({ code: 500, msg: '验证码已过期' } as never)
    vi.useFakeTimers()
    await open(ForgetPage, valid).reset()
    expect(resetPsw).toHaveBeenCalledWith(valid)
    expect(toastTitles()).toEqual(['验证码已过期'])
    await vi.advanceTimersByTimeAsync(1600)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('after a reset opens a new sign-in page 1500 ms later', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    vi.mocked(resetPsw).mockResolvedValue({ code: 200, msg: '操作成功' } as never)
    vi.useFakeTimers()
    await open(ForgetPage, valid).reset()
    expect(toastTitles()).toEqual(['修改成功，请重新登录'])
    await vi.advanceTimersByTimeAsync(1500)
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login' })
  })
})
