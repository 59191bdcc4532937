// The merchant facts of the stored user record (`userInfo`, JSON text).
import { getStorageSync } from '@/platform/storage'
import type { Code } from '@/net/request/types'

export interface StoredMerchant {
  merchantId: number | string | null
  userType: Code | null
  /** an approved merchant: a merchant id and user type 1 */
  isMerchant: boolean
}

/**
 * One object shared by the early returns below, so callers must not write to it.
 */
const NONE: StoredMerchant = { merchantId: null, userType: null, isMerchant: false }

/**
 * Zero means no merchant, as the number 0 or the text "0".
 */
function hasMerchantId(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '' && String(id) !== '0'
}

export function readStoredMerchant(): StoredMerchant {
  let text: string
  try {
    text = getStorageSync('userInfo')
  } catch (e) {
    console.error('[merchant] the stored user record could not be read', e)
    return NONE
  }
  // Leaves before JSON.parse, which would throw on an empty text and log an error.
  if (!text) return NONE
  let record: unknown
  try {
    record = JSON.parse(text)
  } catch (e) {
    console.error('[merchant] the stored user record is not JSON', e)
    return NONE
  }
  // The JSON text "null" parses without error, and destructuring it below would throw.
  if (typeof record !== 'object' || record === null) return NONE
  const { merchantId, userType } = record as { merchantId?: unknown; userType?: unknown }
  const id = typeof merchantId === 'number' || typeof merchantId === 'string' ? merchantId : null
  const type = typeof userType === 'number' || typeof userType === 'string' ? userType : null
  // Ids keep their stored type: merchantId "12" with userType "1" gives isMerchant true, while
  // merchantId 0 is returned as 0 with isMerchant false.
  return {
    merchantId: id,
    userType: type,
    isMerchant: hasMerchantId(id) && type !== null && Number(type) === 1,
  }
}
