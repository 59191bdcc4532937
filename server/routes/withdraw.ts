/*
 * Lets a member turn earned commission into a withdrawal request, list past requests and keep one
 * bank card. Applying moves the amount from `commission` to `withdrawing` and records the request
 * with `examine` 0; paying it out is not done here. Amounts are held in cents and converted for
 * the list.
 */
import type { Hono } from 'hono'
import type { CardInfo, WithdrawRecord } from '../../src/net/memberApi.ts'
import { requireMember } from '../http/auth.ts'
import type { Deps } from '../http/deps.ts'
import { ok, okData, okPage, refuse } from '../http/envelope.ts'
import { centsOf, intOf, pageOf, paginate, readBody, readQuery, textOf, type Fields } from '../http/input.ts'
import { accountOf } from '../store/ledger.ts'
import { percentOfCents, toAmount } from '../store/money.ts'
import type { CardRecord } from '../store/records.ts'
import { nextId } from '../store/state.ts'
import { dateTimeText } from '../store/time.ts'

/** The largest single withdrawal, yuan in cents. */
export const MAX_WITHDRAW_CENTS = 100000 * 100

/**
 * Reads and checks the card form for both binding and editing; a refusal is thrown before anything
 * is stored.
 */
function cardFields(body: Fields): CardRecord {
  const userName = textOf(body.userName, 100).trim()
  const bank = textOf(body.bank, 100).trim()
  // Spaces are dropped before the digits are counted, so '1234 5678 9012' becomes 12 digits and
  // passes.
  const bankCard = textOf(body.bankCard, 40).replace(/\s/g, '')
  if (!userName) throw refuse('持卡人不能为空')
  if (!bank) throw refuse('开户行不能为空')
  if (!bankCard) throw refuse('卡号不能为空')
  if (!/^\d{12,19}$/.test(bankCard)) throw refuse('请输入正确的银行卡号')
  return { userName: userName.slice(0, 20), bank: bank.slice(0, 40), bankCard }
}

export function registerWithdrawRoutes(app: Hono, { state }: Deps): void {
  app.post('/api/xorv_withdraw/xorv_withdraw/api/apply', async (c) => {
    const user = requireMember(c, state)
    const body = await readBody(c)
    const price = centsOf(body.price)
    const withdrawType = intOf(body.withdrawType)
    const account = accountOf(state, user.userId)
    // The setting is in yuan. Rounding removes floating-point residue: 1.1 * 100 is slightly above
    // 110 and would otherwise refuse a request for exactly 110 cents.
    const minimum = Math.round(state.settings.minWithdraw * 100)
    if (withdrawType !== 0 && withdrawType !== 1) throw refuse('请选择提现方式')
    if (price === null || price <= 0) throw refuse('金额不能为空')
    if (price < minimum) throw refuse(`最小提现金额${state.settings.minWithdraw}元`)
    if (price > MAX_WITHDRAW_CENTS) throw refuse('单次提现金额不能超过10万')
    if (price > account.commission) throw refuse('可提现金额不足')
    // Type 1 needs a bound card; type 0 goes through without one.
    if (withdrawType === 1 && !state.cards.get(user.userId)?.bankCard) throw refuse('请添加银行卡')
    // The fee comes out of the requested amount, not on top of it: 30000 cents at 3 percent give a
    // fee of 900 and an arrival of 29100.
    const fee = percentOfCents(price, state.settings.withdrawRate)
    // The full price moves, fee included, so the two balances keep the same sum while the request
    // waits.
    account.commission -= price
    account.withdrawing += price
    state.withdrawals.push({
      withdrawId: nextId(state, 'withdraw'),
      userId: user.userId,
      price,
      fee,
      actualArrival: price - fee,
      withdrawType,
      examine: 0,
      createTime: dateTimeText(),
    })
    return ok(c, '提现申请已提交，请等待审核')
  })

  app.get('/api/xorv_withdraw/xorv_withdraw/api/list', (c) => {
    const user = requireMember(c, state)
    // Filtering makes a new array, so sorting leaves the stored order alone. Requests with the
    // same time text fall back to the higher id first.
    const rows = state.withdrawals
      .filter((w) => w.userId === user.userId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.withdrawId - a.withdrawId)
      .map((w): WithdrawRecord & { withdrawId: number; fee: number } => ({
        withdrawId: w.withdrawId,
        createTime: w.createTime,
        actualArrival: toAmount(w.actualArrival),
        examine: w.examine,
        price: toAmount(w.price),
        fee: toAmount(w.fee),
        withdrawType: w.withdrawType,
      }))
    return okPage(c, paginate(rows, pageOf(readQuery(c), 20)))
  })

  app.get('/api/xorv_withdraw/xorv_withdraw/api/info', (c) => {
    const user = requireMember(c, state)
    const card: CardInfo = state.cards.get(user.userId) ?? { userName: '', bank: '', bankCard: '' }
    return okData(c, { ...card })
  })

  app.post('/api/xorv_withdraw/xorv_withdraw/api/bind', async (c) => {
    const user = requireMember(c, state)
    const card = cardFields(await readBody(c))
    // Binding is for members without a card and editing for those with one. The body is read
    // before this check, so no await separates it from the write.
    if (state.cards.get(user.userId)?.bankCard) throw refuse('已绑定银行卡，请修改已绑定的银行卡')
    state.cards.set(user.userId, card)
    return ok(c, '绑定成功')
  })

  app.post('/api/xorv_withdraw/xorv_withdraw/api/editWithdrawInfo', async (c) => {
    const user = requireMember(c, state)
    const card = cardFields(await readBody(c))
    if (!state.cards.get(user.userId)?.bankCard) throw refuse('尚未绑定银行卡')
    state.cards.set(user.userId, card)
    return ok(c, '修改成功')
  })
}
