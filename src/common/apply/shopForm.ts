// The shop form's checks before sending, on a copy of the record so a refused send changes nothing typed.
import type { MerchantForm } from '@/net/merchantApi'
import type { PictureTile } from '@/common/pictures/tiles'

/**
 * Turns the form's state into the record to send. prepareShopForm works on a copy of subData and
 * runs its checks from top to bottom, returning at the first that fails. On the way it writes the
 * picture addresses and the region into that copy, so a returned form has passed them all.
 * emptyShopForm gives a blank record to start from.
 */
export interface ShopFormState {
  subData: MerchantForm
  logoTiles: PictureTile[]
  roomTiles: PictureTile[]
  licenceTiles: PictureTile[]
  idcardTiles: PictureTile[]
  provinceValue: number | string | null
  cityValue: number | string | null
  areaValue: number | string | null
}

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''
/**
 * Spaces alone count as blank here but not in isEmpty. The number 0 is neither, so a longitude of
 * 0 passes.
 */
const isBlank = (v: unknown) => isEmpty(v) || (typeof v === 'string' && v.trim() === '')
const addresses = (tiles: PictureTile[]) => tiles.map((t) => t.url)

/** The record to send, or the first problem found (in the order the member reads the form's messages). */
export function prepareShopForm(state: ShopFormState): { form: MerchantForm } | { problem: string } {
  // A key holding undefined vanishes in the JSON round trip; the checks below treat that like an
  // empty value.
  const form = JSON.parse(JSON.stringify(state.subData)) as MerchantForm
  const all = [...state.logoTiles, ...state.roomTiles, ...state.licenceTiles, ...state.idcardTiles]
  // a local file address means nothing to the back-end
  if (all.some((t) => t.status !== 'success')) return { problem: '图片上传中,请稍后提交' }
  if (isBlank(form.merchantName)) return { problem: '请填写店铺名称!' }
  if (String(form.phone ?? '').length !== 11) return { problem: '请正确填写手机号!' }
  // The blank form's '' is caught by isEmpty, and 0 or "0" by the Number comparison.
  if (isEmpty(form.categoryId) || Number(form.categoryId) === 0) return { problem: '请选择店铺分类!' }
  if (state.logoTiles.length === 0) return { problem: '请填写店铺LOGO!' }
  form.logo = state.logoTiles[0].url
  // With no tiles the copy keeps the array it came with, and anything else becomes [], so the
  // field sent is an array either way.
  if (state.roomTiles.length > 0) form.roomImg = addresses(state.roomTiles)
  else if (!Array.isArray(form.roomImg)) form.roomImg = []
  if (state.idcardTiles.length === 0) return { problem: '请上传身份证照片' }
  form.idcardImg = addresses(state.idcardTiles)
  if (isBlank(form.director)) return { problem: '请填写负责人姓名!' }
  if (isBlank(form.detail)) return { problem: '请填写店铺介绍!' }
  if (state.licenceTiles.length > 0) form.licenceImg = addresses(state.licenceTiles)
  else if (!Array.isArray(form.licenceImg)) form.licenceImg = []
  if (isEmpty(state.provinceValue)) return { problem: '请选择省' }
  if (isEmpty(state.cityValue)) return { problem: '请选择市' }
  if (isEmpty(state.areaValue)) return { problem: '请选择地区' }
  if (isEmpty(form.address) || isEmpty(form.longitude) || isEmpty(form.latitude))
    return { problem: '请标注详细地址' }
  // Province, city, area in that order. The cast converts nothing, so an id held as text stays
  // text.
  form.regionCode = [state.provinceValue, state.cityValue, state.areaValue] as number[]
  return { form }
}

export const emptyShopForm = (): MerchantForm => ({
  merchantName: '',
  nickName: '',
  email: '',
  wechat: '',
  phone: '',
  regionCode: [],
  address: '',
  longitude: '',
  latitude: '',
  logo: '',
  categoryId: '' as unknown as number,
  licenceImg: [],
  company: '',
  licenceCode: '',
  idcardImg: [],
  director: '',
  roomImg: [],
  detail: '',
})
