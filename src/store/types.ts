// Records kept by the app store.

export interface PlatformSettings {
  hasLogin: boolean
  delayRate: number
  earnestRate: number
  tradeRate: number
  delFlag: string
  coinName: string
  wxAppId: string
  wxAppKey: string
  wxMerchId: string
  storeName: string
  /** withdrawal fee in percent; carried by the settings answer */
  withdrawRate?: number
  /** smallest withdrawal in yuan; carried by the settings answer */
  minWithdraw?: number
  [extra: string]: unknown
}

/** Audit fields that open goods, specification and user records. */
export interface AuditFields {
  searchValue: null | string
  createBy: string
  createTime: string
  updateBy: string
  updateTime: string | null
  remark: string
  params: Record<string, unknown>
}

export interface UserRecord extends AuditFields {
  userId: number
  storeId: number
  merchantId: number | string | null
  userName: string
  nickName: string
  /** "0" ordinary member (or application under review), "1" merchant */
  userType: string
  userLevel: number
  email: string
  wechat: string
  phonenumber: string
  sex: string | number
  avatar: string
  address: string
  longitude: number | null
  latitude: number | null
  birthday: string | null
  password: null
  status: string
  delFlag: string
  shareCode: string
}
