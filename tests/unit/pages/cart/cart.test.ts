/*
 * Mounts the cart page over mocked back-end, navigation and dialog modules and checks it through
 * what a member sees and taps. showCart stores a token unless told otherwise, mounts and shows the
 * page, and returns the cart helper, whose methods hide the selectors; the mounted page is also
 * kept in wrapper for direct queries. Answers that differ from the demo cart must be set before
 * the load that should use them. Quantity tests turn on fake timers after the first load and then
 * advance the clock themselves to get the delayed request sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import CartPage from '@/pages/cart/cart.vue'
import { clearCartGoods, delCartGoods, editCartGoods, getCartList } from '@/net/cartApi'
import { comingBackFrom, navigateTo, switchTab } from '@/platform/navigation'
import { showModal } from '@/platform/feedback'
import { mountPage, pageHook, settle, unmountPages } from '../../helpers/mountPage'
import { toastTitles } from '../../helpers/toasts'

vi.mock('@/net/cartApi', () => ({
  getCartList: vi.fn(),
  editCartGoods: vi.fn(),
  delCartGoods: vi.fn(),
  clearCartGoods: vi.fn(),
}))
vi.mock('@/net/goodsApi', () => ({ getGoodList: vi.fn(async () => ({ code: 200, rows: [], total: 0 })) }))
vi.mock('@/net/orderApi', () => ({ getorderlist: vi.fn(async () => ({ code: 200, total: 0 })) }))
vi.mock('@/net/merchantApi', () => ({ getMerchantOrder: vi.fn(async () => ({ code: 200, total: 0 })) }))
vi.mock('@/platform/tabBar', () => ({ setTabBarBadge: vi.fn(), removeTabBarBadge: vi.fn() }))
vi.mock('@/platform/navigation', () => ({
  navigateTo: vi.fn(),
  switchTab: vi.fn(),
  comingBackFrom: vi.fn(() => false),
}))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn() }))

/** Two merchants; the first with two lines. */
const demoCart = () => [
  {
    merchantId: 1,
    merchantName: 'Velquor 精选旗舰店',
    goods: [
      { goodId: 11, specId: 111, image: 'a.png', goodName: '茶具', title: '青瓷', price: 12.5, number: 2 },
      { goodId: 12, specId: 121, image: 'b.png', goodName: '茶叶', title: '250g', price: 0.1, number: 3 },
    ],
  },
  {
    merchantId: 2,
    merchantName: '小店',
    goods: [{ goodId: 21, specId: 211, image: 'c.png', goodName: '杯子', title: '白', price: 8, number: 1 }],
  },
]

/**
 * Shared so that tests can query the page beyond what the helper offers. It is set by showCart and
 * cleared after each test, so it must not be read before showCart.
 */
let wrapper: VueWrapper | null = null
async function showCart({ signedIn = true } = {}) {
  // Written as JSON text, and before mounting, because the page decides between loading the cart
  // and opening the login page as it shows.
  if (signedIn) localStorage.setItem('api_token', JSON.stringify('t0ken'))
  wrapper = mountPage(CartPage, { show: true })
  await settle()
  return cart(wrapper)
}

/** What the member sees and does on the cart. */
function cart(page: VueWrapper) {
  // Searches again on every use, since a reload can replace the rows. The name must be on the
  // page, and if two variants share it the first one is taken.
  const lineByName = (name: string) =>
    page.findAll('.cart__line').find((l) => l.get('.cart__name').text() === name)!
  const tap = async (selector: string) => {
    await page.get(selector).trigger('click')
    await settle()
  }
  return {
    tap,
    // Runs the show hook on the page already mounted, as on a return to it, which makes the page
    // load the cart again.
    showAgain: async () => {
      pageHook(page, 'onShow')
      await settle()
    },
    /** every tick in shown order, each group's before its lines' */
    ticks: () => page.findAll('.tick-box').map((t) => t.attributes('aria-checked') === 'true'),
    // The state can be read only from the picture, so a renamed image breaks this check.
    selectAllOn: () => page.get('.cart__select-all').attributes('src') === '/static/images/selected.png',
    tapSelectAll: () => tap('.cart__select-all'),
    tapSettle: () => tap('.cart__settle'),
    async tickGroup(groupIndex: number) {
      await page.findAll('.cart__group')[groupIndex].get('.cart__group-head .tick-box').trigger('click')
    },
    async tickLine(name: string) {
      await lineByName(name).get('.tick-box').trigger('click')
    },
    /** types into the number box of the line; the change waits before it is sent */
    async typeQuantity(name: string, value: number) {
      // Waits for the DOM update only. The caller has to advance the clock before the request can
      // be expected.
      await lineByName(name).get('.quantity-box__input').setValue(String(value))
    },
    amountOf: (name: string) => lineByName(name).get('.cart__amount').text(),
    async removeLine(name: string) {
      await lineByName(name).get('.cart__trash').trigger('click')
      await settle()
    },
    groupCount: () => page.findAll('.cart__group').length,
    /** the variant titles of each group's lines */
    specTitles: () => page.findAll('.cart__group').map((g) => g.findAll('.cart__spec').map((s) => s.text())),
    // Existence is tested first because get throws when nothing matches.
    emptyShown: () =>
      page.find('.cart__state-text').exists() && page.get('.cart__state-text').text() === '空空如也',
    /** the checkout's lines as sent by "去结算" */
    settledLines() {
      // Takes the latest navigation, so it is valid only after a checkout that really opened the
      // settle page. It cuts the address at "?param=", then decodes and parses the rest.
      const url = vi.mocked(navigateTo).mock.calls.at(-1)![0].url
      return JSON.parse(decodeURIComponent(url.split('?param=')[1])).goods
    },
  }
}

beforeEach(() => {
  // Clearing forgets the calls but keeps implementations, so the empty answers given in the mock
  // factories stay in force. getCartList and comingBackFrom are set again below because tests
  // replace them.
  vi.clearAllMocks()
  localStorage.clear()
  // Builds a new cart for each load, so changes to one answer cannot show up in the next.
  vi.mocked(getCartList).mockImplementation(async () => ({ code: 200, data: demoCart() }))
  vi.mocked(navigateTo).mockResolvedValue(undefined as never)
  vi.mocked(switchTab).mockResolvedValue(undefined as never)
  vi.mocked(comingBackFrom).mockReturnValue(false)
})
afterEach(() => {
  unmountPages()
  wrapper = null
  vi.useRealTimers()
})

it('signed out, opens the login page, loads nothing and offers 去登陆>', async () => {
  await showCart({ signedIn: false })
  expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login' })
  expect(getCartList).not.toHaveBeenCalled()
  await wrapper!.get('.cart__state-link').trigger('click')
  expect(wrapper!.text()).toContain('去登陆>')
  // One call came from opening the page and the second from the link.
  expect(navigateTo).toHaveBeenCalledTimes(2)
})

it('signed out and back from the login page, stays with 去登陆>, which still opens it', async () => {
  // Answers true for the login address alone. Without this check, going back from the login page
  // would open it again at once.
  vi.mocked(comingBackFrom).mockImplementation((url) => url === '/pages/login/login')
  await showCart({ signedIn: false })
  expect(navigateTo).not.toHaveBeenCalled()
  await wrapper!.get('.cart__state-link').trigger('click')
  expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login' })
})

it('shows the groups per merchant and the total of every line, ticked or not', async () => {
  await showCart()
  expect(wrapper!.findAll('.cart__merchant').map((m) => m.text())).toEqual(['Velquor 精选旗舰店', '小店'])
  // 12.5 × 2 = 25.00, 0.1 × 3 = 0.30 and 8 × 1 = 8.00, together 33.30 with nothing ticked. The 0.1
  // line also covers rounding, as the product in floating point is slightly above 0.3.
  expect(wrapper!.findAll('.cart__amount').map((a) => a.text())).toEqual(['RMB25.00', 'RMB0.30', 'RMB8.00'])
  expect(wrapper!.get('.cart__total').text()).toBe('RMB 33.30')
})

describe('ticking', () => {
  it('"全选" ticks every group and line, and "去结算" then sends every line; a second tap unticks them all', async () => {
    const page = await showCart()
    // Five boxes for two groups and three lines: group one, its two lines, group two, its line.
    expect(page.ticks()).toEqual([false, false, false, false, false])
    await page.tapSelectAll()
    expect(page.ticks()).toEqual([true, true, true, true, true])
    expect(page.selectAllOn()).toBe(true)
    await page.tapSettle()
    expect(page.settledLines()).toEqual([
      { goodId: 11, specId: 111, number: 2 },
      { goodId: 12, specId: 121, number: 3 },
      { goodId: 21, specId: 211, number: 1 },
    ])
    await page.tapSelectAll()
    expect(page.ticks()).toEqual([false, false, false, false, false])
    expect(page.selectAllOn()).toBe(false)
    await page.tapSettle()
    expect(toastTitles()).toEqual(['请选择结算商品!'])
    // Still the one navigation from the first checkout, so the second tap on "去结算" opened nothing.
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(showModal).not.toHaveBeenCalled()
  })

  it('select-all ticks everything, and a reload clears the ticks but keeps select-all', async () => {
    const page = await showCart()
    await page.tapSelectAll()
    expect(page.ticks()).not.toContain(false)
    await page.showAgain()
    expect(page.selectAllOn()).toBe(true)
    // After the reload the two disagree on purpose of this test: select-all stays on while every
    // box is off.
    expect(page.ticks()).not.toContain(true)
  })

  it('"清空" shows only while select-all is on', async () => {
    const page = await showCart()
    expect(wrapper!.find('.cart__clear').exists()).toBe(false)
    await page.tapSelectAll()
    expect(wrapper!.find('.cart__clear').exists()).toBe(true)
  })

  it('settles the ticked lines only, a cleared box staying out', async () => {
    const page = await showCart()
    // Ticking the group ticks 茶具 and 茶叶, the next tap clears 茶叶 again, and the last adds 杯子. Goods
    // 11 and 21 are therefore sent, and 12 is left out.
    await page.tickGroup(0)
    await page.tickLine('茶叶')
    await page.tickLine('杯子')
    await page.tapSettle()
    const url = vi.mocked(navigateTo).mock.calls[0][0].url
    const [path, query] = url.split('?param=')
    expect(path).toBe('/pages/detail/settle')
    expect(JSON.parse(decodeURIComponent(query))).toEqual({
      goods: [
        { goodId: 11, specId: 111, number: 2 },
        { goodId: 21, specId: 211, number: 1 },
      ],
    })
  })

  it('"去结算" with nothing ticked says so and stays', async () => {
    const page = await showCart()
    await page.tapSettle()
    expect(toastTitles()).toEqual(['请选择结算商品!'])
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('quantity changes', () => {
  it('a burst on one line sends one request with the last value, then reloads', async () => {
    vi.mocked(editCartGoods).mockResolvedValue({ code: 200, msg: '修改成功' })
    const page = await showCart()
    // Switched on after showCart, so the first load runs on real timers and only the delayed
    // change is on the fake clock.
    vi.useFakeTimers()
    // Changes fall at 0, 100 and 200 ms, and the loop ends at 300 ms. Nothing has been sent by
    // then because each change starts the wait anew.
    for (const value of [3, 4, 5]) {
      await page.typeQuantity('茶具', value)
      await vi.advanceTimersByTimeAsync(100)
    }
    expect(editCartGoods).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(300)
    expect(editCartGoods).toHaveBeenCalledExactlyOnceWith({ goodId: 11, specId: 111, number: 5 })
    // One load on opening and one after the accepted change.
    expect(getCartList).toHaveBeenCalledTimes(2)
  })

  it('quick changes on two lines are both sent', async () => {
    vi.mocked(editCartGoods).mockResolvedValue({ code: 200, msg: '修改成功' })
    const page = await showCart()
    vi.useFakeTimers()
    await page.typeQuantity('茶具', 3)
    await page.typeQuantity('杯子', 2)
    await vi.advanceTimersByTimeAsync(300)
    // The wait belongs to a line, not to the whole cart; with one shared timer the change to 杯子
    // would swallow the one to 茶具.
    expect(vi.mocked(editCartGoods).mock.calls.map(([b]) => b.goodId)).toEqual([11, 21])
  })

  it.each([
    ['a refusal shows its msg', () => Promise.resolve({ code: 500, msg: '库存不足' }), '库存不足'],
    ['no answer says so', () => Promise.reject({ errMsg: 'request:fail' }), '修改数量失败，请稍后重试'],
  ])('%s and keeps the cart', async (_case, answer, title) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.mocked(editCartGoods).mockImplementation(answer as never)
    const page = await showCart()
    vi.useFakeTimers()
    await page.typeQuantity('茶具', 9)
    await vi.advanceTimersByTimeAsync(300)
    expect(toastTitles()).toEqual([title])
    // Only the opening load: a failed change does not fetch the cart again.
    expect(getCartList).toHaveBeenCalledTimes(1)
    // the line is still counted at its quantity of 2
    expect(page.amountOf('茶具')).toBe('RMB25.00')
  })
})

describe('removing', () => {
  /** The back-end's cart: a delete takes every variant of the goods named in goodIds. */
  function serverCart(groups: ReturnType<typeof demoCart>) {
    let held = groups
    // The page gets a copy, so whatever it does to its list cannot alter the held cart.
    vi.mocked(getCartList).mockImplementation(async () => ({ code: 200, data: structuredClone(held) }))
    vi.mocked(delCartGoods).mockImplementation(async ({ goodIds }) => {
      // Groups left without lines are dropped as well, so deleting 杯子 removes the second merchant
      // entirely.
      held = held
        .map((g) => ({ ...g, goods: g.goods.filter((l) => !goodIds.includes(l.goodId)) }))
        .filter((g) => g.goods.length > 0)
      return { code: 200, msg: '删除成功' }
    })
  }

  it('reloads the cart, so other variants of the deleted goods go too', async () => {
    const cart = demoCart()
    // A second variant of goods 11, with its own specId, placed after 茶叶 in the first group.
    cart[0].goods.push({ ...cart[0].goods[0], specId: 112, title: '白瓷' })
    serverCart(cart)
    const page = await showCart()
    expect(page.specTitles()).toEqual([['青瓷', '250g', '白瓷'], ['白']])
    await wrapper!.findAll('.cart__trash')[0].trigger('click')
    await settle()
    // The request names the goods and not the variant, so 白瓷 goes along with 青瓷. The page learns
    // of that only through the second load.
    expect(delCartGoods).toHaveBeenCalledWith({ goodIds: [11] })
    expect(getCartList).toHaveBeenCalledTimes(2)
    expect(page.specTitles()).toEqual([['250g'], ['白']])
  })

  it('shows the empty state once the last line is gone', async () => {
    serverCart(demoCart())
    const page = await showCart()
    // Removed one by one and found by name, because positions shift after each reload. The last
    // removal empties the cart.
    for (const name of ['杯子', '茶具', '茶叶']) await page.removeLine(name)
    expect(page.emptyShown()).toBe(true)
    expect(wrapper!.text()).toContain('空空如也')
    await wrapper!.get('.cart__state-link').trigger('click')
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  it('a delete without an answer says where to check, keeps the line and sends no second delete', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.mocked(delCartGoods).mockRejectedValue({ errMsg: 'request:fail' })
    const page = await showCart()
    await page.removeLine('杯子')
    // The first delete may have reached the back-end although no answer came, so the line stays
    // but a second tap must not send the request again. The single toast belongs to the first tap.
    await page.removeLine('杯子')
    expect(toastTitles()).toEqual(['网络异常，请稍后重新打开购物车，确认商品是否已删除'])
    expect(page.groupCount()).toBe(2)
    expect(delCartGoods).toHaveBeenCalledTimes(1)
  })

  it('a refused delete says 删除失败! and keeps the line', async () => {
    vi.mocked(delCartGoods).mockResolvedValue({ code: 500, msg: 'x' })
    const page = await showCart()
    await page.removeLine('杯子')
    // The refusal's own msg, "x", is not shown; the page uses its fixed text.
    expect(toastTitles()).toEqual(['删除失败!'])
    expect(page.groupCount()).toBe(2)
  })
})

// The columns are the member's choice, the expected number of clear requests and the groups left.
// getCartList would still return two groups, so 0 after confirming means the page emptied its list
// without relying on a new load.
it.each([
  ['confirmed', true, 1, 0],
  ['cancelled', false, 0, 2],
])('emptying the cart %s', async (_case, confirm, calls, groupsLeft) => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.mocked(showModal).mockResolvedValue({ confirm, cancel: !confirm })
  vi.mocked(clearCartGoods).mockResolvedValue({ code: 200, msg: '购物车已清空' })
  const page = await showCart()
  // Needed first, because "清空" is drawn only while select-all is on.
  await page.tapSelectAll()
  await page.tap('.cart__clear')
  expect(showModal).toHaveBeenCalledWith({ title: '', content: '清空购物车商品？' })
  expect(clearCartGoods).toHaveBeenCalledTimes(calls)
  expect(page.groupCount()).toBe(groupsLeft)
  expect(toastTitles()).toEqual(confirm ? ['购物车已清空'] : [])
})

it('an empty cart answer shows the empty state; a refused load keeps the shown list', async () => {
  const page = await showCart()
  // Applies to the next load only. The cart was loaded before, so there is a list on screen for
  // the refusal to leave alone.
  vi.mocked(getCartList).mockResolvedValueOnce({ code: 500, msg: '系统繁忙' })
  await page.showAgain()
  expect(toastTitles()).toEqual(['系统繁忙'])
  expect(page.groupCount()).toBe(2)
  vi.mocked(getCartList).mockResolvedValueOnce({ code: 200, data: [] })
  await page.showAgain()
  expect(page.emptyShown()).toBe(true)
})

describe('what lies under the cart (gap, banner, recommendations)', () => {
  it.each([
    ['is held back while the cart is on its way', 'pending', 3],
    ['is drawn once the cart has answered', 'answered', 0],
    ['is drawn when the cart could not be loaded', 'rejected', 0],
    ['is drawn at once when signed out', 'signedOut', 0],
  ] as const)('%s', async (_case, state, heldBack) => {
    // A promise that does not settle holds the page in its loading state for the whole test.
    if (state === 'pending') vi.mocked(getCartList).mockReturnValue(new Promise(() => {}))
    if (state === 'rejected') {
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      vi.mocked(getCartList).mockRejectedValue(new Error('offline'))
    }
    await showCart({ signedIn: state !== 'signedOut' })
    // Three elements carry this class while the cart is awaited. An answer, a failed load or being
    // signed out must each bring the count to 0, so a broken cart request does not hide the rest
    // of the page.
    expect(wrapper!.findAll('.cart__later')).toHaveLength(heldBack)
  })
})
