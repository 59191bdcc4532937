// Calls a page makes about itself: its hooks and timers (composables.ts), pull-down refresh and scrolling.
import { useNavigator, type PageEntry } from '../navigation'
import { callPageHook } from './hooks'

export * from './composables'
export type { PageTimer } from './timers'
export type { BackPressFrom, TitleBarButtonTap } from './hooks'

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
  if (top.loaded) callPageHook(top.scope, 'onPullDownRefresh')
  return Promise.resolve()
}

export function pageScrollTo({ scrollTop, duration = 300 }: { scrollTop: number; duration?: number }): void {
  const top = useNavigator().top
  const el = top && scrollers.get(top)
  el?.scrollTo({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' })
}
