// The stand-in's own records. Every amount is in integer cents (coin or yuan); pictures are paths under
// /api/static/ or web addresses.

import type { PlatformSettings } from '../../src/net/common.ts'

export type Flag = '0' | '1'

export interface UserRecord {
  userId: number
  phonenumber: string
  userName: string
  nickName: string
  email: string
  wechat: string
  sex: Flag
  avatar: string
  address: string
  birthday: string | null
  userType: Flag
  merchantId: number | null
  userLevel: number
  /** "0" active, "2" cancelled. */
  delFlag: '0' | '2'
  /** The member's invitation code. */
  shareCode: string
  inviterId: number | null
  passwordHash: string | null
  createTime: string
}

export interface AccountRecord {
  userId: number
  /** Coin balance available for use. */
  balance: number
  /** Wallet cash. */
  cash: number
  /** Commission that can be withdrawn now. */
  commission: number
  withdrawn: number
  withdrawing: number
}

export type MerchantReview = 'pending' | 'approved' | 'refused'

export interface MerchantRecord {
  merchantId: number
  ownerId: number
  merchantName: string
  nickName: string
  email: string
  wechat: string
  phone: string
  logo: string
  regionCode: number[]
  address: string
  longitude: number
  latitude: number
  director: string
  idcardImg: string[]
  roomImg: string[]
  licenceImg: string[]
  licenceCode: string
  company: string
  categoryId: number
  detail: string
  haveShop: Flag
  /** "1" suspended. */
  status: Flag
  merchantLevel: number
  review: MerchantReview
  boutique: boolean
  collectionCode: string
  createTime: string
}

export interface SpecRecord {
  specId: number
  goodId: number
  title: string
  stock: number
  marketPrice: number
  tradePrice: number
  image: string
  status: Flag
  weight: number | null
  specNo: string
}

export interface GoodRecord {
  goodId: number
  merchantId: number
  categoryId: number
  expressType: Flag
  expressId: number | null
  images: string[]
  instruction: string | null
  brandName: string
  saleNum: number
  recommend: Flag
  hotsale: Flag
  newproducts: Flag
  earnestMoney: number | null
  goodType: 0 | 1
  deposit: 0 | 1 | 2
  depositPrice: number | null
  depositTime: string | null
  goodName: string
  goodNo: string
  address: string
  longitude: number
  latitude: number
  regionCode: number[]
  expireTime: string | null
  specs: SpecRecord[]
  removed: boolean
  createTime: string
  updateTime: string | null
}

export interface GoodCategoryRecord {
  categoryId: number
  title: string
  images: string
  goodType: 0 | 1
}

export interface ExpressRecord {
  expressId: number
  title: string
  fee: number
}

export interface DepositRecord {
  depositId: number
  merchantId: number
  goodId: number
  deposit: 1 | 2
  goodName: string
  depositNo: string
  depositPrice: number
  repayPrice: number
  status: string
  detailList: { image: string; spec: string; number: number }[]
  remark: string
  depositTime: string | null
}

export interface CartLineRecord {
  goodId: number
  specId: number
  number: number
}

export interface SettleLineRecord {
  goodId: number
  specId: number
  image: string
  goodName: string
  title: string
  /** Coin unit price. */
  price: number
  number: number
}

export interface SettleGroupRecord {
  merchantId: number
  merchantName: string
  lines: SettleLineRecord[]
  expressFee: number
  /** Service fee paid in cash. */
  charge: number
  /** Coin total. */
  total: number
}

export interface SettlementRecord {
  settleId: string
  userId: number
  groups: SettleGroupRecord[]
  used: boolean
  createdAt: number
}

export interface OrderLineRecord extends SettleLineRecord {
  /** 0 while no refund was applied for; otherwise the refund's id. */
  refund: number
}

export type OrderStatus = 0 | 1 | 2 | 3 | 4

export interface AddressSnapshot {
  consignee: string
  phone: string
  address: string
}

export interface OrderRecord {
  orderId: number
  orderNo: string
  buyerId: number
  merchantId: number
  orderStatus: OrderStatus
  /** The status to go back to when a refund ends without money back. */
  statusBeforeRefund: OrderStatus | null
  orderType: 0 | 1 | 2
  addressId: number
  addressSnapshot: AddressSnapshot | null
  /** Coin total. */
  price: number
  charge: number
  expressFee: number
  expressNo: string
  lines: OrderLineRecord[]
  createTime: string
  updateTime: string
}

export interface AddressRecord {
  addressId: number
  userId: number
  consignee: string
  phone: string
  address: string
  defaultFlag: Flag
}

export interface RefundRecord {
  refundId: number
  buyerId: number
  orderId: number
  merchantId: number
  goodId: number
  specId: number
  detail: string
  images: string[]
  status: 0 | 1 | 2
  examine: 0 | 1 | 2
  price: number
  charge: number
  refund: number
  rate: number
  good: { goodName: string; title: string; image: string; price: number; number: number }
  createTime: string
}

export interface BillRecord {
  billId: number
  userId: number
  /** 0 coin ledger, 1 wallet ledger. */
  payType: 0 | 1
  /** 0 income, 1 expense. */
  trend: 0 | 1
  price: number
  serviceCharge: number
  incomeMerchantName: string
  paymentMerchantName: string
  instruction: string
  createTime: string
}

export interface WaitingBillRecord {
  waitingId: number
  /** A shop's income from a paid order, or an inviter's commission on it; both wait for the receipt. */
  kind: 'sale' | 'commission'
  userId: number
  orderId: number
  userName: string
  price: number
  charge: number
  orderNo: string
}

export interface CommissionRecord {
  billId: number
  /** Who earns the commission. */
  beneficiaryId: number
  /** Whose business produced it. */
  sourceUserId: number
  /** The beneficiary's direct invitee it came through (the source itself for a direct invitee). */
  viaUserId: number
  price: number
  charge: number
  remark: string
  createTime: string
}

export interface WithdrawalRecord {
  withdrawId: number
  userId: number
  price: number
  fee: number
  actualArrival: number
  withdrawType: 0 | 1
  examine: 0 | 1 | 2
  createTime: string
}

export interface CardRecord {
  userName: string
  bank: string
  bankCard: string
}

export interface MessageRecord {
  messageId: number
  userId: number
  title: string
  detail: string
  readFlag: Flag
  createTime: string
}

export interface ComplaintRecord {
  complaintId: number
  userId: number
  complaintType: 0 | 1
  goodId: number | null
  goodName: string
  detail: string
  reply: string
  status: Flag
  createTime: string
}

export interface NoticeRecord {
  noticeId: number
  noticeType: 0 | 1
  title: string
  detail: string
  createTime: string
}

export interface RegionRecord {
  id: number
  pid: number
  cname: string
}

export interface RechargeRecord {
  prepayId: string
  userId: number
  price: number
  paid: boolean
  createdAt: number
}

export interface SmsRecord {
  code: string
  sentAt: number
  expiresAt: number
  failedTries: number
}

/** Wrong passwords given for one phone, counted over a window that opens at the first of them. */
export interface SignInFailureRecord {
  count: number
  firstAt: number
  /** While in the future, every sign-in for the phone is refused. */
  lockedUntil: number
}

export interface SessionRecord {
  userId: number
  expiresAt: number
}

export interface CardPicture {
  title: string
  subtitle?: string
  hue: number
  width: number
  height: number
}

export interface UploadedFile {
  bytes: Uint8Array
  mime: string
  /** The client address it came from, signed in or not. */
  address: string
  /** The signed-in member who sent it; null without a sign-in. */
  memberId: number | null
}

/** The settings as the stand-in keeps them: the client's record, with the withdrawal terms always present. */
export type PlatformSettingsRecord = PlatformSettings & { withdrawRate: number; minWithdraw: number }

export interface LandmarkRecord {
  name: string
  address: string
  latitude: number
  longitude: number
}
