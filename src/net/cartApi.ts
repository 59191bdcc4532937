// The member's cart, grouped by merchant, and the settlement that prices lines before an order is made.
import { apiClient } from './request'

export interface CartLine {
  goodId: number
  specId: number
  image: string
  goodName: string
  /** variant name */
  title: string
  /** coin, one unit */
  price: number
  /** at least 1 */
  number: number
}

/** One merchant's lines; `getCartList` answers with a list of these. */
export interface CartGroup {
  merchantId: number
  merchantName: string
  goods: CartLine[]
}

export type CartList = CartGroup[]

/** A line to be priced. */
export interface SettleParamLine {
  /** a number or its decimal text */
  goodId: number | string
  /** empty text when none is chosen */
  specId: number | string
  number: number
}

/** What is to be priced, the body of `settleCartGoods`. */
export interface SettleParam {
  goods: SettleParamLine[]
}

export interface SettleLine {
  image: string
  goodName: string
  title: string
  /** yuan, shown after "¥" */
  amount: number
  price: number
  number: number
}

/** One merchant's part of a settlement. */
export interface SettleGroup {
  merchantName: string
  goods: SettleLine[]
  /** postage in yuan */
  expressFee: number
  /** paid in cash, yuan */
  charge: number
  /** paid in coin */
  total: number
}

/** The `data` of `settleCartGoods`. */
export interface SettleData {
  settleId: number | string
  settle: SettleGroup[]
}

export interface CartLineBody {
  goodId: number | string
  specId: number | string
  number: number
}

export interface GoodIdsBody {
  goodIds: Array<number | string>
}

const CART = '/xorv_cart/xorv_cart/api'

export const getCartList = () => apiClient().get<CartList>({ url: `${CART}/show` })

export const addCart = (body: CartLineBody) => apiClient().post({ url: `${CART}/join`, data: body })

/** Sets the line's quantity to `number`. */
export const editCartGoods = (body: CartLineBody) => apiClient().post({ url: `${CART}/edit`, data: body })

/** Always a list of goods ids, also for one line. */
export const delCartGoods = (body: GoodIdsBody) => apiClient().post({ url: `${CART}/remove`, data: body })

export const clearCartGoods = () => apiClient().get({ url: `${CART}/clear` })

export const settleCartGoods = (param: SettleParam) =>
  apiClient().post<SettleData>({ url: '/xorv_settle/xorv_settle/api/settle', data: param })
