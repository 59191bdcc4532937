// The first screen draws some of the kit's parts without the kit's scripts; what it draws must be what the kit
// draws, or the page would change when the kit arrives.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Icon } from 'vant'
import { getNoticeList } from '@/net/common'
import KitIcon from '@/platform/shell/KitIcon.vue'
import Notice from '@/components/home/Notice.vue'
import { homeParts, loadHomeParts } from '@/components/home/homeParts'

// the first import of the home page's later parts transforms the kit's swiper and notice bar: slow on a busy machine
vi.setConfig({ testTimeout: 30_000 })

vi.mock('@/net/common', () => ({ getNoticeList: vi.fn() }))

/** The element's markup without the page's scope marks, attributes in a fixed order. */
function shape(el: Element): string {
  const attrs = [...el.attributes]
    .filter((a) => !a.name.startsWith('data-v-'))
    .map((a) => `${a.name}="${a.name === 'class' ? a.value.split(/\s+/).sort().join(' ') : a.value}"`)
    .sort()
  return `<${el.tagName.toLowerCase()} ${attrs.join(' ')}>${[...el.children].map(shape).join('')}${
    el.children.length ? '' : el.textContent
  }</${el.tagName.toLowerCase()}>`
}

describe('parts drawn before the kit has arrived', () => {
  it.each([
    ['the search icon', { name: 'search', color: '#cccccc', size: 16 }],
    ['the back arrow', { name: 'arrow-left', size: 22 }],
  ])('%s is the kit icon', (_name, props) => {
    const ours = mount(KitIcon, { props })
    const kits = mount(Icon, { props: { ...props, size: String(props.size) } })
    expect(shape(ours.element)).toBe(shape(kits.element))
  })

  it('the notice bar before any notice is the kit bar', async () => {
    vi.mocked(getNoticeList).mockReturnValue(new Promise(() => {}))
    expect(homeParts.value).toBeNull()
    const wrapper = mount(Notice)
    const before = shape(wrapper.get('.notice__bar').element)
    await loadHomeParts()
    await flushPromises()
    expect(wrapper.findComponent({ name: 'van-notice-bar' }).exists()).toBe(true)
    expect(shape(wrapper.get('.notice__bar').element)).toBe(before)
  })
})
