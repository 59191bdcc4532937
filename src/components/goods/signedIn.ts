// Whether a member record is stored; the search and favourites open the login page without one.
import { getStorageSync } from '@/platform/storage'

export function hasStoredUser(): boolean {
  try {
    return getStorageSync('userInfo') !== ''
  } catch (e) {
    console.error('[goods] reading the stored user record failed', e)
    return false
  }
}
