/*
 * Checks how the waterfall spreads cards over two columns, groups them in boxes and reports its
 * footer. A host component passes the list in and hands the footer event on, so tests drive it
 * with setProps and read the emitted events. Visibility is simulated: a stubbed
 * IntersectionObserver stores its callback in a shared variable, which a test calls after
 * mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import Waterfall from '@/components/home/Waterfall.vue'
import GoodItem from '@/components/home/GoodItem'
import type { GoodListRow } from '@/net/goodsApi'

/** The footer's observer (the waterfall's last); `see(bool)` reports the footer in or out of view. */
let see: (inView: boolean) => void = () => {}

beforeEach(() => {
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(cb: (entries: { isIntersecting: boolean }[]) => void) {
        // Every new observer overwrites this, so after mounting it belongs to the one constructed
        // last; the footer tests depend on that order.
        see = (inView) => cb([{ isIntersecting: inView }])
      }
      /**
       * Observing does nothing here, so no visibility is reported until a test does it.
       */
      observe() {}
      disconnect() {}
    },
  )
  setActivePinia(createPinia())
})
afterEach(() => vi.unstubAllGlobals())

const good = (goodId: number, price: number): GoodListRow => ({
  goodId,
  coverImage: '',
  goodName: `g${goodId}`,
  price,
  originalPrice: 1,
})

function mountWaterfall(items: GoodListRow[]) {
  // The host holds the list as its own prop and re-emits the footer event, which lets the returned
  // wrapper both replace the list and record the event. It also supplies the item slot with a real
  // goods card.
  const Host = defineComponent({
    props: { items: { type: Array as () => GoodListRow[], required: true } },
    emits: ['footer'],
    render() {
      return h(
        Waterfall as never,
        { items: this.items, idOf: (g: GoodListRow) => g.goodId, onFooter: () => this.$emit('footer') },
        { item: ({ item }: { item: GoodListRow }) => h(GoodItem, { item }) },
      )
    },
  })
  return mount(Host, { props: { items } })
}

const prices = (w: ReturnType<typeof mountWaterfall>) => w.findAll('.price-number').map((p) => p.text())

describe('waterfall', () => {
  it('reports the footer each time it comes into view, not while it stays there', () => {
    const wrapper = mountWaterfall([])
    // Only a change from out of view to in view counts: in, in, out, in gives two events, as the
    // second report repeats the first.
    see(true)
    see(true)
    see(false)
    see(true)
    expect(wrapper.emitted('footer')).toHaveLength(2)
  })

  it('places cards in two columns, keeping placed cards where they are when the list grows', async () => {
    const items = [good(1, 1), good(2, 2)]
    const wrapper = mountWaterfall(items)
    const columns = () => wrapper.findAll('.waterfall__column').map((c) => c.findAll('.good-item').length)
    expect(columns()).toEqual([1, 1])
    // The first two goods are passed again in front of the new ones, so the list grows at its end
    // and each column gains one card.
    await wrapper.setProps({ items: [...items, good(3, 3), good(4, 4)] })
    expect(columns()).toEqual([2, 2])
    expect(wrapper.findAll('.waterfall__column')[0].text()).toContain('g1')
  })

  // Regression: a card reused for another goods kept the price it was created with.
  it('wraps the cards of each column in boxes of eight, in order', async () => {
    const items = Array.from({ length: 20 }, (_, i) => good(i + 1, i + 1))
    // Starting with 10 of the 20 goods puts 5 cards in each column. Growing to 10 per column must
    // first fill the open box up to 8 and then start another with 2.
    const wrapper = mountWaterfall(items.slice(0, 10))
    await wrapper.setProps({ items })
    const column = wrapper.findAll('.waterfall__column')[0]
    expect(column.findAll('.waterfall__group').map((g) => g.findAll('.good-item').length)).toEqual([8, 2])
    expect(column.findAll('.good-item__name').map((n) => n.text())).toEqual(
      items.filter((_, i) => i % 2 === 0).map((g) => g.goodName),
    )
  })

  it('a new list in place of the old one shows the new prices', async () => {
    const wrapper = mountWaterfall([good(1, 10), good(2, 20)])
    expect(prices(wrapper)).toEqual(['10', '20'])
    // The list keeps its length but every id changes, so cards still showing the earlier goods
    // would give 10 and 20 here.
    await wrapper.setProps({ items: [good(3, 30), good(4, 40)] })
    expect(prices(wrapper)).toEqual(['30', '40'])
  })
})
