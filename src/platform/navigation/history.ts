// Keeps the browser's history in step with the page stack: one history entry per stack entry, so the
// browser's back button goes back one page and the address shows the top page.

export interface HistoryPort {
  /** adds one entry for a pushed page */
  push(url: string): void
  /** rewrites the current entry (redirect, tab switch) */
  replace(url: string): void
  /** goes back n entries; resolves once the browser has moved */
  back(n: number): Promise<void>
  /** re-advances n entries after a browser back that a page refused */
  forward(n: number): Promise<void>
  /** the member pressed the browser's back button n times, or typed an address (already one entry deeper) */
  listen(handlers: { onBack(n: number): void; onAddress(url: string): void }): void
}

/** "#/pages/a/b?x=1" for the url "pages/a/b?x=1" */
export function hashOf(url: string): string {
  return '#/' + url.replace(/^\/+/, '')
}

export function urlFromHash(hash: string): string {
  return hash.replace(/^#\/?/, '')
}

interface VelqState {
  velq: number | 'guard'
}

const POP_TIMEOUT_MS = 1000

/** The real browser history. */
export function createBrowserHistory(win: Window = window): HistoryPort {
  let depth = 0
  let expectedPops = 0
  let settle: (() => void) | null = null
  let queue: Promise<void> = Promise.resolve()
  let handlers: { onBack(n: number): void; onAddress(url: string): void } | null = null

  const serial = (op: () => Promise<void> | void) => {
    queue = queue.then(op).catch((e) => console.error('[history] step failed', e))
    return queue
  }

  const waitForPop = (go: number) =>
    new Promise<void>((resolve) => {
      expectedPops++
      const timer = setTimeout(() => {
        // some embedders never fire popstate for go(); carry on
        expectedPops = Math.max(0, expectedPops - 1)
        settle = null
        resolve()
      }, POP_TIMEOUT_MS)
      settle = () => {
        clearTimeout(timer)
        settle = null
        resolve()
      }
      win.history.go(go)
    })

  // A guard entry under the bottom page keeps the browser's back button inside the app.
  const startUrl = win.location.hash
  win.history.replaceState({ velq: 'guard' } satisfies VelqState, '', startUrl || '#/')
  win.history.pushState({ velq: 0 } satisfies VelqState, '', startUrl || '#/')

  win.addEventListener('popstate', (event) => {
    const state = event.state as VelqState | null
    if (expectedPops > 0) {
      expectedPops--
      if (typeof state?.velq === 'number') depth = state.velq
      settle?.()
      return
    }
    if (!state || state.velq === undefined) {
      // the member typed an address: the browser added an entry, which the opened page takes over
      depth++
      win.history.replaceState({ velq: depth } satisfies VelqState, '', win.location.hash)
      handlers?.onAddress(urlFromHash(win.location.hash))
      return
    }
    if (state.velq === 'guard') {
      // back from the bottom page: stay on it
      const popped = depth
      depth = 0
      serial(() => waitForPop(1))
      if (popped > 0) handlers?.onBack(popped)
      return
    }
    const n = depth - state.velq
    depth = state.velq
    if (n > 0) handlers?.onBack(n)
    else if (n < 0) serial(() => waitForPop(n)) // no forward navigation in the app
  })

  return {
    push(url) {
      serial(() => {
        depth++
        win.history.pushState({ velq: depth } satisfies VelqState, '', hashOf(url))
      })
    },
    replace(url) {
      serial(() => win.history.replaceState({ velq: depth } satisfies VelqState, '', hashOf(url)))
    },
    back(n) {
      return serial(async () => {
        const steps = Math.min(n, depth)
        if (steps > 0) await waitForPop(-steps)
      })
    },
    forward(n) {
      return serial(async () => {
        if (n > 0) await waitForPop(n)
      })
    },
    listen(h) {
      handlers = h
    },
  }
}

/** In-memory history for tests: records what the browser would show. */
export function createMemoryHistory(startUrl = '') {
  const entries: string[] = [startUrl]
  let index = 0
  let handlers: { onBack(n: number): void; onAddress(url: string): void } | null = null
  const port: HistoryPort & {
    entries: string[]
    current(): string
    userBack(n?: number): void
    typeAddress(url: string): void
  } = {
    entries,
    current: () => entries[index],
    push(url) {
      entries.splice(index + 1)
      entries.push(url)
      index++
    },
    replace(url) {
      entries[index] = url
    },
    async back(n) {
      index = Math.max(0, index - n)
      entries.splice(index + 1)
    },
    async forward(n) {
      index = Math.min(entries.length - 1, index + n)
    },
    listen(h) {
      handlers = h
    },
    typeAddress(url: string) {
      entries.splice(index + 1)
      entries.push(url)
      index++
      handlers?.onAddress(url)
    },
    userBack(n = 1) {
      const steps = Math.min(n, index)
      if (steps === 0) return
      index -= steps
      handlers?.onBack(steps)
    },
  }
  return port
}
