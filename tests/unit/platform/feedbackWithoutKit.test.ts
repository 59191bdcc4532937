/*
 * Checks how toasts behave when the import of the kit fails. The mock makes that import throw, so
 * `showToast` has to fall back to a plain text element, which `seen()` reads from the document.
 * Each case waits with `settled()` for the failure to arrive before it looks, while the console
 * spy keeps the logged error quiet and open to assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hideToast, showToast } from '@/platform/feedback'

// the kit's files cannot be fetched: the device went offline before the first toast
vi.mock('vant/es/toast/function-call', () => {
  throw new TypeError('Failed to fetch dynamically imported module')
})

const seen = () => [...document.querySelectorAll('.velq-toast')].map((el) => el.textContent)

/** Lets the kit's failed load settle. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0))

let logged: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  hideToast()
  vi.useRealTimers()
  logged.mockRestore()
})

describe('a toast without the kit', () => {
  it('is still said, as plain text, and the failed load is logged', async () => {
    showToast({ title: '网络异常，请稍后重试', icon: 'none', duration: 2000 })
    await settled()
    expect(seen()).toEqual(['网络异常，请稍后重试'])
    expect(logged).toHaveBeenCalledWith('[feedback] could not load the toast', expect.any(Error))
  })

  it('is replaced by the next toast, and leaves once its time is over', async () => {
    showToast({ title: '加载中', icon: 'none', duration: 2000 })
    await settled()
    // Fake timers start only after `settled()`, which waits on a real `setTimeout` and would hang
    // under them.
    vi.useFakeTimers()
    showToast({ title: '网络异常，请稍后重试', icon: 'none', duration: 2000 })
    await vi.advanceTimersByTimeAsync(0)
    expect(seen()).toEqual(['网络异常，请稍后重试'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(seen()).toEqual([])
  })

  it('closed before the kit was given up on is never drawn', async () => {
    showToast({ title: '已保存' })
    // Runs before the failed import can settle, as nothing is awaited in between.
    hideToast()
    await settled()
    expect(seen()).toEqual([])
  })
})
