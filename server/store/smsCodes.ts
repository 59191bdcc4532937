import { randomInt } from 'node:crypto'
import type { State } from './state.ts'

export const SMS_CODE_TTL_MS = 5 * 60 * 1000
export const SMS_RESEND_MS = 60 * 1000
const MAX_FAILED_TRIES = 5
/** One client address may have this many codes sent within the window, whatever the phones. */
export const SMS_PER_ADDRESS = 10
export const SMS_ADDRESS_WINDOW_MS = 60 * 60 * 1000

export type SmsIssue = { code: string } | { waitSeconds: number } | { addressLimited: true }

export function issueSmsCode(state: State, phone: string, address: string, now = Date.now()): SmsIssue {
  const last = state.smsCodes.get(phone)
  if (last && now - last.sentAt < SMS_RESEND_MS) {
    return { waitSeconds: Math.ceil((SMS_RESEND_MS - (now - last.sentAt)) / 1000) }
  }
  const sent = (state.smsSentByAddress.get(address) ?? []).filter((at) => now - at < SMS_ADDRESS_WINDOW_MS)
  if (sent.length >= SMS_PER_ADDRESS) return { addressLimited: true }
  state.smsSentByAddress.set(address, [...sent, now])
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  state.smsCodes.set(phone, { code, sentAt: now, expiresAt: now + SMS_CODE_TTL_MS, failedTries: 0 })
  return { code }
}

/** Checks a code and uses it up when it matches; wrong guesses wear the code out after a few tries. */
export function consumeSmsCode(state: State, phone: string, code: string, now = Date.now()): boolean {
  const record = state.smsCodes.get(phone)
  if (!record || record.expiresAt <= now || record.failedTries >= MAX_FAILED_TRIES) return false
  if (record.code !== code.trim()) {
    record.failedTries += 1
    return false
  }
  state.smsCodes.delete(phone)
  return true
}

export function lastSmsCode(state: State, phone: string): string | null {
  return state.smsCodes.get(phone)?.code ?? null
}
