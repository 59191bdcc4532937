// The title bar's scan button: scan a merchant's collection code and open the transfer page for it.
import { scanCode } from '@/platform/scanner'
import { navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/feedback'
import { getPayInfo } from '@/net/merchantApi'
import { transferLink } from '@/common/pageLinks'
import { envelopeOf, isOk, messageOf } from '@/common/answers'
import { toastText } from '@/common/toast'

const NO_MERCHANT = '获取转账用户信息失败！'

function isFilledRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0
}

function errMsgOf(e: unknown): string {
  if (typeof e === 'object' && e !== null && 'errMsg' in e) return String((e as { errMsg: unknown }).errMsg)
  return String(e)
}

/** The logo address loses its query part (everything from the first "?"). */
export function cutLogoQuery(logo: unknown): unknown {
  if (typeof logo !== 'string') return logo
  const at = logo.indexOf('?')
  return at < 0 ? logo : logo.slice(0, at)
}

export async function scanToPay(): Promise<void> {
  let scanned: string
  try {
    const outcome = await scanCode()
    console.log('[scan] result', outcome)
    scanned = outcome.result
  } catch (e) {
    console.log('[scan] cancelled or failed', e)
    return
  }

  let answer: unknown
  try {
    answer = await getPayInfo({ collectionCode: scanned })
  } catch (e) {
    // the request client has already shown what there is to show
    console.error('[scan] getPayInfo failed', e)
    return
  }

  const body = envelopeOf(answer)
  if (!isOk(body)) {
    showToast({ title: messageOf(body, NO_MERCHANT), icon: 'none', duration: 1500 })
    return
  }
  if (!isFilledRecord(body.data)) {
    toastText(NO_MERCHANT)
    return
  }

  const merchant = { ...body.data }
  if ('logo' in merchant) merchant.logo = cutLogoQuery(merchant.logo)
  const url = transferLink(merchant, scanned)
  try {
    await navigateTo({ url })
  } catch (e) {
    console.error('[scan] could not open the transfer page', e)
    toastText(errMsgOf(e))
  }
}
