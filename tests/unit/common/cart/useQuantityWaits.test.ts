/*
 * Checks with fake timers that quantity changes are held back and merged before they reach the
 * send callback. Each change restarts the wait of its own line, and the last value is what gets
 * sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useQuantityWaits } from '@/common/cart/useQuantityWaits'
import type { TickedLine } from '@/common/cart/cartView'

const line = (goodId: number, specId: number) => ({ goodId, specId, number: 1, checked: false }) as TickedLine

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the quantity waits', () => {
  it('sends a burst on one line once, with its last value, 300 ms after the last change', () => {
    const send = vi.fn()
    const { change } = useQuantityWaits(send)
    const teapot = line(11, 111)
    for (const value of [3, 4, 5]) {
      change(teapot, value)
      vi.advanceTimersByTime(100)
    }
    // The changes fall at 0, 100 and 200 ms and the loop ends at 300. Another 199 reaches 499, one
    // short of 200 + 300.
    vi.advanceTimersByTime(199)
    expect(send).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(send).toHaveBeenCalledExactlyOnceWith(teapot, 5)
  })

  it('waits per line: two variants of one goods and another goods are each sent', () => {
    const send = vi.fn()
    const { change } = useQuantityWaits(send)
    // The first two lines share goods id 11, so waits keyed by goods id alone would lose the value
    // 2.
    change(line(11, 111), 2)
    change(line(11, 112), 3)
    change(line(21, 211), 4)
    vi.advanceTimersByTime(300)
    expect(send.mock.calls.map(([l, v]) => [l.specId, v])).toEqual([
      [111, 2],
      [112, 3],
      [211, 4],
    ])
  })
})
