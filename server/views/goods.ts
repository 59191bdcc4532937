/*
 * Turns stored goods into the shapes the client receives: the full detail, its specs and the short
 * list row. The detail view maps its specs through specView, and both the detail and the row take
 * their headline prices from the first spec, so the order of the specs matters. Prices pass
 * through toAmount on the way out. The functions only read the state and the records; image and
 * region lists are copied, so a change to an answer does not reach the store.
 */
import type { GoodInfo, GoodListRow, GoodSpec } from '../../src/net/goodsApi.ts'
import type { GoodRecord, SpecRecord } from '../store/records.ts'
import { toAmount } from '../store/money.ts'
import type { State } from '../store/state.ts'
import { auditFields, STORE_ID } from './audit.ts'

/**
 * The create and update times are those of the good, which is why it is passed along with the
 * spec.
 */
export function specView(spec: SpecRecord, good: GoodRecord): GoodSpec {
  return {
    ...auditFields(good.createTime, good.updateTime),
    specId: spec.specId,
    goodId: spec.goodId,
    storeId: STORE_ID,
    title: spec.title,
    stock: spec.stock,
    marketPrice: toAmount(spec.marketPrice),
    tradePrice: toAmount(spec.tradePrice),
    image: spec.image,
    status: spec.status,
    delFlag: '0',
    weight: spec.weight ?? 0,
    specNo: spec.specNo,
    relationId: null,
  }
}

export function goodInfoView(state: State, good: GoodRecord, viewerId: number | null): GoodInfo {
  // Undefined for a good without specs; both prices then come from 0, and stock and weight are
  // null.
  const first = good.specs[0]
  const merchant = state.merchants.find((m) => m.merchantId === good.merchantId)
  // A null viewer skips the lookup and gets flag 0; a viewer with no favourites entry falls back
  // to an empty list with the same result.
  const favourite = viewerId !== null && (state.favourites.get(viewerId) ?? []).includes(good.goodId)
  // `earnest` follows the amount: 0 and an absent amount both give '0', any other amount '1'. The
  // two approval-like flags `status` and `examine` are constants here and are not read from the
  // record.
  return {
    ...auditFields(good.createTime, good.updateTime),
    goodId: good.goodId,
    merchantId: good.merchantId,
    storeId: STORE_ID,
    categoryId: good.categoryId,
    expressType: good.expressType,
    expressId: good.expressId,
    images: [...good.images],
    instruction: good.instruction,
    brandName: good.brandName,
    saleNum: good.saleNum,
    status: '1',
    recommend: good.recommend,
    hotsale: good.hotsale,
    newproducts: good.newproducts,
    earnestMoney: toAmount(good.earnestMoney ?? 0),
    delFlag: '0',
    examine: '1',
    earnest: good.earnestMoney ? '1' : '0',
    goodType: good.goodType,
    goodName: good.goodName,
    merchantName: merchant?.merchantName ?? '',
    price: toAmount(first?.tradePrice ?? 0),
    depositPrice: toAmount(good.depositPrice ?? 0),
    deposit: good.deposit,
    depositStatus: '0',
    depositTime: good.depositTime,
    originalPrice: toAmount(first?.marketPrice ?? 0),
    goodNo: good.goodNo,
    stock: first ? first.stock : null,
    weight: first ? first.weight : null,
    address: good.address,
    longitude: good.longitude,
    latitude: good.latitude,
    specList: good.specs.map((s) => specView(s, good)),
    collectionFlag: favourite ? 1 : 0,
    regionCode: [...good.regionCode],
    expireTime: good.expireTime ?? '',
  }
}

export function goodRowView(good: GoodRecord, withKind = false): GoodListRow {
  const first = good.specs[0]
  const row: GoodListRow = {
    goodId: good.goodId,
    coverImage: good.images[0] ?? '',
    goodName: good.goodName,
    price: toAmount(first?.tradePrice ?? 0),
    originalPrice: toAmount(first?.marketPrice ?? 0),
  }
  // Without `withKind` the two extra keys are absent from the row, not present as undefined.
  return withKind ? { ...row, goodType: good.goodType, deposit: good.deposit } : row
}
