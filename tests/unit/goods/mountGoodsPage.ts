// Mounts a goods page with the app's globals and runs its onLoad (and onShow), as the shell would.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import type { Component } from 'vue'
import { installGlobals } from '@/app/globals'
import { callPageHook } from '@/platform/page/hooks'

export function mountGoodsPage<Vm>(page: Component, query: Record<string, string> = {}) {
  const wrapper = mount(page, {
    global: { plugins: [createPinia(), { install: installGlobals }] },
    attachTo: document.body,
  })
  callPageHook(wrapper.vm, 'onLoad', query)
  callPageHook(wrapper.vm, 'onShow')
  const hook = (name: 'onReachBottom' | 'onPullDownRefresh' | 'onShow') => callPageHook(wrapper.vm, name)
  return { wrapper, vm: wrapper.vm as unknown as Vm, hook }
}

/** Lets the awaited calls and the async storage (a 0 ms timer) finish. */
export async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

export const goodRows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    goodId: from + i,
    coverImage: '',
    goodName: `商品${from + i}`,
    price: 10,
    originalPrice: 20,
  }))

/** A paged answer over `total` rows numbered from 1, honouring pageNum and pageSize. */
export function pageOf(total: number, query: { pageNum: number | string; pageSize: number | string }) {
  const size = Number(query.pageSize)
  const start = (Number(query.pageNum) - 1) * size
  return { code: 200, total, rows: goodRows(start + 1, Math.max(0, Math.min(size, total - start))) }
}
