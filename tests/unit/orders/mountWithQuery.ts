// Mounts a page with the app's globals and runs its onLoad with a query, written as in a page address.
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import type { Component } from 'vue'
import { installGlobals } from '@/app/globals'
import { callPageHook } from '@/platform/page/hooks'

export function mountWithQuery(page: Component, query: Record<string, string> = {}) {
  const wrapper = mount(page, {
    global: { plugins: [createPinia(), { install: installGlobals }] },
    attachTo: document.body,
  })
  callPageHook(wrapper.vm, 'onLoad', query)
  return wrapper
}

export const settle = () => new Promise((r) => setTimeout(r, 0))
