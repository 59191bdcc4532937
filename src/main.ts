// The entry only lets the page's own shell (index.html) be painted, then starts the app. Evaluating the app is
// one long task; run at once it would hold the first paint back until the app draws itself. The paint is awaited
// through its performance record rather than a frame or a timer, so that a paused clock does not stop the start.
const shellPainted = new Promise<void>((resolve) => {
  // a page opened in the background is not painted, and some browsers record no paint of a shell without text
  setTimeout(resolve, 100)
  if (!PerformanceObserver.supportedEntryTypes?.includes('paint')) return resolve()
  new PerformanceObserver((_list, observer) => {
    observer.disconnect()
    resolve()
  }).observe({ type: 'paint', buffered: true })
})

shellPainted
  .then(() => import('./app/start'))
  .catch((e) => console.error('[start] could not load the app', e))
