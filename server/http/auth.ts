/*
 * Works out who is calling and whether they may act as a merchant. The token leads to a session's
 * user id, then to the user record, then to the shop; the records are looked up on each call, so a
 * changed flag or review counts from the next request. The require functions throw refusals, which
 * the app's error handler turns into envelopes.
 */
import type { Context } from 'hono'
import type { MerchantRecord, UserRecord } from '../store/records.ts'
import { sessionUserId } from '../store/sessions.ts'
import type { State } from '../store/state.ts'
import { refuse } from './envelope.ts'

export const SIGNED_OUT_MESSAGE = '登录状态已失效，请重新登录'

export function bearerToken(c: Context): string | null {
  const header = c.req.header('authorization') ?? ''
  const m = /^Bearer\s+(\S+)$/i.exec(header.trim())
  return m ? m[1] : null
}

/** The signed-in user, or null when the request carries no valid token. */
export function currentUser(c: Context, state: State): UserRecord | null {
  const token = bearerToken(c)
  if (!token) return null
  const userId = sessionUserId(state, token)
  const user = userId === null ? undefined : state.users.find((u) => u.userId === userId)
  // A user whose delFlag is not '0' is treated as signed out, even with a live session.
  return user && user.delFlag === '0' ? user : null
}

export function requireMember(c: Context, state: State): UserRecord {
  const user = currentUser(c, state)
  if (!user) throw refuse(SIGNED_OUT_MESSAGE, 401)
  return user
}

/** The merchant whose shop the signed-in user runs (approved applications only). */
export function merchantOfUser(state: State, user: UserRecord): MerchantRecord | null {
  if (user.userType !== '1' || user.merchantId === null) return null
  const merchant = state.merchants.find((m) => m.merchantId === user.merchantId)
  // Both records must agree: the user names the shop, and the shop names the user as owner.
  return merchant && merchant.review === 'approved' && merchant.ownerId === user.userId ? merchant : null
}

export function requireMerchant(c: Context, state: State): { user: UserRecord; merchant: MerchantRecord } {
  const user = requireMember(c, state)
  const merchant = merchantOfUser(state, user)
  if (!merchant) throw refuse('非商家用户无权操作', 403)
  return { user, merchant }
}
