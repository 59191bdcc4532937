/*
 * Tests the tabRecovery mixin through a small mounted page whose one load fails at first. A
 * rejected load is handed to the mixin under a key, together with a callback that repeats it; the
 * next onShow, or an online event while the page is on top, runs that callback. The tests fire the
 * page hooks by hand, so their order is part of each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, type ComponentPublicInstance } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import tabRecovery from '@/common/tabRecovery'
import { callPageHook, installPageHooks } from '@/platform/page/hooks'
import { getCurrentPages } from '@/platform/navigation'
import { showToast } from '@/platform/feedback'

vi.mock('@/platform/navigation', () => ({ getCurrentPages: vi.fn(() => []) }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

const load = vi.fn<() => Promise<unknown>>()

/** A tab page with one load, remembered when it fails. */
const Tab = defineComponent({
  mixins: [tabRecovery],
  onLoad() {
    void this.fetch()
  },
  methods: {
    fetch(): Promise<unknown> {
      // Clears the earlier failure before asking again, so a load that now succeeds leaves nothing
      // to repeat; another rejection registers itself anew.
      this.forgetFailure('list')
      return load().catch((e) => this.loadRejected('list', () => this.fetch(), e))
    },
  },
  template: '<div />',
})

let wrapper: VueWrapper | null = null
const settle = async () => {
  // Zero-delay timers let the promise callbacks, and a retry started by them, finish before the
  // assertions run.
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0))
}
async function openTab() {
  // the page hooks of the mixin and of the page both run, as in the app
  wrapper = mount(Tab, { global: { plugins: [{ install: installPageHooks }] } })
  callPageHook(wrapper.vm, 'onLoad', {})
  // The rejection is handled only after this call, since promise callbacks run later, so the first
  // show finds nothing to repeat.
  callPageHook(wrapper.vm, 'onShow')
  await settle()
  return wrapper.vm
}
/**
 * An empty page stack plays the page that is not on top.
 */
const onTop = (vm: ComponentPublicInstance | null) =>
  vi.mocked(getCurrentPages).mockReturnValue(vm ? [vm] : [])

beforeEach(() => {
  vi.clearAllMocks()
  // The first load fails as a network error and later ones succeed, so a call count of 2 means
  // exactly one retry.
  load.mockRejectedValueOnce({ errMsg: 'request:fail' }).mockResolvedValue({ code: 200 })
})
afterEach(() => {
  if (wrapper) callPageHook(wrapper.vm, 'onUnload')
  wrapper?.unmount()
  wrapper = null
})

describe('a tab page whose load failed', () => {
  it('says so once and loads again when shown next; a load that succeeded is not repeated', async () => {
    const vm = await openTab()
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(['网络异常，请稍后重试'])
    callPageHook(vm, 'onShow')
    await settle()
    expect(load).toHaveBeenCalledTimes(2)
    callPageHook(vm, 'onShow')
    await settle()
    expect(load).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['on top', true, 2],
    ['under another page', false, 1],
  ])('loads again on the online event only while %s', async (_case, top, calls) => {
    const vm = await openTab()
    onTop(top ? vm : null)
    window.dispatchEvent(new Event('online'))
    await settle()
    expect(load).toHaveBeenCalledTimes(calls)
  })

  it('does not ask again after a refusal the request client has handled', async () => {
    // mockReset drops the network failure queued in beforeEach. This rejection carries an answer
    // with code 401 instead of an errMsg, and it must neither raise a toast nor be kept for a
    // retry.
    load.mockReset().mockRejectedValue({ statusCode: 200, header: {}, data: { code: 401 } })
    const vm = await openTab()
    callPageHook(vm, 'onShow')
    await settle()
    expect(load).toHaveBeenCalledTimes(1)
    expect(showToast).not.toHaveBeenCalled()
  })
})
