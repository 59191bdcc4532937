// Records kept by the app store: the back-end's records under the store's names.
export type { PlatformSettings } from '@/net/common'
export type { AuditFields } from '@/net/records'
export type { UserInfo as UserRecord } from '@/net/userApi'
