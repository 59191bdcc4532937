// Page files by path. The five tab pages ship in the first load; every other page is its own chunk.
import type { Component } from 'vue'

const tabPages = import.meta.glob<Component>(
  ['../pages/index/index.vue', '../pages/shop/shop.vue', '../pages/pub/pub.vue', '../pages/cart/cart.vue', '../pages/my/my.vue'],
  { eager: true, import: 'default' },
)

const otherPages = import.meta.glob<Component>(
  [
    '../pages/**/*.vue',
    '!../pages/index/index.vue',
    '!../pages/shop/shop.vue',
    '!../pages/pub/pub.vue',
    '!../pages/cart/cart.vue',
    '!../pages/my/my.vue',
  ],
  { import: 'default' },
)

export async function loadPageComponent(path: string): Promise<Component> {
  const file = `../${path}.vue`
  const eager = tabPages[file]
  if (eager) return eager
  const lazy = otherPages[file]
  if (!lazy) throw new Error(`no page file for ${path}`)
  return lazy()
}
