import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import ShopPage from '@/pages/shop/shop.vue'
import { getMerchantCate, getMerchantsMap, type MerchantListRow, type ShopParams } from '@/net/merchantApi'
import type { PagedResponse } from '@/net/request/types'
import { showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/navigation'
import { stopPullDownRefresh } from '@/platform/page'
import { getLocation } from '@/platform/location'
import { chooseLocation } from '@/platform/placePicker'
import { reverseGeocode } from '@/platform/placePicker/reverseGeocode'
import {
  deferredCalls,
  mountPage,
  pageHook,
  settle,
  type Pending,
  unmountPages,
} from '../../helpers/mountPage'
import { eventually } from '../../helpers/eventually.ts'

vi.mock('@/net/merchantApi', () => ({ getMerchantCate: vi.fn(), getMerchantsMap: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn() }))
vi.mock('@/platform/page', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/page')>()),
  stopPullDownRefresh: vi.fn(),
}))
vi.mock('@/platform/location', () => ({ getLocation: vi.fn() }))
vi.mock('@/platform/placePicker', () => ({ chooseLocation: vi.fn() }))
vi.mock('@/platform/placePicker/reverseGeocode', () => ({ reverseGeocode: vi.fn() }))

type ListCall = Pending<ShopParams, PagedResponse<MerchantListRow>>
let list: { calls: ListCall[] }
let wrapper: VueWrapper | null = null
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o)
const shops = (from: number, n: number): MerchantListRow[] =>
  Array.from({ length: n }, (_, i) => ({
    merchantId: from + i,
    logo: '',
    merchantName: `店${from + i}`,
    address: '',
    distance: 1,
    region: '广东省/深圳市/南山区',
  }))
const page = (rows: MerchantListRow[], total: number) => ({ code: 200, msg: '', rows, total })
/** A place picked in another city. */
const WEST_LAKE = {
  success: true,
  cancelled: false,
  errMsg: 'chooseLocation:ok',
  name: '西湖',
  address: '浙江省杭州市西湖区龙井路1号',
  latitude: 30.25,
  longitude: 120.15,
} as const

async function open(query: Record<string, string> = {}) {
  wrapper = mountPage(ShopPage, { query })
  await settle()
}

const shopsShown = () => wrapper!.findAll('.shop-card__name').map((n) => Number(n.text().slice(1)))
const cityName = () => wrapper!.find('.shop-tab__city-name').text()
const distanceTitle = () => wrapper!.find('.shop-tab__distance span').text()
const categoryLines = () =>
  wrapper!.findAll('.category-strip__line').map((l) => l.findAll('.category-strip__title').length)
const reachBottom = () => pageHook(wrapper!, 'onReachBottom')

async function pickCategory(title: string) {
  const chip = wrapper!.findAll('.category-strip__title').find((c) => c.text() === title)
  await chip!.trigger('click')
}

/** Opens the range picker, taps the range and confirms. */
async function pickDistance(text: string) {
  await wrapper!.find('.shop-tab__distance').trigger('click')
  await eventually(() => expect(document.querySelector('.van-picker')).not.toBeNull())
  const option = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
    (o) => o.textContent?.trim() === text,
  )
  option!.click()
  await settle()
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}

async function typeName(name: string) {
  await eventually(() => expect(wrapper!.find('.shop-tab__search input').exists()).toBe(true))
  await wrapper!.find('.shop-tab__search input').setValue(name)
}

async function pickPlace() {
  await wrapper!.find('.shop-tab__city').trigger('click')
  await settle()
}

beforeEach(() => {
  vi.resetAllMocks()
  const d = deferredCalls<ShopParams, PagedResponse<MerchantListRow>>()
  list = d
  vi.mocked(getMerchantsMap).mockImplementation(d.impl as never)
  vi.mocked(getMerchantCate).mockResolvedValue({ code: 200, data: [] } as never)
  vi.mocked(getLocation).mockResolvedValue({ latitude: 22.5, longitude: 113.9, accuracy: 10 })
  vi.mocked(reverseGeocode).mockResolvedValue({ name: '科技园', address: '广东省广州市天河区体育西路1号' })
  vi.mocked(navigateTo).mockResolvedValue(undefined as never)
})

afterEach(() => {
  unmountPages()
  wrapper = null
})

describe('the shop tab, when it loads', () => {
  it('lists the shops around the position and names its city', async () => {
    await open()
    expect(list.calls).toHaveLength(1)
    expect(list.calls[0].query).toEqual({
      pageNum: 1,
      pageSize: 20,
      categoryId: '',
      cityCode: null,
      boutique: null,
      latitude: 22.5,
      longitude: 113.9,
      distance: 100,
    })
    await list.calls[0].answer(page(shops(1, 3), 3))
    expect(shopsShown()).toEqual([1, 2, 3])
    reachBottom() // all shown: nothing more to ask
    expect(list.calls).toHaveLength(1)
    expect(cityName()).toBe('广州市')
  })

  it('keeps the configured city when the city of the position cannot be found', async () => {
    vi.mocked(reverseGeocode).mockRejectedValue(new Error('offline'))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await open()
    expect(cityName()).toBe('深圳市')
    expect(list.calls).toHaveLength(1)
  })

  it('with position access refused says so, loads nothing, and a distance then searches around 0,0', async () => {
    vi.mocked(getLocation).mockRejectedValue({ errMsg: 'getLocation:fail denied' })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await open()
    expect(toasts()).toEqual([{ title: '获取地址失败，将导致部分功能不可用', icon: 'none', duration: 2000 }])
    expect(list.calls).toHaveLength(0)
    expect(cityName()).toBe('深圳市')
    await pickDistance('5公里')
    expect(list.calls[0].query).toMatchObject({ latitude: 0, longitude: 0, distance: 5 })
    expect(distanceTitle()).toBe('5公里')
  })

  it.each([
    ['a value', { boutique: '1' }, '1'],
    ['an empty value', { boutique: '' }, null],
    ['a malformed value', { boutique: '%E4%' }, null],
  ])('copies the boutique flag from %s of the query', async (_case, query, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await open(query)
    expect(list.calls[0].query.boutique).toBe(expected)
  })

  it('cuts the categories into lines of seven; a failed answer leaves the strip empty with a toast', async () => {
    const cats = Array.from({ length: 9 }, (_, i) => ({ categoryId: i + 1, title: `类${i + 1}` }))
    vi.mocked(getMerchantCate).mockResolvedValueOnce({ code: '200', data: cats } as never)
    await open()
    expect(categoryLines()).toEqual([7, 2])
    wrapper!.unmount()
    vi.mocked(getMerchantCate).mockResolvedValueOnce({ code: 500, msg: 'x' } as never)
    await open()
    expect(categoryLines()).toEqual([])
    expect(toasts()).toContainEqual({ title: '获取商家分类数据异常!', icon: 'none', duration: 2000 })
  })
})

describe('the shop list loads', () => {
  it('toggle the category filter: the chosen one clears it, another switches to it', async () => {
    // 美食 twice: once coded as a number, once as text
    const cats = [
      { categoryId: 4, title: '美食' },
      { categoryId: '4', title: '美食(文本)' },
      { categoryId: 5, title: '酒店' },
    ]
    vi.mocked(getMerchantCate).mockResolvedValue({ code: 200, data: cats } as never)
    await open()
    await list.calls[0].answer(page([], 0))
    await pickCategory('美食')
    expect(list.calls[1].query.categoryId).toBe(4)
    await list.calls[1].answer(page([], 0))
    expect(stopPullDownRefresh).toHaveBeenCalled()
    await pickCategory('美食(文本)') // clears the filter: the same code
    await pickCategory('美食(文本)') // the filter is the code as text now
    expect(list.calls[3].query.categoryId).toBe('4')
    await pickCategory('美食') // the same code as text still counts as chosen
    expect(list.calls[4].query.categoryId).toBe('')
    await pickCategory('酒店')
    expect(list.calls[5].query.categoryId).toBe(5)
  })

  it('send the typed name only with the next load, and drop it once the box is emptied', async () => {
    await open()
    await list.calls[0].answer(page([], 0))
    await typeName('咖啡')
    await settle()
    expect(list.calls).toHaveLength(1)
    await pickDistance('3公里')
    expect(list.calls[1].query.merchantName).toBe('咖啡')
    await typeName('')
    await pickDistance('3公里')
    expect('merchantName' in list.calls[2].query).toBe(false)
  })

  it('page twenty at a time to the end, and a pull-down asks for page 1 again and replaces the list', async () => {
    await open()
    await list.calls[0].answer(page(shops(1, 20), 45))
    reachBottom()
    expect(list.calls).toHaveLength(2) // more to show: the next page is asked
    reachBottom() // ignored while a page is on its way
    expect(list.calls).toHaveLength(2)
    await list.calls[1].answer(page(shops(21, 20), 45))
    reachBottom()
    await list.calls[2].answer(page(shops(41, 5), 45))
    expect(list.calls.map((c) => c.query.pageNum)).toEqual([1, 2, 3])
    expect(shopsShown()).toHaveLength(45)
    reachBottom() // all shown
    expect(list.calls).toHaveLength(3)

    pageHook(wrapper!, 'onPullDownRefresh')
    expect(list.calls[3].query.pageNum).toBe(1)
    await list.calls[3].answer(page(shops(100, 2), 2))
    expect(shopsShown()).toEqual([100, 101])
    expect(toasts()).toContainEqual({ title: '刷新成功', icon: 'none', duration: 2000 })
    expect(stopPullDownRefresh).toHaveBeenCalled()
  })

  it.each([
    ['an answer with another code', (c: ListCall) => c.answer({ code: 500, msg: '服务繁忙' }), ['服务繁忙']],
    ['a rejected call', (c: ListCall) => c.fail({ errMsg: 'request:fail' }), ['网络异常，请稍后重试']],
  ])('keep the list, stop the indicator and say so on %s', async (_case, failIt, titles) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await open()
    await list.calls[0].answer(page(shops(1, 20), 45))
    pageHook(wrapper!, 'onPullDownRefresh')
    await failIt(list.calls[1])
    expect(shopsShown()).toHaveLength(20)
    expect(toasts().map((t) => t.title)).toEqual(titles)
    expect(stopPullDownRefresh).toHaveBeenCalled()
    reachBottom() // still more to show: the next page is asked
    expect(list.calls[2].query.pageNum).toBe(2)
  })

  it('show what the newest filter found when an older, slower answer arrives after it', async () => {
    vi.mocked(getMerchantCate).mockResolvedValue({
      code: 200,
      data: [
        { categoryId: 4, title: '美食' },
        { categoryId: 5, title: '酒店' },
      ],
    } as never)
    await open()
    await list.calls[0].answer(page(shops(1, 20), 45))
    await pickCategory('美食')
    await pickCategory('酒店')
    await list.calls[2].answer(page(shops(500, 1), 1))
    await list.calls[1].answer(page(shops(400, 3), 3))
    expect(shopsShown()).toEqual([500])
    reachBottom() // all of the newest filter's shops are shown
    expect(list.calls).toHaveLength(3)
  })

  it('do not append a next page of the old filter once a new filter was chosen', async () => {
    await open()
    await list.calls[0].answer(page(shops(1, 20), 45))
    reachBottom()
    await pickDistance('1公里')
    await list.calls[2].answer(page(shops(300, 2), 2))
    await list.calls[1].answer(page(shops(21, 20), 45))
    expect(shopsShown()).toEqual([300, 301])
  })
})

describe('the city button', () => {
  it('searches around a picked place and names its city', async () => {
    await open()
    await list.calls[0].answer(page(shops(1, 2), 2))
    vi.mocked(chooseLocation).mockResolvedValue(WEST_LAKE)
    await pickPlace()
    expect(cityName()).toBe('杭州市')
    expect(shopsShown()).toEqual([])
    expect(list.calls[1].query).toMatchObject({ latitude: 30.25, longitude: 120.15, pageNum: 1 })
  })

  it('keeps the picked city when the city of the first position is found only afterwards', async () => {
    let nameIt: (place: { name: string; address: string }) => void = () => undefined
    vi.mocked(reverseGeocode).mockReturnValue(new Promise((resolve) => (nameIt = resolve)))
    await open()
    vi.mocked(chooseLocation).mockResolvedValue(WEST_LAKE)
    await pickPlace()
    nameIt({ name: '', address: '广东省广州市天河区体育西路1号' })
    await settle()
    expect(cityName()).toBe('杭州市')
  })

  it.each([
    ['cancelled', { success: false as const, cancelled: true, errMsg: 'chooseLocation:fail cancel' }, []],
    [
      'failing',
      { success: false as const, cancelled: false, errMsg: 'chooseLocation:fail map' },
      ['选择位置失败，请稍后再试'],
    ],
  ])('changes nothing when the picker comes back %s', async (_case, result, titles) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await open()
    await list.calls[0].answer(page(shops(1, 2), 2))
    vi.mocked(chooseLocation).mockResolvedValue(result)
    await pickPlace()
    expect(shopsShown()).toHaveLength(2)
    expect(cityName()).toBe('广州市')
    expect(list.calls).toHaveLength(1)
    expect(toasts().map((t) => t.title)).toEqual(titles)
  })
})

describe('a shop card', () => {
  it('opens the shop detail, or says the jump failed with the default toast', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await open()
    await list.calls[0].answer(page(shops(7, 1), 1))
    await wrapper!.find('.shop-card').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/shop/shop_detail?id=7' })
    vi.mocked(navigateTo).mockRejectedValue({ errMsg: 'navigateTo:fail' })
    await wrapper!.find('.shop-card').trigger('click')
    await settle()
    expect(toasts()).toEqual([{ title: '跳转异常!' }])
  })

  it.each([
    [
      '12.5 km and a region of three names',
      { distance: 12.5, region: '广东省/深圳市/福田区' },
      '12.50公里',
      '福田区',
    ],
    ['a region without "/"', { distance: 0.333, region: '深圳' }, '0.33公里', ''],
    ['a region of two names', { distance: 3, region: '广东省/深圳市' }, '3.00公里', ''],
  ])('shows the distance and the district for %s', async (_case, fields, distance, district) => {
    await open()
    await list.calls[0].answer(page([{ ...shops(1, 1)[0], ...fields }], 1))
    expect(wrapper!.find('.shop-card__distance').text()).toBe(distance)
    expect(
      wrapper!.find('.shop-card__district').exists() ? wrapper!.find('.shop-card__district').text() : '',
    ).toBe(district)
  })
})
