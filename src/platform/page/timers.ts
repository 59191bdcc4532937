// Timers that belong to a page: they end when the page is closed, whoever started them (the page, a shared
// script or a component drawn in it). Outside a page they are plain timers.
import { inject, type App, type ComponentPublicInstance } from 'vue'
import { PAGE_SCOPE, type PageScope } from './hooks'

export type PageTimer = ReturnType<typeof setTimeout>

export function startPageTimeout(scope: PageScope | null, fn: () => void, ms = 0): PageTimer {
  const t = setTimeout(() => {
    scope?.timers.delete(t)
    fn()
  }, ms)
  scope?.timers.add(t)
  return t
}

export function startPageInterval(scope: PageScope | null, fn: () => void, ms: number): PageTimer {
  const t = setInterval(fn, ms)
  scope?.timers.add(t)
  return t
}

export function clearPageTimer(scope: PageScope | null, t: PageTimer | undefined): void {
  if (t === undefined) return
  clearTimeout(t)
  scope?.timers.delete(t)
}

/** Stops every timer still running on the page. */
export function endPageTimers(scope: PageScope): void {
  for (const t of scope.timers) clearTimeout(t)
  scope.timers.clear()
}

// The old way, for pages not yet in <script setup>: `this.$setTimeout` and friends on every component, bound
// to the page the component is drawn in (looked up as it is created).
const scopeOf = new WeakMap<ComponentPublicInstance, PageScope>()

function pageSetTimeout(this: ComponentPublicInstance, fn: () => void, ms = 0): PageTimer {
  return startPageTimeout(scopeOf.get(this) ?? null, fn, ms)
}

function pageSetInterval(this: ComponentPublicInstance, fn: () => void, ms: number): PageTimer {
  return startPageInterval(scopeOf.get(this) ?? null, fn, ms)
}

function pageClearTimer(this: ComponentPublicInstance, t: PageTimer | undefined): void {
  clearPageTimer(scopeOf.get(this) ?? null, t)
}

/** Gives every component `$setTimeout`, `$setInterval` and `$clearTimer`, bound to the page it is drawn in. */
export function installPageTimers(app: App) {
  app.mixin({
    beforeCreate(this: ComponentPublicInstance) {
      const scope = inject(PAGE_SCOPE, null)
      if (scope) scopeOf.set(this, scope)
    },
  })
  app.config.globalProperties.$setTimeout = pageSetTimeout
  app.config.globalProperties.$setInterval = pageSetInterval
  app.config.globalProperties.$clearTimer = pageClearTimer
}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** the old way, being removed: `usePageTimers().setTimeout` */
    $setTimeout: (fn: () => void, ms?: number) => PageTimer
    /** the old way, being removed: `usePageTimers().setInterval` */
    $setInterval: (fn: () => void, ms: number) => PageTimer
    /** the old way, being removed: `usePageTimers().clearTimer` */
    $clearTimer: (t: PageTimer | undefined) => void
  }
}
