// Page lifecycle hooks are options of a page component. Mixins' hooks run before the page's own, in the
// order the page lists its mixins; the page's own fields and methods win (Vue's usual rule for those).
import type { App, ComponentPublicInstance } from 'vue'

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onReachBottom',
  'onPullDownRefresh',
  'onBackPress',
  'onNavigationBarButtonTap',
  'onNavigationBarSearchInputClicked',
] as const

export type PageHookName = (typeof PAGE_HOOKS)[number]

type HookFn = (this: ComponentPublicInstance, ...args: unknown[]) => unknown

function asList(value: unknown): HookFn[] {
  if (!value) return []
  return (Array.isArray(value) ? value : [value]) as HookFn[]
}

export function installPageHooks(app: App) {
  for (const name of PAGE_HOOKS) {
    app.config.optionMergeStrategies[name] = (parent: unknown, child: unknown) => {
      const merged = [...asList(parent), ...asList(child)]
      return merged.length ? merged : undefined
    }
  }
}

/**
 * Runs every function of a hook in order. A hook that throws is logged and the next one still runs.
 * Returns true when any of them returned true (used by onBackPress to keep the page).
 */
export function callPageHook(
  instance: ComponentPublicInstance,
  name: PageHookName,
  ...args: unknown[]
): boolean {
  const hooks = asList((instance.$options as Record<string, unknown>)[name])
  let kept = false
  for (const hook of hooks) {
    try {
      const result = hook.apply(instance, args)
      if (result === true) kept = true
      if (result instanceof Promise) result.catch((e) => console.error(`[page] ${name} failed`, e))
    } catch (e) {
      console.error(`[page] ${name} failed`, e)
    }
  }
  return kept
}

declare module 'vue' {
  interface ComponentCustomOptions {
    onLoad?(query: Record<string, string>): void
    onShow?(): void
    onReady?(): void
    onHide?(): void
    onUnload?(): void
    onReachBottom?(): void
    onPullDownRefresh?(): void
    onBackPress?(options: { from: 'backbutton' | 'navigateBack' }): boolean | void
    onNavigationBarButtonTap?(button: Record<string, unknown> & { index: number }): void
    onNavigationBarSearchInputClicked?(): void
  }
}
