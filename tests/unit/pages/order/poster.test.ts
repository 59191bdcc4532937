/*
 * Checks that the older invitation page loads its card on show and that two different controls
 * lead to the same invitation page. The card request and the navigation are mocked, and page hooks
 * are fired by hand. One test mounts the page, shows it twice, then uses the logo and the
 * navigation bar button in turn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import PosterPage from '@/pages/order/poster.vue'
import { findRoute } from '@/app/routes'
import { getposter } from '@/net/memberApi'
import { navigateTo } from '@/platform/navigation'
import { mountPage, pageHook, settle, unmountPages } from '../../helpers/mountPage'

vi.mock('@/net/memberApi', () => ({ getposter: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn() }))

const CARD = {
  shareCode: 'https://velquor.test/register?code=VQ8888',
  invitation: 'VQ8888',
  avatar: '/a.png',
  userName: '演示会员',
  storeName: 'Velquor',
  logo: '/l.png',
}

beforeEach(() => vi.resetAllMocks())
afterEach(() => unmountPages())

describe('the older invitation page', () => {
  it('reloads the card on every show, and its logo and share button open the invitation page', async () => {
    vi.mocked(navigateTo).mockResolvedValue(undefined as never)
    vi.mocked(getposter).mockResolvedValue({ code: 200, data: CARD } as never)
    const wrapper = mountPage(PosterPage)
    pageHook(wrapper, 'onShow')
    pageHook(wrapper, 'onShow')
    await settle()
    // Exactly two requests for two shows also means that mounting alone requests nothing.
    expect(getposter).toHaveBeenCalledTimes(2)
    await wrapper.find('[data-test="logo"]').trigger('click')
    // The button comes from the page's own route entry, so the test fails if that entry loses it.
    pageHook(wrapper, 'onNavigationBarButtonTap', { ...findRoute('pages/order/poster')!.buttons[0], index: 0 })
    expect(vi.mocked(navigateTo).mock.calls).toEqual([
      [{ url: '/pages/order/sharefriend' }],
      [{ url: '/pages/order/sharefriend' }],
    ])
  })
})
