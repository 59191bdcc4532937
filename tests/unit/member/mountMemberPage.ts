// Mounts a member-centre page with the app's globals and runs its onLoad with a route query.
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import type { Component } from 'vue'
import { installGlobals } from '@/app/globals'
import { callPageHook } from '@/platform/page/hooks'

let mounted: VueWrapper[] = []

export function mountMemberPage(page: Component, query: Record<string, string> = {}) {
  const wrapper = mount(page, {
    global: { plugins: [createPinia(), { install: installGlobals }] },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  callPageHook(wrapper.vm, 'onLoad', query)
  return wrapper
}

export function unmountAll() {
  for (const w of mounted) w.unmount()
  mounted = []
}

export const hook = (wrapper: VueWrapper, name: 'onReachBottom' | 'onPullDownRefresh') =>
  callPageHook(wrapper.vm, name)

/** Lets pending answers settle (several promise turns). */
export async function settle() {
  for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0))
}

/** A page answer of `count` numbered rows built by `row`. */
export function pageOf<T>(count: number, total: number, row: (i: number) => T) {
  return { code: 200, total, rows: Array.from({ length: count }, (_, i) => row(i)) }
}
