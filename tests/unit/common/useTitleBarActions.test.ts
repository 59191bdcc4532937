/*
 * Checks that a tap on a title bar button is routed by its signType to one action: a navigation,
 * the scanner, the poster or marking all read. The first suite mounts the composable through a
 * helper and fires the page hook by hand, reading the outcome from mocked navigation, toast and
 * scanner calls. The second starts the app with a small page and clicks the rendered button, so
 * the path from the DOM to the action is covered as well. The mocks are shared by both suites, so
 * calls are cleared before each test and pages unmounted after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { useTitleBarActions, type UseTitleBarActionsOptions } from '@/common/useTitleBarActions'
import { scanToPay } from '@/common/scanToPay'
import { navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/feedback'
import { onNavigationBarButtonTap, type TitleBarButtonTap } from '@/platform/page'
import { mountComposable, pageHook, settle, unmountPages } from '../helpers/mountPage'
import { flush, startApp } from '../platform/harness'

vi.mock('@/common/scanToPay', () => ({ scanToPay: vi.fn() }))
// Only showToast is replaced; spreading the real module keeps its other exports working for the
// code that the tests load around the composable.
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<object>()),
  showToast: vi.fn(),
}))
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<object>()),
  navigateTo: vi.fn(),
}))

const push = vi.mocked(navigateTo)
const tap = (signType?: unknown) => ({ signType, index: 0 }) as TitleBarButtonTap

/**
 * The page's own hook is registered in the same setup, after the composable, so one tap has to
 * reach both handlers.
 */
function open(options: UseTitleBarActionsOptions = {}, own?: (button: TitleBarButtonTap) => void) {
  return mountComposable(() => {
    useTitleBarActions(options)
    if (own) onNavigationBarButtonTap(own)
  }).wrapper
}

beforeEach(() => {
  // Clearing forgets the calls but keeps implementations, so the resolved value is set again;
  // otherwise the rejection from one test would carry over into the next.
  vi.clearAllMocks()
  push.mockResolvedValue(undefined as never)
})
afterEach(() => unmountPages())

describe('useTitleBarActions', () => {
  it.each([
    ['goshare', '/pages/order/sharefriend'],
    ['message', '/pages/complaint/information'],
  ])('%s opens %s', (signType, url) => {
    pageHook(open(), 'onNavigationBarButtonTap', tap(signType))
    // Comparing the whole call list also proves that there was exactly one navigation and that it
    // got no further arguments.
    expect(push.mock.calls).toEqual([[{ url }]])
  })

  it('code starts the scanner', async () => {
    pageHook(open(), 'onNavigationBarButtonTap', tap('code'))
    await settle()
    expect(scanToPay).toHaveBeenCalledOnce()
  })

  it('tells the member when the invitation page cannot be opened', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    push.mockRejectedValue({ errMsg: 'navigateTo:fail' })
    pageHook(open(), 'onNavigationBarButtonTap', tap('goshare'))
    await settle()
    expect(showToast).toHaveBeenCalledWith({ title: '异常：推广码页面', icon: 'none', duration: 1500 })
    expect(error).toHaveBeenCalledWith('[title bar] could not open the invitation page', {
      errMsg: 'navigateTo:fail',
    })
  })

  it('share shows the poster before drawing it; ready marks all read', () => {
    const posterShown = ref(false)
    // The check sits inside the mock because it must see the flag at the moment of drawing;
    // looking afterwards could not tell which came first.
    const createPoster = vi.fn(() => expect(posterShown.value).toBe(true))
    const markAllRead = vi.fn()
    const page = open({ posterShown, createPoster, markAllRead })
    pageHook(page, 'onNavigationBarButtonTap', tap('share'))
    expect(createPoster).toHaveBeenCalledOnce()
    pageHook(page, 'onNavigationBarButtonTap', tap('ready'))
    expect(markAllRead).toHaveBeenCalledOnce()
  })

  it.each([
    ['share', 'createPoster'],
    ['ready', 'markAllRead'],
  ])('%s on a page without its action says so', (signType, name) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    pageHook(open(), 'onNavigationBarButtonTap', tap(signType))
    expect(error).toHaveBeenCalledWith(`[title bar] this page has no ${name}`)
  })

  it.each([['other'], [undefined]])(
    'ignores the button %j, and the page’s own hook runs after',
    (signType) => {
      const posterShown = ref(false)
      const own = vi.fn()
      pageHook(open({ posterShown }, own), 'onNavigationBarButtonTap', tap(signType))
      expect(push).not.toHaveBeenCalled()
      expect(scanToPay).not.toHaveBeenCalled()
      expect(posterShown.value).toBe(false)
      expect(own).toHaveBeenCalledOnce()
    },
  )
})

describe('useTitleBarActions in the real shell', () => {
  let unmount: (() => void) | undefined
  // Runs even when an assertion fails midway; the optional call covers a start that threw before
  // there was anything to unmount.
  afterEach(() => unmount?.())

  it('a tap on a page button of the route reaches the action by its signType', async () => {
    const markAllRead = vi.fn()
    const messages = defineComponent({
      setup() {
        useTitleBarActions({ markAllRead })
        return () => h('div', 'messages')
      },
    })
    const app = await startApp({ 'pages/complaint/information': messages }, 'pages/complaint/information')
    unmount = app.unmount
    // The page itself renders only a div, so a button found here was drawn by the shell around it.
    const button = app.root.querySelector<HTMLButtonElement>('[data-sign-type="ready"]')
    expect(button?.textContent).toContain('全标已读')
    button!.click()
    await flush()
    expect(markAllRead).toHaveBeenCalledOnce()
  })
})
