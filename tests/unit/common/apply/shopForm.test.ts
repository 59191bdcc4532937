/*
 * Pins down how prepareShopForm judges and converts the state of the shop form: it answers either
 * with a problem text or with the form to send. Every case starts from a state that passes all the
 * checks and changes only the fields it is about, so an expected text can be traced to that
 * change. The later cases look at the form itself: region codes, picture lists and the fallback to
 * stored pictures.
 */
import { describe, expect, it } from 'vitest'
import { prepareShopForm, type ShopFormState } from '@/common/apply/shopForm'
import { storedTile, uploadingTile } from '@/common/pictures/tiles'

const tiles = (...urls: string[]) => urls.map(storedTile)

/**
 * over replaces whole top-level parts such as tile lists and region values, while form is merged
 * into subData. As over is spread last, a subData passed in it would discard the fields given in
 * form. Each call builds new objects, so one case can't change the state of another.
 */
function filled(over: Partial<ShopFormState> = {}, form: Record<string, unknown> = {}): ShopFormState {
  return {
    subData: {
      merchantName: '小店',
      phone: '13712345678',
      categoryId: 2,
      director: '王五',
      detail: '介绍',
      address: '深圳市南山区科技园',
      longitude: '113.934500',
      latitude: '22.540500',
      roomImg: [],
      licenceImg: [],
      ...form,
    },
    logoTiles: tiles('https://cdn.test/logo.png'),
    roomTiles: [],
    licenceTiles: [],
    idcardTiles: tiles('https://cdn.test/id1.png', 'https://cdn.test/id2.png'),
    provinceValue: 440000,
    cityValue: 440300,
    areaValue: 440305,
    ...over,
  }
}

/**
 * The two kinds of answer are told apart by the presence of the problem key, so null means that
 * the form was accepted.
 */
const problemOf = (state: ShopFormState) => {
  const out = prepareShopForm(state)
  return 'problem' in out ? out.problem : null
}

describe('checking the shop form before sending', () => {
  // The last row fixes the order of the checks: with name and phone both wrong, only the name is
  // reported. Two blanks as director count as empty, and category 0 counts as not chosen, as a
  // number or as text.
  it.each([
    ['no shop name', filled({}, { merchantName: '' }), '请填写店铺名称!'],
    ['a 10-character phone', filled({}, { phone: '1371234567' }), '请正确填写手机号!'],
    ['a 12-character phone', filled({}, { phone: '137123456789' }), '请正确填写手机号!'],
    ['category 0', filled({}, { categoryId: 0 }), '请选择店铺分类!'],
    ['category "0"', filled({}, { categoryId: '0' }), '请选择店铺分类!'],
    ['no category', filled({}, { categoryId: null }), '请选择店铺分类!'],
    ['no logo', filled({ logoTiles: [] }), '请填写店铺LOGO!'],
    ['no identity card', filled({ idcardTiles: [] }), '请上传身份证照片'],
    ['no director', filled({}, { director: '  ' }), '请填写负责人姓名!'],
    ['no intro', filled({}, { detail: '' }), '请填写店铺介绍!'],
    ['no province', filled({ provinceValue: '' }), '请选择省'],
    ['no city', filled({ cityValue: '' }), '请选择市'],
    ['no district', filled({ areaValue: null }), '请选择地区'],
    ['no place', filled({}, { latitude: '' }), '请标注详细地址'],
    ['a picture still uploading', filled({ roomTiles: [uploadingTile('blob:x')] }), '图片上传中,请稍后提交'],
    [
      'name and phone both wrong: the first check speaks',
      filled({}, { merchantName: '', phone: '1' }),
      '请填写店铺名称!',
    ],
  ])('%s', (_, state, problem) => {
    expect(problemOf(state)).toBe(problem)
  })

  it('passes any 11 characters as the phone', () => {
    expect(problemOf(filled({}, { phone: 'abcdefghijk' }))).toBeNull()
  })

  it('sends a new application without photos or licence as empty lists, with the chosen regions', () => {
    // With both stored lists undefined and both tile lists empty, the result has to supply the
    // empty lists itself.
    const out = prepareShopForm(filled({}, { roomImg: undefined, licenceImg: undefined }))
    expect(out).toMatchObject({
      form: {
        logo: 'https://cdn.test/logo.png',
        idcardImg: ['https://cdn.test/id1.png', 'https://cdn.test/id2.png'],
        roomImg: [],
        licenceImg: [],
        regionCode: [440000, 440300, 440305],
      },
    })
  })

  it('keeps the stored photos and licence when an edit deleted every tile, and never touches the record', () => {
    const state = filled(
      {},
      { roomImg: ['https://cdn.test/r1.png'], licenceImg: ['https://cdn.test/l1.png'], status: '0' },
    )
    // Taken before the call, so that a write into subData instead of a copy shows up in the last
    // comparison.
    const before = JSON.stringify(state.subData)
    const out = prepareShopForm(state)
    // Both tile lists are empty here, so the stored addresses are the ones sent. The status field,
    // which the other cases don't set, is carried along as it is.
    expect(out).toMatchObject({
      form: { roomImg: ['https://cdn.test/r1.png'], licenceImg: ['https://cdn.test/l1.png'], status: '0' },
    })
    expect(JSON.stringify(state.subData)).toBe(before)
  })

  it('sends the tiles in their order when there are any', () => {
    const out = prepareShopForm(
      filled({ roomTiles: tiles('https://a/1', 'https://a/2'), licenceTiles: tiles('https://a/l') }),
    )
    expect(out).toMatchObject({
      form: { roomImg: ['https://a/1', 'https://a/2'], licenceImg: ['https://a/l'] },
    })
  })
})
