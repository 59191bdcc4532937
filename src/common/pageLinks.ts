// Every page link that carries a query. Each is written by `pageUrl`, so a value is URI-encoded exactly once
// and the page reads it back with `queryValue` or `decodeQueryRecord`.
import { pageUrl, type QueryField } from '@/common/query'

export const goodsDetailLink = (goodId: QueryField) => pageUrl('/pages/detail/detail', { id: goodId })

export const shopDetailLink = (merchantId: QueryField) =>
  pageUrl('/pages/shop/shop_detail', { id: merchantId })

export const articleLink = (noticeId: QueryField) => pageUrl('/pages/articles/article', { id: noticeId })

export const categoryGoodsLink = (categoryId: QueryField) =>
  pageUrl('/pages/pub/goodsList', { cateid: categoryId, goodType: 0 })

/** `goodId` is the goods' own id when an existing listing is edited, 0 for a new one. */
export const publishFormLink = (index: string, goodId: QueryField) =>
  pageUrl('/pages/pubDetail/pubDetail', { index, type: goodId })

/** The checkout takes the chosen lines as one JSON record. */
export const checkoutLink = (param: object) =>
  pageUrl('/pages/detail/settle', { param: JSON.stringify(param) })

export const complaintLink = (goodId: QueryField, goodName: QueryField) =>
  pageUrl('/pages/complaint/complaint', { goodId, goodName })

/** The transfer page takes the merchant's card as one JSON record and the scanned code as it was read. */
export const transferLink = (card: object, code: string) =>
  pageUrl('/pages/order/paypop', { param: JSON.stringify(card), code })

/** The refund form takes the order line as one JSON record beside its order's figures. */
export const refundFormLink = (
  line: object,
  order: { orderNo: QueryField; orderId: QueryField; price: QueryField },
) =>
  pageUrl('/pages/order/refund', {
    detail: JSON.stringify(line),
    orderNo: order.orderNo,
    orderId: order.orderId,
    price: order.price,
  })

export const refundDetailLink = (refundId: QueryField) => pageUrl('/pages/order/refunddetails', { refundId })

export const addressFormLink = (addressId: QueryField) =>
  pageUrl('/pages/personal/addreceiving', { addressId })

/** The ledger of one balance: 0 the coin balance, 1 the wallet. */
export const ledgerLink = (payType: 0 | 1, trend: 0 | 1) =>
  pageUrl('/pages/recharge/available', { trend, payType })

export const teamMemberLink = (userId: QueryField) => pageUrl('/pages/distribution/statistics', { userId })

export const billingLink = (userId: QueryField) => pageUrl('/pages/distribution/billing', { userId })

export const bankCardLink = (holderName: QueryField) =>
  pageUrl('/pages/distribution/bank', { name: holderName })
