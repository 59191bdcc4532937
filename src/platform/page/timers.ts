// Timers that belong to a page: they end when the page is closed, whoever started them (the page, a shared
// script or a component drawn in it). Outside a page they are plain timers.
import type { PageScope } from './hooks'

export type PageTimer = ReturnType<typeof setTimeout>

export function startPageTimeout(scope: PageScope | null, fn: () => void, ms = 0): PageTimer {
  const t = setTimeout(() => {
    scope?.timers.delete(t)
    fn()
  }, ms)
  scope?.timers.add(t)
  return t
}

export function startPageInterval(scope: PageScope | null, fn: () => void, ms: number): PageTimer {
  const t = setInterval(fn, ms)
  scope?.timers.add(t)
  return t
}

export function clearPageTimer(scope: PageScope | null, t: PageTimer | undefined): void {
  if (t === undefined) return
  clearTimeout(t)
  scope?.timers.delete(t)
}

/** Stops every timer still running on the page. */
export function endPageTimers(scope: PageScope): void {
  for (const t of scope.timers) clearTimeout(t)
  scope.timers.clear()
}
