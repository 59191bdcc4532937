// Mounts a shop page with the app's globals and runs its onLoad with the given (still encoded) query.
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import type { Component } from 'vue'
import { installGlobals } from '@/app/globals'
import { callPageHook } from '@/platform/page/hooks'

export function mountShopPage(page: Component, query: Record<string, string> = {}) {
  const wrapper = mount(page, {
    global: { plugins: [createPinia(), { install: installGlobals }] },
    attachTo: document.body,
  })
  callPageHook(wrapper.vm, 'onLoad', query)
  return wrapper
}

export const settle = () => new Promise<void>((r) => setTimeout(r, 0))

/** A call whose answer the test gives when it wants. */
export interface Pending<Q, A> {
  query: Q
  answer: (res: A) => Promise<void>
  fail: (e: unknown) => Promise<void>
}

export function deferredCalls<Q, A>() {
  const calls: Pending<Q, A>[] = []
  const impl = (query: Q) =>
    new Promise<A>((resolve, reject) => {
      calls.push({
        query,
        answer: async (res) => {
          resolve(res)
          await settle()
        },
        fail: async (e) => {
          reject(e)
          await settle()
        },
      })
    })
  return { calls, impl }
}
