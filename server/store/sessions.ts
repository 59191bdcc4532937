/*
 * Opens, resolves and ends sign-in sessions in the state's session map. The plain token leaves
 * only as openSession's return value, so later calls hash the token they are given to find its
 * entry.
 */
import { createHash, randomBytes } from 'node:crypto'
import type { State } from './state.ts'

// Tokens are random; only their SHA-256 digest is kept, so the store never holds a usable token.
const SESSION_TTL_MS = 7 * 24 * 60 * 60 * 1000

const digest = (token: string): string => createHash('sha256').update(token).digest('hex')

export function openSession(state: State, userId: number, now = Date.now()): string {
  const token = randomBytes(32).toString('base64url')
  state.sessions.set(digest(token), { userId, expiresAt: now + SESSION_TTL_MS })
  return token
}

export function sessionUserId(state: State, token: string, now = Date.now()): number | null {
  const key = digest(token)
  const session = state.sessions.get(key)
  if (!session) return null
  // Expiry is fixed at opening and use does not extend it. An expired entry is removed when its
  // token is next presented.
  if (session.expiresAt <= now) {
    state.sessions.delete(key)
    return null
  }
  return session.userId
}

export function closeSession(state: State, token: string): void {
  state.sessions.delete(digest(token))
}

export function closeAllSessions(state: State, userId: number): void {
  // Entries are keyed by digest, so finding a member's sessions takes a full scan; a Map allows
  // deletion while it is iterated.
  for (const [key, session] of state.sessions) if (session.userId === userId) state.sessions.delete(key)
}
