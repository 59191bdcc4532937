/*
 * Checks how useTabRecovery remembers failed loads of a tab and starts them again when the page is
 * shown or the browser comes back online. The tests open a page whose loads report their own
 * rejections together with the function that repeats them, then fire page hooks or the online
 * event and count the calls. Toasts are checked too, since a round of failures should be announced
 * once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useTabRecovery } from '@/common/useTabRecovery'
import { onPageLoad, onPageShow, usePageOnTop } from '@/platform/page'
import { showToast } from '@/platform/feedback'
import { mountComposable, pageHook, settle, unmountPages } from '../helpers/mountPage'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
// The real page hooks stay in use, so load, show and unload reach the composable; only the
// question whether the page is on top is replaced.
vi.mock('@/platform/page', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  usePageOnTop: vi.fn(),
}))

const ONLINE_TEXT = '网络异常，请稍后重试'
let onTop = true

/** Opens a tab with two loads (the list on load, the counter on every show), each remembered when it fails. */
function openTab(calls: { list: () => Promise<unknown>; counter?: () => Promise<unknown> }) {
  const { wrapper } = mountComposable(
    () => {
      const recovery = useTabRecovery()
      const list = (): Promise<unknown> => {
        // Forgetting comes before the new call, so a failure that is already being retried is not
        // retried a second time. The load passes itself as the retry, which makes a repeated
        // failure register again.
        recovery.forgetFailure('list')
        return calls.list().catch((e) => recovery.loadRejected('list', list, e))
      }
      const counter = (): Promise<unknown> => {
        recovery.forgetFailure('counter')
        return calls.counter!().catch((e) => recovery.loadRejected('counter', counter, e))
      }
      onPageLoad(() => void list())
      if (calls.counter) onPageShow(() => void counter())
    },
    { show: true },
  )
  return wrapper
}

/**
 * The first rejection has no answer from the server and is worth repeating. The second carries a
 * status and a body, so the request client has already dealt with it.
 */
const offline = { errMsg: 'request:fail' }
const refusedByClient = { statusCode: 200, header: {}, data: { code: 401 } }

beforeEach(() => {
  vi.clearAllMocks()
  onTop = true
  // The mocked function reads the variable on each call, so a test can move the page under another
  // one after it has been opened.
  vi.mocked(usePageOnTop).mockReturnValue(() => onTop)
})
afterEach(() => unmountPages())

describe('useTabRecovery', () => {
  it('says a round of failures once and loads again when shown next; a load that succeeded is not repeated', async () => {
    const list = vi.fn().mockRejectedValueOnce(offline).mockResolvedValue({ code: 200 })
    const counter = vi.fn().mockRejectedValueOnce(offline).mockResolvedValue({ code: 200 })
    const wrapper = openTab({ list, counter })
    await settle()
    // Both loads failed, yet there is one toast for the round.
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual([ONLINE_TEXT])

    pageHook(wrapper, 'onShow')
    await settle()
    // the counter is asked again by the page's own show only, not a second time by the recovery
    expect([list.mock.calls.length, counter.mock.calls.length]).toEqual([2, 2])
    pageHook(wrapper, 'onShow')
    await settle()
    // By now nothing is remembered as failed: the counter rises to 3 through the page's own show,
    // while the list stays at 2.
    expect([list.mock.calls.length, counter.mock.calls.length]).toEqual([2, 3])
  })

  it('a new round of failures after a retry is said again', async () => {
    const list = vi.fn().mockRejectedValueOnce(offline).mockRejectedValueOnce(offline).mockResolvedValue({})
    const wrapper = openTab({ list })
    await settle()
    pageHook(wrapper, 'onShow')
    await settle()
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual([ONLINE_TEXT, ONLINE_TEXT])
  })

  // The load rejects every time, so a retry on the opening show would be visible as a second call.
  it('the first show, which follows the load, starts nothing again', async () => {
    const list = vi.fn().mockRejectedValue(offline)
    openTab({ list })
    await settle()
    expect(list).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['on top', true, 2],
    ['under another page', false, 1],
  ])('loads again on the online event only while %s', async (_case, top, calls) => {
    const list = vi.fn().mockRejectedValueOnce(offline).mockResolvedValue({})
    openTab({ list })
    await settle()
    // Changed only after the page has opened and its load has failed, so the position is judged
    // when the event arrives.
    onTop = top
    window.dispatchEvent(new Event('online'))
    await settle()
    expect(list).toHaveBeenCalledTimes(calls)
  })

  it.each([
    ['closed', (w: Parameters<typeof pageHook>[0]) => pageHook(w, 'onUnload')],
    ['unmounted', () => unmountPages()],
  ])('stops listening for the online event once the page is %s', async (_case, close) => {
    // The load keeps failing, so its failure is still remembered when the page goes away; a
    // listener left behind would make a second call. Unload and unmount are tried separately, as
    // either must be enough.
    const list = vi.fn().mockRejectedValue(offline)
    const wrapper = openTab({ list })
    await settle()
    close(wrapper)
    window.dispatchEvent(new Event('online'))
    await settle()
    expect(list).toHaveBeenCalledTimes(1)
  })

  // The failure is not remembered at all: the next show does not repeat it, and no toast is added.
  it('does not ask again after a refusal the request client has handled, nor says anything', async () => {
    const list = vi.fn().mockRejectedValue(refusedByClient)
    const wrapper = openTab({ list })
    await settle()
    pageHook(wrapper, 'onShow')
    await settle()
    expect(list).toHaveBeenCalledTimes(1)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('a retry that throws is logged and the others still run', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const again = vi.fn()
    const recovery = mountComposable(() => useTabRecovery()).result
    // Reported without a text, this failure adds no toast; the single one expected below comes
    // from the second report. It is also registered first, so its throw would keep the other retry
    // from running if it were not caught.
    recovery.loadFailed('broken', () => {
      throw new Error('no')
    })
    recovery.loadFailed('fine', again, '加载失败')
    recovery.retryFailedLoads()
    expect(again).toHaveBeenCalledOnce()
    expect(error).toHaveBeenCalledWith('[tab] a load could not be started again', expect.any(Error))
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(['加载失败'])
  })
})
