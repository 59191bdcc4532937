// The texts of a withdrawal's codes; codes compare loosely ("1" and 1 match, the empty text counts as 0).
import type { Code } from '@/net/request/types'

const EXAMINE: Record<number, string> = { 0: '待审核', 1: '通过', 2: '拒绝' }
const WITHDRAW_TYPE: Record<number, string> = { 0: '钱包', 1: '银行卡' }

const codeOf = (code: Code | null | undefined): number | null =>
  code === null || code === undefined || typeof code === 'boolean' ? null : Number(code)

export const examineText = (code: Code | null | undefined): string => EXAMINE[codeOf(code) ?? -1] ?? ''

export const withdrawTypeText = (code: Code | null | undefined): string =>
  WITHDRAW_TYPE[codeOf(code) ?? -1] ?? ''

/** The date and the time of day of "YYYY-MM-DD HH:MM:SS"; a missing value gives two empty texts. */
export function splitDateTime(value: unknown): [string, string] {
  if (typeof value !== 'string' || !value) return ['', '']
  const blank = value.indexOf(' ')
  return blank < 0 ? [value, ''] : [value.slice(0, blank), value.slice(blank + 1)]
}

/** A card number with all but its last four digits hidden. */
export function maskCardNumber(cardNumber: unknown): string {
  const digits = typeof cardNumber === 'string' || typeof cardNumber === 'number' ? String(cardNumber) : ''
  const plain = digits.replace(/\s/g, '')
  if (!plain) return ''
  if (plain.length <= 4) return '*'.repeat(plain.length)
  return `**** **** **** ${plain.slice(-4)}`
}
