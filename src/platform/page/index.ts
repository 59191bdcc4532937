// Calls a page makes about itself: pull-down refresh, scrolling and its own timers.
import { inject, type App, type ComponentPublicInstance } from 'vue'
import { useNavigator, type PageEntry } from '../navigation'
import { callPageHook } from './hooks'

export const PAGE_ENTRY = Symbol('velq-page-entry')

const scrollers = new WeakMap<PageEntry, HTMLElement>()

export function registerScroller(entry: PageEntry, el: HTMLElement) {
  scrollers.set(entry, el)
}

/** Ends the pull-down refresh of the top page. */
export function stopPullDownRefresh(): void {
  const top = useNavigator().top
  if (top) top.refreshing = false
}

/** Starts a pull-down refresh on the top page, as if the member had pulled; only where pull-down is on. */
export function startPullDownRefresh(): Promise<void> {
  const top = useNavigator().top
  if (!top?.route.pullDown)
    return Promise.reject({ errMsg: 'startPullDownRefresh:fail 当前页面未开启下拉刷新' })
  top.refreshing = true
  if (top.instance) callPageHook(top.instance, 'onPullDownRefresh')
  return Promise.resolve()
}

export function pageScrollTo({ scrollTop, duration = 300 }: { scrollTop: number; duration?: number }): void {
  const top = useNavigator().top
  const el = top && scrollers.get(top)
  el?.scrollTo({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' })
}

type Timer = ReturnType<typeof setTimeout>

// The page each component is drawn in, looked up as it is created (the page frame provides its entry).
const pageOf = new WeakMap<ComponentPublicInstance, PageEntry>()

function entryOf(vm: ComponentPublicInstance): PageEntry | null {
  return pageOf.get(vm) ?? null
}

/** setTimeout whose timer ends with the page it was started on. */
export function pageSetTimeout(this: ComponentPublicInstance, fn: () => void, ms = 0): Timer {
  const entry = entryOf(this)
  const t = setTimeout(() => {
    entry?.timers.delete(t)
    fn()
  }, ms)
  entry?.timers.add(t)
  return t
}

/** setInterval whose timer ends with the page it was started on. */
export function pageSetInterval(this: ComponentPublicInstance, fn: () => void, ms: number): Timer {
  const entry = entryOf(this)
  const t = setInterval(fn, ms)
  entry?.timers.add(t)
  return t
}

export function pageClearTimer(this: ComponentPublicInstance, t: Timer | undefined): void {
  if (t === undefined) return
  clearTimeout(t)
  entryOf(this)?.timers.delete(t)
}

/** Gives every component `$setTimeout`, `$setInterval` and `$clearTimer`, bound to the page it is drawn in. */
export function installPageTimers(app: App) {
  app.mixin({
    beforeCreate(this: ComponentPublicInstance) {
      const entry = inject<PageEntry | null>(PAGE_ENTRY, null)
      if (entry) pageOf.set(this, entry)
    },
  })
  app.config.globalProperties.$setTimeout = pageSetTimeout
  app.config.globalProperties.$setInterval = pageSetInterval
  app.config.globalProperties.$clearTimer = pageClearTimer
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $setTimeout: (fn: () => void, ms?: number) => Timer
    $setInterval: (fn: () => void, ms: number) => Timer
    $clearTimer: (t: Timer | undefined) => void
  }
}
