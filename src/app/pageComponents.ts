// Page files by path. Only the home page ships in the first load; every other page is its own chunk, and the
// other tab pages are fetched as soon as the browser is idle so that a first switch to them shows at once.
import type { Component } from 'vue'
import { NETWORK_TROUBLE } from '@/common/loadFailure'
import { toastText } from '@/common/toast'

const homePage = import.meta.glob<Component>('../pages/index/index.vue', { eager: true, import: 'default' })

const loaded = new Map<string, Component>()

async function importPage(path: string): Promise<Component> {
  const file = `../${path}.vue`
  const { lazyPages } = await import('./lazyPages')
  const lazy = lazyPages[file]
  if (!lazy) throw new Error(`no page file for ${path}`)
  const component = await lazy()
  loaded.set(file, component)
  return component
}

/**
 * A page file that could not be fetched (the device is offline) is said to the member; nothing of it is kept,
 * so the next tap fetches it again.
 */
export async function loadPageComponent(path: string): Promise<Component> {
  const file = `../${path}.vue`
  const ready = homePage[file] ?? loaded.get(file)
  if (ready) return ready
  try {
    return await importPage(path)
  } catch (e) {
    toastText(NETWORK_TROUBLE)
    throw e
  }
}
