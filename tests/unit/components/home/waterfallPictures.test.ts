/*
 * Mounts the waterfall list with real good items and checks when their pictures switch from lazy
 * to eager loading. A stubbed IntersectionObserver is in place before the mount; the test then
 * reports by hand which groups are near, so no layout or scrolling is needed.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h } from 'vue'
import Waterfall from '@/components/home/Waterfall.vue'
import GoodItem from '@/components/home/GoodItem'
import type { GoodListRow } from '@/net/goodsApi'

type Entry = { target: Element; isIntersecting: boolean }

/** The observer that watches the boxes ahead of the screen (the one with a margin), as a double. */
let boxes: { report: (entries: Entry[]) => void; watched: Set<Element> } | null = null

beforeEach(() => {
  boxes = null
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      watched = new Set<Element>()
      constructor(cb: (entries: Entry[]) => void, options?: IntersectionObserverInit) {
        // The field initialiser has already run, so boxes shares this observer's live set. An
        // observer made without a margin is left out, and its callback is never called.
        if (options?.rootMargin) boxes = { report: cb, watched: this.watched }
      }
      observe(el: Element) {
        this.watched.add(el)
      }
      unobserve(el: Element) {
        this.watched.delete(el)
      }
      disconnect() {}
    },
  )
  setActivePinia(createPinia())
})
afterEach(() => vi.unstubAllGlobals())

const rows = Array.from({ length: 20 }, (_, i): GoodListRow => ({
  goodId: i + 1,
  coverImage: `/p/${i + 1}.png`,
  goodName: `g${i + 1}`,
  price: 1,
  originalPrice: 2,
}))

it("asks for a box's pictures once the box comes near, and only that box's", () => {
  const wrapper = mount({
    render: () =>
      h(
        Waterfall as never,
        { items: rows, idOf: (g: GoodListRow) => g.goodId },
        { item: ({ item }: { item: GoodListRow }) => h(GoodItem, { item }) },
      ),
  })
  const groups = wrapper.findAll('.waterfall__group').map((g) => g.element)
  const loading = (group: Element) =>
    [...group.querySelectorAll('img')].map((img) => (img as HTMLImageElement).loading)
  // Every rendered group must be watched from the start; without a margin observer this reads
  // undefined and fails too.
  expect(boxes?.watched.size).toBe(groups.length)
  expect(groups.flatMap(loading).every((l) => l === 'lazy')).toBe(true)

  boxes!.report([
    { target: groups[0], isIntersecting: true },
    { target: groups[1], isIntersecting: false },
  ])
  // No tick is awaited after the report, so the switch has to reach the img elements inside the
  // callback itself.
  expect(loading(groups[0]).every((l) => l === 'eager')).toBe(true)
  expect(loading(groups[1]).every((l) => l === 'lazy')).toBe(true)
  // a box that has started is no longer watched
  expect(boxes!.watched.has(groups[0])).toBe(false)
  expect(boxes!.watched.has(groups[1])).toBe(true)
})
