// Build-time settings of the back-end connection, read from Vite env variables with safe defaults.

type EnvRecord = Partial<Record<'VITE_API_BASE_URL' | 'VITE_STORE_ID', string>>

// Written literally so Vite and Vitest replace it; under plain node (the stand-in back-end) it is undefined.
const env: EnvRecord = (import.meta.env as EnvRecord | undefined) ?? {}

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value.trim() === '' ? fallback : value.trim()
}

export const appConfig = {
  /** every operation path is appended to it unchanged */
  API_BASE_URL: setting(env.VITE_API_BASE_URL, '/api'),
  /** sent unchanged as the `storeId` header */
  STORE_ID: setting(env.VITE_STORE_ID, '1'),
  LOCAL_CACHE: {
    /** where the sign-in and registration pages keep the token */
    API_TOKEN: 'api_token',
  },
} as const

export type AppConfig = typeof appConfig
