// The invitation card of the two invitation pages: the member's card from `getposter`, then its QR code drawn
// and the drawn picture kept.
import { ref, type Ref } from 'vue'
import { getposter, type PosterInfo } from '@/net/memberApi'
import { describeFailure } from '@/net/request/failure'
import { envelopeOf, isOk, textOf } from '@/common/answers'
import { toastRejection } from '@/common/loadFailure'
import { usePageTimers } from '@/platform/page'

/** The QR code component as its template ref gives it. */
export interface QrDrawer {
  _makeCode?: () => unknown
}

export interface UseInvitationOptions {
  /** names the diagnostics */
  source: string
  /** the template ref of the card's QR code, drawn once the card has arrived */
  qrcode: Ref<QrDrawer | null | undefined>
}

export interface Invitation {
  /** the card's texts ('' for any the answer lacks) */
  card: Ref<PosterInfo>
  /** the drawn QR code's picture, once drawn */
  qrPicture: Ref<string>
  /** Asks the card; a failure is told, a refusal changes nothing. */
  load(): Promise<void>
  /** The QR code component's `result`: its drawn picture. */
  qrDrawn(path: string): void
}

const QR_DELAY_MS = 100
const emptyCard = (): PosterInfo => ({
  shareCode: '',
  invitation: '',
  avatar: '',
  userName: '',
  storeName: '',
  logo: '',
})

/** Registers no hook: the page loads the card from its own (on show, or on load). */
export function useInvitation({ source, qrcode }: UseInvitationOptions): Invitation {
  const timers = usePageTimers()
  const card = ref(emptyCard())
  const qrPicture = ref('')

  async function load() {
    let answer: unknown
    try {
      answer = await getposter()
    } catch (e) {
      console.error(`[${source}] loading the invitation card failed`, describeFailure(e))
      toastRejection(e)
      return
    }
    if (!isOk(answer)) return
    const got = (envelopeOf(answer).data ?? {}) as Partial<PosterInfo>
    card.value = {
      shareCode: textOf(got.shareCode),
      invitation: textOf(got.invitation),
      avatar: textOf(got.avatar),
      userName: textOf(got.userName),
      storeName: textOf(got.storeName),
      logo: textOf(got.logo),
    }
    // the QR code draws its new text once the card has rendered
    timers.setTimeout(() => {
      const qr = qrcode.value
      if (typeof qr?._makeCode === 'function') void qr._makeCode()
    }, QR_DELAY_MS)
  }

  return { card, qrPicture, load, qrDrawn: (path) => void (qrPicture.value = path) }
}
