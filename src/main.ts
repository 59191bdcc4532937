// The entry only lets the page's own shell (index.html) be painted, then starts the app. Evaluating the app is
// one long task; run at once it would hold the first paint back until the app draws itself.
const shellPainted = new Promise<void>((resolve) => {
  requestAnimationFrame(() => setTimeout(resolve))
  // a page opened in the background gets no frames until it is shown
  setTimeout(resolve, 100)
})

shellPainted
  .then(() => import('./app/start'))
  .catch((e) => console.error('[start] could not load the app', e))
