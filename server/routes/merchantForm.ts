/*
 * Validates the shop form shared by applications and edits, and returns just the fields a shop
 * owner may set. merchantFields reads the main values, checks them one after another and throws on
 * the first failure, so the caller gets either a complete set or a refusal. The two helpers cover
 * picture lists and coordinates.
 */
import { refuse } from '../http/envelope.ts'
import { intOf, positiveIntOf, textOf, type Fields } from '../http/input.ts'
import { pictureFromClient } from '../http/pictures.ts'
import type { MerchantRecord } from '../store/records.ts'
import type { State } from '../store/state.ts'

/**
 * This list is the limit of what the form can write, since the edit route assigns the result
 * straight onto the stored merchant. A field added here becomes editable by the shop owner.
 */
export type MerchantFields = Pick<
  MerchantRecord,
  | 'merchantName'
  | 'nickName'
  | 'email'
  | 'wechat'
  | 'phone'
  | 'logo'
  | 'regionCode'
  | 'address'
  | 'longitude'
  | 'latitude'
  | 'director'
  | 'idcardImg'
  | 'roomImg'
  | 'licenceImg'
  | 'licenceCode'
  | 'company'
  | 'categoryId'
  | 'detail'
  | 'haveShop'
>

/**
 * Accepts a list or a single value, which is treated as a list of one. Missing input gives an
 * empty list, so a caller that requires a picture must check the length. One rejected picture
 * refuses the whole list.
 */
function pictures(value: unknown, origin: string, max: number, label: string): string[] {
  if (value === undefined || value === null || value === '') return []
  const list = Array.isArray(value) ? value : [value]
  if (list.length > max) throw refuse(`${label}最多${max}张`)
  return list.map((v) => {
    const picture = pictureFromClient(v, origin)
    if (!picture) throw refuse(`${label}地址不正确`)
    return picture
  })
}

/**
 * The blank test is needed because Number('') is 0, which would pass as a real coordinate. With a
 * limit of 180, '' gives null, '0' gives 0 and '181' gives null.
 */
function coordinate(value: unknown, limit: number): number | null {
  const n = typeof value === 'number' ? value : Number(textOf(value, 30))
  return textOf(value, 30).trim() !== '' && Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

/** The shop form of an application or an edit, checked field by field (the messages the form itself uses). */
export function merchantFields(state: State, body: Fields, origin: string): MerchantFields {
  const merchantName = textOf(body.merchantName, 100).trim()
  const phone = textOf(body.phone, 20).trim()
  const categoryId = positiveIntOf(body.categoryId)
  const logo = pictureFromClient(body.logo, origin)
  // pictures throws by itself, so a bad identity photo is reported before the name or phone checks
  // below.
  const idcardImg = pictures(body.idcardImg, origin, 2, '身份证照片')
  const director = textOf(body.director, 60).trim()
  const detail = textOf(body.detail, 2000).trim()
  // Unreadable entries stay in the list as null. Dropping them would shift a city into the
  // province's place.
  const regionCode = Array.isArray(body.regionCode) ? body.regionCode.map(intOf) : []
  const address = textOf(body.address, 200).trim()
  const longitude = coordinate(body.longitude, 180)
  const latitude = coordinate(body.latitude, 90)
  if (!merchantName) throw refuse('请填写店铺名称!')
  if (merchantName.length > 40) throw refuse('店铺名称不能超过40个字符')
  // Exactly eleven digits, the first being 1.
  if (!/^1\d{10}$/.test(phone)) throw refuse('请正确填写手机号!')
  if (categoryId === null || !state.merchantCategories.some((m) => m.categoryId === categoryId)) {
    throw refuse('请选择店铺分类!')
  }
  if (!logo) throw refuse('请填写店铺LOGO!')
  if (idcardImg.length === 0) throw refuse('请上传身份证照片')
  if (!director) throw refuse('请填写负责人姓名!')
  if (!detail) throw refuse('请填写店铺介绍!')
  const [province, city, district] = regionCode
  // Each level must exist and point to the one before it through pid: a province has pid 0, a city
  // has the province's id, a district has the city's id. A real city under the wrong province is
  // therefore refused.
  if (!province || !state.regions.some((r) => r.id === province && r.pid === 0)) throw refuse('请选择省')
  if (!city || !state.regions.some((r) => r.id === city && r.pid === province)) throw refuse('请选择市')
  if (!district || !state.regions.some((r) => r.id === district && r.pid === city)) throw refuse('请选择地区')
  if (!address || longitude === null || latitude === null) throw refuse('请标注详细地址')
  // Exactly three region ids are returned, whatever else the list held. The shop and licence
  // photos are optional but still checked here, so their refusals come last.
  return {
    merchantName,
    nickName: textOf(body.nickName, 60).trim(),
    email: textOf(body.email, 100).trim(),
    wechat: textOf(body.wechat, 60).trim(),
    phone,
    logo,
    regionCode: [province, city, district],
    address,
    longitude,
    latitude,
    director,
    idcardImg,
    roomImg: pictures(body.roomImg, origin, 6, '商铺照片'),
    licenceImg: pictures(body.licenceImg, origin, 2, '营业执照图片'),
    licenceCode: textOf(body.licenceCode, 40).trim(),
    company: textOf(body.company, 100).trim(),
    categoryId,
    detail,
    haveShop: intOf(body.haveShop) === 1 ? '1' : '0',
  }
}
