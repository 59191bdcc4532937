/*
 * Checks the invitation card and its delayed QR code inside a mounted component, with the poster
 * request and toast mocked. A good answer fills the card with texts first and draws the code 100
 * ms later on a timer. The tests step that timer by hand to show when drawing happens, and that a
 * failed load, a closed page or a missing drawer prevents it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shallowRef } from 'vue'
import { useInvitation, type QrDrawer } from '@/common/invitation/useInvitation'
import { getposter } from '@/net/memberApi'
import { showToast } from '@/platform/feedback'
import { mountComposable, pageHook, unmountPages } from '../../helpers/mountPage'

vi.mock('@/net/memberApi', () => ({ getposter: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

const drawer = { _makeCode: vi.fn() }
/**
 * A default applies only to undefined, so open() uses the shared drawer while open(null) really
 * runs without one.
 */
function open(qr: QrDrawer | null = drawer) {
  const { result: invitation, wrapper } = mountComposable(() =>
    useInvitation({ source: 'sharefriend', qrcode: shallowRef(qr) }),
  )
  return { invitation, wrapper }
}
const empty = { shareCode: '', invitation: '', avatar: '', userName: '', storeName: '', logo: '' }

// The drawer is shared by the tests, so its calls must be cleared or the "not called" checks would
// see earlier draws.
beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
})
afterEach(() => {
  unmountPages()
  vi.useRealTimers()
})

describe('useInvitation', () => {
  it('fills the card with texts, whatever the answer holds, and draws the QR code 100 ms later', async () => {
    vi.mocked(getposter).mockResolvedValue({
      code: 200,
      data: { shareCode: 'S1', invitation: 8812, avatar: null, userName: '小王', logo: 'https://l/1.png' },
    } as never)
    const { invitation } = open()
    await invitation.load()
    // The number 8812 becomes text, while the null avatar and the absent store name become blank,
    // so the card never holds anything but strings here.
    expect(invitation.card.value).toEqual({
      ...empty,
      shareCode: 'S1',
      invitation: '8812',
      userName: '小王',
      logo: 'https://l/1.png',
    })
    await vi.advanceTimersByTimeAsync(99)
    expect(drawer._makeCode).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(drawer._makeCode).toHaveBeenCalledOnce()
  })

  it.each([
    ['a refusal', () => vi.mocked(getposter).mockResolvedValue({ code: 500, msg: '未登录' } as never), []],
    [
      'a failed call',
      () => vi.mocked(getposter).mockRejectedValue({ errMsg: 'request:fail' }),
      ['网络异常，请稍后重试'],
    ],
  ])('after %s the card stays as it was and no QR code is drawn', async (_case, answer, toasts) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    answer()
    const { invitation } = open()
    await invitation.load()
    await vi.advanceTimersByTimeAsync(200)
    expect(invitation.card.value).toEqual(empty)
    expect(drawer._makeCode).not.toHaveBeenCalled()
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(toasts)
    // The error count follows the toast count: a refusal is neither shown nor logged, while a
    // failed call is both, once.
    expect(error.mock.calls.length).toBe(toasts.length)
  })

  it('draws nothing once the page has closed, nor without a QR code', async () => {
    vi.mocked(getposter).mockResolvedValue({ code: 200, data: { shareCode: 'S1' } } as never)
    const { invitation, wrapper } = open()
    await invitation.load()
    // The page closes after the card is filled but before the 100 ms are up, so the waiting draw
    // has to be dropped.
    pageHook(wrapper, 'onUnload')
    await vi.advanceTimersByTimeAsync(200)
    expect(drawer._makeCode).not.toHaveBeenCalled()

    const withoutQr = open(null).invitation
    await withoutQr.load()
    await vi.advanceTimersByTimeAsync(200)
    // A missing drawer stops only the drawing; the card itself is still filled.
    expect(withoutQr.card.value.shareCode).toBe('S1')
  })
})
