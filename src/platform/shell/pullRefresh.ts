// The kit's pull-down control, loaded only for pages that have pull-down (the navigator waits for it together
// with such a page's own file, so the page is never drawn without it).
import type { Component } from 'vue'

let loaded: Component | undefined
let loading: Promise<Component> | undefined

export function loadPullRefresh(): Promise<Component> {
  loading ??= Promise.all([import('vant/es/pull-refresh'), import('vant/es/pull-refresh/style/index')])
    .then(([kit]) => (loaded = kit.PullRefresh))
    .catch((e: unknown) => {
      loading = undefined
      throw e
    })
  return loading
}

export function pullRefreshComponent(): Component | undefined {
  return loaded
}
