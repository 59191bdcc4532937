// The publish form's record, its kinds of listing and its checks before sending.
import type { Code } from '@/net/request/types'
import { storedTile, type PictureTile } from '@/common/pictures/tiles'
import { blankSpec, completenessCheck, formatCheck, readNumber, type SpecEntry } from './specRules'

export interface PublishForm {
  categoryId: number | string
  expressType: Code
  expressId: number | string | null
  images: string[]
  instruction: string | null
  brandName: string
  recommend: Code
  hotsale: Code
  newproducts: Code
  earnestMoney: number | string
  status: Code
  earnest: Code
  goodType: Code
  goodName: string
  originalPrice: number | string
  price: number | string
  deposit: Code
  depositPrice: number | string
  depositTime: string | null
  stock: number | string | null
  weight: number | string | null
  specList: SpecEntry[]
  regionCode: (number | string)[]
  expireTime: string
  address: string
  longitude: number | string
  latitude: number | string
  [field: string]: unknown
}

export function blankForm(): PublishForm {
  return {
    categoryId: 0,
    expressType: 0,
    expressId: 0,
    images: [],
    instruction: '',
    brandName: '',
    recommend: 0,
    hotsale: 0,
    newproducts: 0,
    earnestMoney: '',
    status: 0,
    earnest: 0,
    goodType: 1,
    goodName: '',
    originalPrice: '',
    price: '',
    deposit: 0,
    depositPrice: '',
    depositTime: '',
    stock: 0,
    weight: '',
    specList: [],
    regionCode: [],
    expireTime: '',
    address: '',
    longitude: '',
    latitude: '',
  }
}

export interface ListingKind {
  deposit: number
  goodType: number
  /** "保证金" shows always, or only for merchants of level 1 */
  earnestMoney: 'always' | 'level1'
  depositPriceShow: boolean
  depositTimeShow: boolean
  expireTimeShow: boolean
}

const KINDS: Record<string, ListingKind> = {
  '0': {
    deposit: 0,
    goodType: 0,
    earnestMoney: 'level1',
    depositPriceShow: false,
    depositTimeShow: false,
    expireTimeShow: false,
  },
  '1': {
    deposit: 1,
    goodType: 0,
    earnestMoney: 'always',
    depositPriceShow: true,
    depositTimeShow: true,
    expireTimeShow: false,
  },
  '2': {
    deposit: 2,
    goodType: 0,
    earnestMoney: 'always',
    depositPriceShow: true,
    depositTimeShow: false,
    expireTimeShow: false,
  },
  '3': {
    deposit: 0,
    goodType: 1,
    earnestMoney: 'level1',
    depositPriceShow: false,
    depositTimeShow: false,
    expireTimeShow: true,
  },
}

/** Which of the kind-dependent rows the form shows. */
export interface KindRows {
  earnestMoneyShow: boolean
  depositPriceShow: boolean
  depositTimeShow: boolean
  expireTimeShow: boolean
}

/** Before a kind is set, and for a route key that is no kind. */
export const DEFAULT_ROWS: Readonly<KindRows> = {
  earnestMoneyShow: true,
  depositPriceShow: false,
  depositTimeShow: false,
  expireTimeShow: false,
}

/** The rows of `kind` for a merchant of `merchantLevel`. */
export function rowsOf(kind: ListingKind, merchantLevel: number): KindRows {
  return {
    earnestMoneyShow: kind.earnestMoney === 'always' || merchantLevel === 1,
    depositPriceShow: kind.depositPriceShow,
    depositTimeShow: kind.depositTimeShow,
    expireTimeShow: kind.expireTimeShow,
  }
}

/** The kind opened by the route key `index`; null for anything but "0" to "3". */
export function kindOf(index: unknown): ListingKind | null {
  return typeof index === 'string' || typeof index === 'number' ? (KINDS[String(index)] ?? null) : null
}

/** The device's local date as YYYY-MM-DD. */
export function today(now = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
}

/** The record of goods being edited, as the form holds it, and its picture tiles. */
export function editedGood(stored: PublishForm): { form: PublishForm; tiles: PictureTile[] } {
  const images = Array.isArray(stored.images) ? stored.images : []
  const specList = (Array.isArray(stored.specList) ? stored.specList : []).map((s): SpecEntry => ({
    ...blankSpec(),
    ...s,
    imgList: s.image ? [s.image] : [],
  }))
  const form = {
    ...stored,
    images,
    specList,
    regionCode: Array.isArray(stored.regionCode) ? stored.regionCode : [],
  }
  return { form, tiles: images.map((url) => storedTile(url)) }
}

/** Empty text and white space read as 0; an absent value is no number. Stored nulls read as 0. */
function readsAsNumber(value: unknown): boolean {
  if (value === undefined) return false
  if (value === null) return true
  if (typeof value !== 'number' && typeof value !== 'string') return false
  return Number.isFinite(readNumber(value))
}

const len = (value: unknown) =>
  typeof value === 'string' ? value.length : value == null ? 0 : String(value).length
const blank = (value: unknown) => value === '' || value === null || value === undefined

/** The first failing check's message, or null when the record may be sent. `images` must be set first. */
export function sendProblem(form: PublishForm, unitName: string): string | null {
  if (!form.images.length) return '商品图片不能为空'
  if (len(form.goodName) < 2) return '商品名称不能为空'
  if (!readsAsNumber(form.price)) return '商品价格请填写数字'
  if (!readsAsNumber(form.originalPrice)) return '商品市场价请填写数字'
  if (!readsAsNumber(form.earnestMoney)) return '商品保证金请填写数字'
  if (!readsAsNumber(form.stock)) return '库存数量必须是数字'
  if (form.categoryId === '' || form.categoryId === 0 || form.categoryId === '0' || blank(form.categoryId))
    return '请选择分类!'
  if (blank(form.address) || blank(form.longitude) || blank(form.latitude)) return '请标注详细位置!'
  if (!completenessCheck(form.specList ?? [])) return '规格未填写或规格填写不正确！'
  const format = formatCheck(form.specList, unitName)
  if (format) return format
  if (len(form.brandName) < 2) return '品牌不能为空'
  if (len(form.instruction) < 2) return '商品简介不能为空'
  return null
}

/** Copies the kind and variant 0 into the record (only once every check has passed). */
export function copyIntoRecord(form: PublishForm, kind: { deposit: number; goodType: number }): void {
  const first = form.specList[0]
  form.deposit = kind.deposit
  form.goodType = kind.goodType
  form.stock = first.stock
  form.weight = first.weight
  form.originalPrice = first.marketPrice
  form.price = first.tradePrice
}

/** The capped coin price when it is above half the market price, else null. */
export function cappedPrice(price: unknown, originalPrice: unknown): string | null {
  const p = readNumber(price as string)
  const o = readNumber(originalPrice as string)
  if (!Number.isFinite(p) || !Number.isFinite(o)) return null
  if (2 * Math.round(p * 100) <= Math.round(o * 100)) return null
  return halfOf(o)
}

function halfOf(n: number): string {
  const c = Math.round(n * 100)
  const half = Math.floor(c / 2) + (c % 2)
  return `${Math.floor(half / 100)}.${String(half % 100).padStart(2, '0')}`
}
