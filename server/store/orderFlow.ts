/*
 * Moves an order's money from payment to receipt. Payment debits the buyer, takes the stock and
 * leaves waiting bills for the shop and the inviters; a line's refund restates those bills;
 * receipt removes them and makes the real credits. Waiting commissions and final ones come from
 * the same share and rounding helpers, so both follow one rule. Records are changed in place with
 * no rollback, which is why payment does its refusing before its first debit.
 */
import { refuse } from '../http/envelope.ts'
import { accountOf, addBill, notify } from './ledger.ts'
import { amountText, percentOfCents, sumCents } from './money.ts'
import type { OrderRecord, UserRecord } from './records.ts'
import { nextId, type State } from './state.ts'
import { dateTimeText } from './time.ts'

interface CommissionShare {
  beneficiary: UserRecord
  /** Percent of the order's service fee. */
  percent: number
  viaUserId: number
  remark: string
}

/** Who earns on a buyer's orders: the inviter 53 % of the service fee, the inviter's inviter 5 %. */
export function commissionShares(state: State, buyer: UserRecord | undefined): CommissionShare[] {
  // A missing id and a cancelled member both give undefined. The second inviter is looked up
  // through the first, so a cancelled first inviter also ends the chain for the second.
  const active = (id: number | null | undefined) =>
    id ? state.users.find((u) => u.userId === id && u.delFlag === '0') : undefined
  const first = active(buyer?.inviterId)
  const second = active(first?.inviterId)
  const shares: CommissionShare[] = []
  if (buyer && first)
    shares.push({ beneficiary: first, percent: 53, viaUserId: buyer.userId, remark: '直推会员消费佣金' })
  if (first && second)
    shares.push({ beneficiary: second, percent: 5, viaUserId: first.userId, remark: '二级会员消费佣金' })
  return shares
}

/** What a payment takes from the buyer: the coin total, and in cash the service fee plus postage sent now. */
export function cashPart(order: OrderRecord): number {
  // Postage counts only for orderType 0, the same condition under which completeOrder hands it to
  // the shop. A charge of 250 with an expressFee of 800 gives 1050 for type 0 and 250 for the
  // others.
  return order.charge + (order.orderType === 0 ? order.expressFee : 0)
}

/**
 * What the buyer finally paid for an order: its coin total less the lines whose money went back, and the
 * cash service fee in proportion. Commissions and the shop's pending fee count this, not the whole order.
 */
export function paidPart(state: State, order: OrderRecord): { price: number; charge: number } {
  const refunded = sumCents(
    state.refunds.filter((r) => r.orderId === order.orderId && r.status === 1).map((r) => r.price),
  )
  // Clamped so that refunds adding up to more than the order leave 0, not a negative income.
  const price = Math.max(0, order.price - refunded)
  // With a price of 10000, a charge of 500 and 2500 refunded, 7500 remains and the charge becomes
  // 500 * 7500 / 10000 = 375. An order priced 0 keeps its charge, which avoids dividing by zero.
  const charge = order.price > 0 ? Math.round((order.charge * price) / order.price) : order.charge
  return { price, charge }
}

/** After a line's refund, the order's waiting bills say what is still to be earned on it. */
export function restateWaitingBills(state: State, order: OrderRecord): void {
  const paid = paidPart(state, order)
  const buyer = state.users.find((u) => u.userId === order.buyerId)
  const percentOf = new Map(commissionShares(state, buyer).map((s) => [s.beneficiary.userId, s.percent]))
  // The callback both edits the bills in place and decides which stay; bills of other orders pass
  // through untouched.
  state.waitingBills = state.waitingBills.filter((w) => {
    if (w.orderId !== order.orderId) return true
    if (w.kind === 'sale') {
      w.price = paid.price
      w.charge = paid.charge
      return true
    }
    // Shares are worked out afresh, so a beneficiary who no longer qualifies gets 0 percent and
    // the bill drops out on the next line. A sale bill, in contrast, stays even at price 0.
    w.price = percentOfCents(paid.charge, percentOf.get(w.userId) ?? 0)
    return w.price > 0
  })
}

/** Pays orders awaiting payment from the buyer's balances, all or none. */
export function payOrders(state: State, buyer: UserRecord, orders: OrderRecord[]): void {
  // Totals span the whole batch, so balances that cover each order alone but not all of them
  // together are refused.
  const coin = sumCents(orders.map((o) => o.price))
  const cash = sumCents(orders.map(cashPart))
  const account = accountOf(state, buyer.userId)
  const coinName = state.settings.coinName
  if (account.balance < coin) {
    throw refuse(
      `${coinName}余额不足，需${amountText(coin)}${coinName}，可用${amountText(account.balance)}${coinName}`,
    )
  }
  if (account.cash < cash)
    throw refuse(`钱包余额不足，需¥${amountText(cash)}，钱包余额¥${amountText(account.cash)}`)
  // Quantities are added up per variant across all lines and orders before stock is compared. With
  // 3 in stock, two lines of 2 would each pass alone, but their sum of 4 is refused.
  const wanted = new Map<number, number>()
  for (const line of orders.flatMap((o) => o.lines))
    wanted.set(line.specId, (wanted.get(line.specId) ?? 0) + line.number)
  // The pairs hold the live goods and variants, so the stock and sales changes made through them
  // below reach the state.
  const specs = state.goods.flatMap((g) => g.specs.map((spec) => ({ good: g, spec })))
  for (const [specId, number] of wanted) {
    const found = specs.find((s) => s.spec.specId === specId)
    if (!found || found.good.removed) throw refuse('订单中的商品已下架，请重新下单')
    if (found.spec.stock < number) throw refuse(`“${found.good.goodName}（${found.spec.title}）”库存不足`)
  }

  // Every refusal lies above this point. A new check that can throw belongs there too, or a failed
  // payment would leave the buyer debited.
  account.balance -= coin
  account.cash -= cash
  const now = dateTimeText()
  for (const order of orders) {
    for (const line of order.lines) {
      const found = specs.find((s) => s.spec.specId === line.specId)
      if (found) {
        found.spec.stock -= line.number
        found.good.saleNum += line.number
      }
    }
    order.orderStatus = 1
    order.updateTime = now
    const merchant = state.merchants.find((m) => m.merchantId === order.merchantId)
    const shopName = merchant?.merchantName ?? ''
    addBill(state, buyer.userId, {
      payType: 0,
      trend: 1,
      price: order.price,
      incomeMerchantName: shopName,
      paymentMerchantName: buyer.userName,
      instruction: `订单支付 ${order.orderNo}`,
    })
    // An order with neither fee nor postage gets no wallet bill. The bill's price already includes
    // the fee that serviceCharge shows separately: fee 250 and postage 800 give price 1050 and
    // serviceCharge 250.
    if (cashPart(order) > 0) {
      addBill(state, buyer.userId, {
        payType: 1,
        trend: 1,
        price: cashPart(order),
        serviceCharge: order.charge,
        incomeMerchantName: state.settings.storeName,
        paymentMerchantName: buyer.userName,
        instruction: `订单现金部分 ${order.orderNo}`,
      })
    }
    if (merchant) {
      // Nothing is credited to the shop yet; this bill only announces the income until
      // completeOrder replaces it with a real credit.
      state.waitingBills.push({
        waitingId: nextId(state, 'waiting'),
        kind: 'sale',
        userId: merchant.ownerId,
        orderId: order.orderId,
        userName: buyer.userName,
        price: order.price,
        charge: order.charge,
        orderNo: order.orderNo,
      })
      notify(
        state,
        merchant.ownerId,
        '您有新的订单待发货',
        `${buyer.userName} 已支付订单 ${order.orderNo}，请尽快发货。`,
      )
    }
    for (const share of commissionShares(state, buyer)) {
      // A fee of 500 gives the inviter 265 and the second inviter 25. Small fees can round to
      // nothing: 5 percent of 9 is 0.45, so 0, and no bill is written.
      const charge = percentOfCents(order.charge, share.percent)
      if (charge <= 0) continue
      state.waitingBills.push({
        waitingId: nextId(state, 'waiting'),
        kind: 'commission',
        userId: share.beneficiary.userId,
        orderId: order.orderId,
        userName: buyer.userName,
        price: charge,
        charge: 0,
        orderNo: order.orderNo,
      })
    }
  }
}

/** Receipt: the shop's owner is credited and the buyer's inviters earn their commission. */
export function completeOrder(state: State, order: OrderRecord): void {
  // The credits below are added on every call, so an order should pass through here once.
  order.orderStatus = 3
  order.updateTime = dateTimeText()
  const merchant = state.merchants.find((m) => m.merchantId === order.merchantId)
  // Drops the sale bill and the commission bills together, since the credits below take their
  // place.
  state.waitingBills = state.waitingBills.filter((w) => w.orderId !== order.orderId)
  const buyer = state.users.find((u) => u.userId === order.buyerId)
  // lines whose money went back to the buyer earn the shop and the inviters nothing
  const paid = paidPart(state, order)
  const earned = paid.price
  // Goods income is paid in coin. When refunds have consumed the whole price, neither a credit nor
  // a bill of 0 is made.
  if (merchant && earned > 0) {
    const owner = accountOf(state, merchant.ownerId)
    owner.balance += earned
    addBill(state, merchant.ownerId, {
      payType: 0,
      trend: 0,
      price: earned,
      incomeMerchantName: merchant.merchantName,
      paymentMerchantName: buyer?.userName ?? '',
      instruction: `订单收入 ${order.orderNo}`,
    })
  }
  // Postage goes to the owner's wallet cash, apart from the coin income, and is not reduced by
  // refunded lines.
  if (merchant && order.orderType === 0 && order.expressFee > 0) {
    accountOf(state, merchant.ownerId).cash += order.expressFee
    addBill(state, merchant.ownerId, {
      payType: 1,
      trend: 0,
      price: order.expressFee,
      incomeMerchantName: merchant.merchantName,
      paymentMerchantName: buyer?.userName ?? '',
      instruction: `订单运费 ${order.orderNo}`,
    })
  }
  for (const share of commissionShares(state, buyer)) {
    // Based on the fee left after refunds: if 500 has shrunk to 375, the inviter gets 198.75
    // rounded to 199 and the second inviter 18.75 rounded to 19.
    const charge = percentOfCents(paid.charge, share.percent)
    if (charge <= 0) continue
    accountOf(state, share.beneficiary.userId).commission += charge
    // In this record price is the coin income the commission relates to and charge is the
    // commission itself. Its billId comes from the commission sequence, not from the one addBill
    // uses.
    state.commissions.push({
      billId: nextId(state, 'commission'),
      beneficiaryId: share.beneficiary.userId,
      sourceUserId: order.buyerId,
      viaUserId: share.viaUserId,
      price: earned,
      charge,
      remark: share.remark,
      createTime: dateTimeText(),
    })
  }
}
