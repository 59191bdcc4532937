/*
 * Drives the goods detail page through loading, the variant sheet, the cart, navigation and the
 * favourite, with the network, toasts, navigation and the map chooser mocked. beforeEach installs
 * successful answers; a test overrides some of them, usually before calling open, which mounts the
 * page, normally waits for the answers and returns the helpers built by detail. Tests act through
 * those helpers or directly on the shared wrapper, then check the drawn text, the toasts and the
 * arguments sent. An override made after open affects only later requests, which is how reloads
 * are tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, unmountPages } from '../../helpers/mountPage'
import type { VueWrapper } from '@vue/test-utils'
import DetailPage from '@/pages/detail/detail.vue'
import SpecSheet from '@/components/detail/SpecSheet.vue'
import { getGoodInfo } from '@/net/goodsApi'
import { getNoticeDetail } from '@/net/common'
import { addCart, getCartList } from '@/net/cartApi'
import { collectAdd } from '@/net/collectionApi'
import { showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/navigation'
import { chooseMapApp } from '@/common/mapApps'
import { useAppStore } from '@/store'
import { toastTitles } from '../../helpers/toasts'

// These factories return bare functions that give undefined; beforeEach supplies the answers,
// since a reset would drop any set here.
vi.mock('@/net/goodsApi', () => ({ getGoodInfo: vi.fn() }))
vi.mock('@/net/common', () => ({ getNoticeDetail: vi.fn() }))
vi.mock('@/net/cartApi', () => ({ getCartList: vi.fn(), addCart: vi.fn() }))
vi.mock('@/net/collectionApi', () => ({ collectAdd: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn() }))
vi.mock('@/common/mapApps', () => ({ chooseMapApp: vi.fn() }))

/**
 * The spread comes last so a caller's fields win: the 500克 entry below gets tradePrice 15 and
 * status 1 but keeps marketPrice 8.
 */
const spec = (specId: number, title: string, extra: Record<string, unknown> = {}) => ({
  specId,
  title,
  image: `/spec${specId}.png`,
  tradePrice: 8,
  marketPrice: 8,
  stock: 5,
  status: '0',
  ...extra,
})

/**
 * The record's price of 99 differs from the variants' 8 and 15, so a test can tell the head price
 * from the sheet's. The name holds a space and an ampersand, which only survive in a link when
 * encoded.
 */
const good = (extra: Record<string, unknown> = {}) => ({
  goodId: 7,
  goodName: '手冲咖啡豆 & 滤纸',
  merchantId: 12,
  images: ['/a.png', '/b.png'],
  price: 99,
  originalPrice: 129,
  saleNum: 31,
  earnestMoney: 5,
  address: '深圳市南山区科技园',
  latitude: 22.54,
  longitude: 113.95,
  instruction: '<p>产地云南</p>',
  collectionFlag: '0',
  specList: [spec(101, '250克'), spec(102, '500克', { status: 1, tradePrice: 15 })],
  ...extra,
})

/**
 * Set by open and cleared after each test, so tests can read the page directly besides using the
 * helpers.
 */
let wrapper: VueWrapper | null = null
/**
 * A zero timeout fires after the promise callbacks already queued, so chains of mocked answers
 * have run by then. It needs real timers.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0))
/**
 * Reads the unit from the store when called, so the expected prices do not fix its text.
 */
const unit = () => useAppStore().unitName

/** What the member does on the detail. */
function detail(page: VueWrapper) {
  const tap = async (selector: string) => {
    // get throws when nothing matches, so a missing control fails here rather than passing as a
    // tap without effect.
    await page.get(selector).trigger('click')
    await settle()
  }
  // Uses find, not get, because the sheet may not have been drawn yet, and looks it up anew on
  // each call.
  const sheet = () => page.find('.spec-sheet')
  return {
    tap,
    /** "规格选择" opens the sheet with the cart button */
    openSheet: () => tap('.detail__spec-row'),
    // exists has to come first: on an empty result isVisible throws instead of returning false.
    sheetShown: () => sheet().exists() && sheet().isVisible(),
    noticeShown: () => page.get('.notice-drawer').isVisible(),
    // index is the position in the sheet, not a specId.
    async chooseEntry(index: number) {
      await page.findAll('.spec-sheet__entry')[index].trigger('click')
      await settle()
    },
    async typeQuantity(text: string) {
      await page.get('.spec-sheet__quantity input').setValue(text)
      await settle()
    },
    // Reads the live value of the input element, so it returns a string such as '3'.
    quantityShown: () => (page.get('.spec-sheet__quantity input').element as HTMLInputElement).value,
    // Comes from the page's own row, so it shows that a choice made in the sheet reached the page.
    chosenTitle: () => page.get('.detail__spec-row .detail__value').text(),
    /** the merchant groups the sheet's add button counts */
    cartCount: () => page.get('.spec-sheet__cart').text(),
    /** "立即兑换" from the bar, then in the sheet: the checkout's line as sent */
    async checkoutLine() {
      await tap('.detail__bar-settle')
      await tap('.spec-sheet__settle')
      // Takes the latest navigation, as earlier taps may have navigated too. It throws if none
      // took place.
      const url = vi.mocked(navigateTo).mock.calls.at(-1)![0].url
      // The payload is URI-encoded, so it has no bare equals sign and the split leaves it whole in
      // part 1.
      return JSON.parse(decodeURIComponent(url.split('param=')[1])).goods[0]
    },
  }
}

/**
 * With waitForAnswers false the caller gets the page before the answers are drawn and must settle
 * by itself.
 */
async function open(query: Record<string, string> = { id: '7' }, waitForAnswers = true) {
  wrapper = mountPage(DetailPage, { query })
  if (waitForAnswers) await settle()
  return detail(wrapper)
}

beforeEach(() => {
  // Also removes what the previous test installed: an override made with mockResolvedValue lasts
  // until this reset.
  vi.resetAllMocks()
  // good() is called for each test, so no record object is shared between tests.
  vi.mocked(getGoodInfo).mockResolvedValue({ code: 200, data: good() } as never)
  vi.mocked(getNoticeDetail).mockResolvedValue({
    code: 200,
    data: { title: '售后条款', detail: '<p>七天无理由</p>' },
  } as never)
  // One merchant group with two goods, so counting groups gives 1 and counting goods would give 2.
  vi.mocked(getCartList).mockResolvedValue({
    code: 200,
    data: [{ merchantId: 12, goods: [{}, {}] }],
  } as never)
  vi.mocked(addCart).mockResolvedValue({ code: 200, msg: '加入购物车成功' } as never)
  vi.mocked(collectAdd).mockResolvedValue({ code: 200, msg: '收藏成功' } as never)
  vi.mocked(navigateTo).mockResolvedValue(undefined as never)
  vi.mocked(chooseMapApp).mockResolvedValue(undefined)
})

afterEach(() => {
  unmountPages()
  wrapper = null
})

describe('loading the goods detail', () => {
  it('draws the demonstration record with "尺码" until the goods answer, then the first variant', async () => {
    const page = await open({ id: '7' }, false)
    expect(wrapper!.text()).toContain('规格选择：尺码')
    // The first check ran on the placeholder record; from here the answers have been applied.
    await settle()
    expect(getGoodInfo).toHaveBeenCalledWith({ goodId: '7' })
    expect(getNoticeDetail).toHaveBeenCalledWith({ noticeId: 3 })
    const text = wrapper!.text()
    expect(text).toContain(`${unit()}99`)
    expect(text).toContain('市场价：¥129')
    expect(text).toContain('销量：31')
    expect(text).toContain('手冲咖啡豆 & 滤纸')
    expect(text).toContain('规格选择：250克')
    expect(text).toContain('保证金：¥5')
    expect(text).toContain('📍深圳市南山区科技园')
    expect(wrapper!.find('.detail__instruction').html()).toContain('产地云南')
    // With nothing chosen, checkout takes the entry at index 0, specId 101.
    expect((await page.checkoutLine()).specId).toBe(101)
  })

  // The last column is the goodId expected in the request. A zero is passed on as '0', while an id
  // whose escape cannot be decoded ('%E0%A4%A' makes decodeURIComponent throw) becomes an empty
  // string.
  it.each([
    ['empty', { id: '' }, ''],
    ['zero', { id: '0' }, '0'],
    ['missing', {}, ''],
    ['a broken escape', { id: '%E0%A4%A' }, ''],
  ])('a link whose id is %s loads as any; add and buy then say 缺少商品ID', async (_, query, goodId) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.mocked(getGoodInfo).mockResolvedValue({ code: 500, msg: '商品不存在或已下架' } as never)
    const page = await open(query)
    expect(getGoodInfo).toHaveBeenCalledWith({ goodId })
    expect(getCartList).toHaveBeenCalled()
    expect(toastTitles()).toEqual(['商品不存在或已下架'])
    // Forgets the toast of the failed load, so the next check sees just the two taps.
    vi.mocked(showToast).mockClear()
    await page.tap('.detail__bar-cart')
    await page.tap('.detail__bar-settle')
    expect(toastTitles()).toEqual(['缺少商品ID', '缺少商品ID'])
    expect(page.sheetShown()).toBe(false)
    expect(addCart).not.toHaveBeenCalled()
  })

  // Setup functions run inside the test, after beforeEach has reset the mocks. A body that is no
  // envelope gets the same message as no answer; a refusal shows its own msg.
  it.each([
    [
      'no answer',
      () => vi.mocked(getGoodInfo).mockRejectedValue({ errMsg: 'request:fail' }),
      '网络异常，请稍后重试',
    ],
    [
      'a body that is no envelope',
      () => vi.mocked(getGoodInfo).mockResolvedValue('<html>' as never),
      '网络异常，请稍后重试',
    ],
    [
      'a refusal',
      () => vi.mocked(getGoodInfo).mockResolvedValue({ code: 500, msg: '商品已下架' } as never),
      '商品已下架',
    ],
  ])('a failed goods load (%s) says so, and the bar sends and opens nothing', async (_, fail, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    fail()
    const page = await open()
    expect(toastTitles()).toEqual([message])
    expect(wrapper!.find('.detail__failed').text()).toContain(message)
    expect(wrapper!.text()).not.toContain('商品名称加载中')
    await wrapper!.get('.detail__bar-cart').trigger('click')
    await wrapper!.get('.detail__bar-settle').trigger('click')
    await page.tap('.detail__shop')
    expect(addCart).not.toHaveBeenCalled()
    expect(page.sheetShown()).toBe(false)
    expect(navigateTo).not.toHaveBeenCalled()
    // One toast from the load and one for each of the three taps: cart, checkout and shop.
    expect(toastTitles()).toEqual([message, message, message, message])
  })

  it('"重新加载" asks again and draws the goods once they come', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Rejects once only, so the retry gets the default answer.
    vi.mocked(getGoodInfo).mockRejectedValueOnce({ errMsg: 'request:fail' })
    const page = await open()
    await wrapper!.get('.detail__failed button').trigger('click')
    await settle()
    expect(getGoodInfo).toHaveBeenCalledTimes(2)
    expect(wrapper!.find('.detail__failed').exists()).toBe(false)
    expect(wrapper!.text()).toContain('手冲咖啡豆 & 滤纸')
    await page.tap('.detail__bar-cart')
    // The retry must leave the page fully usable: the bar adds entry 0 of the record that has now
    // arrived.
    expect(addCart).toHaveBeenCalledWith({ goodId: '7', specId: 101, number: 1 })
  })

  it('after-sale terms that failed are asked for again when the drawer opens, and say so meanwhile', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Keeps the successful answer from beforeEach before the next line replaces it, so it can be
    // put back below.
    const ok = vi.mocked(getNoticeDetail).getMockImplementation()!
    vi.mocked(getNoticeDetail).mockRejectedValue({ errMsg: 'request:fail' })
    await open()
    await wrapper!.get('.detail__open-notice').trigger('click')
    await settle()
    // One request came from loading the page, the second from opening the drawer.
    expect(getNoticeDetail).toHaveBeenCalledTimes(2)
    expect(document.body.textContent).toContain('售后条款加载失败，请稍后重试')
    vi.mocked(getNoticeDetail).mockImplementation(ok)
    // The drawer's button closes it; opening it again is what makes the page ask once more.
    await wrapper!.get('.notice-drawer button').trigger('click')
    await wrapper!.get('.detail__open-notice').trigger('click')
    await settle()
    expect(document.body.textContent).toContain('七天无理由')
    expect(document.body.textContent).not.toContain('售后条款加载失败')
  })

  it('keeps the shown record when a reload carries none, and survives a specList that is no list', async () => {
    // A null specList counts as an empty list: no chosen title, zero entries, no prices, and
    // adding is refused for want of a specId.
    vi.mocked(getGoodInfo).mockResolvedValue({ code: 200, data: good({ specList: null }) } as never)
    const page = await open()
    expect(page.chosenTitle()).toBe('')
    await page.openSheet()
    expect(wrapper!.find('.spec-sheet').text()).toContain('颜色分类(0)')
    expect(wrapper!.find('.spec-sheet__prices').exists()).toBe(false)
    await page.tap('.spec-sheet__cart')
    expect(toastTitles()).toEqual(['缺少商品规格ID'])
    // Set after the first load, so it answers the reload that a successful collectAdd starts. That
    // answer has no data, so the name already drawn has to stay and the failure panel must not
    // appear.
    vi.mocked(getGoodInfo).mockResolvedValue({ code: 500, msg: '商品不存在或已下架' } as never)
    await page.tap('.detail__collect')
    expect(wrapper!.text()).toContain('手冲咖啡豆 & 滤纸')
    expect(wrapper!.find('.detail__failed').exists()).toBe(false)
  })

  it("toasts the cart answer's message when its code is not 200, keeping the count", async () => {
    vi.mocked(getCartList).mockResolvedValue({ code: 500, msg: '购物车暂不可用' } as never)
    const page = await open()
    expect(toastTitles()).toContain('购物车暂不可用')
    await page.openSheet()
    // The first cart request was refused, so the count is still its starting 0.
    expect(page.cartCount()).toBe('加入购物车(0)')
  })

  it('re-derives the choice from the index chosen before a late goods answer', async () => {
    vi.mocked(getGoodInfo).mockResolvedValue({
      code: 200,
      data: good({ specList: [spec(101, '250克'), spec(109, '试用装')] }),
    } as never)
    const page = await open()
    await page.openSheet()
    // Index 1 is 试用装 (specId 109) in this record and 500克 (specId 102) in the one that arrives
    // later.
    await page.chooseEntry(1)
    expect(page.chosenTitle()).toBe('试用装')
    let answer!: (v: unknown) => void
    // Keeps the reload started by the favourite tap open until answer is called, so the new record
    // arrives well after the choice.
    vi.mocked(getGoodInfo).mockReturnValue(new Promise((r) => (answer = r)) as never)
    await page.tap('.detail__collect')
    answer({ code: 200, data: good() })
    await settle()
    // The position is kept, not the specId: index 1 of the new list is 102, and checkout sends
    // that.
    expect(page.chosenTitle()).toBe('500克')
    expect((await page.checkoutLine()).specId).toBe(102)
  })
})

describe('the variant sheet', () => {
  it("multiplies the chosen variant's prices by the quantity; the head price stays", async () => {
    const page = await open()
    await page.openSheet()
    await page.typeQuantity('3')
    // 8 * 3 = 24, printed with two decimals.
    expect(wrapper!.find('.spec-sheet__trade').text()).toBe(`${unit()}24.00`)
    expect(wrapper!.find('.spec-sheet__market').text()).toBe('¥24.00')
    await wrapper!.findAll('.spec-sheet__entry')[1].trigger('click')
    // Switching to the entry with tradePrice 15 keeps the quantity: 15 * 3 = 45. The head price
    // stays at the record's 99.
    expect(wrapper!.find('.spec-sheet__trade').text()).toBe(`${unit()}45.00`)
    expect(page.quantityShown()).toBe('3')
    expect(wrapper!.find('.detail__price-value').text()).toBe('99')
  })

  it('stamps an entry of status 1 and still lets it be chosen and added', async () => {
    const page = await open()
    await page.openSheet()
    const entries = wrapper!.findAll('.spec-sheet__entry')
    expect(entries[0].find('.spec-sheet__stamp').exists()).toBe(false)
    expect(entries[1].find('.spec-sheet__stamp').exists()).toBe(true)
    await entries[1].trigger('click')
    expect(wrapper!.findAll('.spec-sheet__entry')[1].classes()).toContain('spec-sheet__entry--on')
    await wrapper!.find('.spec-sheet__cart').trigger('click')
    // Status 1 adds the stamp but does not block the entry: specId 102 is sent like any other.
    expect(addCart).toHaveBeenCalledWith({ goodId: '7', specId: 102, number: 1 })
  })

  it('counts merchant groups on the add button and shows only "立即兑换" when opened from the bar', async () => {
    const page = await open()
    await page.openSheet()
    // The default cart answer has one merchant group holding two goods, and the button counts the
    // group. The button on the bar carries no count.
    expect(wrapper!.find('.spec-sheet__cart').text()).toBe('加入购物车(1)')
    expect(wrapper!.find('.detail__bar-cart').text()).toBe('加入购物车')
    // The same sheet is now opened for checkout, so its cart button has to go and the settle
    // button stands alone.
    await wrapper!.find('.detail__bar-settle').trigger('click')
    expect(wrapper!.find('.spec-sheet__cart').exists()).toBe(false)
    expect(wrapper!.find('.spec-sheet__settle--alone').text()).toBe('立即兑换')
  })

  it('closes on a tap outside it, while the after-sale drawer does not', async () => {
    const page = await open()
    await wrapper!.find('.detail__spec-row').trigger('click')
    // The overlay is searched in the whole document rather than inside the wrapper.
    await document.querySelector<HTMLElement>('.van-overlay')!.click()
    await settle()
    expect(page.sheetShown()).toBe(false)

    await wrapper!.find('.detail__open-notice').trigger('click')
    const drawer = wrapper!.find('.notice-drawer')
    expect(drawer.text()).toContain('售后条款')
    expect(drawer.html()).toContain('七天无理由')
    // Clicks every overlay in the document, as the closed sheet's may still be there beside the
    // drawer's. The drawer has to stay open and close only by its button.
    document.querySelectorAll<HTMLElement>('.van-overlay').forEach((o) => o.click())
    await settle()
    expect(page.noticeShown()).toBe(true)
    await drawer.find('button').trigger('click')
    await settle()
    expect(page.noticeShown()).toBe(false)
  })
})

describe('adding to the cart', () => {
  it('adds entry 0 with quantity 1 from the bottom bar, then reloads the count and toasts the answer', async () => {
    const page = await open()
    // Installed after the first load, so only the reload after adding sees two groups and the
    // count goes from 1 to 2.
    vi.mocked(getCartList).mockResolvedValue({ code: 200, data: [{}, {}] } as never)
    await wrapper!.find('.detail__bar-cart').trigger('click')
    await settle()
    expect(addCart).toHaveBeenCalledWith({ goodId: '7', specId: 101, number: 1 })
    expect(getCartList).toHaveBeenCalledTimes(2)
    await page.openSheet()
    expect(page.cartCount()).toBe('加入购物车(2)')
    expect(toastTitles()).toContain('加入购物车成功')
  })

  it('toasts a refusal without reloading the count', async () => {
    vi.mocked(addCart).mockResolvedValue({ code: 500, msg: '库存不足' } as never)
    const page = await open()
    await page.tap('.detail__bar-cart')
    // The single call is the one made on loading; a refused add must not start another.
    expect(getCartList).toHaveBeenCalledTimes(1)
    expect(toastTitles()).toContain('库存不足')
  })

  it.each([
    ['no variant', { specList: [] }, 1, '缺少商品规格ID'],
    ['a cleared quantity', {}, '', '商品数量不正确'],
  ])('with %s sends nothing and says what is missing', async (_, record, quantity, message) => {
    // The record column overrides fields of good: an empty specList leaves no specId to send,
    // while {} keeps both variants so that only the quantity is wrong.
    vi.mocked(getGoodInfo).mockResolvedValue({ code: 200, data: good(record) } as never)
    const page = await open()
    // the sheet's stepper puts a cleared box back to 1 at once, so the sheet itself tells the page
    wrapper!.findComponent(SpecSheet).vm.$emit('update:quantity', quantity)
    await page.tap('.detail__bar-cart')
    expect(addCart).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual([message])
  })
})

describe('moving on from the detail', () => {
  it('opens the checkout with the chosen line as URI-encoded JSON, even with no variant', async () => {
    vi.mocked(getGoodInfo).mockResolvedValue({ code: 200, data: good({ specList: [] }) } as never)
    const page = await open()
    await page.tap('.detail__bar-settle')
    // The sheet still takes a quantity when the record has no variant.
    await page.typeQuantity('2')
    await page.tap('.spec-sheet__settle')
    const url = vi.mocked(navigateTo).mock.calls[0][0].url
    expect(url.startsWith('/pages/detail/settle?param=')).toBe(true)
    const param = JSON.parse(decodeURIComponent(url.split('param=')[1]))
    // Unlike adding to the cart, checkout goes ahead without a variant and sends an empty specId.
    // goodId stays the string from the link.
    expect(param).toEqual({ goods: [{ goodId: '7', specId: '', number: 2 }] })
  })

  it.each([
    ['checkout', ['.detail__bar-settle', '.spec-sheet__settle'], '跳转结算单页面异常!'],
    ['shop', ['.detail__shop'], '异常：店铺异常!'],
  ])('says so when the %s page cannot be opened', async (_, taps, message) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.mocked(navigateTo).mockRejectedValue({ errMsg: 'navigateTo:fail' })
    const page = await open()
    // Taps run in order because checkout takes two: the bar opens the sheet, and the sheet's
    // button navigates.
    for (const selector of taps) await page.tap(selector)
    expect(toastTitles()).toEqual([message])
    error.mockRestore()
  })

  it('opens the shop, the complaint form with an encoded name, and the map apps at the shipping place', async () => {
    const page = await open()
    await page.tap('.detail__shop')
    await page.tap('.detail__complaint')
    await page.tap('.detail__place-row')
    // Takes the url of each navigation in call order. The place row opens the map chooser instead,
    // so two entries are expected from three taps.
    const urls = vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)
    expect(urls).toEqual([
      '/pages/shop/shop_detail?id=12',
      `/pages/complaint/complaint?goodId=7&goodName=${encodeURIComponent('手冲咖啡豆 & 滤纸')}`,
    ])
    expect(chooseMapApp).toHaveBeenCalledWith({
      place: '深圳市南山区科技园',
      latitude: 22.54,
      longitude: 113.95,
    })
  })
})

describe('the favourite', () => {
  it('reloads the record on code 200 so the heart follows its flag, keeping the chosen entry', async () => {
    const page = await open()
    await page.openSheet()
    await page.chooseEntry(1)
    // Installed before the tap so the reload brings flag 1. The first record had the string '0',
    // so both types of flag are covered.
    vi.mocked(getGoodInfo).mockResolvedValue({ code: 200, data: good({ collectionFlag: 1 }) } as never)
    await wrapper!.find('.detail__collect').trigger('click')
    await settle()
    expect(collectAdd).toHaveBeenCalledWith({ goodId: '7' })
    // The heart follows the reloaded record, so this fails if the page skips the reload after code
    // 200.
    expect(wrapper!.find('.detail__collect').classes()).toContain('detail__collect--on')
    expect(toastTitles()).toContain('收藏成功')
    // Index 1 was chosen before the reload and still gives specId 102 after it.
    expect((await page.checkoutLine()).specId).toBe(102)
  })

  it('toasts a refusal and keeps the record', async () => {
    vi.mocked(collectAdd).mockResolvedValue({ code: 500, msg: '收藏数量已达上限' } as never)
    const page = await open()
    await page.tap('.detail__collect')
    // Only the initial load asked for the goods; a refused favourite does not reload them.
    expect(getGoodInfo).toHaveBeenCalledTimes(1)
    expect(toastTitles()).toEqual(['收藏数量已达上限'])
  })
})
