// How a page is told of its load, show, hide, unload, scrolling, pull-down and title-bar taps: hooks registered in
// setup (composables.ts), run in the order they were registered.
import { shallowReactive, type InjectionKey } from 'vue'
import type { TitleBarButton } from '../install'

export type BackPressFrom = 'backbutton' | 'navigateBack'

/** A tapped title-bar button: its settings from the page table (`signType` included) and its index. */
export type TitleBarButtonTap = TitleBarButton & { index: number }

/** What each hook is called with. */
export interface PageHookArgs {
  onLoad: [query: Record<string, string>]
  onShow: []
  onReady: []
  onHide: []
  onUnload: []
  onReachBottom: []
  onPullDownRefresh: []
  onBackPress: [options: { from: BackPressFrom }]
  onNavigationBarButtonTap: [button: TitleBarButtonTap]
  onNavigationBarSearchInputClicked: []
}

export type PageHookName = keyof PageHookArgs

export type PageHook<N extends PageHookName> = (...args: PageHookArgs[N]) => unknown

type Timer = ReturnType<typeof setTimeout>

/** What one open page holds besides its component: the hooks registered from setup and its timers. */
export interface PageScope {
  /** by kind, in registration order; each change puts in a new list, so a reader (reach-bottom) follows it */
  readonly hooks: { [N in PageHookName]?: readonly PageHook<N>[] }
  readonly timers: Set<Timer>
  /** the page's own setup is over: what registers now is a component drawn in it */
  pageSetUp: boolean
}

export const PAGE_SCOPE: InjectionKey<PageScope> = Symbol('velq-page-scope')

export function createPageScope(): PageScope {
  return { hooks: shallowReactive({} as PageScope['hooks']), timers: new Set(), pageSetUp: false }
}

/** The page's own setup has run (before its first render): what registers from now on is a component drawn in it. */
export function endPageSetup(scope: PageScope): void {
  scope.pageSetUp = true
}

/** Adds a hook at the end of its kind; returns the call that takes it out again. */
export function addPageHook<N extends PageHookName>(
  scope: PageScope,
  name: N,
  hook: PageHook<N>,
): () => void {
  const hooks = scope.hooks as Record<N, readonly PageHook<N>[] | undefined>
  hooks[name] = [...(hooks[name] ?? []), hook]
  return () => {
    const left = (hooks[name] ?? []).filter((h) => h !== hook)
    hooks[name] = left.length ? left : undefined
  }
}

/** Whether the page has any hook of this kind (read reactively). */
export function hasPageHook(scope: PageScope, name: PageHookName): boolean {
  return !!scope.hooks[name]?.length
}

/**
 * Runs every hook of a kind in order. A hook that throws, or whose promise rejects, is logged and the next one
 * still runs. Returns true when any of them returned true (onBackPress: the page stays).
 */
export function callPageHook(scope: PageScope, name: PageHookName, ...args: unknown[]): boolean {
  // a copy: a hook may register or drop hooks while these run
  const hooks = [...((scope.hooks[name] ?? []) as ((...a: unknown[]) => unknown)[])]
  let kept = false
  for (const hook of hooks) {
    try {
      const result = hook(...args)
      if (result === true) kept = true
      if (result instanceof Promise) result.catch((e) => console.error(`[page] ${name} failed`, e))
    } catch (e) {
      console.error(`[page] ${name} failed`, e)
    }
  }
  return kept
}
