// WeChat Pay's app payment request, made from the recharge answer's parameters.
import type { WxPayParams } from '@/net/orderApi'
import type { WxPayOrder } from '@/platform/payment'

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The parameters of a real order: a refusal carries none of them. */
export function isWxPayParams(value: unknown): value is WxPayParams {
  if (typeof value !== 'object' || value === null) return false
  const p = value as Partial<Record<keyof WxPayParams, unknown>>
  return text(p.prepayId) !== '' && text(p.sign) !== ''
}

export function wxPayOrderOf(params: WxPayParams): WxPayOrder {
  return {
    appid: text(params.appId),
    partnerid: text(params.partnerId),
    prepayid: text(params.prepayId),
    package: 'Sign=WXPay',
    noncestr: text(params.nonceStr),
    // the back-end writes milliseconds; WeChat wants seconds
    timestamp: text(params.timeStamp).slice(0, 10),
    sign: text(params.sign),
  }
}
