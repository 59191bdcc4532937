/*
 * Checks what the publishing hub offers for a stored user record and where its buttons lead. Each
 * test goes through show, which writes or removes the record, mounts the page on its first call
 * and fires onShow on every call, so a second show in one test stands for coming back to the same
 * page. After settle, the tests read the button labels, the toasts and the navigateTo calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import PubPage from '@/pages/pub/pub.vue'
import { navigateTo } from '@/platform/navigation'
import { useAppStore } from '@/store'
import { mountPage, pageHook, settle, unmountPages } from '../../helpers/mountPage'
import { expectLoggedErrors } from '../../helpers/loggedErrors'
import { toastTitles } from '../../helpers/toasts'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn() }))

let wrapper: VueWrapper | null = null
function show(user: object | null) {
  if (user) localStorage.setItem('userInfo', JSON.stringify(user))
  else localStorage.removeItem('userInfo')
  // Mounted once per test: a later show reuses the page with the state it has kept, which the test
  // about repeated shows depends on.
  wrapper ??= mountPage(PubPage)
  pageHook(wrapper, 'onShow')
  return wrapper
}
const buttons = () => wrapper!.findAll('button').map((b) => b.text())

beforeEach(() => {
  vi.resetAllMocks()
  localStorage.clear()
  // The reset above also drops implementations; without this line navigateTo would return
  // undefined instead of a promise.
  vi.mocked(navigateTo).mockResolvedValue(undefined as never)
})
afterEach(() => {
  unmountPages()
  // Cleared so that the next show mounts a fresh page rather than firing onShow on an unmounted
  // one.
  wrapper = null
})

describe('the publishing hub', () => {
  // A merchant id of null or 0 counts as none, even with userType '1'. With id 5 the userType
  // decides: '0' is under review, 1 may publish.
  it.each([
    [
      'no merchant id',
      { merchantId: null, userType: '0' },
      ['申请成为商户'],
      '没有权限发布商品,请申请成为商户！',
    ],
    [
      'merchant id 0',
      { merchantId: 0, userType: '1' },
      ['申请成为商户'],
      '没有权限发布商品,请申请成为商户！',
    ],
    ['under review', { merchantId: 5, userType: '0' }, [], '商户正在审核，不能发布商品！'],
    ['a merchant', { merchantId: 5, userType: 1 }, ['去发布', '去发布', '去发布', '去发布'], null],
  ])('%s', async (_, user, shown, notice) => {
    show(user)
    await settle()
    expect(buttons()).toEqual(shown)
    expect(toastTitles()).toEqual(notice ? [notice] : [])
  })

  it('works the offer out again on every show, and keeps it when no record is stored', async () => {
    show({ merchantId: 5, userType: '0' })
    show({ merchantId: 5, userType: '1' })
    await settle()
    expect(buttons()).toHaveLength(4)
    // Without a record the four buttons stay and no second toast is added; the only one comes from
    // the first show.
    show(null)
    await settle()
    expect(buttons()).toHaveLength(4)
    expect(toastTitles()).toEqual(['商户正在审核，不能发布商品！'])
  })

  // Position and kind are crossed here: cards[1] opens index=2 and cards[2] opens index=1.
  it('the second card opens kind 2 and the third kind 1', async () => {
    show({ merchantId: 5, userType: '1' })
    await settle()
    const cards = wrapper!.findAll('[data-test="pub-card"]')
    await cards[1].find('button').trigger('click')
    await cards[2].find('button').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)).toEqual([
      '/pages/pubDetail/pubDetail?index=2&type=0',
      '/pages/pubDetail/pubDetail?index=1&type=0',
    ])
  })

  it('a failed push to the application says so', async () => {
    expectLoggedErrors('[pub] could not open the merchant application')
    vi.mocked(navigateTo).mockRejectedValue({ errMsg: 'navigateTo:fail' })
    show({ merchantId: null })
    await settle()
    await wrapper!.find('button').trigger('click')
    await settle()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/shop/shop_apply?state=0' })
    expect(toastTitles()).toContain('跳转页面异常!')
  })

  it('names the coin of the platform settings', async () => {
    show({ merchantId: 5, userType: '1' })
    // Set after the page is shown, so the texts have to follow the store and not a value read once
    // at mount.
    useAppStore().setPlatformSettings({ coinName: '积分' })
    await settle()
    expect(wrapper!.text()).toContain('入账积分')
    expect(wrapper!.text()).toContain('销售完成获取积分,即可使用。')
  })
})
