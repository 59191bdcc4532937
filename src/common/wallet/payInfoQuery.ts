// The transfer page's route keys: the merchant card as URI-encoded JSON text and the scanned code.
import type { PayInfo } from '@/net/merchantApi'
import { decodeQueryValue } from '@/common/query'

export interface TransferQuery {
  info: PayInfo
  code: string
}

/** Null when a key is missing or does not decode into a merchant card. */
export function readTransferQuery(
  query: Record<string, string | undefined> | undefined,
): TransferQuery | null {
  const param = decodeQueryValue(query?.param) ?? ''
  const code = decodeQueryValue(query?.code) ?? ''
  if (param === '' || code === '') return null
  try {
    const info: unknown = JSON.parse(param)
    if (typeof info !== 'object' || info === null || Array.isArray(info)) return null
    return { info: info as PayInfo, code }
  } catch (e) {
    console.warn('[paypop] the merchant card is not JSON', e)
    return null
  }
}
