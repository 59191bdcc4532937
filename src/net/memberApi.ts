// Shipping addresses, order shipping, the distribution centre, invitations, withdrawals and the bank card.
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
