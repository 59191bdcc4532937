// Mounts a sign-in page with the app's globals (store, storage wrapper, page timers) and runs its onLoad.
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import type { Component, ComponentPublicInstance } from 'vue'
import { installGlobals } from '@/app/globals'
import { callPageHook } from '@/platform/page/hooks'

export function mountPage(page: Component, beforeLoad?: (vm: ComponentPublicInstance) => void) {
  const wrapper = mount(page, {
    global: { plugins: [createPinia(), { install: installGlobals }] },
    attachTo: document.body,
  })
  beforeLoad?.(wrapper.vm)
  callPageHook(wrapper.vm, 'onLoad', {})
  return wrapper
}

export const settle = () => new Promise((r) => setTimeout(r, 0))
