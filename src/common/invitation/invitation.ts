// The invitation card of the two invitation pages: `getposter` fills it, then the QR code is drawn.
import { defineComponent } from 'vue'
import { getposter, type PosterInfo } from '@/net/memberApi'
import { describeFailure } from '@/net/request/failure'
import { isOk } from '@/common/answers'
import { toastRejection } from '@/common/loadFailure'

/**
 * The method is optional because the ref's type is only asserted; the caller checks that it is a
 * function before calling it.
 */
interface QrDrawer {
  _makeCode?: () => unknown
}

/**
 * Null and undefined become '', while 0 stays "0", so the fields filled through it are strings.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export default defineComponent({
  data() {
    return { val: '', code: '', avatar: '', userName: '', storeName: '', logo: '', src: '' }
  },
  methods: {
    async loadInvitation(page: string) {
      let answer: unknown
      try {
        answer = await getposter()
      } catch (e) {
        console.error(`[${page}] loading the invitation card failed`, describeFailure(e))
        toastRejection(e)
        return
      }
      // An answer that is not ok leaves the fields as they were, and nothing is drawn.
      if (!isOk(answer)) return
      const card = ((answer as { data?: unknown }).data ?? {}) as Partial<PosterInfo>
      this.val = text(card.shareCode)
      this.code = text(card.invitation)
      this.avatar = text(card.avatar)
      this.userName = text(card.userName)
      this.storeName = text(card.storeName)
      this.logo = text(card.logo)
      // The fields are set first and the drawing waits 100 ms, which gives Vue time to render the
      // new values before the ref is read. If the ref is missing by then, nothing is drawn.
      this.$setTimeout(() => {
        const qr = this.$refs.qrcode as QrDrawer | undefined
        if (typeof qr?._makeCode === 'function') void qr._makeCode()
      }, 100)
    },
    qrResult(path: string) {
      this.src = path
    },
  },
})
