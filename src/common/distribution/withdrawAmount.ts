// The withdrawal amount: what the field keeps of the typing, and the checks before the confirmation.

/** Keeps digits and "." only, one "." of a run, and at most two decimals (12.345 -> 12.34, 1..5 -> 1.5). */
export function filterAmount(typed: unknown): string {
  const text = typeof typed === 'string' ? typed : typed === null || typed === undefined ? '' : String(typed)
  return text
    .replace(/[^\d.]/g, '')
    .replace(/\.{2,}/g, '.')
    .replace(/^(\d*\.\d{2}).*$/, '$1')
}

/** Yuan to integer cents; null for what is no number. */
function cents(value: unknown): number | null {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return null
  const n = Number(value)
  return Number.isFinite(n) ? Math.round(n * 100) : null
}

const MAX_CENTS = 100000 * 100

export interface WithdrawCheck {
  /** 1 wallet, 2 bank card */
  tab: number
  amount: string
  bankCard: string
  /** empty until the settings answer arrives */
  minWithdraw: unknown
  commission: unknown
}

/** The refusal text, or null when the amount may go to the confirmation. */
export function withdrawRefusal({
  tab,
  amount,
  bankCard,
  minWithdraw,
  commission,
}: WithdrawCheck): string | null {
  if (tab === 2 && !bankCard) return '请添加银行卡'
  const amountCents = cents(amount)
  const minimumCents = cents(minWithdraw)
  if (amount !== '' && amountCents !== null && minimumCents !== null && amountCents < minimumCents)
    return `最小提现金额${String(minWithdraw)}元`
  if (amountCents === null || amountCents === 0) return '金额不能为空'
  // a commission not yet loaded (or not a number) allows nothing
  if (amountCents > (cents(commission) ?? 0)) return '可提现金额不足'
  if (amountCents > MAX_CENTS) return '单次提现金额不能超过10万'
  return null
}

/** The accepted amount as the two-decimal text the application sends (50 -> "50.00"). */
export const twoDecimals = (amount: string): string => (Math.round(Number(amount) * 100) / 100).toFixed(2)
