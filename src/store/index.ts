// The app store: platform settings (the coin name every price shows) and a user record.
import { defineStore } from 'pinia'
import { sampleUser } from './sampleUser'
import type { PlatformSettings, UserRecord } from './types'

export type { PlatformSettings, UserRecord } from './types'

export function initialPlatformSettings(): PlatformSettings {
  return {
    hasLogin: false,
    delayRate: 1,
    earnestRate: 1,
    tradeRate: 1,
    delFlag: '0',
    coinName: 'RMB',
    wxAppId: '',
    wxAppKey: '',
    wxMerchId: '',
    storeName: '测试商城',
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export const useAppStore = defineStore('app', {
  state: () => ({
    platformSettings: initialPlatformSettings() as PlatformSettings,
    userInfo: { ...sampleUser } as UserRecord,
  }),
  getters: {
    /** The coin name every coin amount is shown after ("RMB" until the settings arrive). */
    unitName: (state): string => state.platformSettings?.coinName as string,
  },
  actions: {
    /** Replaces the settings whole (no merging). Something that is not a record is refused and logged. */
    setPlatformSettings(record: unknown) {
      if (!isRecord(record)) {
        console.error('[store] setPlatformSettings: not a record, settings kept', record)
        return
      }
      this.platformSettings = record as PlatformSettings
    },
    /** Replaces the user record whole. */
    setUserInfo(record: unknown) {
      if (!isRecord(record)) {
        console.error('[store] setUserInfo: not a record, user kept', record)
        return
      }
      this.userInfo = record as unknown as UserRecord
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
