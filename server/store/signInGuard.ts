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

// The tries for one phone are checked one at a time: a try waits for the one before it, so tries sent side by
// side cannot all slip in under the limit while scrypt works, and only a password found wrong is counted.
const turns = new WeakMap<State, Map<string, Promise<void>>>()

/** Runs `check` once every earlier try for the phone has been checked. */
export async function inPhoneTurn<T>(state: State, phone: string, check: () => Promise<T>): Promise<T> {
  let byPhone = turns.get(state)
  if (!byPhone) turns.set(state, (byPhone = new Map()))
  const before = byPhone.get(phone) ?? Promise.resolve()
  let done!: () => void
  const checked = new Promise<void>((resolve) => (done = resolve))
  const mine = before.then(() => checked)
  byPhone.set(phone, mine)
  await before
  try {
    return await check()
  } finally {
    done()
    if (byPhone.get(phone) === mine) byPhone.delete(phone)
  }
}

/** A password found wrong: counted, and the fifth within the window locks the phone. */
export function countWrongPassword(state: State, phone: string, now = Date.now()): void {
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
