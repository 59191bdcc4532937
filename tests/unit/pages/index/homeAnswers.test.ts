/*
 * Mounts the home page mixin in an empty component and checks that slides and categories are
 * accepted for code 200, as a number or as text, and ignored for any other code tried.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { getGoodCats } from '@/net/goodsApi'
import { IndexSlideshow } from '@/net/common'
import index_m from '@/pages/index/index_m'

vi.mock('@/net/goodsApi', () => ({ getGoodList: vi.fn(), getGoodCats: vi.fn() }))
vi.mock('@/net/common', () => ({ IndexSlideshow: vi.fn(), getPlatformSettings: vi.fn() }))
vi.mock('@/net/merchantApi', () => ({ getMerchants: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(), switchTab: vi.fn() }))

/**
 * A zero timeout runs after the pending promise callbacks, so both lists are filled by then.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0))

describe('the home page reads its slides and categories like every answer', () => {
  // The answer with code 500 carries the same data as the others, so an empty list proves that the
  // code was checked.
  it.each([
    ['code 200', 200, 1],
    ['code "200" as text', '200', 1],
    ['code 500', 500, 0],
  ])('%s', async (_case, code, shown) => {
    vi.mocked(IndexSlideshow).mockResolvedValue({ code, data: [{ image: 'a.png' }] })
    vi.mocked(getGoodCats).mockResolvedValue({
      code,
      data: [{ categoryId: 1, title: '水果', images: 'a.png' }],
    })
    const vm = mount(defineComponent({ mixins: [index_m], render: () => null })).vm
    vm.loadSlides()
    vm.loadCategories()
    await settle()
    expect(vm.topSwipers).toHaveLength(shown)
    expect(vm.navData).toHaveLength(shown)
  })
})
