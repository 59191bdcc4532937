// The signed-in user's record as the sign-in pages keep it: JSON text under `userInfo`.
import { getStorageSync } from '@/platform/storage'
import type { UserInfo } from '@/net/userApi'

/** The stored record, or null when none is stored or it cannot be read. */
export function readStoredUser(): Partial<UserInfo> | null {
  let text: string
  try {
    text = getStorageSync('userInfo')
  } catch (e) {
    console.error('[user] reading the stored user record failed', e)
    return null
  }
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Partial<UserInfo>)
      : null
  } catch (e) {
    console.warn('[user] the stored user record is not JSON; treated as absent', e)
    return null
  }
}

/** A merchant id of 0, '' or null counts as none. */
export function hasMerchantId(user: Partial<UserInfo>): boolean {
  const id = user.merchantId
  if (id === undefined || id === null || id === '') return false
  return Number(id) !== 0
}
