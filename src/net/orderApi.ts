// Buyer orders, order creation and payment, refunds, recharge, ledgers and messages.
import type { Code } from './request/types'

/** One line of an order. */
export interface OrderLine {
  goodId: number
  specId: number
  image: string
  goodName: string
  /** the specification */
  title: string
  /** unit price */
  price: number
  number: number
  /** 0 while no refund has been applied for (buyer side) */
  refund: number
}

/** One order, buyer or merchant side; each side reads the fields that concern it. */
export interface OrderRecord {
  orderId: number
  orderNo: string
  /** buyer side */
  merchantId?: number
  /** buyer side */
  merchantName?: string
  /** merchant side: the buyer */
  userName?: string
  /** 0 awaiting payment, 1 awaiting shipment, 2 awaiting receipt, 3 completed, 4 refund in progress */
  orderStatus: Code
  /** 0 courier, 1 pickup at the shop, 2 courier with postage paid on delivery */
  orderType: Code
  /** merchant side */
  addressId?: number
  price: number
  /** merchant side */
  updateTime?: string
  /** empty until shipped; then courier company, ":" and waybill number */
  expressNo: string
  detail: OrderLine[]
}

/** The refunded line of a refund request. */
export interface RefundGood {
  goodName: string
  title: string
  image: string
  price: number
  number: number
}

export interface RefundInfo {
  refundId: number
  price: number
  charge: number
  refund: number
  /** percent */
  rate: number
  detail: string
  images: string[]
  /** 0 applied, 1 refunded, 2 cancelled */
  status: Code
  /** 0 pending, 1 agreed, 2 refused */
  examine: Code
  good: RefundGood
}

/** The parameters of one WeChat Pay order, the `data` of `recharlist`. */
export interface WxPayParams {
  appId: string
  partnerId: string
  prepayId: string
  nonceStr: string
  /** the first 10 characters are the payment's seconds */
  timeStamp: string
  sign: string
}

/** One ledger entry. */
export interface BillInfo {
  incomeMerchantName: string
  paymentMerchantName: string
  price: number
  serviceCharge: number
  instruction: string
}

/** One entry of income not yet credited. */
export interface WaitingBill {
  userName: string
  price: number
  charge: number
  orderNo: string
}

/** A message to the member: list rows, or the `data` of `getinfolist` with its `detail`. */
export interface MessageInfo {
  messageId: number
  title: string
  createTime: string
  /** 0 unread */
  readFlag: Code
  detail?: string
}

/** The `data` of `messageNum`. */
export interface MessageCount {
  num: number
}

export interface OrderListQuery {
  pageNum?: number
  pageSize?: number
  /** 0, 1, 2, or empty text for all */
  orderStatus: Code
}

export interface OrderIdQuery {
  orderId: number | string
}

export interface OrderIdBody {
  orderId: number
}

export interface CreateOrderBody {
  /** a number; 0 for pickup */
  addressId: number
  settleId: number | string
  /** "0", "1" or "2" */
  orderType: Code
}

/** `orderIds` is the `data` of `createOrder`, unchanged (one id or a list). */
export interface PaymentBody {
  orderIds: unknown
}

export interface RefundForm {
  orderId: number
  orderNo: string
  goodId: number
  specId: number
  /** the reason, not empty */
  detail: string
  /** the uploaded pictures, at most 5 */
  images: string[]
}

export interface RefundConfirmBody {
  /** 1 confirm the refund, 2 cancel it */
  status: 1 | 2
  refundId: number
}

export interface RechargeBody {
  /** yuan, as the recharge screen holds it */
  price: number | string
}
