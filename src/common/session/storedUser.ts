// The signed-in member as this device keeps it: the user record, JSON text under `userInfo`, written
// after a sign-in and removed at sign-out. A record that cannot be read counts as none.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import type { UserInfo } from '@/net/userApi'
import { sameCode } from '@/common/answers'

export type StoredUser = Partial<UserInfo>

const KEY = 'userInfo'

/** The stored record, or null when none is stored or it cannot be read. */
export function readStoredUser(): StoredUser | null {
  let text: string
  try {
    text = getStorageSync(KEY)
  } catch (e) {
    console.error('[user] reading the stored user record failed', e)
    return null
  }
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as StoredUser) : null
  } catch (e) {
    console.warn('[user] the stored user record is not JSON; treated as absent', e)
    return null
  }
}

/** A member record is stored: the pages that need a member open the sign-in without one. */
export function hasStoredUser(): boolean {
  return readStoredUser() !== null
}

export function storeUser(record: unknown): void {
  try {
    setStorageSync(KEY, JSON.stringify(record))
  } catch (e) {
    console.error('[user] the user record could not be stored', e)
  }
}

export function forgetUser(): void {
  try {
    removeStorageSync(KEY)
  } catch (e) {
    console.error('[user] the user record could not be removed', e)
  }
}

/** A merchant id of 0, "0", '', null or anything but a number or a text counts as none. */
export function hasMerchantId(user: StoredUser | null): boolean {
  const id: unknown = user?.merchantId
  if (typeof id !== 'number' && typeof id !== 'string') return false
  return id.toString().trim() !== '' && Number(id) !== 0
}

/** An application that is waiting for its review: a merchant id with user type "0". */
export function isUnderReview(user: StoredUser | null): boolean {
  return hasMerchantId(user) && sameCode(user?.userType, 0)
}

/** An approved merchant: a merchant id and user type 1. */
export function isApprovedMerchant(user: StoredUser | null): boolean {
  const type: unknown = user?.userType
  return hasMerchantId(user) && (typeof type === 'number' || typeof type === 'string') && Number(type) === 1
}

/**
 * A list of the member's own shop (its goods, its custody records) refuses a member who is no approved merchant
 * for good: once such a list is still empty after a failed call its footer says "nomore" instead of offering
 * more, and its empty text asks for a shop instead of `emptyText`.
 */
export function merchantOnlyList(emptyText: string, rowCount: () => number) {
  return {
    footerAfterFailure: (): 'nomore' | 'more' =>
      rowCount() === 0 && !isApprovedMerchant(readStoredUser()) ? 'nomore' : 'more',
    emptyText: () => (isApprovedMerchant(readStoredUser()) ? emptyText : '您还不是商户，请先申请店铺'),
  }
}
