// Page hooks and page timers for <script setup>: called in setup, they register against the page the component
// is drawn in. Call order is run order, so a shared composable the page calls before registering its own hook
// runs first.
//
// A component drawn inside the page (not the page itself) may register too: its hooks join the page's after the
// ones registered before it (the page's setup runs before its children's) and leave when it unmounts. It cannot
// have the load: the page has loaded before its children are set up, so it takes the query as a prop. Outside
// any page (a layer, a component mounted on its own) nothing registers.
import { getCurrentInstance, inject, onUnmounted } from 'vue'
import {
  addPageHook,
  PAGE_SCOPE,
  type BackPressFrom,
  type PageHook,
  type PageHookName,
  type PageScope,
  type TitleBarButtonTap,
} from './hooks'
import { topPage } from '../navigation'
import { clearPageTimer, startPageInterval, startPageTimeout, type PageTimer } from './timers'

function pageScope(caller: string): PageScope | null {
  if (!getCurrentInstance()) {
    console.warn(`[page] ${caller} belongs in setup (before any await); called elsewhere it does nothing`)
    return null
  }
  return inject(PAGE_SCOPE, null)
}

function register<N extends PageHookName>(caller: string, name: N, hook: PageHook<N>): void {
  const scope = pageScope(caller)
  if (!scope) return
  if (name === 'onLoad' && scope.pageSetUp) {
    console.warn(
      `[page] ${caller} belongs to the page's own setup: a component drawn in the page is set up after the load`,
    )
    return
  }
  // a function of its own, so the same handler registered twice leaves once per registration
  const own: PageHook<N> = (...args) => hook(...args)
  onUnmounted(addPageHook(scope, name, own))
}

/** The page's load, with the query values exactly as written in the address (still URI-encoded). */
export const onPageLoad = (hook: (query: Record<string, string>) => unknown) =>
  register('onPageLoad', 'onLoad', hook)

/** Each time the page comes on top: after the load, and when the member comes back to it. */
export const onPageShow = (hook: () => unknown) => register('onPageShow', 'onShow', hook)

/** Once, after the page's first render. */
export const onPageReady = (hook: () => unknown) => register('onPageReady', 'onReady', hook)

/** Each time another page covers it or another tab is chosen. */
export const onPageHide = (hook: () => unknown) => register('onPageHide', 'onHide', hook)

/** When the page is closed (its timers have ended just before). */
export const onPageUnload = (hook: () => unknown) => register('onPageUnload', 'onUnload', hook)

/** The member pulled the page down (only on pages whose route has pull-down). */
export const onPullDownRefresh = (hook: () => unknown) =>
  register('onPullDownRefresh', 'onPullDownRefresh', hook)

/** The end of the page came within its route's distance; the page listens to its scrolling only with such a hook. */
export const onReachBottom = (hook: () => unknown) => register('onReachBottom', 'onReachBottom', hook)

/** Back was asked for (the title bar's arrow, the browser's back button or navigateBack): return true to stay. */
export const onBackPress = (hook: (options: { from: BackPressFrom }) => boolean | void) =>
  register('onBackPress', 'onBackPress', hook)

/** A title-bar button of the page's route was tapped: its settings (`signType` included) and its `index`. */
export const onNavigationBarButtonTap = (hook: (button: TitleBarButtonTap) => unknown) =>
  register('onNavigationBarButtonTap', 'onNavigationBarButtonTap', hook)

/** The title bar's search box was tapped. */
export const onNavigationBarSearchInputClicked = (hook: () => unknown) =>
  register('onNavigationBarSearchInputClicked', 'onNavigationBarSearchInputClicked', hook)

export interface PageTimers {
  setTimeout(fn: () => void, ms?: number): PageTimer
  setInterval(fn: () => void, ms: number): PageTimer
  clearTimer(t: PageTimer | undefined): void
}

/** Timers that end with the page the calling component is drawn in (plain timers outside a page). */
export function usePageTimers(): PageTimers {
  const scope = pageScope('usePageTimers')
  return {
    setTimeout: (fn, ms = 0) => startPageTimeout(scope, fn, ms),
    setInterval: (fn, ms) => startPageInterval(scope, fn, ms),
    clearTimer: (t) => clearPageTimer(scope, t),
  }
}

/**
 * Whether the page the caller is drawn in is the top page at the moment it is asked (for events from outside the
 * page stack, such as the browser's `online`). Always false outside a page.
 */
export function usePageOnTop(): () => boolean {
  const scope = pageScope('usePageOnTop')
  return () => scope !== null && topPage()?.scope === scope
}
