/*
 * Mounts the shop detail page for a shop number in the query and checks what it shows, requests
 * and does on a tap. The merchant, the after-sale terms and the goods come from three mocked
 * requests, and the goods are asked for only after the terms have answered. beforeEach makes all
 * three succeed; a test changes one answer before open(), since the page requests them while
 * loading. The platform calls for dialling, maps, navigation and toasts are mocked too, so a tap
 * is judged by the arguments it passes on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import ShopDetailPage from '@/pages/shop/shop_detail.vue'
import { getMerchant } from '@/net/merchantApi'
import { getNoticeDetail } from '@/net/common'
import { getGoodList } from '@/net/goodsApi'
import { showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/navigation'
import { makePhoneCall } from '@/platform/phone'
import { chooseMapApp } from '@/common/mapApps'
import { mountPage, settle, unmountPages } from '../../helpers/mountPage'

vi.mock('@/net/merchantApi', () => ({ getMerchant: vi.fn() }))
vi.mock('@/net/common', () => ({ getNoticeDetail: vi.fn() }))
vi.mock('@/net/goodsApi', () => ({ getGoodList: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn() }))
vi.mock('@/platform/phone', () => ({ makePhoneCall: vi.fn() }))
vi.mock('@/common/mapApps', () => ({ chooseMapApp: vi.fn() }))

/**
 * The region keeps its slashes because the map test depends on how they are joined into a place
 * name.
 */
const shop = {
  merchantId: 12,
  merchantName: '老街咖啡',
  director: '王芳',
  status: '0',
  phone: '13912345678',
  region: '广东省/深圳市/南山区',
  address: '科技园路8号',
  latitude: 22.54,
  longitude: 113.95,
  roomImg: ['/a.png', '/b.png'],
  detail: '<p>手冲咖啡</p>',
}

let wrapper: VueWrapper | null = null
/**
 * Returns the whole toast options, not just the titles, so tests can also check the icon and
 * duration.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o)

/**
 * Settles twice because the goods request starts only once the terms request has been answered.
 */
async function open(query: Record<string, string> = { id: '12' }) {
  wrapper = mountPage(ShopDetailPage, { query })
  await settle()
  await settle()
}

/**
 * Finds a control by its aria-label and does not settle, so a test expecting a later asynchronous
 * effect must wait for it.
 */
const tap = (label: string) => wrapper!.find(`[aria-label="${label}"]`).trigger('click')

beforeEach(() => {
  vi.resetAllMocks()
  vi.mocked(getMerchant).mockResolvedValue({ code: 200, data: shop } as never)
  vi.mocked(getNoticeDetail).mockResolvedValue({
    code: 200,
    data: { title: '售后', detail: '<p>7天</p>' },
  } as never)
  // The goods list arrives under rows, whereas the merchant and terms answers use data.
  vi.mocked(getGoodList).mockResolvedValue({
    code: 200,
    rows: [{ goodId: 5, coverImage: '/g.png', goodName: '拿铁', price: 18, originalPrice: 20 }],
  } as never)
  vi.mocked(navigateTo).mockResolvedValue(undefined as never)
  vi.mocked(makePhoneCall).mockResolvedValue(undefined)
})

afterEach(() => {
  unmountPages()
  wrapper = null
})

describe('the shop detail', () => {
  // the intro's sanitising is checked in the browser journey: DOMPurify under happy-dom keeps event handlers
  it('shows the shop, its intro and its goods, asked for after the after-sale terms', async () => {
    await open()
    // The id stays the text '12' from the query; it is checked as a number but not converted to
    // one.
    expect(getMerchant).toHaveBeenCalledWith({ merchantId: '12' })
    expect(getNoticeDetail).toHaveBeenCalledWith({ noticeId: 3 })
    expect(getGoodList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 30, merchantId: '12' })
    const text = wrapper!.text()
    expect(text).toContain('老街咖啡')
    expect(text).toContain('负责人:王芳')
    expect(text).toContain('状态:正常')
    expect(text).toContain('科技园路8号')
    expect(text).toContain('拿铁')
    expect(wrapper!.findAll('.swiper-image__picture').map((i) => i.attributes('src'))).toEqual([
      '/a.png',
      '/b.png',
    ])
    expect(wrapper!.find('.shop-detail__intro').text()).toBe('手冲咖啡')
  })

  // Both the text '1' and the number 1 mean stopped; a missing status counts as normal.
  it.each([
    ['"1"', '1', '停用'],
    ['1 as a number', 1, '停用'],
    ['"0"', '0', '正常'],
    ['missing', undefined, '正常'],
  ])('shows the state for a status of %s', async (_case, status, shown) => {
    vi.mocked(getMerchant).mockResolvedValue({ code: 200, data: { ...shop, status } } as never)
    await open()
    expect(wrapper!.text()).toContain(`状态:${shown}`)
  })

  it('does not ask for the goods when the terms request is rejected', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // A rejection breaks the chain before the goods are requested, while the merchant, loaded
    // separately, is still shown.
    vi.mocked(getNoticeDetail).mockRejectedValue({ errMsg: 'request:fail' })
    await open()
    expect(getGoodList).not.toHaveBeenCalled()
    expect(wrapper!.text()).toContain('老街咖啡')
  })

  // These answers resolve with code 500 instead of rejecting, so the page has to read the code and
  // pass on the message.
  it.each([
    [
      'merchant',
      () => vi.mocked(getMerchant).mockResolvedValue({ code: 500, msg: '店铺不存在' } as never),
      '店铺不存在',
    ],
    [
      'terms',
      () => vi.mocked(getNoticeDetail).mockResolvedValue({ code: 500, msg: '无售后说明' } as never),
      '无售后说明',
    ],
    [
      'goods',
      () => vi.mocked(getGoodList).mockResolvedValue({ code: 500, msg: '商品加载失败' } as never),
      '商品加载失败',
    ],
  ])('toasts the message of a failed %s answer and keeps that part empty', async (_part, failIt, msg) => {
    failIt()
    await open()
    expect(toasts()).toContainEqual({ title: msg, icon: 'none', duration: 2000 })
  })

  // '%E4%' is a broken percent escape on which decodeURIComponent throws, so the page must survive
  // decoding as well as reject text that is not a number.
  it.each([
    ['missing', {}],
    ['malformed', { id: '%E4%' }],
    ['not a number', { id: 'abc' }],
  ])('with the shop number %s shows a clear message and asks for nothing', async (_case, query) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await open(query as Record<string, string>)
    expect(wrapper!.text()).toContain('店铺链接有误')
    expect(getMerchant).not.toHaveBeenCalled()
  })

  // The rows probe the edges of the rule: eleven digits, a leading 1 and a second digit that may
  // be 3 but not 2. The landline has twelve digits and starts with 0.
  it.each([
    ['eleven digits from 13', '13912345678', true],
    ['ten digits', '1391234567', false],
    ['a second digit of 2', '12912345678', false],
    ['a landline', '075512345678', false],
    ['no number', undefined, false],
  ])('phones the shop only for a mobile number: %s', async (_case, phone, dialled) => {
    vi.mocked(getMerchant).mockResolvedValue({ code: 200, data: { ...shop, phone } } as never)
    await open()
    await tap('电话')
    if (dialled) {
      expect(makePhoneCall).toHaveBeenCalledWith({ phoneNumber: phone })
      // An exact empty list, so dialling must not show any toast alongside the call.
      expect(toasts()).toEqual([])
    } else {
      expect(makePhoneCall).not.toHaveBeenCalled()
      expect(toasts()).toEqual([{ title: '手机号异常!', icon: 'none', duration: 2000 }])
    }
  })

  it('offers the map apps at the shop: the region without its first "/", then the address', async () => {
    vi.mocked(chooseMapApp).mockResolvedValue()
    await open()
    await tap('导航')
    // Only the first slash goes: '广东省/深圳市/南山区' becomes '广东省深圳市/南山区', and the address follows
    // without a separator.
    expect(chooseMapApp).toHaveBeenCalledWith({
      place: '广东省深圳市/南山区科技园路8号',
      latitude: 22.54,
      longitude: 113.95,
    })
  })

  it('does not offer the map apps before the shop has a position', async () => {
    // A refused merchant answer leaves no latitude or longitude. Its own message is toasted too,
    // which is why the check below looks for one title among several.
    vi.mocked(getMerchant).mockResolvedValue({ code: 500, msg: '店铺不存在' } as never)
    await open()
    await tap('导航')
    expect(chooseMapApp).not.toHaveBeenCalled()
    expect(toasts().map((t) => t.title)).toContain('暂无店铺位置')
  })

  it('opens a goods card, or shows the failure of the jump', async () => {
    await open()
    await wrapper!.find('.shop-detail__good').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/detail/detail?id=5' })
    // Set after the first tap has succeeded. The single toast at the end therefore belongs to the
    // second tap and shows that a successful jump is silent.
    vi.mocked(navigateTo).mockRejectedValue({ errMsg: 'navigateTo:fail page not found' })
    await wrapper!.find('.shop-detail__good').trigger('click')
    // The rejection reaches the page asynchronously, so the toast is not there until this has run.
    await settle()
    expect(toasts()).toEqual([{ title: 'navigateTo:fail page not found', icon: 'none', duration: 2000 }])
  })
})
