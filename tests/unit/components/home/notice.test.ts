/*
 * Checks the notice bar from the request for announcements to the article that a tap opens. The
 * network, navigation and toast modules are mocked; a helper loads the later parts, mounts the bar
 * and waits for the mocked answer to be drawn. Tests that need another answer or a failing
 * navigation must therefore set it before calling the helper.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Swipe } from 'vant'
import { getNoticeList } from '@/net/common'
import { navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/feedback'
import Notice from '@/components/home/Notice.vue'
import { loadHomeParts } from '@/components/home/homeParts'

// the first import of the home page's later parts transforms the kit's swiper and notice bar: slow on a busy machine
vi.setConfig({ testTimeout: 30_000 })

vi.mock('@/net/common', () => ({ getNoticeList: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

/**
 * Titles arrive as HTML. The second carries an image with an error handler, so a title rendered as
 * markup would put an img element into the bar.
 */
const rows = [
  { noticeId: 11, title: '<p>春节<b>放假</b>通知</p>' },
  { noticeId: 12, title: '<img src=x onerror="window.hit=1">会员日' },
]

beforeEach(() => {
  vi.mocked(getNoticeList).mockReset().mockResolvedValue({ code: 200, rows })
  vi.mocked(navigateTo).mockReset().mockResolvedValue(undefined)
  vi.mocked(showToast).mockReset()
})

async function mountNotice() {
  // in the app the swiper arrives with the first load, well before an answer
  await loadHomeParts()
  // Mounted only once the parts are loaded, so that the swiper is there for tests that look it up.
  const wrapper = mount(Notice)
  await flushPromises()
  return wrapper
}

describe('Notice', () => {
  it('asks for the first ten announcements at once and shows the titles as text', async () => {
    const wrapper = await mountNotice()
    expect(getNoticeList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, noticeType: 0 })
    expect(wrapper.findAll('.notice__text').map((t) => t.text())).toEqual(['春节放假通知', '会员日'])
    expect(wrapper.find('.notice__bar img').exists()).toBe(false)
  })

  it.each([
    ['an answer without rows', { code: 200 }],
    ['an answer that is not a record', 'Bad Gateway'],
  ])('%s leaves the bar empty', async (_name, answer) => {
    vi.mocked(getNoticeList).mockResolvedValue(answer as never)
    const wrapper = await mountNotice()
    expect(wrapper.findAll('.notice__text')).toHaveLength(0)
  })

  it('a tap on the bar while the second title is on show opens the second article', async () => {
    const wrapper = await mountNotice()
    // Emitting the change by hand stands for the swiper moving on, without waiting for its timer.
    // Index 1 is the second row, hence article 12.
    wrapper.findComponent(Swipe).vm.$emit('change', 1)
    await wrapper.get('.notice__bar').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/articles/article?id=12' })
  })

  // The icon opens the list of articles, while the bar opens the title on show; nothing has moved
  // yet, so that is the first row, id 11.
  it.each([
    ['.notice__icon', '/pages/articles/articles?noticeType=0'],
    ['.notice__bar', '/pages/articles/article?id=11'],
  ])('a failed navigation from %s toasts "跳转异常!"', async (target, url) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.mocked(navigateTo).mockRejectedValue({ errMsg: 'navigateTo:fail' })
    const wrapper = await mountNotice()
    await wrapper.get(target).trigger('click')
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledWith({ url })
    expect(showToast).toHaveBeenCalledWith({ title: '跳转异常!', icon: 'none' })
  })
})
