// Every page but home, each its own chunk. This table (with the chunk lists the build adds to it) is itself
// loaded lazily: the first load needs none of it.
import type { Component } from 'vue'

export const lazyPages = import.meta.glob<Component>(['../pages/**/*.vue', '!../pages/index/index.vue'], {
  import: 'default',
})
