/*
 * Drives the account cancellation and the sign-out of useAccountExit with the network calls, the
 * dialog and the tab switch mocked. A tap is a call of the returned function; its effect is read
 * from how often the dialog and the request were called, from the toast titles and from the stored
 * token. A success drops the token and shows the home tab, while a refusal or a lost answer ends
 * in a text. The tests differ mainly in whether the next tap gets through.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { cancellation, loginout } from '@/net/userApi'
import { showModal } from '@/platform/feedback'
import { switchTab } from '@/platform/navigation'
import { CANCEL_LOST, useAccountExit } from '@/common/my/useAccountExit'
import { deferredCalls, settle } from '../../helpers/mountPage'
import { expectLoggedErrors } from '../../helpers/loggedErrors'
import { toastTitles } from '../../helpers/toasts'

// vi.mock is hoisted above the imports, so useAccountExit already gets these mocks when it is
// loaded.
vi.mock('@/net/userApi', () => ({ cancellation: vi.fn(), loginout: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ switchTab: vi.fn() }))

beforeEach(() => {
  // The reset also drops the mocked results, so the tab switch and the dialog get theirs again
  // below, after it.
  vi.resetAllMocks()
  localStorage.clear()
  localStorage.setItem('api_token', JSON.stringify('token-1'))
  vi.mocked(switchTab).mockResolvedValue(undefined as never)
  // The dialog is confirmed by default, which lets a tap go on to the request; the called-off test
  // overrides this.
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
})

describe('cancelling the account', () => {
  it('a second tap while the cancellation is on its way asks nothing and sends nothing', async () => {
    const d = deferredCalls<unknown, unknown>()
    vi.mocked(cancellation).mockImplementation(d.impl as never)
    const { cancelAccount } = useAccountExit()
    // Not awaited, because this call cannot finish before the answer given further down; settle
    // lets the dialog resolve and the request go out.
    void cancelAccount()
    await settle()
    void cancelAccount()
    await settle()
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(cancellation).toHaveBeenCalledTimes(1)
    await d.calls[0].answer({ code: 200, msg: '注销成功' })
    expect(toastTitles()).toEqual(['注销成功'])
    expect(localStorage.getItem('api_token')).toBeNull()
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  it('a lost answer says where to check; the entry stays off until the next visit', async () => {
    expectLoggedErrors('centre')
    vi.mocked(cancellation).mockRejectedValue({ errMsg: 'request:fail timeout' })
    const { cancelAccount, newVisit } = useAccountExit()
    await cancelAccount()
    expect(toastTitles()).toEqual([CANCEL_LOST])
    expect(CANCEL_LOST).toBe('网络异常，请先重新登录，确认账号是否已注销')
    // After a timeout nobody knows whether the account is gone, so the token must still be there.
    expect(localStorage.getItem('api_token')).not.toBeNull()
    // This tap ends before the dialog: the count stays at 1 and reaches 2 only after newVisit.
    await cancelAccount()
    expect(showModal).toHaveBeenCalledTimes(1)
    newVisit()
    await cancelAccount()
    expect(showModal).toHaveBeenCalledTimes(2)
    expect(cancellation).toHaveBeenCalledTimes(2)
  })

  it('a refusal says its message and takes another tap', async () => {
    vi.mocked(cancellation).mockResolvedValue({ code: 500, msg: '账户有未完成订单' })
    const { cancelAccount } = useAccountExit()
    await cancelAccount()
    await cancelAccount()
    expect(cancellation).toHaveBeenCalledTimes(2)
    expect(toastTitles()).toEqual(['账户有未完成订单', '账户有未完成订单'])
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('called off: nothing is sent, and the entry takes a tap again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    const { cancelAccount } = useAccountExit()
    await cancelAccount()
    await cancelAccount()
    expect(showModal).toHaveBeenCalledTimes(2)
    expect(cancellation).not.toHaveBeenCalled()
  })
})

describe('signing out', () => {
  it('on code 200 forgets the token and shows the home tab', async () => {
    vi.mocked(loginout).mockResolvedValue({ code: 200, msg: '退出成功' })
    const { logout } = useAccountExit()
    await logout()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '确认退出登录吗？' }))
    expect(localStorage.getItem('api_token')).toBeNull()
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })
})
