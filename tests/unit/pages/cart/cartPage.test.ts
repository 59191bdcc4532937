/*
 * Mounts the cart page with its network, navigation, tab bar and feedback modules replaced by
 * mocks, then checks what it shows, sends and opens. A test starts by calling showCart, which
 * fills in the sign-in state, mounts the page and fires its onShow hook, so the first getCartList
 * call comes from there. From then on the tests drive the page through its instance or through
 * clicks and read the outcome from the mocks' recorded calls and the rendered text. The mounted
 * wrapper is shared at module level and the mock answers outlive a test, so the hooks around the
 * tests unmount the page and set the common answers again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import CartPage from '@/pages/cart/cart.vue'
import { clearCartGoods, delCartGoods, editCartGoods, getCartList } from '@/net/cartApi'
import { comingBackFrom, navigateTo, switchTab } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/feedback'
import { callPageHook } from '@/platform/page/hooks'
import type { TickedGroup } from '@/common/cart/cartView'
import { mountPage, settle } from '../../helpers/mountPage'

vi.mock('@/net/cartApi', () => ({
  getCartList: vi.fn(),
  editCartGoods: vi.fn(),
  delCartGoods: vi.fn(),
  clearCartGoods: vi.fn(),
}))
// Answers for the page's surroundings: successful but empty. They survive from test to test
// because beforeEach clears recorded calls without removing implementations.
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

/**
 * The part of the page instance the tests touch. showCart casts to it through unknown, so the
 * compiler does not check it against the component; a renamed member shows up as a failing test
 * instead.
 */
interface CartVm {
  cartList: TickedGroup[]
  allChecked: boolean
  empty: boolean
  total: number
  toggleAll(): void
  tickGroup(group: TickedGroup): void
  setStep(line: unknown, index: number, groupIndex: number, value: number): void
  remove(line: unknown): Promise<void>
  clearAll(): Promise<void>
  goCreateOrder(): void
}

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
 * Returns the titles in the order shown, so comparing with an array checks count and order as
 * well, and an empty array means no toast appeared.
 */
const toastTitles = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

let wrapper: VueWrapper | null = null
/**
 * The token has to be stored before mounting, since the page decides between loading and the login
 * page when it is shown. It is stored as JSON, quotes included. onShow is fired by hand, and the
 * returned instance has the first answer already applied.
 */
async function showCart({ signedIn = true } = {}) {
  if (signedIn) localStorage.setItem('api_token', JSON.stringify('t0ken'))
  wrapper = mountPage(CartPage)
  callPageHook(wrapper.vm, 'onShow')
  await settle()
  return wrapper.vm as unknown as CartVm
}

beforeEach(() => {
  // Clears calls but keeps implementations, so an answer one test gave to getCartList or
  // comingBackFrom would leak into the next without the lines below.
  vi.clearAllMocks()
  localStorage.clear()
  // demoCart runs anew for each load, so ticks or edits made on one answer cannot reappear in the
  // next.
  vi.mocked(getCartList).mockImplementation(async () => ({ code: 200, data: demoCart() }))
  vi.mocked(navigateTo).mockResolvedValue(undefined as never)
  vi.mocked(switchTab).mockResolvedValue(undefined as never)
  vi.mocked(comingBackFrom).mockReturnValue(false)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // Some tests switch to fake timers; left on, they would stall the waits of the test that
  // follows.
  vi.useRealTimers()
})

it('signed out, opens the login page, loads nothing and offers 去登陆>', async () => {
  await showCart({ signedIn: false })
  expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login' })
  expect(getCartList).not.toHaveBeenCalled()
  await wrapper!.get('.cart__state-link').trigger('click')
  expect(wrapper!.text()).toContain('去登陆>')
  // One call came from showing the page and the second from the link.
  expect(navigateTo).toHaveBeenCalledTimes(2)
})

it('signed out and back from the login page, stays with 去登陆>, which still opens it', async () => {
  // True for the login page alone. The page then skips its automatic redirect, which would
  // otherwise send a user who backs out of login straight there again.
  vi.mocked(comingBackFrom).mockImplementation((url) => url === '/pages/login/login')
  await showCart({ signedIn: false })
  expect(navigateTo).not.toHaveBeenCalled()
  await wrapper!.get('.cart__state-link').trigger('click')
  expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login' })
})

it('shows the groups per merchant and the total of every line, ticked or not', async () => {
  const vm = await showCart()
  expect(wrapper!.findAll('.cart__merchant').map((m) => m.text())).toEqual(['Velquor 精选旗舰店', '小店'])
  expect(wrapper!.findAll('.cart__amount').map((a) => a.text())).toEqual(['RMB25.00', 'RMB0.30', 'RMB8.00'])
  // 12.5 × 2 + 0.1 × 3 + 8 × 1 = 33.3, though nothing is ticked. toBe compares exactly, and 0.1 ×
  // 3 alone gives 0.30000000000000004 in floating point, so a leftover rounding error in the sum
  // would fail here.
  expect(vm.total).toBe(33.3)
})

describe('ticking', () => {
  it('select-all ticks everything, and a reload clears the ticks but keeps select-all', async () => {
    const vm = await showCart()
    vm.toggleAll()
    expect(vm.cartList.flatMap((g) => [g.checked, ...g.goods.map((l) => l.checked)])).not.toContain(false)
    callPageHook(wrapper!.vm, 'onShow')
    await settle()
    // The reload replaces the groups with unticked ones, while the select-all flag belongs to the
    // page and outlives them.
    expect(vm.allChecked).toBe(true)
    expect(vm.cartList.flatMap((g) => [g.checked, ...g.goods.map((l) => l.checked)])).not.toContain(true)
  })

  it('"清空" shows only while select-all is on', async () => {
    const vm = await showCart()
    expect(wrapper!.find('.cart__clear').exists()).toBe(false)
    vm.toggleAll()
    await settle()
    expect(wrapper!.find('.cart__clear').exists()).toBe(true)
  })

  it('settles the ticked lines only, a cleared box staying out', async () => {
    const vm = await showCart()
    // Ticks goods 11 and 12 together; 12 is then cleared, and 21 is ticked without its group's
    // box. Goods 11 and 21 remain, which shows that the lines' own ticks decide and not the
    // group's.
    vm.tickGroup(vm.cartList[0])
    vm.cartList[0].goods[1].checked = false
    vm.cartList[1].goods[0].checked = true
    vm.goCreateOrder()
    const url = vi.mocked(navigateTo).mock.calls[0][0].url
    // The order travels as URI-encoded JSON in a single param, so the test splits it off and
    // decodes it before comparing.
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
    const vm = await showCart()
    vm.goCreateOrder()
    expect(toastTitles()).toEqual(['请选择结算商品!'])
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('quantity changes', () => {
  it('a burst on one line sends one request with the last value, then reloads', async () => {
    vi.mocked(editCartGoods).mockResolvedValue({ code: 200, msg: '修改成功' })
    const vm = await showCart()
    // Switched on after the first load, so that showCart still runs on real timers while the wait
    // before sending can be stepped.
    vi.useFakeTimers()
    const line = vm.cartList[0].goods[0]
    // Changes fall at 0, 100 and 200 ms and the clock stops at 300 ms. Nothing has been sent by
    // then, because each change restarts the wait; the next 300 ms let it run out with the value
    // 5.
    for (const value of [3, 4, 5]) {
      vm.setStep(line, 0, 0, value)
      await vi.advanceTimersByTimeAsync(100)
    }
    expect(editCartGoods).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(300)
    expect(editCartGoods).toHaveBeenCalledExactlyOnceWith({ goodId: 11, specId: 111, number: 5 })
    // The first load plus the reload after the accepted change.
    expect(getCartList).toHaveBeenCalledTimes(2)
  })

  it('quick changes on two lines are both sent', async () => {
    vi.mocked(editCartGoods).mockResolvedValue({ code: 200, msg: '修改成功' })
    const vm = await showCart()
    vi.useFakeTimers()
    vm.setStep(vm.cartList[0].goods[0], 0, 0, 3)
    // Follows the first change at once. A wait shared by the whole cart would drop goods 11, so
    // each line needs its own.
    vm.setStep(vm.cartList[1].goods[0], 0, 1, 2)
    await vi.advanceTimersByTimeAsync(300)
    expect(vi.mocked(editCartGoods).mock.calls.map(([b]) => b.goodId)).toEqual([11, 21])
  })

  // Two ways to fail: an answer with a code other than 200, whose msg is shown, and a rejected
  // request, which has no msg and gets a fixed text.
  it.each([
    ['a refusal shows its msg', () => Promise.resolve({ code: 500, msg: '库存不足' }), '库存不足'],
    ['no answer says so', () => Promise.reject({ errMsg: 'request:fail' }), '修改数量失败，请稍后重试'],
  ])('%s and keeps the cart', async (_case, answer, title) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.mocked(editCartGoods).mockImplementation(answer as never)
    const vm = await showCart()
    vi.useFakeTimers()
    vm.setStep(vm.cartList[0].goods[0], 0, 0, 9)
    await vi.advanceTimersByTimeAsync(300)
    expect(toastTitles()).toEqual([title])
    // A failed change triggers no reload, and the line still holds 2 rather than the 9 that was
    // asked for.
    expect(getCartList).toHaveBeenCalledTimes(1)
    expect(vm.cartList[0].goods[0].number).toBe(2)
  })
})

describe('removing', () => {
  /** The back-end's cart: a delete takes every variant of the goods named in goodIds. */
  function serverCart(groups: ReturnType<typeof demoCart>) {
    // Shared by both mocks below, so a delete shows up in the next load.
    let held = groups
    // Cloned so that whatever the page writes into its list cannot reach the held cart.
    vi.mocked(getCartList).mockImplementation(async () => ({ code: 200, data: structuredClone(held) }))
    vi.mocked(delCartGoods).mockImplementation(async ({ goodIds }) => {
      // Matches on goodId alone and then drops merchants without lines: deleting 21 removes the
      // second merchant, not just its line.
      held = held
        .map((g) => ({ ...g, goods: g.goods.filter((l) => !goodIds.includes(l.goodId)) }))
        .filter((g) => g.goods.length > 0)
      return { code: 200, msg: '删除成功' }
    })
  }

  it('reloads the cart, so other variants of the deleted goods go too', async () => {
    const cart = demoCart()
    // A second variant of goods 11. Deleting the first must take this one off the page too, which
    // a purely local removal of the one line would miss.
    cart[0].goods.push({ ...cart[0].goods[0], specId: 112, title: '白瓷' })
    serverCart(cart)
    const vm = await showCart()
    await vm.remove(vm.cartList[0].goods[0])
    await settle()
    expect(delCartGoods).toHaveBeenCalledWith({ goodIds: [11] })
    expect(getCartList).toHaveBeenCalledTimes(2)
    expect(vm.cartList.map((g) => g.goods.map((l) => l.specId))).toEqual([[121], [211]])
  })

  it('shows the empty state once the last line is gone', async () => {
    serverCart(demoCart())
    const vm = await showCart()
    for (const goodId of [21, 11, 12]) {
      // Looked up again in every round, because the reload after a delete brings new line objects.
      await vm.remove(vm.cartList.flatMap((g) => g.goods).find((l) => l.goodId === goodId))
      await settle()
    }
    expect(vm.empty).toBe(true)
    expect(wrapper!.text()).toContain('空空如也')
    await wrapper!.get('.cart__state-link').trigger('click')
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  it('a delete without an answer says where to check, keeps the line and sends no second delete', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.mocked(delCartGoods).mockRejectedValue({ errMsg: 'request:fail' })
    const vm = await showCart()
    await vm.remove(vm.cartList[1].goods[0])
    // Without an answer the delete may or may not have happened, so the repeated attempt sends
    // nothing and adds no toast.
    await vm.remove(vm.cartList[1].goods[0])
    expect(toastTitles()).toEqual(['网络异常，请稍后重新打开购物车，确认商品是否已删除'])
    expect(vm.cartList).toHaveLength(2)
    expect(delCartGoods).toHaveBeenCalledTimes(1)
  })

  it('a refused delete says 删除失败! and keeps the line', async () => {
    // The msg is deliberately unlike the expected toast: here the page shows its own text, not the
    // back-end's.
    vi.mocked(delCartGoods).mockResolvedValue({ code: 500, msg: 'x' })
    const vm = await showCart()
    await vm.remove(vm.cartList[1].goods[0])
    expect(toastTitles()).toEqual(['删除失败!'])
    expect(vm.cartList).toHaveLength(2)
  })
})

// Columns: case name, the modal's answer, expected clearCartGoods calls, merchants left.
// getCartList goes on answering with two merchants, so zero left means the page emptied the list
// itself.
it.each([
  ['confirmed', true, 1, 0],
  ['cancelled', false, 0, 2],
])('emptying the cart %s', async (_case, confirm, calls, groupsLeft) => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.mocked(showModal).mockResolvedValue({ confirm, cancel: !confirm })
  vi.mocked(clearCartGoods).mockResolvedValue({ code: 200, msg: '购物车已清空' })
  const vm = await showCart()
  await vm.clearAll()
  expect(showModal).toHaveBeenCalledWith({ title: '', content: '清空购物车商品？' })
  expect(clearCartGoods).toHaveBeenCalledTimes(calls)
  expect(vm.cartList).toHaveLength(groupsLeft)
  expect(toastTitles()).toEqual(confirm ? ['购物车已清空'] : [])
})

it('an empty cart answer shows the empty state; a refused load keeps the shown list', async () => {
  const vm = await showCart()
  // Holds for the next load only; the refusal shows its msg and leaves both merchants in place,
  // unlike the successful empty answer further down.
  vi.mocked(getCartList).mockResolvedValueOnce({ code: 500, msg: '系统繁忙' })
  callPageHook(wrapper!.vm, 'onShow')
  await settle()
  expect(toastTitles()).toEqual(['系统繁忙'])
  expect(vm.cartList).toHaveLength(2)
  vi.mocked(getCartList).mockResolvedValueOnce({ code: 200, data: [] })
  callPageHook(wrapper!.vm, 'onShow')
  await settle()
  expect(vm.empty).toBe(true)
})

describe('what lies under the cart (gap, banner, recommendations)', () => {
  // The last column counts the .cart__later elements, three while the load is open. A failed load
  // must release them as well, or the lower part would stay hidden.
  it.each([
    ['is held back while the cart is on its way', 'pending', 3],
    ['is drawn once the cart has answered', 'answered', 0],
    ['is drawn when the cart could not be loaded', 'rejected', 0],
    ['is drawn at once when signed out', 'signedOut', 0],
  ] as const)('%s', async (_case, state, heldBack) => {
    // A promise that never settles keeps the cart on its way for the whole test.
    if (state === 'pending') vi.mocked(getCartList).mockReturnValue(new Promise(() => {}))
    if (state === 'rejected') {
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      vi.mocked(getCartList).mockRejectedValue(new Error('offline'))
    }
    await showCart({ signedIn: state !== 'signedOut' })
    expect(wrapper!.findAll('.cart__later')).toHaveLength(heldBack)
  })
})
