/*
 * Turns the posted goods form into typed fields ready to store, or throws a refusal at the first
 * value that fails. goodFields checks the goods-level values and then hands the spec list to
 * specsOf, which validates each row and decides whether it continues a stored spec or gets a new
 * id. Neither function stores the goods; the caller adds identity, ownership and timestamps.
 */
import { refuse } from '../http/envelope.ts'
import { centsOf, flagOf, intOf, isAbsent, positiveIntOf, textOf, type Fields } from '../http/input.ts'
import { pictureFromClient } from '../http/pictures.ts'
import type { GoodRecord, SpecRecord } from '../store/records.ts'
import { nextId, type State } from '../store/state.ts'

/**
 * The omitted fields are set by the routes and never read from the form. Adding a stored field
 * that clients must not control means adding it to this list.
 */
export type GoodFields = Omit<
  GoodRecord,
  'goodId' | 'merchantId' | 'saleNum' | 'goodNo' | 'removed' | 'createTime' | 'updateTime'
>

/**
 * Allowed "goodType,deposit" pairs: type 0 goes with deposit 0, 1 or 2, type 1 only with 0. A
 * missing value turns into text that is not in the set, so it is refused as well.
 */
const KINDS = new Set(['0,0', '0,1', '0,2', '1,0'])
const DATE = /^\d{4}-\d{2}-\d{2}$/

/**
 * Text after the tenth character is dropped, so a date followed by a time keeps just its date.
 * Anything not shaped like four, two and two digits becomes null, not a refusal.
 */
function dateOrNull(value: unknown): string | null {
  const text = textOf(value, 20).trim().slice(0, 10)
  return DATE.test(text) ? text : null
}

/**
 * Absent, non-numeric and infinite input all give null, so callers decide whether null means
 * "optional" or "refuse".
 */
function number(value: unknown): number | null {
  if (isAbsent(value)) return null
  const n = typeof value === 'number' ? value : Number(textOf(value, 30))
  return Number.isFinite(n) ? n : null
}

function specsOf(
  state: State,
  value: unknown,
  origin: string,
  existing: SpecRecord[],
  goodId: number,
): SpecRecord[] {
  // The result replaces the whole stored list on an edit, so a spec left out of the form
  // disappears from the goods.
  if (!Array.isArray(value) || value.length === 0) throw refuse('规格未填写或规格填写不正确！')
  if (value.length > 30) throw refuse('规格最多30个')
  return value.map((raw, i) => {
    const entry = (raw && typeof raw === 'object' ? raw : {}) as Fields
    const title = textOf(entry.title, 60).trim()
    const marketPrice = centsOf(entry.marketPrice)
    const tradePrice = centsOf(entry.tradePrice)
    // An absent stock counts as 0, while one that cannot be read stays null and is refused below.
    const stock = intOf(entry.stock) ?? (isAbsent(entry.stock) ? 0 : null)
    const weight = number(entry.weight)
    const image = isAbsent(entry.image) ? '' : pictureFromClient(entry.image, origin)
    if (!title || marketPrice === null || tradePrice === null) throw refuse('规格未填写或规格填写不正确！')
    // Prices are whole cents, so doubling avoids fractions. With a market price of 10000, a trade
    // price of 5000 passes and 5001 is refused because 10002 exceeds 10000.
    if (tradePrice * 2 > marketPrice)
      throw refuse(`第${i + 1}个规格的${state.settings.coinName}价不能超过市场价的一半`)
    if (stock === null || stock < 0 || stock > 999999) throw refuse('库存填写不正确!')
    if (weight !== null && (weight < 0 || weight > 100000)) throw refuse('重量填写不正确!')
    if (image === null) throw refuse('规格图片地址不正确')
    // Matching looks only at this goods' stored specs, so an id from elsewhere is ignored and a
    // new one is drawn. A matched spec keeps its id, status and number; the other values come from
    // the form.
    const kept = existing.find((s) => s.specId === positiveIntOf(entry.specId))
    const specId = kept?.specId ?? nextId(state, 'spec')
    return {
      specId,
      goodId,
      title,
      stock,
      marketPrice,
      tradePrice,
      image,
      status: kept?.status ?? '0',
      weight,
      specNo: kept?.specNo ?? `SP${String(specId).padStart(6, '0')}`,
    }
  })
}

/** Reads the publish form's goods record; `existing` is the stored record of an edit. */
export function goodFields(
  state: State,
  body: Fields,
  origin: string,
  goodId: number,
  existing: GoodRecord | null,
): GoodFields {
  const goodType = intOf(body.goodType)
  const deposit = intOf(body.deposit)
  if (!KINDS.has(`${goodType},${deposit}`)) throw refuse('商品属性异常')
  const images = Array.isArray(body.images) ? body.images.map((v) => pictureFromClient(v, origin)) : []
  // The second test also refuses the list when just one of several pictures was rejected.
  if (images.length === 0 || images.some((p) => !p)) throw refuse('商品图片不能为空')
  if (images.length > 10) throw refuse('商品图片最多10张')
  const goodName = textOf(body.goodName, 200).trim()
  if (goodName.length < 2) throw refuse('商品名称不能为空')
  if (goodName.length > 60) throw refuse('商品名称不能超过60个字符')
  const categoryId = positiveIntOf(body.categoryId)
  if (categoryId === null || !state.goodCategories.some((g) => g.categoryId === categoryId)) {
    throw refuse('请选择分类!')
  }
  const expressId = positiveIntOf(body.expressId)
  if (expressId !== null && !state.expressOptions.some((e) => e.expressId === expressId))
    throw refuse('请选择运费')
  const address = textOf(body.address, 200).trim()
  const longitude = number(body.longitude)
  const latitude = number(body.latitude)
  // The comparison is with null because 0 is a valid longitude and latitude.
  if (
    !address ||
    longitude === null ||
    latitude === null ||
    Math.abs(longitude) > 180 ||
    Math.abs(latitude) > 90
  ) {
    throw refuse('请标注详细位置!')
  }
  const brandName = textOf(body.brandName, 60).trim()
  if (brandName.length < 2) throw refuse('品牌不能为空')
  // An absent amount is stored as null, but one that was sent and cannot be read is refused on the
  // next line. depositPrice follows the same rule.
  const earnestMoney = isAbsent(body.earnestMoney) ? null : centsOf(body.earnestMoney)
  if (!isAbsent(body.earnestMoney) && earnestMoney === null) throw refuse('商品保证金请填写数字')
  const depositPrice = isAbsent(body.depositPrice) ? null : centsOf(body.depositPrice)
  if (!isAbsent(body.depositPrice) && depositPrice === null) throw refuse('申请金额请填写数字')
  // Entries that are not integers are dropped before the cut to three, and a missing list becomes
  // an empty one.
  const regionCode = Array.isArray(body.regionCode)
    ? body.regionCode
        .map(intOf)
        .filter((id): id is number => id !== null)
        .slice(0, 3)
    : []
  // Specs are read last, so new spec ids are drawn only after the other fields have passed.
  return {
    categoryId,
    expressType: flagOf(body.expressType),
    expressId,
    images: images as string[],
    instruction: isAbsent(body.instruction) ? null : textOf(body.instruction, 20000),
    brandName,
    recommend: flagOf(body.recommend),
    hotsale: flagOf(body.hotsale),
    newproducts: flagOf(body.newproducts),
    earnestMoney,
    goodType: goodType as 0 | 1,
    deposit: deposit as 0 | 1 | 2,
    depositPrice,
    depositTime: dateOrNull(body.depositTime),
    goodName,
    address,
    longitude,
    latitude,
    regionCode,
    expireTime: dateOrNull(body.expireTime),
    specs: specsOf(state, body.specList, origin, existing?.specs ?? [], goodId),
  }
}
