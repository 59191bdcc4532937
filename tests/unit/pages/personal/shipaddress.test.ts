/*
 * Drives the address list page through its cards and buttons: loading, marking defaults, choosing
 * an address for the page below, and deleting. A query with from puts the page in chooser mode,
 * where the chosen id goes to getAdressId of the page beneath it in the stack. mountWith fills the
 * shared wrapper, and pageBelow then builds the stack around it, so it has to be called after
 * mounting and before the tap or hook that hands the address down. Each test starts with an empty
 * list and an empty stack unless it sets its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import ShipaddressPage from '@/pages/personal/shipaddress.vue'
import { deletd, moaddress, userInfo } from '@/net/memberApi'
import { showModal, showToast } from '@/platform/feedback'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { mountPage, pageHook, settle, unmountPages } from '../../helpers/mountPage'
import { address } from './addressRecord'
import { toastTitles } from '../../helpers/toasts'

vi.mock('@/net/memberApi', () => ({ userInfo: vi.fn(), moaddress: vi.fn(), deletd: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/navigation', () => ({
  navigateTo: vi.fn(),
  navigateBack: vi.fn(),
  getCurrentPages: vi.fn(() => []),
}))

let wrapper: VueWrapper | null = null
function mountWith(page: Component, query: Record<string, string> = {}) {
  wrapper = mountPage(page, { query })
  return wrapper
}
/** the page below, as the checkout is: it takes the chosen address */
function pageBelow() {
  // Returned to the test so that it can check which id was handed down, if one was.
  const getAdressId = vi.fn()
  // The list page goes last, as the top of the stack, with the receiver directly beneath it.
  vi.mocked(getCurrentPages).mockReturnValue([{ getAdressId } as never, wrapper!.vm])
  return getAdressId
}

beforeEach(() => {
  // Clears the stack and the answers of the previous test; without it a receiver set by pageBelow
  // could be carried over.
  vi.resetAllMocks()
  vi.mocked(navigateTo).mockResolvedValue(undefined as never)
  vi.mocked(navigateBack).mockResolvedValue(undefined as never)
  vi.mocked(getCurrentPages).mockReturnValue([])
  vi.mocked(userInfo).mockResolvedValue({ code: 200, data: [] } as never)
})
afterEach(() => {
  unmountPages()
  wrapper = null
  vi.useRealTimers()
})

describe('the address list', () => {
  // The list address is not visible on the page, so the test opens it in chooser mode and reads
  // the id from what the back key hands down. Addresses 1 and 3 carry a default flag, as text and
  // as number, and the last one, 3, wins.
  it('marks every default address and keeps the last of them as the list address', async () => {
    vi.mocked(userInfo).mockResolvedValue({
      code: 200,
      data: [address(1, '1'), address(2, 0), address(3, 1)],
    } as never)
    wrapper = mountWith(ShipaddressPage, { from: 'detail' })
    await settle()
    const getAdressId = pageBelow()
    pageHook(wrapper, 'onBackPress', { from: 'backbutton' })
    expect(getAdressId).toHaveBeenCalledWith({ aid: 3 })
    expect(wrapper.findAll('[data-test="address-card"]')).toHaveLength(3)
    expect(wrapper.findAll('[data-checked="1"]')).toHaveLength(2)
    expect(wrapper.text()).toContain('新增收货地址')
  })

  // Both answers resolve and show the same empty state; the third column holds the toasts, which
  // are expected only for the failure.
  it.each([
    ['no addresses', { code: 200, data: [] }, []],
    ['a business failure', { code: 500, msg: '服务繁忙' }, ['服务繁忙']],
  ])('shows the empty state and the add button with %s', async (_case, answer, toasts) => {
    vi.mocked(userInfo).mockResolvedValue(answer as never)
    wrapper = mountWith(ShipaddressPage)
    await settle()
    expect(wrapper.find('.van-empty').exists()).toBe(true)
    expect(wrapper.find('[data-test="address-card"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('新增收货地址')
    expect(toastTitles()).toEqual(toasts)
  })

  it('sets the default again for the default address and reloads 500 ms after any answer', async () => {
    vi.useFakeTimers()
    vi.mocked(userInfo).mockResolvedValue({ code: 200, data: [address(4, 1)] } as never)
    vi.mocked(moaddress).mockResolvedValue({ code: 500, msg: '失败' } as never)
    wrapper = mountWith(ShipaddressPage)
    await vi.advanceTimersByTimeAsync(0)
    await wrapper.find('[data-test="default"]').trigger('click')
    // Settles the answer at time 0, so the 500 ms below are counted from it.
    await vi.advanceTimersByTimeAsync(0)
    expect(moaddress).toHaveBeenCalledWith({ addressId: 4, defaultFlag: 1 })
    expect(userInfo).toHaveBeenCalledTimes(1)
    // The second load follows although the answer was code 500, and with no from in the query the
    // page does not go back.
    await vi.advanceTimersByTimeAsync(500)
    expect(userInfo).toHaveBeenCalledTimes(2)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it.each(['detail', 'settle'])(
    'in chooser mode from %s hands the new default down and goes back',
    async (from) => {
      // The list needs a card to tap, and address 7 is not the default yet, so the id handed down
      // comes from the tap and not from the loaded flag.
      vi.mocked(userInfo).mockResolvedValue({ code: 200, data: [address(7, 0)] } as never)
      vi.mocked(moaddress).mockResolvedValue({ code: 200 } as never)
      wrapper = mountWith(ShipaddressPage, { from })
      await settle()
      const getAdressId = pageBelow()
      vi.mocked(navigateBack).mockResolvedValue(undefined as never)
      await wrapper.find('[data-test="default"]').trigger('click')
      await settle()
      expect(getAdressId).toHaveBeenCalledWith({
        aid: 7,
      })
      expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
    },
  )

  // The rows vary the page that opened the list and the cause of the going back. Only a chooser
  // query together with the back key hands down address 9, the loaded default.
  it.each([
    ['the back key from detail hands the list address down', 'detail', 'backbutton', true],
    ['a navigate-back call is not intercepted', 'detail', 'navigateBack', false],
    ['without chooser mode the back key only goes back', '', 'backbutton', false],
  ])('%s', async (_case, from, via, handed) => {
    vi.mocked(userInfo).mockResolvedValue({ code: 200, data: [address(9, 1)] } as never)
    wrapper = mountWith(ShipaddressPage, from ? { from } : {})
    await settle()
    const getAdressId = pageBelow()
    // False is expected whether or not an address was handed down.
    expect(pageHook(wrapper, 'onBackPress', { from: via as 'backbutton' | 'navigateBack' })).toBe(false)
    expect(getAdressId.mock.calls).toEqual(handed ? [[{ aid: 9 }]] : [])
  })

  // The numbers are the expected deletes and loads. Mounting accounts for the first load, so a
  // confirmed delete brings the count to 2 and a cancelled one leaves it at 1.
  it.each([
    ['confirmed: deletes and reloads, whatever the answer', true, 1, 2],
    ['cancelled: nothing', false, 0, 1],
  ])('delete %s', async (_case, confirm, deletes, loads) => {
    vi.mocked(userInfo).mockResolvedValue({ code: 200, data: [address(5, 0)] } as never)
    vi.mocked(showModal).mockResolvedValue({ confirm, cancel: !confirm } as never)
    // The refusal shows that the reload does not depend on the delete succeeding, and that its
    // message raises no toast.
    vi.mocked(deletd).mockResolvedValue({ code: 500, msg: '不能删除' } as never)
    wrapper = mountWith(ShipaddressPage)
    await settle()
    await wrapper.find('[data-test="delete"]').trigger('click')
    await settle()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '确认删除吗' })
    expect(vi.mocked(deletd).mock.calls).toEqual(deletes ? [[{ addressId: 5 }]] : [])
    expect(userInfo).toHaveBeenCalledTimes(loads)
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('the address list after a failed load', () => {
  it('says so and claims no empty list', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The load rejects here, whereas a business failure resolves. An unknown list must not be
    // presented as an empty one, so the text for no addresses has to be absent.
    vi.mocked(userInfo).mockRejectedValue({ data: '', statusCode: 502, header: {} })
    wrapper = mountWith(ShipaddressPage)
    await settle()
    expect(toastTitles()).toEqual(['网络异常，请稍后重试'])
    expect(wrapper.text()).not.toContain('暂无收货地址')
    expect(logged).toHaveBeenCalled()
    logged.mockRestore()
  })
})
