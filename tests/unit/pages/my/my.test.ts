import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import MyPage from '@/pages/my/my.vue'
import { messageBadgeText, orderBadgeText } from '@/common/my/menus'
import { appVersion, cancellation, getmoeny, loginout, userInfo } from '@/net/userApi'
import { getorderlist, messageNum } from '@/net/orderApi'
import { getMerchantOrder } from '@/net/merchantApi'
import { getGoodList } from '@/net/goodsApi'
import { navigateTo, reLaunch, switchTab } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/feedback'
import { removeTitleNViewButtonBadge, setTitleNViewButtonBadge } from '@/platform/titleBar'
import { usePageOnTop } from '@/platform/page'
import { mountPage, pageHook, unmountPages } from '../../helpers/mountPage'
import { toastTitles } from '../../helpers/toasts'

vi.mock('@/net/userApi', () => ({
  appVersion: vi.fn(),
  cancellation: vi.fn(),
  getmoeny: vi.fn(),
  loginout: vi.fn(),
  userInfo: vi.fn(),
}))
vi.mock('@/net/orderApi', () => ({ getorderlist: vi.fn(), messageNum: vi.fn() }))
vi.mock('@/net/merchantApi', () => ({ getMerchantOrder: vi.fn() }))
vi.mock('@/net/goodsApi', () => ({ getGoodList: vi.fn() }))
vi.mock('@/platform/navigation', () => ({
  navigateTo: vi.fn(),
  reLaunch: vi.fn(),
  switchTab: vi.fn(),
}))
vi.mock('@/platform/feedback', () => ({ showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/titleBar', () => ({
  setTitleNViewButtonBadge: vi.fn(),
  removeTitleNViewButtonBadge: vi.fn(),
}))
vi.mock('@/platform/tabBar', () => ({ setTabBarBadge: vi.fn(), removeTabBarBadge: vi.fn() }))
// whether the centre is the top page is the test's to say
vi.mock('@/platform/page', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/page')>()),
  usePageOnTop: vi.fn(),
}))

const MEMBER = {
  userId: 7,
  userName: '王小明',
  phonenumber: '13800138000',
  shareCode: 'VQ8888',
  userType: '0',
}
const balancesShown = () => wrapper!.findAll('.centre__tile-value').map((v) => v.text())
/** Taps the menu entry under that text. */
async function tapEntry(title: string) {
  const found = wrapper!.findAll('.menu-card__entry').find((e) => e.find('.menu-card__text').text() === title)
  if (!found) throw new Error(`no menu entry ${title}`)
  await found.trigger('click')
  await vi.advanceTimersByTimeAsync(0)
}
async function tapSignOut() {
  await wrapper!.get('.centre__logout').trigger('click')
  await vi.advanceTimersByTimeAsync(0)
}

let wrapper: VueWrapper | null = null
let onTop = true
async function openCentre({ signedIn = true, storedUser = true } = {}) {
  if (signedIn) localStorage.setItem('api_token', JSON.stringify('token-1'))
  if (storedUser) localStorage.setItem('userInfo', JSON.stringify(MEMBER))
  wrapper = mountPage(MyPage)
  pageHook(wrapper, 'onShow')
  await vi.advanceTimersByTimeAsync(0)
  return wrapper
}

beforeEach(() => {
  vi.resetAllMocks()
  vi.useFakeTimers()
  localStorage.clear()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  onTop = true
  vi.mocked(usePageOnTop).mockReturnValue(() => onTop)
  vi.mocked(appVersion).mockResolvedValue({ code: 200, data: { version: '1.4.1', wgtUrl: '' } })
  vi.mocked(getGoodList).mockResolvedValue({ code: 200, rows: [], total: 0 })
  vi.mocked(getorderlist).mockResolvedValue({ code: 200, total: 0 })
  vi.mocked(getMerchantOrder).mockResolvedValue({ code: 200, total: 0 })
  vi.mocked(messageNum).mockResolvedValue({ code: 200, data: { num: 3 } })
  vi.mocked(userInfo).mockResolvedValue({ code: 200, data: MEMBER as never })
  vi.mocked(getmoeny).mockResolvedValue({
    code: 200,
    data: { balance: 120.5, cashBalance: 88, waiting: 0 } as never,
  })
  for (const nav of [navigateTo, reLaunch, switchTab]) vi.mocked(nav).mockResolvedValue(undefined as never)
})

afterEach(() => {
  unmountPages()
  wrapper = null
  vi.useRealTimers()
})

describe('loading the personal centre', () => {
  it('sends a signed-out member to the login page', async () => {
    await openCentre({ signedIn: false, storedUser: false })
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login' })
  })

  it('stores the user record when none is stored, and toasts a refused one', async () => {
    await openCentre({ storedUser: false })
    expect(JSON.parse(localStorage.getItem('userInfo')!)).toEqual(MEMBER)
    unmountPages()
    localStorage.removeItem('userInfo')
    vi.mocked(userInfo).mockResolvedValue({ code: 500, msg: '用户不存在' })
    await openCentre({ storedUser: false })
    expect(toastTitles()).toContain('用户不存在')
  })

  it('shows the header, balances and installed version on show', async () => {
    await openCentre()
    await vi.advanceTimersByTimeAsync(600)
    expect(balancesShown()).toEqual(['120.5', '88', '0'])
    const text = wrapper!.text()
    expect(text).toContain('账号: 王小明')
    expect(text).toContain('TEL: 13800138000')
    expect(text).toContain('邀请码: VQ8888')
    expect(text).toContain('Velquor百货电商的APP软件V1.4.1')
    // a member who is not a merchant sees no collection code in the header
    expect(wrapper!.find('.centre__code').exists()).toBe(false)
  })

  it('leaves the balances as they were when the request fails', async () => {
    vi.mocked(getmoeny).mockRejectedValue({ errMsg: 'request:fail' })
    await openCentre()
    expect(balancesShown()).toEqual(['', '', ''])
  })
})

describe('badges', () => {
  it.each([
    [98, '98'],
    [99, '99+'],
    ['120', '99+'],
    [0, null],
    ['', null],
    [undefined, undefined],
  ])('unread count %j gives the message button %j', (num, badge) => {
    expect(messageBadgeText(num)).toBe(badge)
  })

  it.each([
    [9, '9'],
    [99, '99'],
    [100, '99+'],
    [0, ''],
    [null, ''],
  ])('merchant count %j gives the merchant entries %j', (count, badge) => {
    expect(orderBadgeText(count)).toBe(badge)
  })

  it('sets the message badge 1000 ms after the show, only while the centre is the top page', async () => {
    vi.mocked(messageNum).mockResolvedValue({ code: 200, data: { num: 12 } })
    await openCentre()
    await vi.advanceTimersByTimeAsync(999)
    expect(setTitleNViewButtonBadge).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(setTitleNViewButtonBadge).toHaveBeenCalledWith({ index: 1, text: '12', color: '#ffc107' })

    onTop = false
    pageHook(wrapper!, 'onShow')
    await vi.advanceTimersByTimeAsync(1000)
    expect(setTitleNViewButtonBadge).toHaveBeenCalledTimes(1)
    expect(removeTitleNViewButtonBadge).not.toHaveBeenCalled()
  })

  it('shows the count of nine orders on all six merchant entries', async () => {
    vi.mocked(getMerchantOrder).mockResolvedValue({ code: 200, total: 9 })
    await openCentre()
    expect(wrapper!.findAll('.menu-card__badge').map((b) => b.text())).toEqual(Array(6).fill('9'))
  })
})

describe('menu entries', () => {
  it.each([
    ['the text "1"', '1', true],
    ['the number 1', 1, true],
    ['"0"', '0', false],
  ])('the collection code for userType %s', async (_case, userType, allowed) => {
    vi.mocked(userInfo).mockResolvedValue({ code: 200, data: { ...MEMBER, userType } as never })
    await openCentre()
    await tapEntry('收款码')
    if (allowed) expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/shop/shop_qrcode' })
    else expect(toastTitles()).toEqual(['非商家用户没有收款码!'])
    expect(wrapper!.find('.centre__code').exists()).toBe(allowed)
  })

  it('refuses the collection code while the record is not loaded yet', async () => {
    vi.mocked(userInfo).mockReturnValue(new Promise(() => undefined))
    await openCentre()
    await tapEntry('收款码')
    expect(toastTitles()).toEqual(['非商家用户没有收款码!'])
  })

  it('opens the publishing tab by relaunching and the other merchant entries by pushing', async () => {
    await openCentre()
    await tapEntry('发布产品')
    await tapEntry('店铺管理')
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/pub/pub' })
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/shop/shop_apply?state=0' })
  })
})

/** The search history and the storage probe sit beside the sign-in keys. */
function storageWithEverything() {
  localStorage.setItem('OldKeys', JSON.stringify(['茶叶']))
  localStorage.setItem('zomiktest', 'Zomik信息科技有限公司')
}
const storedKeys = () => Object.keys(localStorage).sort()

describe('signing out', () => {
  beforeEach(() => vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false }))

  it('on code 200 removes the token and the record, keeps the other keys and shows the home tab', async () => {
    vi.mocked(loginout).mockResolvedValue({ code: 200, msg: '退出成功' })
    await openCentre()
    storageWithEverything()
    await tapSignOut()
    expect(storedKeys()).toEqual(['OldKeys', 'zomiktest'])
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  it.each([
    ['another code', () => vi.mocked(loginout).mockResolvedValue({ code: 500, msg: '失败' })],
    ['a failed request', () => vi.mocked(loginout).mockRejectedValue({ errMsg: 'request:fail' })],
  ])('on %s keeps the member signed in without a message', async (_case, answer) => {
    answer()
    await openCentre()
    storageWithEverything()
    await tapSignOut()
    expect(storedKeys()).toEqual(['OldKeys', 'api_token', 'userInfo', 'zomiktest'])
    expect(switchTab).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('does nothing when the member cancels', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    await openCentre()
    await tapSignOut()
    expect(loginout).not.toHaveBeenCalled()
  })
})

describe('cancelling the account', () => {
  beforeEach(() => vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false }))

  it('asks first with its own buttons', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    await openCentre()
    await tapEntry('注销账号')
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '警告', cancelText: '考虑一下', confirmText: '确认注销' }),
    )
    expect(cancellation).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalledWith({ url: '' })
  })

  it.each([
    [200, '注销成功', ['OldKeys', 'zomiktest'], true],
    [500, '账户有未完成订单', ['OldKeys', 'api_token', 'userInfo', 'zomiktest'], false],
  ])('on code %s shows the message; storage left: %j', async (code, msg, keys, home) => {
    vi.mocked(cancellation).mockResolvedValue({ code, msg })
    await openCentre()
    storageWithEverything()
    await tapEntry('注销账号')
    expect(storedKeys()).toEqual(keys)
    expect(toastTitles()).toEqual([msg])
    expect(vi.mocked(switchTab).mock.calls.length > 0).toBe(home)
  })
})
