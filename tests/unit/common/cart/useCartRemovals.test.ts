/*
 * Drives the removal of one goods and the emptying of the whole cart against mocked network and
 * dialog modules. Each action sends a request, turns the answer into a toast or a callback to the
 * page, and holds a guard against repeated taps. The reload and emptied callbacks stand for the
 * page, so their call counts show whether an answer was taken as success. Calling release on the
 * same instance lifts the guards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearCartGoods, delCartGoods, type CartLine } from '@/net/cartApi'
import { showModal } from '@/platform/feedback'
import { useCartRemovals } from '@/common/cart/useCartRemovals'
import { toastTitles } from '../../helpers/toasts'

vi.mock('@/net/cartApi', () => ({ delCartGoods: vi.fn(), clearCartGoods: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn() }))

const cup = { goodId: 21, specId: 211 } as CartLine
const reload = vi.fn(async () => undefined)
const emptied = vi.fn()
const removals = () => useCartRemovals({ reload, emptied })

// The reset wipes earlier calls and answers, so the silenced console and the confirming dialog
// have to be set up after it.
beforeEach(() => {
  vi.resetAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
})

describe('removing a goods', () => {
  it.each([
    ['accepted: the cart is read again', async () => ({ code: 200, msg: '删除成功' }), [], 1],
    ['refused', async () => ({ code: 500, msg: 'x' }), ['删除失败!'], 0],
    [
      'lost',
      async () => Promise.reject({ errMsg: 'request:fail' }),
      ['网络异常，请稍后重新打开购物车，确认商品是否已删除'],
      0,
    ],
  ])('%s', async (_case, answer, toasts, reloads) => {
    // Each row supplies a function rather than a promise, so the rejection of the lost row comes
    // into being only when the request is made and is handled there.
    vi.mocked(delCartGoods).mockImplementation(answer as never)
    await removals().remove(cup)
    expect(delCartGoods).toHaveBeenCalledWith({ goodIds: [21] })
    expect(toastTitles()).toEqual(toasts)
    expect(reload).toHaveBeenCalledTimes(reloads)
  })

  it('sends a goods once until the cart has been read anew; another goods meanwhile goes', async () => {
    vi.mocked(delCartGoods).mockResolvedValue({ code: 200, msg: '删除成功' })
    // One instance is kept for the whole test because the guard is observed through it. Goods 21
    // is sent, its repeat is dropped, and 11 goes through since the guard is per goods id. The
    // mocked reload releases nothing, so 21 stays off after an accepted answer until release,
    // which makes the next send the third call.
    const cart = removals()
    await cart.remove(cup)
    await cart.remove(cup)
    await cart.remove({ goodId: 11, specId: 111 } as CartLine)
    expect(vi.mocked(delCartGoods).mock.calls.map(([b]) => b.goodIds)).toEqual([[21], [11]])
    expect(cart.removing.isOff(21)).toBe(true)
    cart.release()
    await cart.remove(cup)
    expect(delCartGoods).toHaveBeenCalledTimes(3)
  })
})

describe('emptying the cart', () => {
  it('asks first; a cancel sends nothing', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    await removals().clearAll()
    expect(showModal).toHaveBeenCalledWith({ title: '', content: '清空购物车商品？' })
    expect(clearCartGoods).not.toHaveBeenCalled()
  })

  it.each([
    ['accepted', { code: 200, msg: '购物车已清空' }, 1],
    ['refused', { code: 500, msg: '系统繁忙' }, 0],
  ])('%s: says the answer, empties the shown cart only when accepted', async (_case, answer, empties) => {
    vi.mocked(clearCartGoods).mockResolvedValue(answer)
    await removals().clearAll()
    expect(toastTitles()).toEqual([answer.msg])
    expect(emptied).toHaveBeenCalledTimes(empties)
  })

  it('an emptying that was lost says where to check, and takes no further tap until released', async () => {
    vi.mocked(clearCartGoods).mockRejectedValue({ errMsg: 'request:fail' })
    const cart = removals()
    await cart.clearAll()
    expect(toastTitles()).toEqual(['网络异常，请稍后重新打开购物车，确认是否已清空'])
    // A lost answer leaves it unknown whether the cart was emptied, so the guard stays on. This
    // tap stops before the dialog, which is why the dialog count remains 1.
    await cart.clearAll()
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(cart.emptying.off).toBe(true)
    cart.release()
    await cart.clearAll()
    expect(clearCartGoods).toHaveBeenCalledTimes(2)
  })
})
