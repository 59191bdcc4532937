// The cart's number boxes: a burst of changes on one line is sent once, with the last value, after a short
// wait; each line waits on its own, so a quick change on another line does not swallow this one.
import { debounce } from '@/common/timing/debounce'
import { lineKey, type TickedLine } from './cartView'

const QUANTITY_WAIT_MS = 300

export function useQuantityWaits(
  send: (line: TickedLine, value: number | string) => unknown,
  waitMs = QUANTITY_WAIT_MS,
) {
  const waits = new Map<string, (line: TickedLine, value: number | string) => void>()
  return {
    /** The member set `value` on `line`. */
    change(line: TickedLine, value: number | string) {
      const key = lineKey(line)
      let wait = waits.get(key)
      if (!wait) {
        wait = debounce((waited: TickedLine, last: number | string) => void send(waited, last), waitMs)
        waits.set(key, wait)
      }
      wait(line, value)
    },
  }
}
