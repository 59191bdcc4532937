/*
 * Checks how `LStore` reads and writes `localStorage`, and how the Pinia app store takes new
 * settings and user records. The storage tests go through real `localStorage` entries and replace
 * single methods with throwing mocks to act out a browser that refuses access. The store tests
 * commit a record and then read the state and `unitName` back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { LStore } from '@/utils/lstore'
import { useAppStore } from '@/store'

// Stored entries and Pinia state both outlive a test. Without the clear and the fresh Pinia, the
// probe text or a committed coin name would carry over into the next case.
beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
})

describe('lstore', () => {
  it('probes storage once, leaving the probe text behind', () => {
    const store = new LStore()
    expect(store.isSupported).toBe(true)
    expect(localStorage.getItem('zomiktest')).toBe('Zomik信息科技有限公司')
  })

  // Text that parses as JSON comes back parsed, so `"abc.def"` loses its quotes and `42` becomes a
  // number. Text that does not parse is returned as it is, and an empty string counts as no value.
  it.each([
    ['the JSON text of a number', '42', 42],
    ['plain text that is not JSON', 'Zomik信息科技有限公司', 'Zomik信息科技有限公司'],
    ['an empty value', '', null],
    ['a token as JSON text', '"abc.def"', 'abc.def'],
  ])('getData of %s', (_what, raw, value) => {
    localStorage.setItem('k', raw)
    expect(new LStore().getData('k')).toEqual(value)
  })

  it('getData of an absent key is null; setData stores JSON text', () => {
    const store = new LStore()
    expect(store.getData('api_token')).toBeNull()
    store.setData('api_token', 'tok')
    expect(localStorage.getItem('api_token')).toBe('"tok"')
  })

  it('when the browser refuses storage it warns once, and writes and removals do nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The old token has to be stored before `setItem` is mocked, and the mock has to stand before
    // `new LStore()`, so that the probe meets the refusal.
    localStorage.setItem('api_token', '"old"')
    const setItem = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError')
    })
    const removeItem = vi.spyOn(localStorage, 'removeItem')
    const store = new LStore()
    expect(store.isSupported).toBe(false)
    expect(warn).toHaveBeenCalledWith('你的系统不支持本地存储', expect.anything())
    store.setData('api_token', 'new')
    store.removeData('api_token')
    expect(removeItem).not.toHaveBeenCalled()
    setItem.mockRestore()
    // The same instance still reads the old token, so neither the write nor the removal touched
    // it.
    expect(store.getData('api_token')).toBe('old')
  })

  it('a failure while reading is raised to the caller', () => {
    vi.spyOn(localStorage, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError')
    })
    expect(() => new LStore().hasData('api_token')).toThrow()
  })
})

describe('app store', () => {
  it('starts with RMB and the sample ordinary member', () => {
    const store = useAppStore()
    expect(store.platformSettings.coinName).toBe('RMB')
    expect(store.unitName).toBe('RMB')
    expect(store.platformSettings.hasLogin).toBe(false)
    expect(store.userInfo.userType).toBe('0')
  })

  it('replaces the settings whole: a record without coinName empties the coin name', () => {
    const store = useAppStore()
    store.setPlatformSettings({ storeName: '积分商城' })
    expect(store.platformSettings.coinName).toBeUndefined()
    expect(store.unitName).toBeUndefined()
    expect(store.platformSettings.hasLogin).toBeUndefined()
    expect(store.platformSettings.storeName).toBe('积分商城')
  })

  it.each([null, 'text', 42, [1, 2]])('keeps the current settings when committed with %j', (bad) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const store = useAppStore()
    // `积分` differs from the starting `RMB`, so the check tells keeping the current settings from
    // falling back to the initial ones.
    store.setPlatformSettings({ coinName: '积分' })
    store.setPlatformSettings(bad)
    expect(store.platformSettings.coinName).toBe('积分')
    expect(error).toHaveBeenCalled()
  })

  it('replaces the user record whole', () => {
    const store = useAppStore()
    store.setUserInfo({ userId: 9, userType: '1' })
    expect(store.userInfo).toEqual({ userId: 9, userType: '1' })
  })
})
