/*
 * Tests of the shop QR page, mounted with the merchant call, the dialog, navigation and the QR
 * component replaced by mocks. A test sets the answer of getMerchantCode, fires the page's onShow
 * hook, and then looks at what the stub was told to draw, which dialog came up and where the page
 * went. The mounted page is shared through `wrapper`, so one test can show the same page twice and
 * see what survives from the first show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import ShopQrcodePage from '@/pages/shop/shop_qrcode.vue'
import { getMerchantCode } from '@/net/merchantApi'
import { showModal } from '@/platform/feedback'
import { navigateTo, switchTab } from '@/platform/navigation'
import { mountPage, pageHook, settle, unmountPages } from '../../helpers/mountPage'
import { expectLoggedErrors } from '../../helpers/loggedErrors'

vi.mock('@/net/merchantApi', () => ({ getMerchantCode: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/navigation', () => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
}))

/**
 * The factory below reads these two inside `_makeCode`, which runs long after the module has
 * loaded, so declaring them outside the factory works.
 */
const makeCode = vi.fn(() => Promise.resolve())
const drawnWith: string[] = []
vi.mock('@/components/velqQrcode/velqQrcode.vue', () => ({
  default: defineComponent({
    name: 'VelqQrcodeStub',
    props: { val: { type: String, default: '' } },
    setup(props, { expose }) {
      // `_makeCode` has to be exposed, since the page calls it on the component instance rather
      // than through a prop or event.
      expose({
        _makeCode: () => {
          // Keeps the value `val` had at the moment of drawing. A draw started before the new code
          // reached the prop would record the old or empty text here.
          drawnWith.push(props.val)
          return makeCode()
        },
      })
      return () => h('div', { class: 'qr-stub' })
    },
  }),
}))

/**
 * The `&` and `=` in the collection code would come out changed if the page encoded the text
 * before drawing it.
 */
const CARD = {
  merchantId: 1,
  collectionCode: 'VQPAY-abc&x=1',
  logo: 'http://x/logo.svg',
  merchantName: '精选店',
}

let wrapper: VueWrapper | null = null
/**
 * Mounts on the first call and reuses that page afterwards, so a second call is a return to the
 * same page and not a new one.
 */
async function show() {
  if (!wrapper) wrapper = mountPage(ShopQrcodePage)
  pageHook(wrapper, 'onShow')
  await settle()
  return wrapper
}
// what the code component is given to draw
const codeShown = (w: VueWrapper) => w.findComponent({ name: 'VelqQrcodeStub' }).props('val')

beforeEach(() => {
  // Clearing forgets the calls but keeps the implementations, so the navigation mocks go on
  // returning promises.
  vi.clearAllMocks()
  drawnWith.length = 0
})
afterEach(() => {
  unmountPages()
  // Without this the next show() would fire its hook on a page that is already unmounted.
  wrapper = null
  vi.useRealTimers()
})

describe('the collection code', () => {
  it('draws exactly the collection code 100 ms after the answer, on every show', async () => {
    vi.mocked(getMerchantCode).mockResolvedValue({ code: 200, data: CARD })
    wrapper = mountPage(ShopQrcodePage)
    // Faked after mounting but before onShow, so the 100 ms delay runs on the fake clock. The
    // async advance also lets the mocked answer resolve: at 99 ms nothing is drawn, and 1 ms more
    // draws the code.
    vi.useFakeTimers()
    pageHook(wrapper, 'onShow')
    await vi.advanceTimersByTimeAsync(99)
    expect(makeCode).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(drawnWith).toEqual(['VQPAY-abc&x=1'])
    expect(wrapper.text()).toContain('精选店')
    pageHook(wrapper, 'onShow')
    await vi.advanceTimersByTimeAsync(100)
    expect(getMerchantCode).toHaveBeenCalledTimes(2)
    expect(showModal).not.toHaveBeenCalled()
  })

  it.each([
    ['"申请商户" opens the merchant application', true, 'shop_apply'],
    ['"取消" switches to the personal centre', false, 'my'],
  ])('without a shop the dialog is offered: %s', async (_case, confirm, target) => {
    vi.mocked(getMerchantCode).mockResolvedValue({ code: 500, msg: '个人没有收款码,请申请成为商户' })
    // The two flags mirror each other as in a real dialog answer: confirm true gives cancel false
    // and leads to the application page, confirm false leads to the tab.
    vi.mocked(showModal).mockResolvedValue({ confirm, cancel: !confirm })
    await show()
    expect(showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '个人没有收款码,请申请成为商户',
      confirmText: '申请商户',
      cancelText: '取消',
    })
    if (target === 'shop_apply') expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/shop/shop_apply' })
    else expect(switchTab).toHaveBeenCalledWith({ url: '/pages/my/my' })
  })

  it('a refused answer after a good one keeps the code and offers no dialog', async () => {
    vi.mocked(getMerchantCode).mockResolvedValueOnce({ code: 200, data: CARD })
    await show()
    // The same kind of refusal that offers the dialog on a first show must stay quiet here,
    // because a code is already on display.
    vi.mocked(getMerchantCode).mockResolvedValueOnce({ code: 500, msg: '系统繁忙' })
    const page = await show()
    expect(codeShown(page)).toBe('VQPAY-abc&x=1')
    expect(showModal).not.toHaveBeenCalled()
  })

  it('a call that fails outright opens no dialog', async () => {
    expectLoggedErrors('[shop_qrcode] loading the collection code failed')
    vi.mocked(getMerchantCode).mockRejectedValue({ errMsg: 'request:fail' })
    await show()
    expect(showModal).not.toHaveBeenCalled()
  })
})
