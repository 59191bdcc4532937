// Local storage of JSON text. Used for the sign-in token; other values use the platform's storage calls.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

const PROBE_KEY = 'zomiktest'
const PROBE_TEXT = 'Zomik信息科技有限公司'

export class LStore {
  readonly isSupported: boolean

  constructor() {
    this.isSupported = LStore.probe()
  }

  private static probe(): boolean {
    try {
      setStorageSync(PROBE_KEY, PROBE_TEXT)
      return true
    } catch (e) {
      console.warn('你的系统不支持本地存储', e)
      return false
    }
  }

  /** true when a non-empty value is stored under the key; a storage failure is raised */
  hasData(key: string): boolean {
    const value = getStorageSync(key)
    return value !== '' && value !== null && value !== undefined
  }

  /** the stored JSON decoded; the raw text when it is not JSON; null when absent or empty */
  getData(key: string): unknown {
    if (!this.hasData(key)) return null
    const raw = getStorageSync(key)
    try {
      return JSON.parse(raw)
    } catch {
      return raw // not JSON: handed back unchanged
    }
  }

  setData(key: string, value: unknown): void {
    if (!this.isSupported) return
    setStorageSync(key, JSON.stringify(value))
  }

  removeData(key: string): void {
    if (!this.isSupported) return
    removeStorageSync(key)
  }

  clearData(): void {
    if (!this.isSupported) return
    globalThis.localStorage?.clear()
  }
}

let instance: LStore | null = null

/** The one storage wrapper; created (and probed) on first use. */
export function useLStore(): LStore {
  instance ??= new LStore()
  return instance
}

export const lstore = {
  get isSupported() {
    return useLStore().isSupported
  },
  hasData: (key: string) => useLStore().hasData(key),
  getData: (key: string) => useLStore().getData(key),
  setData: (key: string, value: unknown) => useLStore().setData(key, value),
  removeData: (key: string) => useLStore().removeData(key),
  clearData: () => useLStore().clearData(),
}

export type LStoreApi = typeof lstore
