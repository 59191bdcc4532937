/*
 * Runs the page hooks, page timers and page stack inside an app shell started from a small route
 * table, where the hooked page has pull-down, reach-bottom, a title button and a search field.
 * app() starts the shell and leaves its unmount in `cleanup` for afterEach. Tests then move with
 * navigateTo and navigateBack, and call flush() so that pending work is done before they look.
 * What the hooks did is collected in arrays, whose order is often the point of the check. The last
 * group drives the same hooks through mountPage, without the shell.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref, type Component } from 'vue'
import { flush, startApp } from './harness'
import ExposingPage from './fixtures/ExposingPage.vue'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import {
  onBackPress,
  onNavigationBarButtonTap,
  onNavigationBarSearchInputClicked,
  onPageHide,
  onPageLoad,
  onPageReady,
  onPageShow,
  onPageUnload,
  onPullDownRefresh,
  onReachBottom,
  startPullDownRefresh,
  usePageOnTop,
  usePageTimers,
} from '@/platform/page'
import type { PageRoute } from '@/platform/install'
import { mountPage, pageHook, unmountPages } from '../helpers/mountPage'

/**
 * Gives a route with plain defaults; `extra` is spread last, so a field given there wins, such as
 * pullDown: true for the hooked page.
 */
const route = (path: string, extra: Partial<PageRoute> = {}): PageRoute => ({
  path,
  title: path,
  pullDown: false,
  titleBarColor: '#000',
  titleTextColor: 'white',
  backgroundColor: '#fff',
  windowColor: '#fff',
  scrollIndicator: true,
  buttons: [],
  ...extra,
})

const SAVE = { text: '保存', fontSize: '14px', color: '#fff', float: 'right' as const, signType: 'save' }
const table = {
  routes: [
    route('pages/start/start'),
    route('pages/hooked/hooked', {
      pullDown: true,
      reachBottomDistance: 20,
      buttons: [SAVE],
      searchInput: {
        align: 'left',
        backgroundColor: '#fff',
        borderRadius: '4px',
        placeholder: '搜索',
        placeholderColor: '#999',
        disabled: true,
      },
    }),
    route('pages/plain/plain'),
  ],
  tabBar: {
    color: '#000',
    selectedColor: '#f00',
    backgroundColor: '#fff',
    borderTop: '#ccc',
    height: '50px',
    list: [{ index: 0, text: '起点', pagePath: 'pages/start/start', iconPath: '', selectedIconPath: '' }],
  },
}

let cleanup: (() => void) | undefined
afterEach(() => {
  // The shell goes first, while a test's console spies are still in place; they are restored after
  // that, and the body is emptied last.
  cleanup?.()
  // Cleared so that a later test that starts no shell does not unmount this one a second time.
  cleanup = undefined
  unmountPages()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

async function app(pages: Record<string, Component>) {
  const started = await startApp(pages, 'pages/start/start', table)
  // Stored before the test goes on, so the shell is taken down even when an expectation fails.
  cleanup = started.unmount
  return started
}

const blank = () => defineComponent({ render: () => h('div') })
const paths = () => getCurrentPages().map((p) => (p as unknown as { route: string }).route)
const section = (root: HTMLElement, path: string) =>
  root.querySelector(`[data-page="${path}"]`) as HTMLElement
const click = (el: Element | null) => (el as HTMLElement).click()

/** Scrolls a page's body so its end is `left` px away, and tells it. */
function scrollTo(body: HTMLElement, left: number) {
  // The sizes are set by hand, since the test document computes no layout. The end lies at 1000 -
  // 500 = 500 px, so left = 10 gives a scrollTop of 490 and left = 500 puts the page at its top.
  Object.defineProperty(body, 'scrollHeight', { value: 1000, configurable: true })
  Object.defineProperty(body, 'clientHeight', { value: 500, configurable: true })
  // Writable, because assigning to a read-only property throws in strict code, and a shell may set
  // scrollTop itself.
  Object.defineProperty(body, 'scrollTop', { value: 500 - left, configurable: true, writable: true })
  body.dispatchEvent(new Event('scroll'))
}

/** A shared script written as a composable: it registers one hook of every kind. */
function useEveryHook(tag: string, log: string[]) {
  // Logs "first:show" without an argument and "first:load:{...}" with one, so a hook that is
  // suddenly given an argument shows up as a changed entry. The braces keep push()'s number from
  // being returned, so the back-press hook answers undefined and does not hold the page.
  const note = (kind: string) => (arg?: unknown) => {
    log.push(arg === undefined ? `${tag}:${kind}` : `${tag}:${kind}:${JSON.stringify(arg)}`)
  }
  onPageLoad(note('load'))
  onPageShow(note('show'))
  onPageReady(note('ready'))
  onPageHide(note('hide'))
  onPageUnload(note('unload'))
  onPullDownRefresh(note('pullDown'))
  onReachBottom(note('reachBottom'))
  onBackPress(note('back'))
  onNavigationBarButtonTap((button) => log.push(`${tag}:button:${button.signType}:${button.index}`))
  onNavigationBarSearchInputClicked(note('search'))
}

describe('page hooks registered in setup', () => {
  it("run the shared composables' hooks before the page's own, in call order, for every kind", async () => {
    const log: string[] = []
    const page = defineComponent({
      setup() {
        // Three calls with different tags: the first two play shared composables and the last
        // plays the page's own hooks, so the log shows the call order within each kind.
        useEveryHook('first', log)
        useEveryHook('second', log)
        useEveryHook('page', log)
        return () => h('div', { style: 'height: 2000px' })
      },
    })
    const { root } = await app({ 'pages/hooked/hooked': page, 'pages/plain/plain': blank() })
    // The load hook receives the query value still percent-encoded, as the expected log shows.
    await navigateTo({ url: '/pages/hooked/hooked?id=%E4%B8%80' })
    await flush()
    const frame = section(root, 'pages/hooked/hooked')
    click(frame.querySelector('.velq-tbtn'))
    click(frame.querySelector('.velq-titlebar__search'))
    await startPullDownRefresh()
    // 10 px from the end is inside the route's reachBottomDistance of 20, so this counts as
    // reaching the bottom.
    scrollTo(frame.querySelector('.velq-page__body') as HTMLElement, 10)
    // Covering the page logs hide, and the first navigateBack uncovers it and logs show. The
    // second one closes it, which logs back and then unload, with no hide in between.
    await navigateTo({ url: '/pages/plain/plain' })
    await flush()
    await navigateBack()
    await flush()
    await navigateBack()
    await flush()

    const each = (kind: string) => ['first', 'second', 'page'].map((tag) => `${tag}:${kind}`)
    expect(log).toEqual([
      ...each('load:{"id":"%E4%B8%80"}'),
      ...each('show'),
      ...each('ready'),
      ...each('button:save:0'),
      ...each('search'),
      ...each('pullDown'),
      ...each('reachBottom'),
      ...each('hide'),
      ...each('show'),
      ...each('back:{"from":"navigateBack"}'),
      ...each('unload'),
    ])
    expect(paths()).toEqual(['pages/start/start'])
  })

  // a page of one shared composable's hook that throws, one whose promise rejects, then the page's own
  it.each([
    ['the load', onPageLoad, 'onLoad'],
    ['the show', onPageShow, 'onShow'],
  ])('log a hook that throws or rejects, and still run the next one: %s', async (_kind, register, name) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const log: string[] = []
    const useFailing = () => {
      // Fails at once, while the next hook fails later through its promise. Both must be logged,
      // and neither may keep the page's own hook from running.
      register(() => {
        throw new Error('thrown')
      })
      register(() => Promise.reject(new Error('rejected')))
    }
    const page = defineComponent({
      setup() {
        useFailing()
        register(() => log.push('page'))
        return () => h('div')
      },
    })
    await app({ 'pages/plain/plain': page })
    await navigateTo({ url: '/pages/plain/plain' })
    await flush()
    expect(log).toEqual(['page'])
    // The log text names the hook as onLoad or onShow, not by the function that registered it.
    expect(error.mock.calls.map(([text, e]) => [text, (e as Error).message])).toEqual([
      [`[page] ${name} failed`, 'thrown'],
      [`[page] ${name} failed`, 'rejected'],
    ])
  })

  it.each([
    ['a call of navigateBack', 'navigateBack', () => navigateBack()],
    [
      "the title bar's arrow",
      'backbutton',
      (root: HTMLElement) => click(root.querySelector('.velq-titlebar__back')),
    ],
  ])('a back-press hook that returns true keeps the page: %s', async (_way, from, goBack) => {
    const asked: string[] = []
    const page = defineComponent({
      setup() {
        // Answering undefined settles nothing, so the hook after it is still asked.
        onBackPress(() => undefined)
        onBackPress((o) => {
          asked.push(o.from)
          return true
        })
        return () => h('div')
      },
    })
    const { root, history } = await app({ 'pages/plain/plain': page })
    await navigateTo({ url: '/pages/plain/plain' })
    await flush()
    // The call of navigateBack ignores this argument; the arrow case needs it to find the arrow in
    // the right page's title bar.
    await goBack(section(root, 'pages/plain/plain'))
    await flush()
    expect(asked).toEqual([from])
    expect(paths()).toEqual(['pages/start/start', 'pages/plain/plain'])
    expect(history.current()).toBe('pages/plain/plain')
  })

  it("the browser's back button, refused, leaves the page and its address where they were", async () => {
    const page = defineComponent({
      setup() {
        onBackPress(({ from }) => from === 'backbutton')
        return () => h('div')
      },
    })
    const { history } = await app({ 'pages/plain/plain': page })
    await navigateTo({ url: '/pages/plain/plain' })
    await flush()
    // In a browser the address has already moved back by the time the page is told. Refusing
    // therefore has to restore the address as well as keep the page, and both are checked below.
    history.userBack()
    await flush()
    expect(paths()).toEqual(['pages/start/start', 'pages/plain/plain'])
    expect(history.current()).toBe('pages/plain/plain')
  })
})

describe('a component drawn inside the page', () => {
  function pageWithChild(log: string[]) {
    const child = defineComponent({
      setup() {
        onPageLoad(() => log.push('child:load'))
        onPageShow(() => log.push('child:show'))
        onReachBottom(() => log.push('child:reachBottom'))
        return () => h('span')
      },
    })
    // Created outside the page's setup so the test can take the child away while the page stays
    // open.
    const showChild = ref(true)
    const page = defineComponent({
      setup() {
        onPageShow(() => log.push('page:show'))
        return () => h('div', [showChild.value ? h(child) : null])
      },
    })
    return { page, showChild }
  }

  it("joins the page's hooks after the page's own, leaves them when it goes, and is never given the load", async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const log: string[] = []
    const { page, showChild } = pageWithChild(log)
    const { root } = await app({ 'pages/hooked/hooked': page, 'pages/plain/plain': blank() })
    await navigateTo({ url: '/pages/hooked/hooked' })
    await flush()
    const body = section(root, 'pages/hooked/hooked').querySelector('.velq-page__body') as HTMLElement
    scrollTo(body, 0)
    // Takes the child out of the page, so its hooks have to go with it; the later log entries come
    // from the page alone.
    showChild.value = false
    await flush()
    await navigateTo({ url: '/pages/plain/plain' })
    await navigateBack()
    await flush()
    // Moves away from the end and back, which makes reach-bottom due again. The log gains no
    // second child:reachBottom.
    scrollTo(body, 500)
    scrollTo(body, 0)
    expect(log).toEqual(['page:show', 'child:show', 'child:reachBottom', 'page:show'])
    // The child registered onPageLoad in its setup; that brings a console warning, and child:load
    // is missing from the log.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[page] onPageLoad'))
  })

  it('registers nothing, and asks for nothing, when drawn outside any page', () => {
    const warn = vi.spyOn(console, 'warn')
    const shown = vi.fn()
    // Mounted directly, with no shell or page around it.
    const alone = mount(
      defineComponent({
        setup() {
          onPageShow(shown)
          const timers = usePageTimers()
          // The timer helper can be used here without failing, and the timer is cleared in the
          // same step, so the callback has no chance to run.
          timers.clearTimer(timers.setTimeout(shown, 0))
          return () => h('div')
        },
      }),
    )
    alone.unmount()
    expect(shown).not.toHaveBeenCalled()
    // Being outside a page is silent, whereas a call outside setup, as in the next test, brings a
    // warning.
    expect(warn).not.toHaveBeenCalled()
  })

  it('a hook asked for outside setup is not registered, and says why', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const shown = vi.fn()
    // Called from the test body while no component is being set up, so there is nothing to attach
    // the hook to.
    onPageShow(shown)
    const page = defineComponent({ setup: () => () => h('div') })
    await app({ 'pages/plain/plain': page })
    await navigateTo({ url: '/pages/plain/plain' })
    await flush()
    expect(shown).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[page] onPageShow belongs in setup'))
  })
})

describe('reach-bottom', () => {
  it("is listened for only while the page has such a hook, its own or a drawn component's", async () => {
    // scroll listeners on each element, counted where the document's elements get addEventListener from
    const listening = new Map<EventTarget, number>()
    // Climbs from a div to the object that itself defines addEventListener. A spy placed there
    // sees the calls made on other elements too, while one on the div would see just that div.
    let events: EventTarget = document.createElement('div')
    while (!Object.prototype.hasOwnProperty.call(events, 'addEventListener'))
      events = Object.getPrototypeOf(events)
    for (const [name, step] of [
      ['addEventListener', 1],
      ['removeEventListener', -1],
    ] as const) {
      const original = events[name]
      // A plain function, not an arrow, because `this` has to be the element the listener is added
      // to.
      vi.spyOn(events, name).mockImplementation(function (
        this: EventTarget,
        ...a: Parameters<typeof original>
      ) {
        // step is 1 or -1, so the map holds a running balance per element. It counts calls: adding
        // the same listener twice would give 2 although the browser keeps one.
        if (a[0] === 'scroll') listening.set(this, (listening.get(this) ?? 0) + step)
        // Still passes the call on, as the scroll events sent further down have to reach their
        // listeners.
        return original.apply(this, a)
      })
    }
    const reached: string[] = []
    const registered = ref(true)
    const child = defineComponent({
      setup() {
        onReachBottom(() => reached.push('child'))
        return () => h('span')
      },
    })
    const { root } = await app({
      'pages/start/start': defineComponent({ render: () => h('div') }),
      'pages/hooked/hooked': defineComponent({
        render: () => h('div', [registered.value ? h(child) : null]),
      }),
      'pages/plain/plain': defineComponent({
        setup() {
          onReachBottom(() => reached.push('own'))
          return () => h('div')
        },
      }),
    })
    await navigateTo({ url: '/pages/hooked/hooked' })
    await navigateTo({ url: '/pages/plain/plain' })
    await flush()
    const body = (path: string) => section(root, path).querySelector('.velq-page__body') as HTMLElement
    const counts = () =>
      ['pages/start/start', 'pages/hooked/hooked', 'pages/plain/plain'].map(
        (p) => listening.get(body(p)) ?? 0,
      )
    // The start page has no reach-bottom hook, the hooked page has one through its child, and the
    // plain page has its own.
    expect(counts()).toEqual([0, 1, 1])
    // The hooked page lies under the plain one at this point, yet its scrolling still reaches the
    // child's hook.
    scrollTo(body('pages/hooked/hooked'), 0)
    scrollTo(body('pages/plain/plain'), 0)
    registered.value = false
    await flush()
    // With the child gone, the hooked page's listener is removed again, while the plain page keeps
    // its own.
    expect(counts()).toEqual([0, 0, 1])
    expect(reached).toEqual(['child', 'own'])
  })
})

describe('page timers', () => {
  it('end with the page they were started on, whoever started them; a page still open keeps its own', async () => {
    const fired: string[] = []
    // Makes a component that starts a timeout, an interval and a timeout it cancels at once. The
    // tag in the log tells which component a fired timer belonged to.
    const starter = (tag: string) =>
      defineComponent({
        setup() {
          const timers = usePageTimers()
          // long enough that the closing page is gone before they are due, however busy the machine
          timers.setTimeout(() => fired.push(`${tag}:timeout`), 1000)
          const interval = timers.setInterval(() => {
            fired.push(`${tag}:interval`)
            // The interval ends itself on its first tick, so a page still open logs it once.
            timers.clearTimer(interval)
          }, 1000)
          const cleared = timers.setTimeout(() => fired.push(`${tag}:cleared`), 1000)
          timers.clearTimer(cleared)
          return () => h('div')
        },
      })
    const child = starter('child')
    // This page starts no timers itself; the two components drawn in it do, and their timers have
    // to end when the page closes.
    const closing = defineComponent({ setup: () => () => h('div', [h(starter('closing')), h(child)]) })
    await app({ 'pages/start/start': starter('open'), 'pages/plain/plain': closing })
    await navigateTo({ url: '/pages/plain/plain' })
    await flush()
    await navigateBack()
    // Waits in real time, 200 ms past the 1000 ms delays, so a timer that outlived its page would
    // have fired and be in the list.
    await new Promise((r) => setTimeout(r, 1200))
    // Sorted because the timeout and the interval are due at the same moment and their order is
    // not what is tested.
    expect(fired.sort()).toEqual(['open:interval', 'open:timeout'])
  })
})

describe('the page below, as getCurrentPages gives it', () => {
  it('is what a <script setup> page exposes, with its route and options', async () => {
    await app({ 'pages/hooked/hooked': ExposingPage, 'pages/plain/plain': blank() })
    await navigateTo({ url: '/pages/hooked/hooked?kind=2' })
    await navigateTo({ url: '/pages/plain/plain' })
    await flush()
    const pages = getCurrentPages()
    // The plain page is last on the stack, so the page below it is the one before the last.
    const below = pages[pages.length - 2] as unknown as Record<string, unknown> & {
      getBackRefresh(o: { refresh: boolean }): void
    }
    expect(below.route).toBe('pages/hooked/hooked')
    expect(below.options).toEqual({ kind: '2' })
    // The object given to other pages has getBackRefresh but not `refreshes`.
    expect('refreshes' in below).toBe(false)
    // Called while the page is still covered; the 1 read after going back shows that the call
    // reached the live page.
    below.getBackRefresh({ refresh: true })
    await navigateBack()
    await flush()
    expect(document.querySelector('.exposing')?.textContent).toBe('1')
    // The same object is handed out before and after the page comes back on top, so a reference
    // taken earlier still fits.
    expect(getCurrentPages().at(-1)).toBe(below)
  })
})

describe('usePageOnTop', () => {
  it('says whether the page it was called in is on top as the stack stands when asked, the tab under a page included', async () => {
    const asks: Record<string, () => boolean> = {}
    const asking = (name: string) =>
      defineComponent({
        setup() {
          // Stores the question, not its answer: now() calls it later and so gets the state of the
          // stack at that time. A page has no entry here until its setup has run, which is why the
          // first result lists just the tab.
          asks[name] = usePageOnTop()
          return () => h('div')
        },
      })
    await app({ 'pages/start/start': asking('tab'), 'pages/hooked/hooked': asking('pushed') })
    await flush()
    const now = () => Object.fromEntries(Object.entries(asks).map(([name, ask]) => [name, ask()]))
    expect(now()).toEqual({ tab: true })
    await navigateTo({ url: '/pages/hooked/hooked' })
    await flush()
    expect(now()).toEqual({ tab: false, pushed: true })
    await navigateBack()
    await flush()
    // The pushed page is closed by now, yet its question can still be asked and answers false.
    expect(now()).toEqual({ tab: true, pushed: false })
  })

  it('is always false outside a page', () => {
    let ask!: () => boolean
    // The comma expression stores the function and then returns the render function. Setup runs
    // during mount(), so `ask` is set by the next line.
    mount(defineComponent({ setup: () => ((ask = usePageOnTop()), () => h('div')) }))
    expect(ask()).toBe(false)
  })
})

describe('mountPage', () => {
  it('drives the registered hooks as the shell does: load with the query, show, the others, and the unload ending the timers', async () => {
    const log: string[] = []
    const page = defineComponent({
      setup() {
        useEveryHook('page', log)
        // Due after 10 ms, well inside the 30 ms wait below, so its absence from the log shows
        // that the unload cancelled it.
        usePageTimers().setTimeout(() => log.push('page:timer'), 10)
        return () => h('div')
      },
    })
    const wrapper = mountPage(page, { query: { id: '3' }, show: true })
    pageHook(wrapper, 'onReachBottom')
    // SAVE has no index of its own; it is added here because the button hook logs it, giving
    // page:button:save:0.
    pageHook(wrapper, 'onNavigationBarButtonTap', { ...SAVE, index: 0 })
    pageHook(wrapper, 'onUnload')
    await new Promise((r) => setTimeout(r, 30))
    // useEveryHook also registers a ready hook, but mounting with show: true does not run it, so
    // the log has no page:ready.
    expect(log).toEqual([
      'page:load:{"id":"3"}',
      'page:show',
      'page:reachBottom',
      'page:button:save:0',
      'page:unload',
    ])
  })

  it('runs beforeLoad once the page is set up, before its load', () => {
    const log: string[] = []
    const page = defineComponent({
      setup() {
        log.push('setup')
        onPageLoad(() => log.push('load'))
        return () => h('div')
      },
    })
    mountPage(page, { beforeLoad: () => log.push('beforeLoad') })
    // beforeLoad sits between setup and load, so a test can prepare things that the load hook will
    // read.
    expect(log).toEqual(['setup', 'beforeLoad', 'load'])
  })

  it.each([
    ['keeps the page', true],
    ['lets it go', false],
  ])('hands back what the back-press hooks answered: %s', (_case, keep) => {
    const page = defineComponent({
      setup() {
        onBackPress(() => keep)
        return () => h('div')
      },
    })
    // The hook's answer comes back unchanged, so letting the page go gives false itself and not
    // undefined.
    expect(pageHook(mountPage(page), 'onBackPress', { from: 'backbutton' })).toBe(keep)
  })
})
