/*
 * Handles payment by collection code: a shop owner fetches the code, a payer looks up whose it is,
 * and the transfer moves cash between two wallets. The lookup reserves nothing, so the transfer
 * reads the code again and repeats the merchant check itself. Amounts are whole cents throughout.
 */
import type { Hono } from 'hono'
import type { PayInfo } from '../../src/net/merchantApi.ts'
import { merchantOfUser, requireMember } from '../http/auth.ts'
import type { Deps } from '../http/deps.ts'
import { ok, okData, refuse } from '../http/envelope.ts'
import { centsOf, readBody, textOf } from '../http/input.ts'
import { accountOf, addBill, notify } from '../store/ledger.ts'
import { amountText } from '../store/money.ts'

/** The largest single payment by collection code, in cents. */
const MAX_TRANSFER_CENTS = 50000 * 100

export function registerTransferRoutes(app: Hono, { state }: Deps): void {
  // A member without a shop has no code: answered as a business failure, so the page offers the application.
  app.get('/api/xorv_transfer/xorv_transfer/api/show', (c) => {
    const merchant = merchantOfUser(state, requireMember(c, state))
    if (!merchant) throw refuse('个人没有收款码,请申请成为商户')
    const info: PayInfo = {
      merchantId: merchant.merchantId,
      collectionCode: merchant.collectionCode,
      logo: merchant.logo,
      merchantName: merchant.merchantName,
    }
    return okData(c, info)
  })

  app.post('/api/xorv_transfer/xorv_transfer/api/check', async (c) => {
    requireMember(c, state)
    const code = textOf((await readBody(c)).collectionCode, 200).trim()
    // A shop must be approved to be found. An unknown code yields an empty object rather than a
    // refusal, and a shop with status '1' is still shown here although the transfer refuses it.
    const merchant = state.merchants.find((m) => m.collectionCode === code && m.review === 'approved')
    const info: PayInfo = merchant
      ? { logo: merchant.logo, merchantName: merchant.merchantName, phone: merchant.phone }
      : {}
    return okData(c, info)
  })

  // Paid from the member's wallet into the wallet of the shop's owner.
  app.post('/api/xorv_transfer/xorv_transfer/api/transfer', async (c) => {
    const payer = requireMember(c, state)
    const body = await readBody(c)
    const code = textOf(body.collectionCode, 200).trim()
    const merchant = state.merchants.find((m) => m.collectionCode === code && m.review === 'approved')
    if (!merchant) throw refuse('付款码异常!')
    if (merchant.status === '1') throw refuse('该商家已停业，暂不能收款')
    if (merchant.ownerId === payer.userId) throw refuse('不能向自己的店铺付款')
    const price = centsOf(body.price)
    if (price === null || price <= 0) throw refuse('金额不正确!')
    // The limit itself is allowed: 5000000 cents pass, 5000001 do not.
    if (price > MAX_TRANSFER_CENTS) throw refuse('单笔付款不能超过5万元')
    const from = accountOf(state, payer.userId)
    // Paying the exact balance is allowed. From this check to the two changes below there is no
    // await, so two requests cannot spend the same cash.
    if (price > from.cash) throw refuse('钱包余额不足，请先充值')
    const to = accountOf(state, merchant.ownerId)
    from.cash -= price
    to.cash += price
    // Both bills share the amount and the two names; `trend` tells them apart, 1 for the payer's
    // outgoing side and 0 for the owner's incoming side.
    const draft = { price, incomeMerchantName: merchant.merchantName, paymentMerchantName: payer.userName }
    addBill(state, payer.userId, { ...draft, payType: 1, trend: 1, instruction: '扫码付款' })
    addBill(state, merchant.ownerId, { ...draft, payType: 1, trend: 0, instruction: '扫码收款' })
    notify(
      state,
      merchant.ownerId,
      '收款到账',
      `${payer.userName} 向您付款 ¥${amountText(price)}，已存入钱包。`,
    )
    return ok(c, `付款成功，已向${merchant.merchantName}支付¥${amountText(price)}`)
  })
}
