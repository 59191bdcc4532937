// Mounts a page (or a component that needs the app's globals) as the shell would: with the store, the storage
// wrapper, page timers and the phone layer's table, then runs onLoad with the query (written as in a page
// address, still URI-encoded) and, when asked, onShow.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import type { Component, ComponentPublicInstance } from 'vue'
import { installGlobals } from '@/app/globals'
import { callPageHook } from '@/platform/page/hooks'

export interface MountPageOptions {
  query?: Record<string, string>
  /** runs onShow after onLoad, as for a page that opens on top */
  show?: boolean
  /** false: runs no page hook (a component, or a page whose test drives the hooks itself) */
  load?: boolean
  /** runs before onLoad, on the mounted instance */
  beforeLoad?: (vm: ComponentPublicInstance) => void
  props?: Record<string, unknown>
  /** false: leaves the page out of the document */
  attach?: boolean
}

let mounted: VueWrapper[] = []

export function mountPage(page: Component, options: MountPageOptions = {}): VueWrapper {
  const { query = {}, show = false, load = true, beforeLoad, props, attach = true } = options
  const wrapper = mount(page, {
    props,
    global: { plugins: [createPinia(), { install: installGlobals }] },
    ...(attach ? { attachTo: document.body } : {}),
  }) as VueWrapper
  mounted.push(wrapper)
  beforeLoad?.(wrapper.vm)
  if (load) {
    callPageHook(wrapper.vm, 'onLoad', query)
    if (show) callPageHook(wrapper.vm, 'onShow')
  }
  return wrapper
}

/** Unmounts every page mounted since the last call. */
export function unmountPages() {
  for (const w of mounted) w.unmount()
  mounted = []
}

export type PageHookName = 'onReachBottom' | 'onPullDownRefresh' | 'onShow'

export const pageHook = (wrapper: VueWrapper, name: PageHookName) => callPageHook(wrapper.vm, name)

/** Lets awaited answers, the async storage and 0 ms timers finish: `rounds` turns of the task queue. */
export async function settle(rounds = 1) {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/** A call whose answer the test gives when it wants. */
export interface Pending<Q, A> {
  args: unknown[]
  /** the first argument */
  query: Q
  answer: (value: A) => Promise<void>
  fail: (error: unknown) => Promise<void>
}

/** An implementation for a mocked call that waits, each time, for the test to answer it. */
export function deferredCalls<Q, A>() {
  const calls: Pending<Q, A>[] = []
  const impl = (...args: unknown[]) =>
    new Promise<A>((resolve, reject) => {
      calls.push({
        args,
        query: args[0] as Q,
        answer: async (value) => {
          resolve(value)
          await settle()
        },
        fail: async (error) => {
          reject(error)
          await settle()
        },
      })
    })
  return { calls, impl }
}
