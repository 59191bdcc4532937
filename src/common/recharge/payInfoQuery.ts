// The transfer page's route keys: the merchant card as URI-encoded JSON text and the scanned code.
import type { PayInfo } from '@/net/merchantApi'
import { decodeQueryRecord, decodeQueryValue } from '@/common/query'

export interface TransferQuery {
  info: PayInfo
  code: string
}

/** Null when a key is missing or does not decode into a merchant card. */
export function readTransferQuery(
  query: Record<string, string | undefined> | undefined,
): TransferQuery | null {
  const info = decodeQueryRecord<PayInfo>(query?.param)
  const code = decodeQueryValue(query?.code) ?? ''
  if (info === null || code === '') return null
  return { info, code }
}
