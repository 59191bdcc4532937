// Tab pages live for the whole run and most load once. A load that failed (no answer, or none the page could
// read) is remembered with a way to run it again: when the tab is shown next, and when the browser says it is
// back online while the tab is on top. A load that succeeded is never repeated by this.
import { defineComponent, markRaw } from 'vue'
import { getCurrentPages } from '@/platform/navigation'
import { rejectionNotice, toldByClient } from './loadFailure'
import { toastText } from '@/common/toast'

export default defineComponent({
  data() {
    return {
      failedLoads: markRaw(new Map<string, () => unknown>()),
      /** the member has been told about this round of failures; a retry starts a new round */
      failureTold: false,
      shownBefore: false,
      onlineListener: null as (() => void) | null,
    }
  },
  onLoad() {
    const listener = () => {
      const pages = getCurrentPages()
      if (pages[pages.length - 1] === this) this.retryFailedLoads()
    }
    this.onlineListener = markRaw(listener)
    window.addEventListener('online', listener)
  },
  onShow() {
    // the first show follows the load at once: what failed meanwhile waits for the next show
    if (!this.shownBefore) {
      this.shownBefore = true
      return
    }
    // after the page's own show hook: a load that it starts again itself is no longer in the list
    void Promise.resolve().then(() => this.retryFailedLoads())
  },
  onUnload() {
    if (this.onlineListener) window.removeEventListener('online', this.onlineListener)
  },
  methods: {
    /** Remembers a failed load; `notice` (when given) is told once per round. */
    loadFailed(key: string, retry: () => unknown, notice?: string | null) {
      this.failedLoads.set(key, retry)
      if (notice && !this.failureTold) {
        this.failureTold = true
        toastText(notice)
      }
    },
    /** A load whose call was rejected; a refusal the request client has handled (401 ...) is not retried. */
    loadRejected(key: string, retry: () => unknown, failure: unknown) {
      if (!toldByClient(failure)) this.loadFailed(key, retry, rejectionNotice(failure))
    },
    /** A load is running again (or has succeeded): it is no longer one to retry. */
    forgetFailure(key: string) {
      this.failedLoads.delete(key)
    },
    retryFailedLoads() {
      if (this.failedLoads.size === 0) return
      const retries = [...this.failedLoads.values()]
      this.failedLoads.clear()
      this.failureTold = false
      for (const retry of retries) {
        try {
          retry()
        } catch (e) {
          console.error('[tab] a load could not be started again', e)
        }
      }
    },
  },
})
