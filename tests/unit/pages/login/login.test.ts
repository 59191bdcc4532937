/*
 * Checks the sign-in page from the typed form to the stored token and user record, with its API,
 * feedback and navigation modules mocked. Before each test the mocks are reset, storage is emptied
 * and a new page is mounted into the shared wrapper. A test sets the login answer and then calls
 * signInWith, which fills the form, taps and waits for the answer. Results are read from the
 * toasts, localStorage and the mocked navigation. The last block mounts the page again, because it
 * tests what happens on opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import LoginPage from '@/pages/login/login.vue'
import { login, userInfo } from '@/net/userApi'
import { hideLoading, showToast } from '@/platform/feedback'
import { switchTab } from '@/platform/navigation'
import { useAppStore } from '@/store'
import { mountPage, settle } from '../../helpers/mountPage'
import { toastTitles } from '../../helpers/toasts'
import { eventually } from '../../helpers/eventually.ts'

vi.mock('@/net/userApi', () => ({ login: vi.fn(), userInfo: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ switchTab: vi.fn(), navigateTo: vi.fn() }))

/**
 * Used where the icon and duration of a toast matter too; toastTitles gives the titles alone.
 */
const toast = vi.mocked(showToast)

interface LoginForm {
  phonenumber: string
  password: string
  agreed: boolean
}

let wrapper: VueWrapper
/** Types the form as a member does and taps "登录". */
async function signInWith({ phonenumber, password, agreed }: LoginForm) {
  // The inputs are taken by position, phone first and password second, so a new input before them
  // would shift the values.
  const [phone, secret] = wrapper.findAll('.login__form input')
  await phone.setValue(phonenumber)
  await secret.setValue(password)
  // The tap toggles the box. It ticks it only because a newly mounted page starts unticked.
  if (agreed) await wrapper.get('.login__agreement .van-checkbox').trigger('click')
  await wrapper.get('.login__submit').trigger('click')
  await settle()
}

beforeEach(() => {
  // The reset comes first since it would wipe the answers set below, and the page is mounted last
  // so that it opens with those answers and empty storage.
  vi.resetAllMocks()
  vi.mocked(switchTab).mockResolvedValue(undefined as never)
  vi.mocked(userInfo).mockResolvedValue({ code: 200, data: { userId: 7, userName: '新会员' } } as never)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  localStorage.clear()
  wrapper = mountPage(LoginPage)
})

// The variable is read at teardown, so a page that a test mounted in place of the first one is the
// one unmounted.
afterEach(() => wrapper.unmount())

describe('sign-in checks', () => {
  const phone11 = '13800138000'
  // The lengths lie just outside the limits: 10 and 12 around a phone of 11, 5 and 13 around a
  // password of 6 to 12. The last row breaks two rules and shows that the phone is checked before
  // the agreement.
  it.each([
    ['a 10-character phone', '1380013800', 'abc123', true, '手机号不正确'],
    ['a 12-character phone', '138001380001', 'abc123', true, '手机号不正确'],
    ['a 5-character password', phone11, 'abc12', true, '密码长度6~12位'],
    ['a 13-character password', phone11, 'abcdefghijklm', true, '密码长度6~12位'],
    ['the agreement unticked', phone11, 'abc123', false, '请先阅读用户协议'],
    ['a wrong phone and the agreement unticked', '1380013800', 'abc123', false, '手机号不正确'],
  ])('refuses %s', async (_case, phonenumber, password, agreed, message) => {
    await signInWith({ phonenumber, password, agreed })
    expect(toastTitles()).toEqual([message])
    expect(login).not.toHaveBeenCalled()
  })

  // 'abc-def 123' has 11 characters, so the phone check looks at length and not at digits. The
  // passwords sit on the limits 6 and 12.
  it.each([
    ['eleven characters of any kind and a 6-character password', 'abc-def 123', 'abc123'],
    ['a 12-character password', phone11, 'abcdefghijkl'],
  ])('lets through %s', async (_case, phonenumber, password) => {
    // The refusing answer ends the sign-in right after the request, which is the only thing
    // checked here.
    vi.mocked(login).mockResolvedValue({ code: 500 } as never)
    await signInWith({ phonenumber, password, agreed: true })
    expect(login).toHaveBeenCalledWith({ phonenumber, password })
  })
})

describe('signing in', () => {
  const valid = { phonenumber: '13800138000', password: 'secret12', agreed: true }

  it('a code-500 answer leaves no token and no user record behind', async () => {
    localStorage.setItem('api_token', '"old-token"')
    localStorage.setItem('userInfo', '{"userId":1}')
    // The checks sit inside the mock to run at the moment of the request. Checks after the sign-in
    // could not tell clearing before it from clearing after it.
    vi.mocked(login).mockImplementation(async () => {
      // the request goes out already signed out
      expect(localStorage.getItem('api_token')).toBeNull()
      expect(localStorage.getItem('userInfo')).toBeNull()
      return { code: 500, msg: '密码错误' }
    })
    await signInWith(valid)
    // The page shows its own text and not the answer's msg.
    expect(toastTitles()).toEqual(['用户不存在或密码错误！'])
    expect(localStorage.getItem('api_token')).toBeNull()
    expect(localStorage.getItem('userInfo')).toBeNull()
    expect(hideLoading).toHaveBeenCalled()
    expect(userInfo).not.toHaveBeenCalled()
  })

  it('stores the token as JSON text and the user record, then opens 我的 after 500 ms', async () => {
    vi.mocked(login).mockResolvedValue({ code: 200, token: 'tok-1' } as never)
    await signInWith(valid)
    expect(toast).toHaveBeenCalledWith({ title: '登录成功！', icon: 'none', duration: 2000 })
    expect(localStorage.getItem('api_token')).toBe('"tok-1"')
    // The user record is asked for after the login answer, so it gets another turn to arrive and
    // be stored.
    await settle()
    expect(JSON.parse(localStorage.getItem('userInfo') ?? 'null')).toEqual({ userId: 7, userName: '新会员' })
    expect(switchTab).not.toHaveBeenCalled()
    // The clock is real in this test, so the delayed switch has to be waited for.
    await eventually(() => expect(switchTab).toHaveBeenCalledWith({ url: '/pages/my/my' }))
  })

  it('does not claim success when a 200 answer carries no token', async () => {
    vi.mocked(login).mockResolvedValue({ code: 200 } as never)
    await signInWith(valid)
    expect(toastTitles()).not.toContain('登录成功！')
    expect(localStorage.getItem('api_token')).toBeNull()
    expect(userInfo).not.toHaveBeenCalled()
  })

  // Two sources feed the toasts: a msg inside data, and a fixed text for status 403. The third
  // failure has both and shows both, in that order; the last has neither and shows nothing. The
  // top-level msg 'Forbidden' is not shown.
  it.each([
    [
      'an answer refused with a message',
      { data: { code: 403, msg: '账号已停用' }, statusCode: 200, header: {} },
      ['账号已停用'],
    ],
    ['an error body with status 403', { status: 403, msg: 'Forbidden', data: null }, ['手机号或者密码错误']],
    [
      'an error body with data and status 403',
      { status: 403, data: { msg: '被拒绝' } },
      ['被拒绝', '手机号或者密码错误'],
    ],
    ['no answer at all', { errMsg: 'request:fail timeout' }, []],
  ])('after %s shows what the failure carries', async (_case, failure, titles) => {
    vi.mocked(login).mockRejectedValue(failure)
    await signInWith(valid)
    expect(toastTitles()).toEqual(titles)
    expect(hideLoading).toHaveBeenCalled()
  })
})

describe('opening the page', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with hasLogin %s switches to the home tab %i time(s)', (hasLogin, times) => {
    wrapper.unmount()
    // The count must cover the second opening alone. mockClear drops the recorded calls but keeps
    // the resolved value, which a reset would remove.
    vi.mocked(switchTab).mockClear()
    wrapper = mountPage(LoginPage, {
      beforeLoad: () => {
        const store = useAppStore()
        // The spread keeps the other platform settings, so hasLogin is the only one that differs
        // between the two rows.
        store.setPlatformSettings({ ...store.platformSettings, hasLogin })
      },
    })
    // Checked without waiting, so the switch has to be requested while the page is being opened.
    expect(switchTab).toHaveBeenCalledTimes(times)
    if (times) expect(switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })
})
