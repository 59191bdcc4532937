// Mounts a page (or a component that needs what start-up installs) as the shell would: with the store, the
// storage wrapper and the phone layer's table, inside a page of its own (the hooks it registers, its timers),
// then gives it the load with the query (written as in a page address, still URI-encoded) and, when asked, the
// show.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { defineComponent, h, type Component } from 'vue'
import { installGlobals } from '@/app/globals'
import {
  callPageHook,
  createPageScope,
  endPageSetup,
  PAGE_SCOPE,
  type PageHookArgs,
  type PageHookName,
  type PageScope,
} from '@/platform/page/hooks'
import { endPageTimers } from '@/platform/page/timers'

export type { PageHookName } from '@/platform/page/hooks'

export interface MountPageOptions {
  query?: Record<string, string>
  /** gives the show after the load, as for a page that opens on top */
  show?: boolean
  /** false: runs no page hook (a component, or a page whose test drives the hooks itself) */
  load?: boolean
  /** runs once the page is mounted, before its load (to set what the load reads, such as the store) */
  beforeLoad?: () => void
  props?: Record<string, unknown>
  /** false: leaves the page out of the document */
  attach?: boolean
}

interface MountedPage {
  wrapper: VueWrapper
  scope: PageScope
}

let mounted: MountedPage[] = []

function pageOf(wrapper: VueWrapper): MountedPage {
  const page = mounted.find((m) => m.wrapper === wrapper)
  if (!page) throw new Error('this wrapper was not mounted with mountPage, or has been unmounted')
  return page
}

export function mountPage(page: Component, options: MountPageOptions = {}): VueWrapper {
  const { query = {}, show = false, load = true, beforeLoad, props, attach = true } = options
  const scope = createPageScope()
  // as the shell does: once the page's setup has run (what its children register comes after)
  const onVnodeBeforeMount = () => endPageSetup(scope)
  const wrapper = mount(page, {
    props: { ...props, onVnodeBeforeMount },
    global: { plugins: [createPinia(), { install: installGlobals }], provide: { [PAGE_SCOPE]: scope } },
    ...(attach ? { attachTo: document.body } : {}),
  }) as VueWrapper
  mounted.push({ wrapper, scope })
  beforeLoad?.()
  if (load) {
    callPageHook(scope, 'onLoad', { ...query })
    if (show) callPageHook(scope, 'onShow')
  }
  return wrapper
}

/** Mounts a page whose setup only calls `use` (a composable under test) and hands back what it returned. */
export function mountComposable<T>(
  use: () => T,
  options?: MountPageOptions,
): { result: T; wrapper: VueWrapper } {
  let result!: T
  const Host = defineComponent({
    setup() {
      result = use()
      return () => h('div')
    },
  })
  const wrapper = mountPage(Host, options)
  return { result, wrapper }
}

/** Unmounts every page mounted since the last call; their timers end with them. */
export function unmountPages() {
  for (const m of mounted) {
    endPageTimers(m.scope)
    m.wrapper.unmount()
  }
  mounted = []
}

/**
 * Gives the page one of its hooks, every one registered for it, as the shell does (the unload ends the page's
 * timers first). Returns true when a hook asked to keep the page (onBackPress).
 */
export function pageHook<N extends PageHookName>(
  wrapper: VueWrapper,
  name: N,
  ...args: PageHookArgs[N]
): boolean {
  const page = pageOf(wrapper)
  if (name === 'onUnload') endPageTimers(page.scope)
  return callPageHook(page.scope, name, ...args)
}

/** Lets awaited answers, the async storage and 0 ms timers finish: `rounds` turns of the task queue. */
export async function settle(rounds = 1) {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/** A call whose answer the test gives when it wants. */
export interface Pending<Q, A> {
  args: unknown[]
  /** the first argument */
  query: Q
  answer: (value: A) => Promise<void>
  fail: (error: unknown) => Promise<void>
}

/** An implementation for a mocked call that waits, each time, for the test to answer it. */
export function deferredCalls<Q, A>() {
  const calls: Pending<Q, A>[] = []
  const impl = (...args: unknown[]) =>
    new Promise<A>((resolve, reject) => {
      calls.push({
        args,
        query: args[0] as Q,
        answer: async (value) => {
          resolve(value)
          await settle()
        },
        fail: async (error) => {
          reject(error)
          await settle()
        },
      })
    })
  return { calls, impl }
}
