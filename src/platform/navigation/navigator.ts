// The page stack: push, redirect, back, relaunch and tab switching, with the page hooks that go with them.
import type { Badge } from '../shell/badge'
import {
  markRaw,
  proxyRefs,
  reactive,
  shallowReactive,
  type Component,
  type ComponentInternalInstance,
  type ComponentPublicInstance,
} from 'vue'
import { entryPage, findRoute, tabIndexOf, type PageRoute } from '../install'
import type { HistoryPort } from './history'
import { callPageHook, createPageScope, endPageSetup, type PageScope } from '../page/hooks'
import { endPageTimers } from '../page/timers'
import { loadPullRefresh } from '../shell/pullRefresh'

export interface NavError {
  errMsg: string
}

export interface PageEntry {
  id: number
  path: string
  route: PageRoute
  /** the query exactly as the opener wrote it */
  queryString: string
  /** query values as written in the URL, not decoded */
  query: Record<string, string>
  component: Component
  tabIndex: number
  /** its registered hooks and its timers */
  scope: PageScope
  title: string
  buttonBadges: (Badge | null)[]
  refreshing: boolean
  /** its setup has run and its load hook was called: from then on its hooks are called */
  loaded: boolean
  unloaded: boolean
}

export type PageLoader = (path: string) => Promise<Component>

/**
 * Splits without decoding: "/pages/a?x=1&y&z=b=c" gives path "pages/a" and query x "1", y "" and z
 * "b=c", since only the first "=" of a part separates. A repeated key keeps its last value; a null
 * url gives an empty path.
 */
export function parseUrl(url: string): { path: string; queryString: string; query: Record<string, string> } {
  const clean = String(url ?? '').replace(/^\/+/, '')
  const q = clean.indexOf('?')
  const path = q < 0 ? clean : clean.slice(0, q)
  const queryString = q < 0 ? '' : clean.slice(q + 1)
  const query: Record<string, string> = {}
  for (const part of queryString.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    query[key] = eq < 0 ? '' : part.slice(eq + 1)
  }
  return { path, queryString, query }
}

/**
 * What the pages above see of a page: an options page as it is; a page that exposes (every <script setup> page
 * does, `defineExpose`) only what it exposes and the `$` properties, as a template ref would see it. Either way
 * with `route` and `options`, unless the page has its own of those names.
 */
function pageForOthers(
  component: ComponentInternalInstance,
  own: Record<string, unknown>,
): ComponentPublicInstance {
  const proxy = component.proxy as ComponentPublicInstance
  if (!component.exposed) {
    for (const [key, value] of Object.entries(own))
      if (!(key in proxy)) (proxy as unknown as Record<string, unknown>)[key] = value
    return proxy
  }
  const exposed = proxyRefs(component.exposed)
  const isDollar = (key: string | symbol): key is string => typeof key === 'string' && key.startsWith('$')
  return new Proxy(exposed, {
    get: (target, key) =>
      key in target
        ? Reflect.get(target, key)
        : typeof key === 'string' && key in own
          ? own[key]
          : isDollar(key)
            ? Reflect.get(proxy, key)
            : undefined,
    has: (target, key) =>
      key in target || (typeof key === 'string' && key in own) || (isDollar(key) && key in proxy),
    set: (target, key, value) => key in target && Reflect.set(target, key, value),
  }) as unknown as ComponentPublicInstance
}

function urlOf(entry: PageEntry): string {
  return entry.queryString ? `${entry.path}?${entry.queryString}` : entry.path
}

let nextId = 1

export class Navigator {
  /** bottom first; the bottom entry is a tab page or the page the app was (re)started on */
  readonly stack = shallowReactive<PageEntry[]>([])
  /** tab pages, created on first visit, alive for the rest of the run */
  readonly tabs = shallowReactive(new Map<string, PageEntry>())
  /** what getCurrentPages hands out for each attached entry */
  private readonly forOthers = new WeakMap<PageEntry, ComponentPublicInstance>()
  /** paths of pushes whose page is still loading */
  private readonly opening: string[] = []
  /** while the page a back uncovered runs its show hook: the path of the page the member closed */
  private closedByBack: string | null = null
  /** counts the member's moves, so a tab whose file arrives after a later move does not undo that move */
  private moves = 0

  constructor(
    private readonly history: HistoryPort,
    private readonly loadPage: PageLoader,
  ) {
    history.listen({
      onBack: (n) => void this.userBack(n),
      onAddress: (url) => void this.openTypedAddress(url),
    })
  }

  get top(): PageEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** Whether the page at `url` is the top page, or a push of it is still loading. */
  isOnTopOrOpening(url: string): boolean {
    const { path } = parseUrl(url)
    return this.top?.path === path || this.opening.includes(path)
  }

  /** Whether the top page is being shown again, right now, because the member went back from the page at `url`. */
  comingBackFrom(url: string): boolean {
    return this.closedByBack !== null && this.closedByBack === parseUrl(url).path
  }

  /** every mounted entry: the tabs and the pushed pages */
  get alive(): PageEntry[] {
    const list = [...this.tabs.values()]
    // A tab page in the stack is also in the tabs map, so the sign test keeps it from being listed
    // twice.
    for (const e of this.stack) if (e.tabIndex < 0) list.push(e)
    return list
  }

  getCurrentPages(): ComponentPublicInstance[] {
    return this.stack
      .map((e) => this.forOthers.get(e))
      .filter((i): i is ComponentPublicInstance => i !== undefined)
  }

  private async createEntry(op: string, url: string): Promise<PageEntry> {
    const { path, queryString, query } = parseUrl(url)
    const route = findRoute(path)
    if (!route) throw { errMsg: `${op}:fail page "${path}" is not found` } satisfies NavError
    let component: Component
    try {
      ;[component] = await Promise.all([this.loadPage(route.path), route.pullDown ? loadPullRefresh() : null])
    } catch (e) {
      console.error(`[nav] ${op} could not load ${route.path}`, e)
      throw { errMsg: `${op}:fail 页面加载失败` } satisfies NavError
    }
    return reactive({
      id: nextId++,
      path: route.path,
      route,
      queryString,
      query,
      component: markRaw(component),
      tabIndex: tabIndexOf(route.path),
      scope: markRaw(createPageScope()),
      title: route.title,
      buttonBadges: route.buttons.map(() => null),
      refreshing: false,
      loaded: false,
      unloaded: false,
    }) as PageEntry
  }

  private hide(entry: PageEntry | undefined) {
    if (entry?.loaded) callPageHook(entry.scope, 'onHide')
  }

  private show(entry: PageEntry | undefined) {
    if (entry?.loaded) callPageHook(entry.scope, 'onShow')
  }

  private unload(entry: PageEntry) {
    if (entry.unloaded) return
    entry.unloaded = true
    endPageTimers(entry.scope)
    if (entry.loaded) callPageHook(entry.scope, 'onUnload')
  }

  /** called by the page frame once the page's instance exists (after its setup, before its first render) */
  attach(entry: PageEntry, component: ComponentInternalInstance) {
    endPageSetup(entry.scope)
    this.forOthers.set(entry, pageForOthers(component, { route: entry.path, options: entry.query }))
    if (!entry.loaded) {
      entry.loaded = true
      callPageHook(entry.scope, 'onLoad', { ...entry.query })
    }
  }

  setRefreshing(entry: PageEntry, value: boolean) {
    entry.refreshing = value
  }

  /** called by the page frame after the first render */
  mounted(entry: PageEntry) {
    // This gives a new page its first onShow, because show does nothing before an instance exists.
    // A page covered before its first render is skipped here and gets onShow when it is uncovered.
    if (entry === this.top) this.show(entry)
  }

  async start(url: string) {
    const { path } = parseUrl(url)
    // An unknown start address falls back to the entry page instead of rejecting.
    const target = findRoute(path) ? url : ''
    await this.reLaunch({ url: target || entryPage() }, false)
  }

  async navigateTo({ url }: { url: string }, historyHasEntry = false): Promise<void> {
    this.moves++
    const { path } = parseUrl(url)
    if (tabIndexOf(path) >= 0)
      throw { errMsg: 'navigateTo:fail can not navigateTo a tabbar page' } satisfies NavError
    this.opening.push(path)
    let entry: PageEntry
    try {
      entry = await this.createEntry('navigateTo', url)
    } finally {
      this.opening.splice(this.opening.indexOf(path), 1)
    }
    this.hide(this.top)
    this.stack.push(entry)
    if (!historyHasEntry) this.history.push(urlOf(entry))
  }

  /** An address typed into the browser opens like a push; a tab page is switched to; an unknown page is dropped. */
  private async openTypedAddress(url: string) {
    const { path } = parseUrl(url)
    try {
      if (!findRoute(path) || tabIndexOf(path) >= 0) {
        // The browser has already added an entry for this address. It is taken back first because
        // switchTab works out its history steps from the stack alone.
        await this.history.back(1)
        if (findRoute(path)) await this.switchTab({ url })
        return
      }
      await this.navigateTo({ url }, true)
    } catch (e) {
      console.error('[nav] could not open the typed address', url, e)
    }
  }

  async redirectTo({ url }: { url: string }): Promise<void> {
    this.moves++
    const { path } = parseUrl(url)
    if (tabIndexOf(path) >= 0)
      throw { errMsg: 'redirectTo:fail can not redirectTo a tabbar page' } satisfies NavError
    const entry = await this.createEntry('redirectTo', url)
    const old = this.top
    if (old && old.tabIndex < 0) {
      this.unload(old)
      this.stack.pop()
    } else if (old) {
      this.hide(old)
    }
    this.stack.push(entry)
    this.history.replace(urlOf(entry))
  }

  /**
   * Removes entries from the top until depth remain. Tab pages are only hidden, since the tabs map
   * keeps them alive. Each entry is popped after its hook is called, so getCurrentPages still
   * lists the page at that moment.
   */
  private popTo(depth: number) {
    while (this.stack.length > depth) {
      const entry = this.stack[this.stack.length - 1]
      if (entry.tabIndex >= 0) {
        this.hide(entry)
      } else {
        this.unload(entry)
      }
      this.stack.pop()
    }
  }

  private showAfterBack(closed: PageEntry | undefined) {
    this.closedByBack = closed?.path ?? null
    try {
      this.show(this.top)
    } finally {
      this.closedByBack = null
    }
  }

  /** Back from the app (title-bar arrow or a page's call); clamped to the stack. */
  async navigateBack(
    { delta = 1 }: { delta?: number } = {},
    from: 'navigateBack' | 'backbutton' = 'navigateBack',
  ) {
    this.moves++
    const n = Math.min(Math.max(1, Math.floor(Number(delta) || 1)), this.stack.length - 1)
    if (n <= 0) return
    const top = this.top
    if (top?.loaded && callPageHook(top.scope, 'onBackPress', { from }) === true) return
    this.popTo(this.stack.length - n)
    this.showAfterBack(top)
    await this.history.back(n)
  }

  /** The browser's back button: the history has already moved n entries. */
  private async userBack(n: number) {
    this.moves++
    const steps = Math.min(n, this.stack.length - 1)
    if (steps <= 0) return
    const top = this.top
    if (top?.loaded && callPageHook(top.scope, 'onBackPress', { from: 'backbutton' }) === true) {
      await this.history.forward(steps)
      return
    }
    this.popTo(this.stack.length - steps)
    this.showAfterBack(top)
  }

  async switchTab({ url }: { url: string }): Promise<void> {
    const { path, queryString, query } = parseUrl(url)
    if (tabIndexOf(path) < 0)
      throw { errMsg: 'switchTab:fail can not switch to no-tabBar page' } satisfies NavError
    const move = ++this.moves
    let tab = this.tabs.get(path)
    if (!tab) {
      tab = await this.createEntry('switchTab', url)
      // the member went elsewhere while this tab's file was on its way: that later move stands
      if (move !== this.moves) return
      this.tabs.set(path, tab)
    } else {
      tab.queryString = queryString
      tab.query = query
    }
    const depth = this.stack.length - 1
    const old = this.top
    if (old !== tab) this.hide(old)
    for (const e of this.stack) if (e.tabIndex < 0) this.unload(e)
    this.stack.splice(0, this.stack.length, tab)
    if (old !== tab) this.show(tab)
    if (depth > 0) await this.history.back(depth)
    this.history.replace(urlOf(tab))
  }

  async reLaunch({ url }: { url: string }, syncHistory = true): Promise<void> {
    this.moves++
    const { path } = parseUrl(url)
    if (!findRoute(path)) throw { errMsg: `reLaunch:fail page "${path}" is not found` } satisfies NavError
    if (tabIndexOf(path) >= 0) {
      await this.switchTab({ url })
      return
    }
    const entry = await this.createEntry('reLaunch', url)
    const depth = this.stack.length - 1
    this.hide(this.top)
    for (const e of this.stack) if (e.tabIndex < 0) this.unload(e)
    this.stack.splice(0, this.stack.length, entry)
    if (syncHistory && depth > 0) await this.history.back(depth)
    this.history.replace(urlOf(entry))
  }
}
