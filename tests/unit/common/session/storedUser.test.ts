/*
 * Covers the member record kept in localStorage and the questions asked of it. Records are written
 * as raw text first, so that damaged ones can be tried too, then read back and judged for sign-in,
 * merchant id, review and approval. The last test takes the regular way through storeUser and
 * forgetUser.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  forgetUser,
  hasMerchantId,
  hasStoredUser,
  isApprovedMerchant,
  isUnderReview,
  readStoredUser,
  storeUser,
} from '@/common/session/storedUser'

beforeEach(() => {
  // Storage outlasts a single test, so a record left behind would make the next case look signed
  // in.
  localStorage.clear()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

const stored = (text: string) => {
  // With empty text nothing is written, so the key is absent rather than present with an empty
  // value.
  if (text) localStorage.setItem('userInfo', text)
  return readStoredUser()
}

describe('the stored member', () => {
  // signed in, has a merchant id, under review, approved merchant
  it.each([
    ['an approved merchant', { merchantId: 1, userType: '1' }, [true, true, false, true]],
    ['a merchant with a numeric user type', { merchantId: '7', userType: 1 }, [true, true, false, true]],
    ['an application under review', { merchantId: 3, userType: '0' }, [true, true, true, false]],
    ['a member without a shop', { merchantId: null, userType: 1 }, [true, false, false, false]],
    ['merchant id 0', { merchantId: 0, userType: '1' }, [true, false, false, false]],
    ['merchant id "0"', { merchantId: '0', userType: '1' }, [true, false, false, false]],
    ['merchant id ""', { merchantId: '', userType: '0' }, [true, false, false, false]],
    [
      'a merchant id that is no number or text',
      { merchantId: true, userType: '1' },
      [true, false, false, false],
    ],
  ])('%s', (_case, record, [signedIn, merchantId, underReview, merchant]) => {
    const user = stored(JSON.stringify(record))
    expect(hasStoredUser()).toBe(signedIn)
    expect(hasMerchantId(user)).toBe(merchantId)
    expect(isUnderReview(user)).toBe(underReview)
    // The user type counts only with a usable merchant id. With userType 1 and merchantId 0, "0",
    // null or true, the member is signed in but is no merchant.
    expect(isApprovedMerchant(user)).toBe(merchant)
  })

  it.each([
    ['no record', ''],
    ['a record that is not JSON', '{broken'],
    ['a list', '[1]'],
    ['a bare text', '"member"'],
  ])('%s counts as no member', (_case, text) => {
    expect(stored(text)).toBeNull()
    // hasStoredUser must agree with the reader: text that is present but holds no record does not
    // count as a sign-in.
    expect(hasStoredUser()).toBe(false)
    expect(isApprovedMerchant(null)).toBe(false)
  })

  it('keeps the record written after a sign-in until sign-out removes it', () => {
    storeUser({ userId: 4, merchantId: 9, userType: '1' })
    expect(readStoredUser()).toEqual({ userId: 4, merchantId: 9, userType: '1' })
    forgetUser()
    expect(hasStoredUser()).toBe(false)
  })
})
