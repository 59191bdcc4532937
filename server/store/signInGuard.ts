import type { State } from './state.ts'

// Wrong passwords are counted per phone, known or not, so that the lock tells nothing about registration.
export const MAX_WRONG_PASSWORDS = 5
export const WRONG_PASSWORD_WINDOW_MS = 15 * 60 * 1000
export const SIGN_IN_LOCK_MS = 15 * 60 * 1000
/** Past this many phones on record, the ones whose window and lock have ended are forgotten. */
const PRUNE_FROM = 10_000

/** Minutes left of a phone's lock, or 0 when it may try. */
export function signInLockMinutes(state: State, phone: string, now = Date.now()): number {
  const record = state.signInFailures.get(phone)
  return record && record.lockedUntil > now ? Math.ceil((record.lockedUntil - now) / 60_000) : 0
}

/**
 * Counts a try as wrong before its password is even checked, so that tries sent side by side cannot all slip
 * in under the limit while scrypt works; a right password then clears the count.
 */
export function countSignInTry(state: State, phone: string, now = Date.now()): void {
  if (state.signInFailures.size >= PRUNE_FROM) {
    for (const [key, r] of state.signInFailures)
      if (r.lockedUntil <= now && now - r.firstAt > WRONG_PASSWORD_WINDOW_MS) state.signInFailures.delete(key)
  }
  const record = state.signInFailures.get(phone)
  if (!record || now - record.firstAt > WRONG_PASSWORD_WINDOW_MS) {
    state.signInFailures.set(phone, { count: 1, firstAt: now, lockedUntil: 0 })
    return
  }
  record.count += 1
  if (record.count >= MAX_WRONG_PASSWORDS) record.lockedUntil = now + SIGN_IN_LOCK_MS
}

export function clearSignInTries(state: State, phone: string): void {
  state.signInFailures.delete(phone)
}
