// Merchants, shops near a point, merchant categories, collection codes, scanned payments and merchant orders.
import { apiClient, omitEmptyText } from './request'
import type { OrderRecord } from './orderApi'
import type { Code } from './request/types'

/** One merchant, the `data` of `getMerchant`; the merchant form edits it. */
export interface ShopInfo {
  merchantId: number
  merchantName: string
  /** contact's name */
  nickName: string
  email: string
  wechat: string
  phone: string
  logo: string
  /** [province id, city id, district id] */
  regionCode: number[]
  /** province, city and district names joined by "/" */
  region: string
  address: string
  /** GCJ-02 */
  longitude: number | string
  latitude: number | string
  director: string
  idcardImg: string[]
  roomImg: string[]
  licenceImg: string[]
  licenceCode: string
  company: string
  categoryId: number
  /** rich text, the shop's introduction */
  detail: string
  /** the introduction as the merchant form loads it */
  remark: string
  /** "1" has a physical shop */
  haveShop: Code
  /** "1" suspended */
  status: Code
  /** 1 lets the publish form ask for earnest money */
  merchantLevel: number
}

/** A row of the merchant lists; shops near a point also carry the fields marked optional. */
export interface MerchantListRow {
  merchantId: number
  logo: string
  merchantName: string
  address: string
  detail?: string
  region?: string
  latitude?: number
  longitude?: number
  /** kilometres from the query's point (`getMerchantsMap` only) */
  distance?: number
}

export interface MerchantCategory {
  categoryId: number
  title: string
}

/**
 * A collection-code card: the merchant's own (`merchantId`, `collectionCode`, `logo`, `merchantName`) or the
 * merchant behind a scanned code (`logo`, `merchantName`, `phone`); an empty record when nobody holds the code.
 */
export interface PayInfo {
  merchantId?: number
  collectionCode?: string
  logo?: string
  merchantName?: string
  phone?: string
}

/** The shop-list query. */
export interface ShopParams {
  pageNum: number
  pageSize: number
  categoryId: number | string
  cityCode: number | string | null
  boutique: Code | null
  latitude: number | string
  longitude: number | string
  /** kilometres */
  distance: number | string
  /** only when a name was typed */
  merchantName?: string
}

export interface MerchantListQuery {
  pageNum: number
  pageSize: number
}

export interface MerchantIdQuery {
  merchantId: number | string
}

/** The merchant form as `addMerchant` and `editMerchant` send it. */
export interface MerchantForm extends Partial<ShopInfo> {
  [field: string]: unknown
}

export interface CollectionCodeBody {
  /** the scanned text */
  collectionCode: string
}

export interface TransferBody {
  collectionCode: string
  /** digits with at most two decimals, as typed */
  price: string
}

export interface MerchantOrderQuery {
  pageNum?: number
  pageSize?: number
  /** 1 awaiting shipment, 2 awaiting receipt, 4 refund in progress, 3 completed */
  orderStatus: Code
}

const MERCHANT = '/xorv_merchant/xorv_merchant/api'
const TRANSFER = '/xorv_transfer/xorv_transfer/api'

export const getMerchantsMap = (query: ShopParams) =>
  apiClient().get<unknown, MerchantListRow>({
    url: `${MERCHANT}/distance`,
    data: omitEmptyText(query, 'merchantName'),
  })

export const getMerchants = (query: MerchantListQuery) =>
  apiClient().get<unknown, MerchantListRow>({ url: `${MERCHANT}/merchant`, data: query })

export const getMerchant = (query: MerchantIdQuery) =>
  apiClient().get<ShopInfo>({ url: `${MERCHANT}/getMerchant`, data: query })

export const addMerchant = (merchant: MerchantForm) =>
  apiClient().post({ url: `${MERCHANT}/addMerchant`, data: merchant })

export const editMerchant = (merchant: MerchantForm) =>
  apiClient().post({ url: `${MERCHANT}/editMerchant`, data: merchant })

export const getMerchantCate = () =>
  apiClient().get<MerchantCategory[]>({ url: '/xorv_merchant_category/xorv_merchant_category/api/category' })

export const getMerchantCode = () => apiClient().get<PayInfo>({ url: `${TRANSFER}/show` })

export const getPayInfo = (body: CollectionCodeBody) =>
  apiClient().post<PayInfo>({ url: `${TRANSFER}/check`, data: body })

export const payed = (body: TransferBody) => apiClient().post({ url: `${TRANSFER}/transfer`, data: body })

export const getMerchantOrder = (query: MerchantOrderQuery) =>
  apiClient().get<unknown, OrderRecord>({ url: '/xorv_order/xorv_order/api/merchantOrder', data: query })
