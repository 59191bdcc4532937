/*
 * Drives the navigation functions through the mounted shell on a memory history, and checks the
 * page stack, the history entries and the hooks that pages receive. Each case starts an app with
 * `app()` or `startApp`, navigates, usually lets `flush` settle rendering and hooks, then reads
 * `paths()`, the history or a log written by recording pages. The navigation functions are
 * imported and take no app argument, so they act on whichever app was started last. That is why
 * `cleanup` holds the unmount of the running app and is called after every case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, recordingPage, startApp } from './harness'
import {
  comingBackFrom,
  getCurrentPages,
  isOnTopOrOpening,
  navigateBack,
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
} from '@/platform/navigation'
import { onPageLoad, onPageShow, usePageTimers } from '@/platform/page'
import type { PageRoute } from '@/platform/install'

let cleanup: (() => void) | undefined
afterEach(() => {
  // Optional because a case that fails before its app has started leaves nothing to unmount.
  cleanup?.()
  cleanup = undefined
  // Unmounting empties the root element but leaves it in the body, where `startApp` appended it.
  document.body.innerHTML = ''
})

/**
 * Paths missing from `pages` get a recording page from the harness, so a case passes only the
 * pages it cares about. Cases that need their own page table call `startApp` directly and must set
 * `cleanup` themselves.
 */
async function app(pages = {}, start?: string) {
  const started = await startApp(pages, start)
  cleanup = started.unmount
  return started
}

/**
 * Gives paths without their query: a page opened as `pages/articles/article?id=1` is listed as
 * `pages/articles/article`.
 */
const paths = () => getCurrentPages().map((p) => (p as unknown as { route: string }).route)

describe('navigation rules', () => {
  it.each([
    [
      'navigateTo',
      () => navigateTo({ url: '/pages/my/my' }),
      'navigateTo:fail can not navigateTo a tabbar page',
    ],
    [
      'redirectTo',
      () => redirectTo({ url: 'pages/cart/cart?x=1' }),
      'redirectTo:fail can not redirectTo a tabbar page',
    ],
    [
      'navigateTo unknown',
      () => navigateTo({ url: '/pages/nowhere/page' }),
      'navigateTo:fail page "pages/nowhere/page" is not found',
    ],
    [
      'redirectTo unknown',
      () => redirectTo({ url: '/pages/nowhere/page' }),
      'redirectTo:fail page "pages/nowhere/page" is not found',
    ],
    [
      'reLaunch unknown',
      () => reLaunch({ url: '/pages/nowhere/page' }),
      'reLaunch:fail page "pages/nowhere/page" is not found',
    ],
    [
      'switchTab to a plain page',
      () => switchTab({ url: '/pages/login/login' }),
      'switchTab:fail can not switch to no-tabBar page',
    ],
  ])('%s fails with errMsg and leaves the stack alone', async (_name, call, errMsg) => {
    await app()
    await expect(call()).rejects.toEqual({ errMsg })
    expect(paths()).toEqual(['pages/index/index'])
  })

  it('back is clamped to the stack and never leaves the bottom page', async () => {
    const { history } = await app()
    await navigateTo({ url: '/pages/login/login' })
    await navigateTo({ url: '/pages/login/register' })
    await flush()
    // Three pages are open, so at most two can be closed: a delta of 5 acts as 2 and leaves the
    // index page.
    await navigateBack({ delta: 5 })
    await flush()
    expect(paths()).toEqual(['pages/index/index'])
    await navigateBack()
    expect(paths()).toEqual(['pages/index/index'])
    expect(history.current()).toBe('pages/index/index')
  })

  it('every push adds one history entry, and the browser back button pops one page', async () => {
    const { history } = await app()
    await navigateTo({ url: '/pages/articles/article?id=1' })
    await navigateTo({ url: '/pages/articles/article?id=1' })
    await flush()
    // The same address pushed twice counts as two pages with two entries; nothing is merged.
    expect(history.entries).toEqual([
      'pages/index/index',
      'pages/articles/article?id=1',
      'pages/articles/article?id=1',
    ])
    // Goes back through the history instead of `navigateBack`, so the stack has to follow the
    // history here.
    history.userBack()
    await flush()
    expect(paths()).toEqual(['pages/index/index', 'pages/articles/article'])
  })

  it('switching tabs keeps tab pages alive and closes the pushed pages', async () => {
    const log: string[] = []
    const { root } = await app({
      'pages/index/index': recordingPage('home', log),
      'pages/shop/shop': recordingPage('shop', log),
      'pages/login/login': recordingPage('login', log),
    })
    const home = getCurrentPages()[0] as unknown as { count: number }
    // Writes the ref that the page exposes. A page created anew would start at 0, so reading 7
    // later proves that the same instance was kept.
    home.count = 7
    await switchTab({ url: '/pages/shop/shop' })
    await flush()
    await navigateTo({ url: '/pages/login/login' })
    await flush()
    await switchTab({ url: '/pages/index/index' })
    await flush()
    expect(paths()).toEqual(['pages/index/index'])
    expect((getCurrentPages()[0] as unknown as { count: number }).count).toBe(7)
    expect(log.filter((l) => l.startsWith('home:load'))).toHaveLength(1)
    expect(log).toContain('login:unload')
    expect(log).not.toContain('shop:unload')
    // The shop tab is no longer in `getCurrentPages()` but its element stays in the document,
    // whereas the login page, which was pushed, is removed.
    expect(root.querySelectorAll('[data-page="pages/shop/shop"]')).toHaveLength(1)
    expect(root.querySelector('[data-page="pages/login/login"]')).toBeNull()
  })

  it.each([
    ['another tab', () => switchTab({ url: '/pages/cart/cart' }), ['pages/cart/cart']],
    [
      'a pushed page',
      () => navigateTo({ url: '/pages/login/login' }),
      ['pages/index/index', 'pages/login/login'],
    ],
  ])(
    'a tab whose file arrives after the member tapped %s leaves the member where the later tap took them',
    async (_case, later, shown) => {
      const log: string[] = []
      // The promise below runs its executor at once, so `arrive` already holds the real resolver
      // when `app()` is called. The shop page stays on its way until the case calls it.
      let arrive: (page: ReturnType<typeof recordingPage>) => void = () => {}
      await app({
        'pages/index/index': recordingPage('home', log),
        'pages/shop/shop': new Promise((resolve) => (arrive = resolve)),
        'pages/cart/cart': recordingPage('cart', log),
      })
      // Not awaited here: the switch cannot finish before `arrive` is called, which happens only
      // after the later tap.
      const slowTab = switchTab({ url: '/pages/shop/shop' })
      await later()
      await flush()
      arrive(recordingPage('shop', log))
      await slowTab
      await flush()
      expect(paths()).toEqual(shown)
      // The late page must not run a single hook, since a load or show would act for a page the
      // member never reached.
      expect(log.filter((l) => l.startsWith('shop:'))).toEqual([])
      // the tab opens on the next tap, once
      await switchTab({ url: '/pages/shop/shop' })
      await flush()
      expect(paths()).toEqual(['pages/shop/shop'])
      expect(log.filter((l) => l.startsWith('shop:'))).toEqual(['shop:load:{}', 'shop:show'])
    },
  )

  it('getCurrentPages lists the pages bottom first, so a page can call the page below it', async () => {
    const picked: string[] = []
    await app({
      'pages/personal/addreceiving': defineComponent({
        setup(_props, { expose }) {
          expose({ getAdressId: (id: string) => picked.push(id) })
          return () => h('div')
        },
      }),
    })
    await navigateTo({ url: '/pages/personal/addreceiving' })
    await navigateTo({ url: '/pages/personal/shipaddress' })
    await flush()
    // With three pages open, `length - 2` is index 1, the page just below the top. The call
    // reaches the function that page exposed.
    const pages = getCurrentPages()
    expect(paths()).toEqual([
      'pages/index/index',
      'pages/personal/addreceiving',
      'pages/personal/shipaddress',
    ])
    ;(pages[pages.length - 2] as unknown as { getAdressId(id: string): void }).getAdressId('12')
    expect(picked).toEqual(['12'])
  })

  it('redirect replaces the top page and its history entry', async () => {
    const { history, log } = await app()
    await navigateTo({ url: '/pages/login/forget' })
    await flush()
    await redirectTo({ url: '/pages/login/login?from=x' })
    await flush()
    expect(paths()).toEqual(['pages/index/index', 'pages/login/login'])
    // The history entry keeps the query that the stack path drops, and the entry of the replaced
    // page is gone, so going back leads to the index page.
    expect(history.entries).toEqual(['pages/index/index', 'pages/login/login?from=x'])
    expect(log).toContain('pages/login/forget:unload')
  })

  it('hands the query to the load as written, not decoded', async () => {
    const { log } = await app()
    await navigateTo({ url: '/pages/order/paypop?param=%7B%22a%22%3A1%7D&code=a%26b' })
    await flush()
    // `a%26b` arrives as it was written, not as `a&b`, so a page that wants the decoded value, or
    // the JSON in `param`, has to decode it itself.
    expect(log).toContain('pages/order/paypop:load:{"param":"%7B%22a%22%3A1%7D","code":"a%26b"}')
  })

  it('a deep link starts the app on that page', async () => {
    await app({}, 'pages/login/login')
    expect(paths()).toEqual(['pages/login/login'])
  })

  it("a page's timers end with the page", async () => {
    const fired: string[] = []
    await app({
      'pages/login/forget': defineComponent({
        setup() {
          const timers = usePageTimers()
          // long enough that the page is closed before it is due, however busy the machine
          onPageLoad(() => timers.setTimeout(() => fired.push('late'), 1000))
          return () => h('div')
        },
      }),
    })
    await navigateTo({ url: '/pages/login/forget' })
    await flush()
    await navigateBack()
    // Waits 1200 ms, past the 1000 ms at which the timer was due, so a timer that outlived its
    // page would have pushed `late` by now.
    await new Promise((r) => setTimeout(r, 1200))
    expect(fired).toEqual([])
  })
})

describe('what the stack tells of one page', () => {
  const LOGIN = '/pages/login/login'

  it('a page is on top or opening from the start of its push; a push that fails leaves nothing behind', async () => {
    let loadLogin: (page: object) => void = () => undefined
    let failLogin: (e: Error) => void = () => undefined
    // The loader is swapped after `app()` has opened the first page, so it serves only the later
    // pushes. Each load of the login page makes a new pending promise and overwrites both handles,
    // which therefore settle the latest load.
    const { nav } = await app()
    ;(nav as unknown as { loadPage: (path: string) => Promise<object> }).loadPage = (path) =>
      path === 'pages/login/login'
        ? new Promise((resolve, reject) => ((loadLogin = resolve), (failLogin = reject)))
        : Promise.resolve(recordingPage(path, []))
    expect(isOnTopOrOpening(LOGIN)).toBe(false)
    const opened = navigateTo({ url: LOGIN })
    // Checked with no await after the call, so the push has to be noted synchronously, before the
    // page's file has arrived.
    expect(isOnTopOrOpening(LOGIN)).toBe(true)
    // Works only if `navigateTo` asked the loader before returning; otherwise the placeholder
    // would be called and the next await would never end.
    loadLogin(recordingPage('login', []))
    await opened
    // The query plays no part in the comparison: the page was opened without `x=1` and still
    // matches.
    expect(isOnTopOrOpening(`${LOGIN}?x=1`)).toBe(true)
    await navigateTo({ url: '/pages/login/register' })
    expect(isOnTopOrOpening(LOGIN)).toBe(false)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const failed = navigateTo({ url: LOGIN })
    failLogin(new Error('offline'))
    // The caller gets a fixed message in `errMsg`; the loader's own `offline` error is not passed
    // on.
    await expect(failed).rejects.toEqual({ errMsg: 'navigateTo:fail 页面加载失败' })
    expect(isOnTopOrOpening(LOGIN)).toBe(false)
  })

  // [case, what the member does once the login page opened over the cart, what the cart's show hooks saw]
  it.each<[string, (history: { userBack(n?: number): void }) => Promise<unknown> | void, boolean[]]>([
    ['back by the title bar', () => navigateBack(), [false, true]],
    ['back by the browser', (history) => history.userBack(), [false, true]],
    [
      'back from a page pushed over the login page',
      async () => {
        // The stack is now cart, login, article. Going back by 2 closes both upper pages at once,
        // and the cart counts as coming back from the article, the page that was on top.
        await navigateTo({ url: '/pages/articles/article?id=1' })
        await navigateBack({ delta: 2 })
      },
      [false, false],
    ],
    [
      'another tab and this one again',
      async () => {
        // Switching tabs closes the login page, so when the cart shows again the member comes from
        // the index tab.
        await switchTab({ url: '/pages/index/index' })
        await switchTab({ url: '/pages/cart/cart' })
      },
      [false, false],
    ],
  ])('%s: the cart is shown as coming back from the login page: %j', async (_case, act, seen) => {
    const shows: boolean[] = []
    // `comingBackFrom` is asked inside the show hook because its answer holds only while the page
    // is being shown; asked after the flush it is false in every case.
    const cart = recordingPage('cart', [], () => onPageShow(() => shows.push(comingBackFrom(LOGIN))))
    // The app starts on the cart, so the first entry in `shows` is the opening show, with nothing
    // to come back from. The second is the return.
    const { history } = await app({ 'pages/cart/cart': cart }, 'pages/cart/cart')
    await navigateTo({ url: LOGIN })
    await flush()
    await act(history)
    await flush()
    expect(shows).toEqual(seen)
    // only while it shows
    expect(comingBackFrom(LOGIN)).toBe(false)
  })
})

describe('an address typed into the browser', () => {
  it('opens like a push, so the back button returns to the page before it', async () => {
    const { history } = await app()
    history.typeAddress('pages/login/register')
    await flush()
    expect(paths()).toEqual(['pages/index/index', 'pages/login/register'])
    history.userBack()
    await flush()
    expect(paths()).toEqual(['pages/index/index'])
  })

  it.each([
    ['a tab page is switched to', 'pages/cart/cart', ['pages/cart/cart']],
    ['an unknown page is dropped', 'pages/nowhere/page', ['pages/index/index', 'pages/login/login']],
  ])('%s', async (_what, url, expected) => {
    const { history } = await app()
    await navigateTo({ url: '/pages/login/login' })
    await flush()
    // Unlike `navigateTo`, a typed address changes the history first, so the layer must either
    // follow it or put the history right again.
    history.typeAddress(url)
    await flush()
    expect(paths()).toEqual(expected)
    // The history has to agree with the stack afterwards: for the unknown page it is back on
    // `pages/login/login`, the page still on top.
    expect(history.current()).toBe(expected[expected.length - 1])
  })
})

describe('the page table the app hands the layer', () => {
  const route = (path: string, title: string): PageRoute => ({
    path,
    title,
    pullDown: false,
    titleBarColor: '#000',
    titleTextColor: 'white',
    backgroundColor: '#fff',
    windowColor: '#fff',
    scrollIndicator: true,
    buttons: [],
  })
  const tab = (index: number, text: string, pagePath: string) => ({
    index,
    text,
    pagePath,
    iconPath: '',
    selectedIconPath: '',
  })
  // Two of the three routes are tabs and one is plain, which lets the case try both kinds.
  // `pages/start/start` is the first route and also the first tab.
  const table = {
    routes: [
      route('pages/start/start', '起点'),
      route('pages/other/other', '另一页'),
      route('pages/plain/plain', '普通'),
    ],
    tabBar: {
      color: '#000',
      selectedColor: '#f00',
      backgroundColor: '#fff',
      borderTop: '#ccc',
      height: '50px',
      list: [tab(0, '起点', 'pages/start/start'), tab(1, '另一页', 'pages/other/other')],
    },
  }

  it('is the only one it knows: its entry page, its tabs and its pages', async () => {
    // The start address is not in the table, so the app falls back to the table's entry page.
    const started = await startApp({}, 'pages/nowhere/page', table)
    cleanup = started.unmount
    expect(paths()).toEqual(['pages/start/start'])
    expect([...started.root.querySelectorAll('.velq-tabbar__text')].map((t) => t.textContent)).toEqual([
      '起点',
      '另一页',
    ])
    await expect(navigateTo({ url: '/pages/other/other' })).rejects.toEqual({
      errMsg: 'navigateTo:fail can not navigateTo a tabbar page',
    })
    await navigateTo({ url: '/pages/plain/plain' })
    await flush()
    expect(paths()).toEqual(['pages/start/start', 'pages/plain/plain'])
    // The recording page renders only its path and counter, so this text can come only from the
    // title in the table.
    expect(started.root.textContent).toContain('普通')
    // Other cases open this page under the app's own table; its rejection here shows that the
    // table handed in replaces that one and is not added to it.
    await expect(navigateTo({ url: '/pages/login/login' })).rejects.toEqual({
      errMsg: 'navigateTo:fail page "pages/login/login" is not found',
    })
  })
})
