// What the first page does not need but the next tap may (the other tab pages, the toast, the pull-down control)
// is fetched into the browser's cache while it has nothing else to do, a file at a time, so that it shows at once
// when asked for. The files are only fetched, not run: they cost no memory until they are used. The build lists
// them in index.html; a page served by the development server lists none.
export const IDLE_FILES_META = 'velq-idle-files'

export function idleFiles(doc: Document = document): string[] {
  const content = doc.querySelector(`meta[name="${IDLE_FILES_META}"]`)?.getAttribute('content') ?? ''
  return content.split(/\s+/).filter(Boolean)
}

function prefetchLink(href: string): HTMLLinkElement {
  const link = document.createElement('link')
  link.rel = 'prefetch'
  link.href = href
  // scripts are fetched the way modules are, so that the cached answer is the one the import finds
  if (href.endsWith('.js')) {
    link.as = 'script'
    link.crossOrigin = ''
  }
  return link
}

export function prefetchWhenIdle(files: readonly string[] = idleFiles()): void {
  const idle = (next: () => void): void => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(next, { timeout: 3000 })
    else setTimeout(next, 200)
  }
  const queue = [...files]
  const step = (): void => {
    const href = queue.shift()
    if (!href) return
    document.head.appendChild(prefetchLink(href))
    idle(step)
  }
  idle(step)
}
