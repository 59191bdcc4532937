// In-app payment. WeChat Pay's app payment needs the WeChat app and its SDK, which a browser page cannot reach:
// the request is refused with { errMsg } after telling the member where a recharge can be paid.
import { showModal } from '../feedback'

/** WeChat Pay's app payment request. */
export interface WxPayOrder {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string
  sign: string
}

export interface PaymentRequest {
  provider: 'wxpay'
  orderInfo: WxPayOrder
}

export const WXPAY_UNAVAILABLE = '当前环境不支持微信支付，请在手机App中充值'

export async function requestPayment(request: PaymentRequest): Promise<never> {
  console.warn('[payment] in-app payment is not available in a browser', request.provider)
  await showModal({ title: '无法支付', content: WXPAY_UNAVAILABLE, showCancel: false, confirmText: '知道了' })
  throw { errMsg: `requestPayment:fail ${WXPAY_UNAVAILABLE}` }
}
