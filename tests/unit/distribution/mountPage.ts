// Mounts a distribution page with the app's globals, runs onLoad with a query and then onShow.
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import type { Component } from 'vue'
import { installGlobals } from '@/app/globals'
import { callPageHook } from '@/platform/page/hooks'

export function openPage(page: Component, query: Record<string, string> = {}) {
  const wrapper = mount(page, {
    global: { plugins: [createPinia(), { install: installGlobals }] },
    attachTo: document.body,
  })
  callPageHook(wrapper.vm, 'onLoad', query)
  callPageHook(wrapper.vm, 'onShow')
  return wrapper
}

export const settle = () => new Promise((r) => setTimeout(r, 0))

/** A call whose answer the test gives when it wants. */
export interface Pending<A> {
  args: unknown[]
  answer: (value: A) => Promise<void>
}

export function deferredCalls<A>(calls: Pending<A>[]) {
  return (...args: unknown[]) =>
    new Promise<A>((resolve) => {
      calls.push({ args, answer: (value) => (resolve(value), settle().then(() => undefined)) })
    })
}
