/*
 * Gives a member read-only views of their money: account totals, settled bills and amounts still
 * waiting. Each handler narrows the shared state to the signed-in user, works on stored cents and
 * converts to display amounts last, so sums are not built from converted values. The two lists are
 * sorted before they are paged.
 */
import type { Hono } from 'hono'
import type { BillInfo, WaitingBill } from '../../src/net/orderApi.ts'
import type { AccountInfo } from '../../src/net/userApi.ts'
import { requireMember } from '../http/auth.ts'
import type { Deps } from '../http/deps.ts'
import { okData, okPage } from '../http/envelope.ts'
import { intOf, pageOf, paginate, readQuery } from '../http/input.ts'
import { accountOf } from '../store/ledger.ts'
import { sumCents, toAmount } from '../store/money.ts'

export function registerBillRoutes(app: Hono, { state }: Deps): void {
  app.get('/api/xorv_account/xorv_account/api/account', (c) => {
    const user = requireMember(c, state)
    const account = accountOf(state, user.userId)
    const bills = state.bills.filter((b) => b.userId === user.userId)
    // payType picks the account (0 balance, 1 cash) and trend the direction (0 in, 1 out). Bills
    // of 1250 and 300 cents with payType 0 and trend 0 are summed to 1550 and converted once, as
    // income.
    const total = (payType: 0 | 1, trend: 0 | 1): number =>
      toAmount(sumCents(bills.filter((b) => b.payType === payType && b.trend === trend).map((b) => b.price)))
    const info: AccountInfo = {
      balance: toAmount(account.balance),
      cashBalance: toAmount(account.cash),
      waiting: toAmount(
        sumCents(state.waitingBills.filter((w) => w.userId === user.userId).map((w) => w.price)),
      ),
      income: total(0, 0),
      payment: total(0, 1),
      cashIn: total(1, 0),
      cashOut: total(1, 1),
    }
    return okData(c, info)
  })

  app.get('/api/xorv_bill/xorv_bill/api/list', (c) => {
    const user = requireMember(c, state)
    const q = readQuery(c)
    // Null means no filter on that field, so a request with neither value lists both accounts and
    // both directions.
    const payType = intOf(q.payType)
    const trend = intOf(q.trend)
    // The filters yield a new array, so sorting leaves state.bills in its own order. Bills with
    // equal times fall back to the higher id: 9 comes before 7.
    const rows = state.bills
      .filter((b) => b.userId === user.userId)
      .filter((b) => (payType === null || b.payType === payType) && (trend === null || b.trend === trend))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.billId - a.billId)
      .map((b): BillInfo & { createTime: string } => ({
        incomeMerchantName: b.incomeMerchantName,
        paymentMerchantName: b.paymentMerchantName,
        price: toAmount(b.price),
        serviceCharge: toAmount(b.serviceCharge),
        instruction: b.instruction,
        createTime: b.createTime,
      }))
    return okPage(c, paginate(rows, pageOf(q, 30)))
  })

  app.get('/api/xorv_bill/xorv_bill/api/waiting', (c) => {
    const user = requireMember(c, state)
    // Higher ids come first; no time is compared here.
    const rows = state.waitingBills
      .filter((w) => w.userId === user.userId)
      .sort((a, b) => b.waitingId - a.waitingId)
      .map((w): WaitingBill => ({
        userName: w.userName,
        price: toAmount(w.price),
        charge: toAmount(w.charge),
        orderNo: w.orderNo,
      }))
    return okPage(c, paginate(rows, pageOf(readQuery(c), 15)))
  })
}
