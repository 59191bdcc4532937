// How a price is shown: the integer part grouped by thousands, the fraction digits apart in a smaller size.

export interface PriceParts {
  frontPrice: string
  backPrice: string
  isDot: boolean
}

/** Puts a comma before every group of `size` digits counted from the right: "1234" gives "1,234". */
export function comma(integerText: string | number, size = 3): string {
  const text = String(integerText ?? '').trim()
  const value = text === '' ? 0 : Number(text)
  // "-0" (the integer part of -0.5) still carries a sign that Number would drop
  const negative = value < 0 || (value === 0 && text.startsWith('-'))
  let digits = String(Math.abs(value))
  let grouped = ''
  while (digits.length > size) {
    grouped = `,${digits.slice(-size)}${grouped}`
    digits = digits.slice(0, -size)
  }
  grouped = digits + grouped
  return negative ? `-${grouped}` : grouped
}

/** Shown for a price that is not a number: no made-up figure. */
export const UNKNOWN_PRICE = '--'

export function splitPrice(price: unknown): PriceParts {
  const text = typeof price === 'number' ? String(price) : String(price ?? '').trim()
  const value = text === '' ? NaN : Number(text)
  if (!Number.isFinite(value)) return { frontPrice: UNKNOWN_PRICE, backPrice: '', isDot: false }
  const decimal = String(value)
  const dot = decimal.indexOf('.')
  if (dot < 0) return { frontPrice: decimal, backPrice: '', isDot: false }
  return { frontPrice: comma(decimal.slice(0, dot)), backPrice: decimal.slice(dot + 1), isDot: true }
}
