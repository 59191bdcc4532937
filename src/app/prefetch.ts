// Runs loaders one after another while the browser has nothing else to do: what the first page does not need but
// the next tap may (the other tab pages, the toast), so that it shows at once when asked for.
export function prefetchWhenIdle(loaders: readonly (() => Promise<unknown>)[]): void {
  const idle = (next: () => void): void => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(next, { timeout: 3000 })
    else setTimeout(next, 200)
  }
  const queue = [...loaders]
  const step = (): void => {
    const load = queue.shift()
    if (!load) return
    load()
      .catch((e) => console.error('[start] prefetch failed', e))
      .finally(() => idle(step))
  }
  idle(step)
}
