// Goods, categories, freight options, custody, complaints and feedback.
import { apiClient, omitEmptyText, positionalQuery } from './request'
import type { Code, PagedResponse } from './request/types'
import type { AuditFields, PageQuery } from './records'

/** One variant of a goods item (an entry of `specList`). */
export interface GoodSpec extends AuditFields {
  specId: number
  goodId: number
  storeId: number
  title: string
  /** the quantity chooser's maximum */
  stock: number
  /** yuan, one unit */
  marketPrice: number
  /** coin, one unit */
  tradePrice: number
  /** "" when none */
  image: string
  /** 1 marks the variant with a stamp picture */
  status: Code
  delFlag: Code
  weight: number
  specNo: string
  relationId: number | string | null
  /** added by the publish form while editing: the one picture as a list */
  imgList?: string[]
}

/** One goods item, the `data` of `getGoodInfo`; sent back whole by `editMyGood`. */
export interface GoodInfo extends AuditFields {
  goodId: number
  merchantId: number
  storeId: number
  categoryId: number
  /** 0 nationwide mail, 1 same-city pickup */
  expressType: Code
  expressId: number | null
  images: string[]
  instruction: string | null
  brandName: string
  saleNum: number
  status: Code
  /** "1" special offer */
  recommend: Code
  /** "1" featured */
  hotsale: Code
  /** "1" new product */
  newproducts: Code
  /** yuan */
  earnestMoney: number
  delFlag: Code
  examine: Code
  earnest: Code
  /** 0 physical goods, 1 local-life or virtual goods */
  goodType: Code
  goodName: string
  merchantName: string
  /** coin */
  price: number
  /** yuan */
  depositPrice: number
  /** 0 own goods, 1 temporary custody, 2 direct custody */
  deposit: Code
  depositStatus: Code
  depositTime: string | null
  /** yuan, market price */
  originalPrice: number
  goodNo: string
  stock: number | null
  weight: number | null
  address: string
  /** GCJ-02; the publish form sends them as text with six decimals */
  longitude: number | string
  latitude: number | string
  specList: GoodSpec[]
  /** 1 when among the signed-in member's favourites */
  collectionFlag: Code
  /** [province id, city id] */
  regionCode: number[]
  expireTime: string
}

/** A row of `getGoodList`, `getMyGood` and `collectList`. */
export interface GoodListRow {
  goodId: number
  coverImage: string
  goodName: string
  /** coin */
  price: number
  /** yuan */
  originalPrice: number
  /** rows of `getMyGood` only */
  goodType?: Code
  /** rows of `getMyGood` only */
  deposit?: Code
}

export interface GoodCategory {
  categoryId: number
  title: string
  /** one picture URL, despite the plural */
  images: string
}

/** A freight option of the publish form. */
export interface ExpressInfo {
  expressId: number
  title: string
}

/** One goods line held in custody. */
export interface DepositDetail {
  image: string
  spec: string
  number: number
}

/** A goods item in custody, a row of `trusteeshipList`. */
export interface DepositInfo {
  depositId: number
  goodName: string
  depositNo: string
  /** yuan */
  depositPrice: number
  repayPrice: number
  /** "0" not repaid, "1" repaid, "2" reclaimed, other values frozen */
  status: Code
  detailList: DepositDetail[]
  remark: string
}

/** A complaint or a feedback, a row of `complaintlist`. */
export interface ComplaintInfo {
  /** empty for feedback */
  goodName: string
  userName: string
  detail: string
  reply: string
  /** 0 unhandled, other values done */
  status: Code
}

export interface GoodListQuery extends PageQuery {
  merchantId?: number | string
  categoryId?: number | string
  brandName?: string
  goodName?: string
  recommend?: Code
  hotsale?: Code
  newproducts?: Code
}

export interface MyGoodQuery extends PageQuery {
  /** only when the merchant typed a keyword */
  goodName?: string
}

export interface GoodIdQuery {
  goodId: number | string
}

/** The category query: the home page and publish form send `goodType`, the goods list sends `goodsType`. */
export interface GoodCategoryQuery {
  goodType?: Code
  goodsType?: Code
}

export interface TrusteeshipQuery extends PageQuery {
  /** 1 temporary custody, 2 direct custody */
  deposit: Code
}

/** The publish form's goods record: a new listing or an edited `GoodInfo`. */
export interface GoodForm extends Partial<Omit<GoodInfo, 'specList'>> {
  specList?: Partial<GoodSpec>[]
  [field: string]: unknown
}

export interface ComplaintForm {
  goodId: number | string
  detail: string
}

export interface FeedbackForm {
  detail: string
}

export type GoodListResponse = PagedResponse<GoodListRow>

const GOOD = '/xorv_good/xorv_good/api'
const COMPLAINT = '/xorv_complaint/xorv_complaint/api'

export const getGoodList = (query: GoodListQuery) =>
  apiClient().get<unknown, GoodListRow>({ url: `${GOOD}/good`, data: query })

export const getMyGood = (query: MyGoodQuery) =>
  apiClient().get<unknown, GoodListRow>({ url: `${GOOD}/myGood`, data: omitEmptyText(query, 'goodName') })

export const getGoodInfo = (query: GoodIdQuery) =>
  apiClient().get<GoodInfo>({ url: `${GOOD}/goodInfo`, data: query })

export const addGood = (goods: GoodForm) => apiClient().post({ url: `${GOOD}/addGood`, data: goods })

export const editMyGood = (goods: GoodForm) => apiClient().post({ url: `${GOOD}/editGood`, data: goods })

export const delMyGood = (body: GoodIdQuery) => apiClient().post({ url: `${GOOD}/remove`, data: body })

export const getGoodCats = (query: GoodCategoryQuery) =>
  apiClient().get<GoodCategory[]>({ url: '/xorv_good_category/xorv_good_category/api/category', data: query })

export const getExpressList = () =>
  apiClient().get<ExpressInfo[]>({ url: '/xorv_express/xorv_express/api/express' })

export const trusteeshipList = (query: TrusteeshipQuery) =>
  apiClient().get<unknown, DepositInfo>({ url: '/xorv_good_deposit/xorv_good_deposit/api/list', data: query })

/** "托管延期": extends one custody record; answered with the usual code and message. */
export interface ExtendCustodyBody {
  depositId: number
}

export const extendCustody = (body: ExtendCustodyBody) =>
  apiClient().post({ url: '/xorv_good_deposit/xorv_good_deposit/api/delay', data: body })

export const complaint = (body: ComplaintForm) => apiClient().post({ url: `${COMPLAINT}/add`, data: body })

export const complaintlist = (pageSize: number, pageNum: number, complaintType: Code) =>
  apiClient().get<unknown, ComplaintInfo>({
    url: positionalQuery(`${COMPLAINT}/list`, [
      ['pageSize', pageSize],
      ['pageNum', pageNum],
      ['complaintType', complaintType],
    ]),
  })

export const feedAdd = (body: FeedbackForm) => apiClient().post({ url: `${COMPLAINT}/complaint`, data: body })
