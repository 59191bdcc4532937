/*
 * Checks how two home page parts turn taps into navigation, and what they show when that is
 * refused. The navigation and toast modules are mocked, so each test mounts a part, clicks it and
 * reads which function got which url and which text was toasted. Both navigation mocks succeed by
 * default, and the failure tests override that for themselves. The category lines are tested on
 * one mounted component across several list changes, because the earlier list affects the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { navigateTo, switchTab } from '@/platform/navigation'
import { showToast } from '@/platform/feedback'
import JobTitle from '@/components/home/JobTitle.vue'
import IndexNav from '@/components/home/indexNav.vue'

vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(), switchTab: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

/**
 * A zero timeout fires after the pending promise callbacks, so the handler of a rejected
 * navigation has run by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const refused = { errMsg: 'navigateTo:fail page "x" is not found' }

beforeEach(() => {
  // Resetting drops implementations along with the calls, so without a new resolved value the mock
  // would return undefined instead of a promise.
  vi.mocked(navigateTo).mockReset().mockResolvedValue(undefined)
  vi.mocked(switchTab).mockReset().mockResolvedValue(undefined)
  vi.mocked(showToast).mockReset()
})

describe('JobTitle viewMore', () => {
  // After the props come the expected way of navigating, its url and the toast; null means that
  // this must not happen. The last row expects neither a navigation nor a toast.
  it.each([
    ['no link', { toUrl: '' }, null, null, '跳转链接异常!'],
    ['navType empty pushes', { toUrl: '/pages/a/a?x=1' }, 'push', '/pages/a/a?x=1', null],
    ['navType "0" pushes', { toUrl: '/pages/a/a', navType: '0' }, 'push', '/pages/a/a', null],
    [
      'navType "1" switches tab',
      { toUrl: '/pages/shop/shop', navType: '1' },
      'tab',
      '/pages/shop/shop',
      null,
    ],
    ['another navType does nothing', { toUrl: '/pages/a/a', navType: '2' }, null, null, null],
  ])('%s', async (_name, props, how, url, toast) => {
    const wrapper = mount(JobTitle, { props })
    await wrapper.get('.job-title__more').trigger('click')
    expect(navigateTo).toHaveBeenCalledTimes(how === 'push' ? 1 : 0)
    expect(switchTab).toHaveBeenCalledTimes(how === 'tab' ? 1 : 0)
    // Only the first argument is compared here; the number of calls was settled by the two checks
    // above.
    if (url) expect(vi.mocked(how === 'push' ? navigateTo : switchTab).mock.calls[0][0]).toEqual({ url })
    if (toast) expect(showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    else expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['0', navigateTo],
    ['1', switchTab],
  ])('a failed navigation (navType %s) toasts the error text', async (navType, call) => {
    vi.mocked(call).mockRejectedValue(refused)
    const wrapper = mount(JobTitle, { props: { toUrl: '/pages/x/x', navType } })
    await wrapper.get('.job-title__more').trigger('click')
    await flush()
    expect(showToast).toHaveBeenCalledWith({ title: refused.errMsg, icon: 'none' })
  })

  it('an empty rightContent shows no link to tap; an empty headTitle shows no title', () => {
    const wrapper = mount(JobTitle, { props: { headTitle: '', rightContent: '', toUrl: '/pages/a/a' } })
    expect(wrapper.find('.job-title__more').exists()).toBe(false)
    expect(wrapper.find('.job-title__head').exists()).toBe(false)
  })
})

describe('indexNav', () => {
  const cats = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ categoryId: i + 1, title: `类${i + 1}`, images: '' }))
  // Gives one number per rendered line, so 13 categories read as [12, 1].
  const lineSizes = (w: ReturnType<typeof mount>) =>
    w.findAll('.index-nav__line').map((l) => l.findAll('.index-nav__item').length)

  it('cuts the categories into lines of 12 and keeps them when the list becomes empty', async () => {
    const wrapper = mount(IndexNav, { props: { resdata: [] } })
    expect(lineSizes(wrapper)).toEqual([])
    await wrapper.setProps({ resdata: cats(13) })
    expect(lineSizes(wrapper)).toEqual([12, 1])
    // An empty list leaves the drawn lines alone, while the next filled list replaces them: 12
    // categories give [12], not [12, 1, 12].
    await wrapper.setProps({ resdata: [] })
    expect(lineSizes(wrapper)).toEqual([12, 1])
    await wrapper.setProps({ resdata: cats(12) })
    expect(lineSizes(wrapper)).toEqual([12])
  })

  it('a category opens the goods list with its id encoded; a failure toasts "跳转异常!"', async () => {
    // The id holds an ampersand, which unencoded would end the cateid parameter after "a"; encoded
    // it arrives as a%26b. The cast is needed because ids are typed as numbers.
    const wrapper = mount(IndexNav, {
      props: { resdata: [{ categoryId: 'a&b' as unknown as number, title: 'x', images: '' }] },
    })
    await nextTick()
    vi.mocked(navigateTo).mockRejectedValue(refused)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await wrapper.get('.index-nav__item').trigger('click')
    await flush()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/pub/goodsList?cateid=a%26b&goodType=0' })
    expect(showToast).toHaveBeenCalledWith({ title: '跳转异常!', icon: 'none' })
  })
})
