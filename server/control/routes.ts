/*
 * Lets browser tests play the parts outside the app: the reviewer of shops, refunds and
 * withdrawals, the payment confirmation, and the source of faults. Each decision route first
 * narrows the records to those still undecided, picks one, then changes the record, the balances
 * and the notices together in the shared state. A decided record drops out of that selection, so
 * repeating a call for it gives 404 instead of applying it twice. Answers use a plain ok/error
 * shape with real HTTP statuses, not the envelope of the other routes.
 */
import type { Context, Hono } from 'hono'
import type { Deps } from '../http/deps.ts'
import { readBody } from '../http/input.ts'
import { reopenOrder } from '../routes/refund.ts'
import { createSeedState } from '../seed/index.ts'
import { accountOf, addBill, notify } from '../store/ledger.ts'
import { amountText } from '../store/money.ts'
import { lastSmsCode } from '../store/smsCodes.ts'
import { replaceState } from '../store/state.ts'
import { CONTROL_PREFIX, parseFault, type FaultBoard } from './faults.ts'

type Verdict = 'approve' | 'refuse'

const done = (c: Context, extra: Record<string, unknown> = {}): Response => c.json({ ok: true, ...extra })
const failed = (c: Context, error: string, status: 400 | 404 | 409 = 400): Response =>
  c.json({ ok: false, error }, status)

/** ":id" of a control path: a number, or "latest" for the newest record waiting for the decision. */
function pickId<T>(param: string, waiting: T[], idOf: (item: T) => number): T | undefined {
  // The highest id wins: for ids 3, 7, 5 the kept item goes 3, 7, 7. An empty list yields
  // undefined, which the callers answer with 404.
  if (param === 'latest')
    return waiting.reduce<T | undefined>((a, b) => (a && idOf(a) > idOf(b) ? a : b), undefined)
  // Text that is not a number becomes NaN, which equals no id, so it also ends as not found.
  return waiting.find((item) => idOf(item) === Number(param))
}

// The browser tests' remote control. Mounted only when the server starts with control enabled.
export function registerControlRoutes(app: Hono, deps: Deps, board: FaultBoard): void {
  const { state, log } = deps
  const base = CONTROL_PREFIX.slice(0, -1)

  app.post(`${base}/reset`, (c) => {
    // The other routes were handed this state object at start-up, so the reset has to act on it; a
    // fresh object held only here would not reach them. The same password is seeded again.
    replaceState(state, createSeedState({ demoPassword: deps.demoPassword }))
    board.faults = []
    return done(c)
  })

  app.get(`${base}/sms`, (c) => {
    const code = lastSmsCode(state, c.req.query('phone') ?? '')
    return code ? c.json({ code }) : failed(c, 'no code sent to this phone', 404)
  })

  app.post(`${base}/merchant/:id/:verdict{approve|refuse}`, (c) => {
    const pending = state.merchants.filter((m) => m.review === 'pending')
    const merchant = pickId(c.req.param('id'), pending, (m) => m.merchantId)
    if (!merchant) return failed(c, 'no pending application with this id', 404)
    const owner = state.users.find((u) => u.userId === merchant.ownerId)
    if ((c.req.param('verdict') as Verdict) === 'approve') {
      merchant.review = 'approved'
      // merchantOfUser needs this user type, this merchant id and the approved review together
      // before it lets the owner act as a merchant.
      if (owner) Object.assign(owner, { userType: '1', merchantId: merchant.merchantId })
      notify(state, merchant.ownerId, '店铺审核通过', `恭喜，您的店铺“${merchant.merchantName}”已通过审核。`)
    } else {
      merchant.review = 'refused'
      if (owner) Object.assign(owner, { userType: '0', merchantId: null })
      notify(
        state,
        merchant.ownerId,
        '店铺审核未通过',
        `您的店铺“${merchant.merchantName}”未通过审核，请完善资料后重新申请。`,
      )
    }
    return done(c, { merchantId: merchant.merchantId })
  })

  app.post(`${base}/refund/:id/:verdict{approve|refuse}`, (c) => {
    const waiting = state.refunds.filter((r) => r.status === 0 && r.examine === 0)
    const refund = pickId(c.req.param('id'), waiting, (r) => r.refundId)
    if (!refund) return failed(c, 'no refund waiting for review with this id', 404)
    if ((c.req.param('verdict') as Verdict) === 'approve') {
      // Approval moves no money and leaves the status alone; the notice asks the buyer to confirm
      // the refund. A refusal reopens the order instead.
      refund.examine = 1
      notify(state, refund.buyerId, '商家已同意退款', '您申请的退款商家已同意，请在退款详情中确认退款。')
    } else {
      refund.examine = 2
      reopenOrder(state, refund)
      notify(state, refund.buyerId, '商家拒绝了退款申请', '您的退款申请被商家拒绝，如有疑问可联系商家协商。')
    }
    return done(c, { refundId: refund.refundId })
  })

  app.post(`${base}/withdraw/:id/:verdict{approve|refuse}`, (c) => {
    const waiting = state.withdrawals.filter((w) => w.examine === 0)
    const withdrawal = pickId(c.req.param('id'), waiting, (w) => w.withdrawId)
    if (!withdrawal) return failed(c, 'no withdrawal waiting for review with this id', 404)
    const account = accountOf(state, withdrawal.userId)
    // Both verdicts release the held amount. For a price of 10000 cents, withdrawing drops by
    // 10000, then either withdrawn (approved) or commission (refused) rises by 10000.
    account.withdrawing -= withdrawal.price
    if ((c.req.param('verdict') as Verdict) === 'approve') {
      withdrawal.examine = 1
      account.withdrawn += withdrawal.price
      // Only type 0 pays into the wallet here, and it credits the arriving amount, with the fee
      // noted on the bill. Other types change no cash and add no bill.
      if (withdrawal.withdrawType === 0) {
        account.cash += withdrawal.actualArrival
        addBill(state, withdrawal.userId, {
          payType: 1,
          trend: 0,
          price: withdrawal.actualArrival,
          serviceCharge: withdrawal.fee,
          incomeMerchantName: '钱包',
          paymentMerchantName: state.settings.storeName,
          instruction: '佣金提现到钱包',
        })
      }
      notify(
        state,
        withdrawal.userId,
        '提现审核通过',
        `您的提现 ¥${amountText(withdrawal.price)} 已审核通过。`,
      )
    } else {
      withdrawal.examine = 2
      account.commission += withdrawal.price
      notify(
        state,
        withdrawal.userId,
        '提现审核未通过',
        `您的提现 ¥${amountText(withdrawal.price)} 未通过审核，金额已退回。`,
      )
    }
    return done(c, { withdrawId: withdrawal.withdrawId })
  })

  app.post(`${base}/recharge/confirm`, async (c) => {
    // An empty or unreadable body counts as no fields, so the newest unpaid recharge is confirmed.
    const body = await readBody(c).catch(() => ({}) as Record<string, unknown>)
    const pending = state.recharges.filter((r) => !r.paid)
    const recharge = body.prepayId
      ? pending.find((r) => r.prepayId === body.prepayId)
      : pending.reduce<(typeof pending)[number] | undefined>(
          (a, b) => (a && a.createdAt > b.createdAt ? a : b),
          undefined,
        )
    if (!recharge) return failed(c, 'no pending recharge with this prepayId', 404)
    // Marking it paid takes it out of the pending list, so a second confirmation cannot credit the
    // cash again.
    recharge.paid = true
    accountOf(state, recharge.userId).cash += recharge.price
    addBill(state, recharge.userId, {
      payType: 1,
      trend: 0,
      price: recharge.price,
      incomeMerchantName: '钱包',
      paymentMerchantName: '微信支付',
      instruction: '微信充值',
    })
    // Amounts are stored in cents and reported in whole units: 5000 becomes 50.
    return done(c, { prepayId: recharge.prepayId, price: recharge.price / 100 })
  })

  app.post(`${base}/app-version`, async (c) => {
    const body = await readBody(c).catch(() => ({}) as Record<string, unknown>)
    if (typeof body.version !== 'string' || !body.version)
      return failed(c, 'version must be a non-empty text')
    state.appVersion = { version: body.version, wgtUrl: typeof body.wgtUrl === 'string' ? body.wgtUrl : '' }
    return done(c, { ...state.appVersion })
  })

  app.post(`${base}/fault`, async (c) => {
    try {
      // parseFault compiles the pattern before anything is stored, so a malformed regex is
      // answered with 400 here and does not break later requests. When several faults match a
      // path, the one added first applies.
      const fault = parseFault(await readBody(c))
      board.faults.push(fault)
      log(`[control] fault on ${fault.path}`)
      return done(c, { fault })
    } catch (e) {
      return failed(c, (e as Error).message)
    }
  })

  app.delete(`${base}/fault`, (c) => {
    board.faults = []
    return done(c)
  })
}
