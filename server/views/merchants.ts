/*
 * Shapes shops for three uses: the full shop page, a plain list row, and a list row with a
 * distance. The distance row extends the plain one, so a field added to merchantRowView shows up
 * in both lists. Region names are worked out from the region codes with the region table held in
 * the state. The distance itself is not computed while shaping: a caller passes in a number, which
 * distanceKm at the end can supply from two coordinate pairs.
 */
import type { MerchantListRow, ShopInfo } from '../../src/net/merchantApi.ts'
import type { MerchantRecord } from '../store/records.ts'
import type { State } from '../store/state.ts'
import { regionText } from '../seed/regions.ts'

/**
 * A shop as `getMerchant` answers it. Identity-card and licence pictures, the licence code and contact details
 * stay with the shop's owner: everyone else gets the public part only (the person in charge is shown there).
 */
export function shopInfoView(state: State, merchant: MerchantRecord, forOwner: boolean): ShopInfo {
  // Fields held back from others become '' or an empty list instead of being left out, so the
  // answer has the same keys for owner and visitor.
  return {
    merchantId: merchant.merchantId,
    merchantName: merchant.merchantName,
    nickName: merchant.nickName,
    email: forOwner ? merchant.email : '',
    wechat: forOwner ? merchant.wechat : '',
    phone: merchant.phone,
    logo: merchant.logo,
    regionCode: [...merchant.regionCode],
    region: regionText(state.regions, merchant.regionCode),
    address: merchant.address,
    longitude: merchant.longitude,
    latitude: merchant.latitude,
    director: merchant.director,
    idcardImg: forOwner ? [...merchant.idcardImg] : [],
    roomImg: [...merchant.roomImg],
    licenceImg: forOwner ? [...merchant.licenceImg] : [],
    licenceCode: forOwner ? merchant.licenceCode : '',
    company: merchant.company,
    categoryId: merchant.categoryId,
    detail: merchant.detail,
    remark: merchant.detail,
    haveShop: merchant.haveShop,
    status: merchant.status,
    merchantLevel: merchant.merchantLevel,
  }
}

export function merchantRowView(merchant: MerchantRecord): MerchantListRow {
  return {
    merchantId: merchant.merchantId,
    logo: merchant.logo,
    merchantName: merchant.merchantName,
    address: merchant.address,
  }
}

/**
 * Inside this function `distanceKm` is the number handed in and hides the function of the same
 * name. It is rounded to two decimals: 1.23456 becomes 123.456, then 123, then 1.23.
 */
export function distanceRowView(state: State, merchant: MerchantRecord, distanceKm: number): MerchantListRow {
  return {
    ...merchantRowView(merchant),
    detail: merchant.detail,
    region: regionText(state.regions, merchant.regionCode),
    latitude: merchant.latitude,
    longitude: merchant.longitude,
    distance: Math.round(distanceKm * 100) / 100,
  }
}

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  // The difference needs no wrapping at the date line: from 179 to -179 it is -358 degrees, and
  // the squared sine of half of that equals the one for 2 degrees.
  const dLng = (lng2 - lng1) * rad
  // The haversine term: 0 for equal points, 1 for points on opposite sides of the globe.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  // Rounding can lift the term slightly above 1 for nearly opposite points, where asin would give
  // NaN, hence the cap. One degree of latitude comes out at about 111.19 km.
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a)))
}
