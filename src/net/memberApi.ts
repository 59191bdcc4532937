// Shipping addresses, order shipping, the distribution centre, invitations, withdrawals and the bank card.
import { apiClient, positionalQuery } from './request'
import type { Code } from './request/types'

export interface AddressInfo {
  addressId: number
  consignee: string
  phone: string
  /** the whole address in one line */
  address: string
  /** 1 the default address */
  defaultFlag: Code
}

/** The address form as `addrece` and `upadata` send it. */
export interface AddressForm {
  phone: string
  consignee: string
  address: string
  /** empty text for a new address */
  addressId: number | string
  /** "1" or "0" */
  defaultFlag: Code
  input?: string
  [field: string]: unknown
}

export interface DefaultAddressBody {
  addressId: number
  defaultFlag: 1
}

export interface AddressIdBody {
  addressId: number
}

export interface ShipOrderBody {
  orderId: number
  /** courier company, ":" and the waybill number */
  expressNo: string
}

/** The member's distribution centre; amounts in yuan. */
export interface RetailInfo {
  userName: string
  avatar: string
  phonenumber: string
  /** withdrawable now; the upper bound of a withdrawal */
  commission: number
  withdrawn: number
  withdrawing: number
  teamNum: number
  waitCommission: number
}

export interface TeamMember {
  userId: number
  avatar: string
  userName: string
  phonenumber: string
  /** commission earned through this member */
  total: number
  teamNum: number
}

/** The header of one member's statistics. */
export interface StatInfo {
  userId: number
  userName: string
  avatar: string
  userCharge: number
  teamCharge: number
}

/** One period of the statistics list. */
export interface StatRow {
  date: string
  charge: number
  price: number
  userId: number
}

/** One commission bill; its fields alone travel in snake case. */
export interface CommissionBill {
  user_name: string
  price: number
  charge: number
  create_time: string
  remark: string
}

export interface WithdrawRecord {
  createTime: string
  /** yuan paid out after the fee */
  actualArrival: number
  /** 0 pending, 1 approved, 2 refused */
  examine: Code
  /** yuan, fee included */
  price: number
  /** 0 wallet, 1 bank card */
  withdrawType: Code
}

/** The bound bank card; `bankCard` empty when none is bound. */
export interface CardInfo {
  userName: string
  bank: string
  bankCard: string
}

export type CardForm = CardInfo

/** The member's invitation data. */
export interface PosterInfo {
  /** what the invitation QR code encodes */
  shareCode: string
  invitation: string
  avatar: string
  userName: string
  storeName: string
  logo: string
}

export interface WithdrawForm {
  /** text with two decimals */
  price: string
  /** 0 wallet, 1 bank card */
  withdrawType: Code
}

const ADDRESS = '/xorv_address/xorv_address/api'
const DISTRIBUTION = '/xorv_distribution/xorv_distribution/api'
const DISTRIBUTION_BILL = '/xorv_distribution_bill/xorv_distribution_bill/api'
const WITHDRAW = '/xorv_withdraw/xorv_withdraw/api'

/** The member's shipping addresses (the user group's `userInfo` is the user record). */
export const userInfo = () => apiClient().get<AddressInfo[]>({ url: `${ADDRESS}/list` })

export const getaddres = (addressId: number | string) =>
  apiClient().get<AddressInfo>({ url: positionalQuery(`${ADDRESS}/show`, [['addressId', addressId]]) })

export const addrece = (address: AddressForm) => apiClient().post({ url: `${ADDRESS}/add`, data: address })

export const upadata = (address: AddressForm) => apiClient().post({ url: `${ADDRESS}/edit`, data: address })

export const moaddress = (body: DefaultAddressBody) =>
  apiClient().post({ url: `${ADDRESS}/edit`, data: body })

export const deletd = (body: AddressIdBody) => apiClient().post({ url: `${ADDRESS}/remove`, data: body })

export const send = (body: ShipOrderBody) =>
  apiClient().post({ url: '/xorv_order/xorv_order/api/send', data: body })

export const getretail = () => apiClient().get<RetailInfo>({ url: `${DISTRIBUTION}/info` })

export const getteam = (pageNum: number, pageSize: number) =>
  apiClient().get<unknown, TeamMember>({
    url: positionalQuery(`${DISTRIBUTION}/team`, [
      ['pageNum', pageNum],
      ['pageSize', pageSize],
    ]),
  })

export const getstat = (userId: number | string) =>
  apiClient().get<StatInfo>({ url: positionalQuery(`${DISTRIBUTION}/statistics`, [['userId', userId]]) })

export const getstatlist = (
  userId: number | string,
  dateType: Code,
  distributionType: Code,
  pageNum: number,
  pageSize: number,
) =>
  apiClient().get<unknown, StatRow>({
    url: positionalQuery(`${DISTRIBUTION_BILL}/statisticsList`, [
      ['userId', userId],
      ['dateType', dateType],
      ['distributionType', distributionType],
      ['pageNum', pageNum],
      ['pageSize', pageSize],
    ]),
  })

/** `userId` empty text for the member's own bills. */
export const getzd = (userId: number | string, pageNum: number, pageSize: number) =>
  apiClient().get<unknown, CommissionBill>({
    url: positionalQuery(`${DISTRIBUTION_BILL}/list`, [
      ['userId', userId],
      ['pageNum', pageNum],
      ['pageSize', pageSize],
    ]),
  })

export const getposter = () => apiClient().get<PosterInfo>({ url: '/xorv_user/xorv_user/api/shareCode' })

export const getwithdrawal = (body: WithdrawForm) =>
  apiClient().post({ url: `${WITHDRAW}/apply`, data: body })

export const withdrawallist = (pageSize: number, pageNum: number) =>
  apiClient().get<unknown, WithdrawRecord>({
    url: positionalQuery(`${WITHDRAW}/list`, [
      ['pageSize', pageSize],
      ['pageNum', pageNum],
    ]),
  })

export const card = () => apiClient().get<CardInfo>({ url: `${WITHDRAW}/info` })

/** Binds a first card. */
export const brank = (form: CardForm) => apiClient().post({ url: `${WITHDRAW}/bind`, data: form })

/** Replaces the bound card. */
export const updatebrank = (form: CardForm) =>
  apiClient().post({ url: `${WITHDRAW}/editWithdrawInfo`, data: form })
