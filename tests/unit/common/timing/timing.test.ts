/*
 * Runs throttle and debounce on fake timers. Both act late: throttle waits out a period and passes
 * on the first call of a burst, whereas debounce restarts its wait with each call and passes on
 * the last. The receiver must survive the delay in both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debounce } from '@/common/timing/debounce'
import { throttle } from '@/common/timing/throttle'

describe('throttle and debounce', () => {
  let log: ReturnType<typeof vi.spyOn>

  beforeEach(() => {
    vi.useFakeTimers()
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    ['wait 0', 0, 500],
    ['no wait', undefined, 500],
    ['wait 200', 200, 200],
  ])('throttle with %s runs the first call of a burst once, %i ms later', (_case, wait, period) => {
    const fn = vi.fn()
    const throttled = throttle(fn, wait)
    throttled('a')
    vi.advanceTimersByTime(period / 4)
    throttled('b')
    throttled('c')
    // For a period of 500 this is 125 + 374 = 499 ms after the first call, one short of the run.
    vi.advanceTimersByTime(period - period / 4 - 1)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn.mock.calls).toEqual([['a']])
    // The two ignored calls are logged at once, so their entries precede the one for the delayed
    // run.
    expect(log.mock.calls).toEqual([['拦截'], ['拦截'], ['发送']])
  })

  it('throttle keeps the receiver, and arms again after a period, even when fn threw', () => {
    const screen = {
      seen: [] as number[],
      onTap: throttle(function (this: { seen: number[] }, n: number) {
        this.seen.push(n)
        // Thrown after the push, so the call is still recorded; the error surfaces from the timer,
        // not from onTap.
        if (n === 1) throw new Error('handler failed')
      }),
    }
    screen.onTap(1)
    expect(() => vi.advanceTimersByTime(500)).toThrow('handler failed')
    screen.onTap(2)
    vi.advanceTimersByTime(500)
    expect(screen.seen).toEqual([1, 2])
  })

  it('debounce sends one change, the last quantity, on the screen it was called on', () => {
    const cart = {
      sent: [] as unknown[][],
      changeQuantity: debounce(function (this: { sent: unknown[][] }, ...args: unknown[]) {
        this.sent.push(args)
      }, 300),
    }
    const line = { goodId: 1 }
    cart.changeQuantity(line, 0, 1, 2)
    vi.advanceTimersByTime(250)
    cart.changeQuantity(line, 0, 1, 3)
    vi.advanceTimersByTime(250)
    cart.changeQuantity(line, 0, 1, 4)
    // The calls fall at 0, 250 and 500 ms and each restarts the 300 ms wait, so nothing is due
    // before 800.
    vi.advanceTimersByTime(299)
    expect(cart.sent).toEqual([])
    vi.advanceTimersByTime(1)
    expect(cart.sent).toEqual([[line, 0, 1, 4]])
    // toEqual would accept a copy; toBe demands the very same line object.
    expect(cart.sent[0][0]).toBe(line)
  })
})
