/*
 * Opens wallet recharges and returns what the client needs to start a WeChat or Alipay payment.
 * Both routes require a member, validate the amount and push an unpaid record into
 * state.recharges. They then build their reply from that record, whose prepayId links the payment
 * to it. No balance changes here.
 */
import { createHash } from 'node:crypto'
import type { Hono } from 'hono'
import type { WxPayParams } from '../../src/net/orderApi.ts'
import { requireMember } from '../http/auth.ts'
import type { Deps } from '../http/deps.ts'
import { ok, okData, refuse } from '../http/envelope.ts'
import { centsOf, readBody, type Fields } from '../http/input.ts'
import { randomHex } from '../store/codes.ts'
import { amountText } from '../store/money.ts'
import type { RechargeRecord } from '../store/records.ts'
import type { State } from '../store/state.ts'

const MAX_RECHARGE_CENTS = 50000 * 100

/**
 * Returns whole cents above zero. The limit itself is allowed: 5000000 cents passes and 5000001 is
 * refused.
 */
function rechargeAmount(body: Fields): number {
  const price = centsOf(body.price)
  if (price === null || price <= 0) throw refuse('请输入正确的充值金额')
  if (price > MAX_RECHARGE_CENTS) throw refuse('单笔充值不能超过5万元')
  return price
}

function openRecharge(state: State, userId: number, price: number): RechargeRecord {
  const recharge: RechargeRecord = {
    prepayId: `wx${randomHex(14)}`,
    userId,
    price,
    paid: false,
    createdAt: Date.now(),
  }
  state.recharges.push(recharge)
  return recharge
}

export function registerInvestRoutes(app: Hono, { state }: Deps): void {
  // The stand-in opens a pending recharge; the wallet is credited when the payment is confirmed (control API).
  app.post('/api/xorv_invest/xorv_invest/api/invest', async (c) => {
    const user = requireMember(c, state)
    // The amount is checked while the arguments are evaluated, so a refused amount leaves no
    // recharge behind.
    const recharge = openRecharge(state, user.userId, rechargeAmount(await readBody(c)))
    const params: Omit<WxPayParams, 'sign'> = {
      appId: state.settings.wxAppId,
      partnerId: state.settings.wxMerchId || '1900000109',
      prepayId: recharge.prepayId,
      nonceStr: randomHex(16),
      // milliseconds: the app keeps the first ten characters, the seconds
      timeStamp: String(recharge.createdAt),
    }
    // Pairs are joined in the order the object literal lists them, giving
    // appId=…&partnerId=…&prepayId=… and so on. Reordering or adding a property above therefore
    // changes the signature.
    const text = Object.entries(params)
      .map(([k, v]) => `${k}=${v}`)
      .join('&')
    const sign = createHash('sha256').update(text).digest('hex').toUpperCase()
    // The signature is added after hashing, so it is not part of its own input.
    const data: WxPayParams = { ...params, sign }
    return okData(c, data, '下单成功')
  })

  app.post('/api/xorv_invest/xorv_invest/api/investByAlipay', async (c) => {
    const user = requireMember(c, state)
    const recharge = openRecharge(state, user.userId, rechargeAmount(await readBody(c)))
    // The amount is taken from the stored record, so the order text and the recharge cannot
    // differ. The text goes back through ok, in the place where other routes put their message.
    const order = `app_id=velquor_demo&out_trade_no=${recharge.prepayId}&total_amount=${amountText(recharge.price)}`
    return ok(c, order)
  })
}
