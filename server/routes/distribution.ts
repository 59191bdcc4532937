/*
 * Shows a member the commission earned through a two-level team of invited users. Team membership
 * is derived from inviterId links at each request, and commission records carry both the user
 * whose business caused them (sourceUserId) and the user they came through (viaUserId). Handlers
 * that look at another user first check that this user is in the caller's team. Sums stay in cents
 * until the reply is built.
 */
import type { Hono } from 'hono'
import type { CommissionBill, RetailInfo, StatInfo, StatRow, TeamMember } from '../../src/net/memberApi.ts'
import { requireMember } from '../http/auth.ts'
import type { Deps } from '../http/deps.ts'
import { okData, okPage, refuse } from '../http/envelope.ts'
import { intOf, pageOf, paginate, readQuery } from '../http/input.ts'
import { accountOf } from '../store/ledger.ts'
import { percentOfCents, sumCents, toAmount } from '../store/money.ts'
import type { CommissionRecord, UserRecord } from '../store/records.ts'
import type { State } from '../store/state.ts'

// A member's team: the members they invited (first level) and those invited by them (second level).
const directInvitees = (state: State, userId: number): UserRecord[] =>
  state.users.filter((u) => u.inviterId === userId && u.delFlag === '0')

/**
 * If A invited B, B invited C and C invited D, then B and C are in A's team and D is not. A user
 * without an inviter is in no team, and the member is not counted as part of their own.
 */
function inTeam(state: State, memberId: number, userId: number): boolean {
  // delFlag is not tested here, so a user dropped from the team list can still link their invitees
  // to the member.
  const user = state.users.find((u) => u.userId === userId)
  if (!user || user.inviterId === null) return false
  if (user.inviterId === memberId) return true
  return state.users.find((u) => u.userId === user.inviterId)?.inviterId === memberId
}

/** Commissions of a member that concern one user of the team: their own business, or their own team's. */
function commissionsFor(
  state: State,
  memberId: number,
  userId: number,
  kind: 'own' | 'team',
): CommissionRecord[] {
  // Only records paid to this member are considered, whoever is being looked at.
  const mine = state.commissions.filter((b) => b.beneficiaryId === memberId)
  // For the member's own page, equal ids mark business of a direct invitee and different ids
  // business from the second level. With A, B and C as above, a record with source B via B is
  // 'own' for A, and source C via B is 'team'.
  if (userId === memberId)
    return mine.filter((b) =>
      kind === 'own' ? b.viaUserId === b.sourceUserId : b.viaUserId !== b.sourceUserId,
    )
  // For another user, 'own' is what they caused and 'team' is what others caused through them: for
  // B, source C via B counts as 'team'.
  return kind === 'own'
    ? mine.filter((b) => b.sourceUserId === userId)
    : mine.filter((b) => b.viaUserId === userId && b.sourceUserId !== userId)
}

/**
 * Number of leading characters of createTime that name a period: for a YYYY-MM-DD text, 4 gives
 * the year, 7 the month and 10 the day.
 */
const PERIOD_LENGTH: Record<number, number> = { 2: 4, 1: 7, 0: 10 }

/** Commission the member will earn once the team's paid orders are received. */
function waitingCommission(state: State, memberId: number): number {
  // Direct invitees are tested first because inTeam is true for both levels; the other order would
  // give them 5 instead of 53. On a charge of 1000 cents the rates stand for 530 and 50. Buyers
  // outside the team get 0.
  const rate = (buyerId: number): number => {
    const buyer = state.users.find((u) => u.userId === buyerId)
    if (buyer?.inviterId === memberId) return 53
    return buyer && inTeam(state, memberId, buyerId) ? 5 : 0
  }
  return sumCents(
    state.orders
      .filter((o) => o.orderStatus === 1 || o.orderStatus === 2)
      .map((o) => percentOfCents(o.charge, rate(o.buyerId))),
  )
}

export function registerDistributionRoutes(app: Hono, { state }: Deps): void {
  // Resolves a requested user id and throws unless it is the member or someone in their team. An
  // unknown id and an outsider's id get the same answer.
  const teamUser = (memberId: number, value: unknown): UserRecord => {
    const userId = intOf(value)
    const user = state.users.find((u) => u.userId === userId)
    if (!user || (userId !== memberId && !inTeam(state, memberId, user.userId)))
      throw refuse('只能查看自己团队成员的数据')
    return user
  }

  app.get('/api/xorv_distribution/xorv_distribution/api/info', (c) => {
    const user = requireMember(c, state)
    const account = accountOf(state, user.userId)
    const info: RetailInfo = {
      userName: user.userName,
      avatar: user.avatar,
      phonenumber: user.phonenumber,
      commission: toAmount(account.commission),
      withdrawn: toAmount(account.withdrawn),
      withdrawing: toAmount(account.withdrawing),
      teamNum: directInvitees(state, user.userId).length,
      waitCommission: toAmount(waitingCommission(state, user.userId)),
    }
    return okData(c, info)
  })

  app.get('/api/xorv_distribution/xorv_distribution/api/team', (c) => {
    const user = requireMember(c, state)
    // Only direct invitees are listed. Each total goes by viaUserId, so it holds commission from
    // the invitee's own business and from those they invited.
    const team = directInvitees(state, user.userId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map((m): TeamMember => ({
        userId: m.userId,
        avatar: m.avatar,
        userName: m.userName,
        phonenumber: m.phonenumber,
        total: toAmount(
          sumCents(
            state.commissions
              .filter((b) => b.beneficiaryId === user.userId && b.viaUserId === m.userId)
              .map((b) => b.charge),
          ),
        ),
        teamNum: directInvitees(state, m.userId).length,
      }))
    return okPage(c, paginate(team, pageOf(readQuery(c), 20)))
  })

  app.get('/api/xorv_distribution/xorv_distribution/api/statistics', (c) => {
    const user = requireMember(c, state)
    const member = teamUser(user.userId, readQuery(c).userId)
    const total = (kind: 'own' | 'team'): number =>
      toAmount(sumCents(commissionsFor(state, user.userId, member.userId, kind).map((b) => b.charge)))
    const info: StatInfo = {
      userId: member.userId,
      userName: member.userName,
      avatar: member.avatar,
      userCharge: total('own'),
      teamCharge: total('team'),
    }
    return okData(c, info)
  })

  app.get('/api/xorv_distribution_bill/xorv_distribution_bill/api/statisticsList', (c) => {
    const user = requireMember(c, state)
    const q = readQuery(c)
    const member = teamUser(user.userId, q.userId)
    // A missing or unknown dateType falls back to 4, which groups by year.
    const length = PERIOD_LENGTH[intOf(q.dateType) ?? 2] ?? 4
    const kind = intOf(q.distributionType) === 1 ? 'team' : 'own'
    const periods = new Map<string, { charge: number; price: number }>()
    for (const bill of commissionsFor(state, user.userId, member.userId, kind)) {
      const date = bill.createTime.slice(0, length)
      // The first bill of a period starts it at zero; later ones add to the same entry.
      const period = periods.get(date) ?? { charge: 0, price: 0 }
      period.charge += bill.price
      period.price += bill.charge
      periods.set(date, period)
    }
    // Keys have equal length within one reply, so comparing them as text in reverse puts the
    // latest period first.
    const rows: StatRow[] = [...periods.entries()]
      .sort(([a], [b]) => b.localeCompare(a))
      .map(([date, p]) => ({
        date,
        charge: toAmount(p.charge),
        price: toAmount(p.price),
        userId: member.userId,
      }))
    return okPage(c, paginate(rows, pageOf(q, 20)))
  })

  app.get('/api/xorv_distribution_bill/xorv_distribution_bill/api/list', (c) => {
    const user = requireMember(c, state)
    const q = readQuery(c)
    const userId = intOf(q.userId)
    let bills = state.commissions.filter((b) => b.beneficiaryId === user.userId)
    // Without a userId, or with the member's own, the full list stays.
    if (userId !== null && userId !== user.userId) {
      // Called only for its check; it throws for users outside the team and its result is not
      // needed.
      teamUser(user.userId, userId)
      // Either role matches: asking for B returns B's own records and those of C that came through
      // B, while asking for C returns just C's.
      bills = bills.filter((b) => b.sourceUserId === userId || b.viaUserId === userId)
    }
    // The array comes from a filter, so sorting it does not reorder state.commissions. A source
    // user who can't be found gets an empty name.
    const rows = bills
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map((b): CommissionBill => ({
        user_name: state.users.find((u) => u.userId === b.sourceUserId)?.userName ?? '',
        price: toAmount(b.price),
        charge: toAmount(b.charge),
        create_time: b.createTime,
        remark: b.remark,
      }))
    return okPage(c, paginate(rows, pageOf(q, 30)))
  })
}
