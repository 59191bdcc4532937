// Sign-in, registration, codes, password reset, the signed-in user's record, balances and the app version.
import { apiClient, positionalQuery } from './request'
import type { Code } from './request/types'
import type { AuditFields } from './records'

export type { AuditFields } from './records'

/** The signed-in user, the `data` of `userInfo`; stored as JSON under the storage key `userInfo`. */
export interface UserInfo extends AuditFields {
  userId: number
  storeId: number
  /** null or "" means no merchant; the publish form also counts "0" as none */
  merchantId: number | string | null
  userName: string
  nickName: string
  /** "0" ordinary member (with `merchantId` set: application under review), "1" merchant */
  userType: Code
  userLevel: number
  email: string
  wechat: string
  /** 11 digits */
  phonenumber: string
  /** read: 0 male, other values female; written: 0 male, 1 female */
  sex: Code
  avatar: string
  address: string
  longitude: number | null
  latitude: number | null
  birthday: string | null
  /** never carried in answers */
  password: null
  status: Code
  delFlag: Code
  shareCode: string
}

/** The member's balances, the `data` of `getmoeny`. */
export interface AccountInfo {
  /** coin available for use */
  balance: number
  /** wallet cash */
  cashBalance: number
  /** income not yet credited */
  waiting: number
  income: number
  payment: number
  cashIn: number
  cashOut: number
}

/** The latest app version, the `data` of `appVersion`. */
export interface VersionInfo {
  version: string
  wgtUrl: string
}

/** The sign-in form; only `phonenumber` and `password` are sent. */
export interface LoginForm {
  phonenumber: string
  password: string
  [field: string]: unknown
}

/** The registration form; only the named fields are sent, `shareUserId` only when present. */
export interface RegisterForm {
  userName: string
  phonenumber: string
  verifyCode: string
  password: string
  /** the inviter */
  shareUserId?: number | string
  [field: string]: unknown
}

export interface ResetPasswordForm {
  phonenumber: string
  verifyCode: string
  /** the new password */
  password: string
}

const USER = '/xorv_user/xorv_user/api'

/** Sends only the phone number and the password, whatever else the form holds. */
export const login = (credentials: LoginForm) =>
  apiClient().post({
    url: `${USER}/login`,
    data: { phonenumber: credentials.phonenumber, password: credentials.password },
  })

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** Sends only the named fields; the inviter only when the form has one. */
export const registerPhone = (form: RegisterForm) => {
  const body: RegisterForm = {
    userName: form.userName,
    phonenumber: form.phonenumber,
    verifyCode: form.verifyCode,
    password: form.password,
  }
  if (hasValue(form.shareUserId)) body.shareUserId = form.shareUserId
  return apiClient().post({ url: `${USER}/register`, data: body })
}

export const getSmsCode = (phonenumber: string) =>
  apiClient().get({ url: positionalQuery('/common/api/getCode', [['phonenumber', phonenumber]]) })

export const resetPsw = (form: ResetPasswordForm) => apiClient().post({ url: `${USER}/reset`, data: form })

export const loginout = () => apiClient().post({ url: '/logout' })

export const cancellation = () => apiClient().get({ url: `${USER}/cancellation` })

/** The signed-in user's record (the address list of the member group has the same name). */
export const userInfo = () => apiClient().get<UserInfo>({ url: `${USER}/userInfo` })

export const modifyuserInfo = (user: Partial<UserInfo>) =>
  apiClient().post({ url: `${USER}/edit`, data: user })

export const getmoeny = () => apiClient().get<AccountInfo>({ url: '/xorv_account/xorv_account/api/account' })

export const appVersion = () => apiClient().get<VersionInfo>({ url: '/common/appVersion' })
