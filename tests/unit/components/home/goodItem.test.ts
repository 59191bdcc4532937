/*
 * Checks the goods card from a row to its rendered texts, picture height and tap target. Each test
 * mounts one card from a complete sample row, changed where needed, with navigation mocked and a
 * new store. The coin name comes from that store rather than from the row, so it can change after
 * mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import GoodItem from '@/components/home/GoodItem'
import { navigateTo } from '@/platform/navigation'
import { useAppStore } from '@/store'
import type { GoodListRow } from '@/net/goodsApi'

vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn() }))

beforeEach(() => {
  // A new store for each test keeps a coin name set in one from showing up in another that expects
  // the default.
  setActivePinia(createPinia())
  vi.mocked(navigateTo).mockReset().mockResolvedValue(undefined)
})

const row = (over: Partial<GoodListRow> = {}): GoodListRow => ({
  goodId: 7,
  coverImage: '/pictures/7.png',
  goodName: '测试商品',
  price: 100.5,
  originalPrice: 199,
  ...over,
})

const mountCard = (item: Partial<GoodListRow>) => mount(GoodItem, { props: { item } })

/** A load event from the card picture, as the browser gives it once the picture has its natural size. */
function loadPicture(picture: HTMLImageElement, naturalWidth: number, naturalHeight: number) {
  // The natural sizes are read-only getters, so a plain assignment would not change them; an own
  // property hides the getter. It is configurable so that the same picture can be given a second
  // size later.
  Object.defineProperty(picture, 'naturalWidth', { value: naturalWidth, configurable: true })
  Object.defineProperty(picture, 'naturalHeight', { value: naturalHeight, configurable: true })
  picture.dispatchEvent(new Event('load'))
}

describe('goods card', () => {
  // The fraction keeps its dot and is not padded, so 100.5 splits into "100" and ".5". A whole
  // price such as 20 has no fraction element at all, which the test reads as null, and text that
  // is no number shows "--".
  it.each([
    [100.5, '100', '.5'],
    [1234.56, '1,234', '.56'],
    [20, '20', null],
    ['not a price', '--', null],
  ])('price %j shows the integer part %j and the fraction %j', (price, integer, fraction) => {
    const card = mountCard(row({ price: price as number }))
    expect(card.get('.price-number__integer').text()).toBe(integer)
    const part = card.find('.price-number__fraction')
    expect(part.exists() ? part.text() : null).toBe(fraction)
  })

  it('shows the name, the market price and the coin name, which follows the settings once they arrive', async () => {
    const card = mountCard(row())
    expect(card.get('.good-item__name').text()).toBe('测试商品')
    expect(card.get('.good-item__market').text()).toBe('市场价：¥199')
    expect(card.get('.good-item__unit').text()).toBe('RMB')
    // Set after mounting on purpose: the card must react to the change, not just read the name
    // once.
    useAppStore().setPlatformSettings({ coinName: '积分' })
    await nextTick()
    expect(card.get('.good-item__unit').text()).toBe('积分')
  })

  it('a row missing its texts shows them empty, not "undefined"', () => {
    const card = mountCard({ goodId: 1 })
    expect(card.get('.good-item__name').text()).toBe('')
    expect(card.get('.good-item__market-price').text()).toBe('¥')
  })

  it('keeps the square until the picture has its size, then takes the picture’s proportions at 350rpx', () => {
    const card = mountCard(row())
    const picture = card.get('.good-item__picture').element as HTMLImageElement
    expect(picture.getAttribute('loading')).toBe('lazy')
    expect(picture.style.height).toBe('')
    // A load event without a size must leave the height unset, since the proportion 0/0 gives no
    // usable number.
    loadPicture(picture, 0, 0)
    expect(picture.style.height).toBe('')
    // At a width of 350rpx a picture of 300 by 450 becomes 350 * 450 / 300 = 525rpx high.
    loadPicture(picture, 300, 450)
    expect(picture.style.height).toBe('calc(var(--rpx) * 525)')
  })

  it('a tap opens the goods detail of its row', async () => {
    const card = mountCard(row({ goodId: 42 }))
    await card.get('.good-item').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/detail/detail?id=42' })
  })
})
