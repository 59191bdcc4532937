/*
 * Checks when loadStartSettings requests the platform settings itself and when it leaves that to
 * the home page. The network call is mocked, and results are read from the store and from the
 * number of calls. A fresh Pinia and a reset mock before each case keep settings and counts from
 * carrying over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getPlatformSettings } from '@/net/common'
import { useAppStore } from '@/store'
import { loadStartSettings } from '@/app/startSettings'

// Vitest moves this call above the imports, so the modules imported above already get the mock.
vi.mock('@/net/common', () => ({ getPlatformSettings: vi.fn() }))

const demoSettings = { coinName: '积分', tradeRate: 3, hasLogin: false }

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(getPlatformSettings).mockReset()
})

describe('platform settings at start-up', () => {
  it.each([
    ['the personal centre', 'pages/my/my'],
    ['a page with a query', '/pages/detail/detail?id=7'],
    ['another tab page', 'pages/shop/shop'],
  ])('started on %s, loads them once and commits them', async (_what, startUrl) => {
    vi.mocked(getPlatformSettings).mockResolvedValue({ code: 200, data: demoSettings } as never)
    const store = useAppStore()
    await loadStartSettings(startUrl, store)
    expect(getPlatformSettings).toHaveBeenCalledTimes(1)
    expect(store.platformSettings).toEqual(demoSettings)
  })

  it.each([
    ['the home page', 'pages/index/index'],
    ['the home page with a slash', '/pages/index/index'],
    ['an unknown page, which opens the home page', 'pages/nowhere/nowhere'],
  ])('started on %s, leaves the loading to the home page', async (_what, startUrl) => {
    await loadStartSettings(startUrl, useAppStore())
    expect(getPlatformSettings).not.toHaveBeenCalled()
  })

  // The answers are functions, so that the rejected promise is created only when the mock is
  // called; one created in the table would reject before anything handled it.
  it.each([
    ['an answer without a record', () => Promise.resolve({ code: 500, msg: '服务异常' } as never)],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('keeps the settings it has after %s', async (_what, answer) => {
    vi.mocked(getPlatformSettings).mockImplementation(answer)
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const store = useAppStore()
    // Awaited without a catch, so an error that escapes from loadStartSettings fails the case.
    await loadStartSettings('pages/my/my', store)
    // RMB is what the fresh store starts with, so finding it here shows that nothing was
    // committed.
    expect(store.platformSettings.coinName).toBe('RMB')
    expect(logged).toHaveBeenCalled()
  })
})
