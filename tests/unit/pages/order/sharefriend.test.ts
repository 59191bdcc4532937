import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import SharefriendPage from '@/pages/order/sharefriend.vue'
import { getposter } from '@/net/memberApi'
import { hideLoading, showLoading, showModal } from '@/platform/feedback'
import { findRoute } from '@/app/routes'
import { requestPayment } from '@/platform/payment'
import { saveImageToPhotosAlbum, shareImage } from '@/platform/share'
import type { ImageLayer, PosterBoard } from '@/common/invitation/posterBoard'
import { mountPage, pageHook, settle, unmountPages } from '../../helpers/mountPage'
import { expectLoggedErrors } from '../../helpers/loggedErrors'
import { toastTitles } from '../../helpers/toasts'

vi.mock('@/net/memberApi', () => ({ getposter: vi.fn() }))
vi.mock('@/platform/feedback', () => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn() }))
vi.mock('@/common/scanToPay', () => ({ scanToPay: vi.fn() }))
// the browser's own share and save, watched
vi.mock('@/platform/share', async (original) => {
  const real = await original<typeof import('@/platform/share')>()
  return {
    ...real,
    shareImage: vi.fn(real.shareImage),
    saveImageToPhotosAlbum: vi.fn(real.saveImageToPhotosAlbum),
  }
})
// the painter reports only what a test makes it report
vi.mock('@/components/invitation/PosterPainter.vue', async () => {
  const { defineComponent } = await import('vue')
  return {
    default: defineComponent({
      name: 'PosterPainter',
      props: { board: { type: Object, default: null } },
      emits: ['success', 'fail'],
      render: () => null,
    }),
  }
})

const CARD = {
  shareCode: 'https://velquor.test/register?code=VQ8888',
  invitation: 'VQ8888',
  avatar: '/a.png',
  userName: '演示会员',
  storeName: 'Velquor',
  logo: '/l.png',
}

let wrapper: VueWrapper | null = null
/** the title bar's share button, as the route gives it */
const tapShare = () =>
  pageHook(wrapper!, 'onNavigationBarButtonTap', {
    ...findRoute('pages/order/sharefriend')!.buttons[0],
    index: 0,
  })
const painter = () => wrapper!.findComponent({ name: 'PosterPainter' })
/** the board handed to the painter */
const board = () => painter().props('board') as PosterBoard | null
/** the share sheet is on the screen */
const sheetShown = () =>
  wrapper!.find('.sharefriend__popup').exists() && wrapper!.get('.sharefriend__popup').isVisible()
const tap = (test: string) => (document.body.querySelector(`[data-test="${test}"]`) as HTMLElement).click()

beforeEach(() => {
  vi.resetAllMocks()
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => {
  unmountPages()
  wrapper = null
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('the invitation page', () => {
  it('fills the card from the answer and asks the QR code to draw 100 ms later', async () => {
    expectLoggedErrors('[velq-qrcode] this browser cannot draw on a canvas')
    vi.useFakeTimers()
    vi.mocked(getposter).mockResolvedValue({ code: '200', data: CARD } as never)
    wrapper = mountPage(SharefriendPage)
    await vi.advanceTimersByTimeAsync(0)
    const qr = wrapper.findComponent({ name: 'velqQrcode' })
    // drawing starts by asking the QR canvas for its context
    const draw = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
    expect(wrapper.find('[data-test="invitation-code"]').text()).toBe('邀请码：VQ8888')
    expect(wrapper.text()).toContain('演示会员，邀请您加入，Velquor。开启数字贸易新体验！')
    expect(wrapper.text()).toContain('欢迎加入Velquor')
    expect(qr.props('val')).toBe(CARD.shareCode)
    await vi.advanceTimersByTimeAsync(99)
    expect(draw).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(draw).toHaveBeenCalledTimes(1)
    qr.vm.$emit('result', 'data:image/png;base64,QR')
    // the drawn QR code goes on the poster
    tapShare()
    await vi.advanceTimersByTimeAsync(0)
    expect((board()!.layers[1] as ImageLayer).src).toBe('data:image/png;base64,QR')
  })

  it('any other answer leaves the card empty and draws nothing', async () => {
    vi.useFakeTimers()
    vi.mocked(getposter).mockResolvedValue({ code: 401, msg: '请登录' } as never)
    wrapper = mountPage(SharefriendPage)
    await vi.advanceTimersByTimeAsync(200)
    expect(wrapper.findComponent({ name: 'velqQrcode' }).props('val')).toBe('')
    expect(toastTitles()).toEqual([])
  })

  it('the share button draws a new board on every tap, with an empty QR layer at first, and opens the popup once the loading has ended', async () => {
    expectLoggedErrors('[velq-qrcode] this browser cannot draw on a canvas')
    vi.useFakeTimers()
    vi.mocked(getposter).mockResolvedValue({ code: 200, data: CARD } as never)
    wrapper = mountPage(SharefriendPage)
    await vi.advanceTimersByTimeAsync(0)
    // the painter stand-in never reports: the poster stays in progress until the 1000 ms are up
    const shownWhileHiding: boolean[] = []
    vi.mocked(hideLoading).mockImplementation(() => shownWhileHiding.push(sheetShown()))
    tapShare()
    expect(showLoading).toHaveBeenCalledWith({ title: '生成分享海报', mask: true })
    await vi.advanceTimersByTimeAsync(0)
    expect(sheetShown()).toBe(false)
    const first = board()
    expect((first!.layers[1] as ImageLayer).src).toBe('')
    await vi.advanceTimersByTimeAsync(500)
    tapShare()
    await vi.advanceTimersByTimeAsync(0)
    expect(board()).not.toBe(first)
    // the first tap's timer no longer ends the second poster's loading
    await vi.advanceTimersByTimeAsync(500)
    expect(hideLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(shownWhileHiding).toEqual([false])
    expect(sheetShown()).toBe(true)
  })

  it.each([
    ['painted', 'success', 'data:image/png;base64,POSTER'],
    ['failed', 'fail', ''],
  ])('a poster %s before the 1000 ms ends the loading, then opens the popup', async (_what, event, path) => {
    vi.mocked(getposter).mockResolvedValue({ code: 200, data: CARD } as never)
    wrapper = mountPage(SharefriendPage)
    await settle()
    const shownWhileHiding: boolean[] = []
    vi.mocked(hideLoading).mockImplementation(() => shownWhileHiding.push(sheetShown()))
    tapShare()
    painter().vm.$emit(event, event === 'success' ? path : new Error('x'))
    expect(shownWhileHiding).toEqual([false])
    await settle()
    expect(sheetShown()).toBe(true)
    // the sheet's "相册" saves that poster
    vi.mocked(saveImageToPhotosAlbum).mockResolvedValue(undefined)
    tap('save')
    await settle()
    expect(saveImageToPhotosAlbum).toHaveBeenCalledWith({ filePath: path })
  })

  it('saving before a poster exists says "图片保存失败"; the shares fail without a message', async () => {
    expectLoggedErrors('[sharefriend] saving the poster failed', '[sharefriend] sharing failed')
    vi.mocked(getposter).mockResolvedValue({ code: 200, data: CARD } as never)
    wrapper = mountPage(SharefriendPage)
    await settle()
    // the painter fails, so the sheet opens with no poster
    tapShare()
    painter().vm.$emit('fail', new Error('x'))
    await settle()
    tap('share-session')
    tap('share-timeline')
    tap('save')
    await settle()
    expect(toastTitles()).toEqual(['图片保存失败'])
  })
})

describe('what the browser cannot do', () => {
  it('WeChat Pay is refused with an errMsg after telling the member where to recharge', async () => {
    expectLoggedErrors('[payment] in-app payment is not available in a browser')
    const order = {
      appid: 'a',
      partnerid: 'p',
      prepayid: 'w',
      package: 'Sign=WXPay',
      noncestr: 'n',
      timestamp: '1',
      sign: 's',
    }
    await expect(requestPayment({ provider: 'wxpay', orderInfo: order })).rejects.toEqual({
      errMsg: expect.stringMatching(/^requestPayment:fail /),
    })
    expect(vi.mocked(showModal).mock.calls[0][0].content).toBe('当前环境不支持微信支付，请在手机App中充值')
  })

  it.each([
    ['sharing', () => shareImage({ scene: 'WXSceneSession', imageUrl: '' })],
    ['saving', () => saveImageToPhotosAlbum({ filePath: '' })],
  ])('%s an empty path is refused', async (_c, act) => {
    await expect(act()).rejects.toEqual({ errMsg: expect.stringContaining(':fail') })
  })

  it("offers the poster to the browser's share sheet when it takes files", async () => {
    const share = vi.fn().mockResolvedValue(undefined)
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(new Response(new Blob(['x'], { type: 'image/png' }))))
    vi.stubGlobal('navigator', { ...navigator, share, canShare: () => true })
    await expect(
      shareImage({ scene: 'WXSceneTimeline', imageUrl: 'data:image/png;base64,eA==' }),
    ).resolves.toEqual({
      via: 'system',
    })
    expect(share.mock.calls[0][0].files[0].name).toBe('velquor-poster.png')
    expect(toastTitles()).toEqual([])
  })

  it('otherwise downloads the poster and says it did not reach WeChat', async () => {
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(new Response(new Blob(['x'], { type: 'image/png' }))))
    vi.stubGlobal('navigator', { ...navigator, share: undefined, canShare: undefined })
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    await expect(
      shareImage({ scene: 'WXSceneSession', imageUrl: 'data:image/png;base64,eA==' }),
    ).resolves.toEqual({
      via: 'download',
    })
    expect(click).toHaveBeenCalled()
    expect(toastTitles()[0]).toContain('浏览器无法直接分享到微信，海报已下载')
  })
})
