// Rules of the variant list: the live price rule while typing, and the checks made on it.
import type { GoodSpec } from '@/net/goodsApi'

/** One variant as the editor keeps it: typed values are texts, loaded ones keep the stored numbers. */
export interface SpecEntry extends Partial<
  Omit<GoodSpec, 'marketPrice' | 'tradePrice' | 'stock' | 'weight' | 'specId'>
> {
  specId: number | string
  title: string
  stock: number | string
  marketPrice: number | string
  tradePrice: number | string
  image: string
  weight: number | string | null
  imgList: string[]
  [field: string]: unknown
}

type Value = number | string | null | undefined

export function blankSpec(): SpecEntry {
  return {
    specId: '',
    title: '',
    stock: 0,
    marketPrice: '',
    tradePrice: '',
    image: '',
    weight: '',
    imgList: [],
  }
}

/** The empty text and the number 0 both count as empty. */
export function isEmptyValue(value: Value): boolean {
  return value === '' || value === 0 || value === null || value === undefined
}

/** The value read as a number (the empty text and white space read as 0); NaN when it is no number. */
export function readNumber(value: Value): number {
  if (value === null || value === undefined) return NaN
  if (typeof value === 'number') return value
  const text = value.trim()
  return text === '' ? 0 : Number(text)
}

const AMOUNT = /^\d{1,10}(\.\d{1,2})?$/

/** At most ten integer digits and two decimals, never negative. */
export function isValidAmount(value: Value): boolean {
  const n = readNumber(value)
  return Number.isFinite(n) && AMOUNT.test(String(n))
}

/** A valid amount in whole cents; only call it for valid amounts. */
function cents(value: Value): number {
  return Math.round(readNumber(value) * 100)
}

/** Half of a market price, two decimals, halves of the last digit upward. */
export function halfPrice(marketPrice: Value): string {
  if (isValidAmount(marketPrice)) {
    const c = cents(marketPrice)
    const half = Math.floor(c / 2) + (c % 2)
    return `${Math.floor(half / 100)}.${String(half % 100).padStart(2, '0')}`
  }
  const n = readNumber(marketPrice)
  return Number.isFinite(n) ? (Math.round(n * 50 + 1e-9) / 100).toFixed(2) : '0.00'
}

/** Twice the coin price is above the market price; NaN on either side compares false. */
function tradeAboveHalf(marketPrice: Value, tradePrice: Value): boolean {
  if (isValidAmount(marketPrice) && isValidAmount(tradePrice))
    return 2 * cents(tradePrice) > cents(marketPrice)
  return 2 * readNumber(tradePrice) > readNumber(marketPrice)
}

const WHOLE = /^(0|[1-9]\d*)$/

export type SpecFix = Partial<Pick<SpecEntry, 'marketPrice' | 'tradePrice' | 'stock' | 'weight'>>

/** The changes the live rule makes to one entry, judged on the values as they stand; {} when none. */
export function liveFix(spec: SpecEntry): SpecFix {
  const fix: SpecFix = {}
  const { marketPrice, tradePrice, stock, weight } = spec
  if (!(isEmptyValue(marketPrice) && isEmptyValue(tradePrice))) {
    if (!isValidAmount(marketPrice)) fix.marketPrice = ''
    if (!isValidAmount(tradePrice)) fix.tradePrice = ''
    if (tradeAboveHalf(marketPrice, tradePrice)) fix.tradePrice = halfPrice(marketPrice)
  }
  if (!isEmptyValue(stock) && !WHOLE.test(String(stock))) fix.stock = 0
  if (!isEmptyValue(weight) && !isValidAmount(weight)) fix.weight = ''
  return fix
}

const PLAIN = /^\d+(\.\d+)?$/
const SIGNED = /^\+?\d+(\.\d+)?$/

function complete(specs: SpecEntry[], shape: RegExp): boolean {
  return (
    specs.length > 0 &&
    specs.every(
      (s) =>
        String(s.title ?? '') !== '' &&
        !isEmptyValue(s.marketPrice) &&
        !isEmptyValue(s.tradePrice) &&
        shape.test(String(s.marketPrice)) &&
        shape.test(String(s.tradePrice)),
    )
  )
}

/** The check made when the popup closes. */
export const closingCheck = (specs: SpecEntry[]) => complete(specs, PLAIN)

/** The completeness check at sending: a "+" in front of a price is allowed here. */
export const completenessCheck = (specs: SpecEntry[]) => complete(specs, SIGNED)

function countPasses(value: Value): boolean {
  const text = value === null || value === undefined ? '' : String(value)
  return /^\d*[1-9]/.test(text) || /0$/.test(text)
}

const PRICE_FORMAT = /^(0|[1-9]\d*)(\.\d+)?$/

/** The format check at sending, last entry first: the first failure's message, or null. */
export function formatCheck(specs: SpecEntry[], unitName: string): string | null {
  for (let i = specs.length - 1; i >= 0; i--) {
    const s = specs[i]
    if (!countPasses(s.stock)) return '库存填写不正确!'
    if (readNumber(s.weight ?? '') !== 0 && !countPasses(s.weight)) return '重量填写不正确!'
    if (!isEmptyValue(s.marketPrice) && !PRICE_FORMAT.test(String(s.marketPrice))) return '市场价填写不正确!'
    if (!isEmptyValue(s.tradePrice) && !PRICE_FORMAT.test(String(s.tradePrice)))
      return `${unitName}填写不正确!`
  }
  return null
}
