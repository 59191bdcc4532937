// Tab pages live for the whole run and most load once. A load that failed (no answer, or none the page could
// read) is remembered with a way to run it again: when the tab is shown next, and when the browser says it is
// back online while the tab is on top. A load that succeeded is never repeated by this.
import { onUnmounted } from 'vue'
import { onPageLoad, onPageShow, onPageUnload, usePageOnTop } from '@/platform/page'
import { rejectionNotice, toldByClient } from './loadFailure'
import { toastText } from '@/common/toast'

export interface TabRecovery {
  /** Remembers a failed load; `notice` (when given) is told once per round. */
  loadFailed(key: string, retry: () => unknown, notice?: string | null): void
  /** A load whose call was rejected; a refusal the request client has handled (401 ...) is not retried. */
  loadRejected(key: string, retry: () => unknown, failure: unknown): void
  /** A load is running again (or has succeeded): it is no longer one to retry. */
  forgetFailure(key: string): void
  /** Runs every remembered load again, now. */
  retryFailedLoads(): void
}

/**
 * Registers a load, a show and an unload hook: call it before the page's own hooks (and before the composables
 * that take it), so a load the page's show starts again itself is not run twice.
 */
export function useTabRecovery(): TabRecovery {
  const failedLoads = new Map<string, () => unknown>()
  // the member has been told about this round of failures; a retry starts a new round
  let failureTold = false
  let shownBefore = false
  const onTop = usePageOnTop()

  function retryFailedLoads() {
    if (failedLoads.size === 0) return
    const retries = [...failedLoads.values()]
    failedLoads.clear()
    failureTold = false
    for (const retry of retries) {
      try {
        retry()
      } catch (e) {
        console.error('[tab] a load could not be started again', e)
      }
    }
  }
  function loadFailed(key: string, retry: () => unknown, notice?: string | null) {
    failedLoads.set(key, retry)
    if (notice && !failureTold) {
      failureTold = true
      toastText(notice)
    }
  }

  const whenOnline = () => {
    if (onTop()) retryFailedLoads()
  }
  let listening = false
  const stopListening = () => {
    if (listening) window.removeEventListener('online', whenOnline)
    listening = false
  }
  onPageLoad(() => {
    window.addEventListener('online', whenOnline)
    listening = true
  })
  onPageShow(() => {
    // the first show follows the load at once: what failed meanwhile waits for the next show
    if (!shownBefore) {
      shownBefore = true
      return
    }
    // after the page's own show hook: a load that it starts again itself is no longer in the list
    void Promise.resolve().then(retryFailedLoads)
  })
  onPageUnload(stopListening)
  onUnmounted(stopListening)

  return {
    loadFailed,
    loadRejected(key, retry, failure) {
      if (!toldByClient(failure)) loadFailed(key, retry, rejectionNotice(failure))
    },
    forgetFailure: (key) => void failedLoads.delete(key),
    retryFailedLoads,
  }
}
