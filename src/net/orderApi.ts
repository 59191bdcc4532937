// Buyer orders, order creation and payment, refunds, recharge, ledgers and messages.
import { apiClient, positionalQuery } from './request'
import type { MerchantListRow } from './merchantApi'
import type { Code } from './request/types'

/** One line of an order. */
export interface OrderLine {
  goodId: number
  specId: number
  image: string
  goodName: string
  /** the variant */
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
  orderId: number | string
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

const ORDER = '/xorv_order/xorv_order/api'
const REFUND = '/xorv_refund/xorv_refund/api'
const INVEST = '/xorv_invest/xorv_invest/api'
const MESSAGE = '/xorv_message/xorv_message/api'

export const getorderlist = (query: OrderListQuery) =>
  apiClient().get<unknown, OrderRecord>({ url: `${ORDER}/myOrder`, data: query })

/** Cancels an order awaiting payment. */
export const remove = (query: OrderIdQuery) => apiClient().get({ url: `${ORDER}/remove`, data: query })

/** Confirms receipt. */
export const receiptlist = (body: OrderIdBody) => apiClient().post({ url: `${ORDER}/receive`, data: body })

export const createOrder = (body: CreateOrderBody) => apiClient().post({ url: `${ORDER}/add`, data: body })

export const payment = (body: PaymentBody) => apiClient().post({ url: `${ORDER}/payment`, data: body })

export const getshlist = () =>
  apiClient().get<unknown, MerchantListRow>({ url: '/xorv_merchant/xorv_merchant/api/merchant' })

export const sqrefund = (form: RefundForm) => apiClient().post({ url: `${REFUND}/refund`, data: form })

export const getrefund = (pageSize: number, pageNum: number) =>
  apiClient().get<unknown, RefundInfo>({
    url: positionalQuery(`${REFUND}/refund`, [
      ['pageSize', pageSize],
      ['pageNum', pageNum],
    ]),
  })

export const detail = (refundId: number | string) =>
  apiClient().get<RefundInfo>({ url: positionalQuery(`${REFUND}/detail`, [['refundId', refundId]]) })

/** The same request as `detail`. */
export const gettk = (refundId: number | string) =>
  apiClient().get<RefundInfo>({ url: positionalQuery(`${REFUND}/detail`, [['refundId', refundId]]) })

export const getconfirm = (body: RefundConfirmBody) =>
  apiClient().post({ url: `${REFUND}/confirm`, data: body })

export const recharlist = (body: RechargeBody) =>
  apiClient().post<WxPayParams>({ url: `${INVEST}/invest`, data: body })

/** On code 200 the answer's `msg` is the Alipay order text. */
export const alipay = (body: RechargeBody) =>
  apiClient().post({ url: `${INVEST}/investByAlipay`, data: body })

export const getavailble = (payType: Code, trend: Code, pageSize: number, pageNum: number) =>
  apiClient().get<unknown, BillInfo>({
    url: positionalQuery('/xorv_bill/xorv_bill/api/list', [
      ['payType', payType],
      ['trend', trend],
      ['pageSize', pageSize],
      ['pageNum', pageNum],
    ]),
  })

export const getrecorded = (pageNum: number, pageSize: number) =>
  apiClient().get<unknown, WaitingBill>({
    url: positionalQuery('/xorv_bill/xorv_bill/api/waiting', [
      ['pageNum', pageNum],
      ['pageSize', pageSize],
    ]),
  })

export const getinformation = (pageNum: number, pageSize: number) =>
  apiClient().get<unknown, MessageInfo>({
    url: positionalQuery(`${MESSAGE}/list`, [
      ['pageNum', pageNum],
      ['pageSize', pageSize],
    ]),
  })

export const getinfolist = (messageId: number | string) =>
  apiClient().get<MessageInfo>({ url: positionalQuery(`${MESSAGE}/show`, [['messageId', messageId]]) })

export const readAll = () => apiClient().get({ url: `${MESSAGE}/readAll` })

export const messageNum = () => apiClient().get<MessageCount>({ url: `${MESSAGE}/messageNum` })
