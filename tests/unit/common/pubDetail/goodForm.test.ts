/*
 * Covers the rules of the goods publishing form: the checks before sending, the copying of kind
 * and first variant into the record, the price cap, and the kinds of listing with the rows they
 * show. The send checks start from a form that passes, and each case overrides a field or two, so
 * the expected message can be traced to that change.
 */
import { describe, expect, it } from 'vitest'
import {
  blankForm,
  cappedPrice,
  copyIntoRecord,
  kindOf,
  rowsOf,
  sendProblem,
  type PublishForm,
} from '@/common/pubDetail/goodForm'
import { blankSpec } from '@/common/pubDetail/specRules'

/** A record that passes every check; each case spoils one field. */
function readyForm(fields: Partial<PublishForm> = {}): PublishForm {
  return {
    ...blankForm(),
    images: ['https://img.example/a.png'],
    goodName: '苹果',
    categoryId: 3,
    address: '北京市东城区',
    longitude: '116.400000',
    latitude: '39.900000',
    brandName: '果园',
    instruction: '新鲜苹果',
    specList: [{ ...blankSpec(), title: '一箱', marketPrice: '100', tradePrice: '50', stock: '10' }],
    ...fields,
  }
}

describe('the checks before sending', () => {
  // Names and brands need at least two characters, so a single one gets the same message as an
  // empty field. A category of 0 counts as not chosen. The variant row fails on its market price
  // 05, which has a leading zero.
  it.each([
    ['no pictures', { images: [] }, '商品图片不能为空'],
    ['a one-character name', { goodName: '苹' }, '商品名称不能为空'],
    ['a price that is no number', { price: 'abc' }, '商品价格请填写数字'],
    ['an absent market price', { originalPrice: undefined }, '商品市场价请填写数字'],
    ['earnest money in letters', { earnestMoney: '一百' }, '商品保证金请填写数字'],
    ['a stock that is no number', { stock: 'x' }, '库存数量必须是数字'],
    ['the default category', { categoryId: 0 }, '请选择分类!'],
    ['a cleared category', { categoryId: '' }, '请选择分类!'],
    ['no place', { latitude: '' }, '请标注详细位置!'],
    ['no variants', { specList: [] }, '规格未填写或规格填写不正确！'],
    [
      'a malformed variant',
      { specList: [{ ...blankSpec(), title: 'a', marketPrice: '05', tradePrice: '1', stock: '1' }] },
      '市场价填写不正确!',
    ],
    ['a one-character brand', { brandName: '果' }, '品牌不能为空'],
    ['a stored null intro', { instruction: null }, '商品简介不能为空'],
  ])('%s', (_case, fields, message) => {
    expect(sendProblem(readyForm(fields as Partial<PublishForm>), '积分')).toBe(message)
  })

  // These values look doubtful but must pass: a blank earnest money and a null stock are accepted,
  // although letters in either are refused above.
  it.each([
    ['a two-character name and white-space amounts', { goodName: '苹果', earnestMoney: ' ' }],
    ['a stored null stock', { stock: null }],
    ['a category id as text', { categoryId: '3' }],
  ])('passes %s', (_case, fields) => {
    expect(sendProblem(readyForm(fields), '积分')).toBeNull()
  })

  // Name and category are both bad here; the name is checked earlier, so its message wins.
  it('reports the first failing check only', () => {
    expect(sendProblem(readyForm({ goodName: '', categoryId: 0 }), '积分')).toBe('商品名称不能为空')
  })

  it('copies the kind and variant 0, whatever the record held', () => {
    const form = readyForm({ goodType: 1, deposit: 0 })
    // The second variant has different figures, so the result shows that stock and prices come
    // from variant 0 and not from the last one or a sum.
    form.specList.push({ ...blankSpec(), title: '二箱', marketPrice: '300', tradePrice: '9', stock: '2' })
    copyIntoRecord(form, { deposit: 2, goodType: 0 })
    expect(form).toMatchObject({
      deposit: 2,
      goodType: 0,
      stock: '10',
      originalPrice: '100',
      price: '50',
      weight: '',
    })
  })
})

describe('the price guard of the record', () => {
  // The cap is half the market price, and null means the price may stay. For 80 against 100 the
  // answer is 50.00, while exactly 50 is allowed. For 6 against 11.11 half is 5.555, which is
  // rounded to 5.56.
  it.each([
    [80, 100, '50.00'],
    ['50', '100', null],
    ['6', '11.11', '5.56'],
    ['', '', null],
  ])('price %j with market price %j gives %j', (price, original, capped) => {
    expect(cappedPrice(price, original)).toBe(capped)
  })
})

describe('the kinds of listing', () => {
  // The four flags follow the order read below: earnest money, deposit price, deposit time, expiry
  // time. Kinds 0 and 3 show earnest money for a level-1 merchant but not at level 0 and level 2
  // respectively, while kinds 1 and 2 show it at level 2.
  it.each([
    ['0', 0, { deposit: 0, goodType: 0 }, [false, false, false, false]],
    ['0', 1, { deposit: 0, goodType: 0 }, [true, false, false, false]],
    ['1', 2, { deposit: 1, goodType: 0 }, [true, true, true, false]],
    ['2', 2, { deposit: 2, goodType: 0 }, [true, true, false, false]],
    ['3', 2, { deposit: 0, goodType: 1 }, [false, false, false, true]],
    ['3', 1, { deposit: 0, goodType: 1 }, [true, false, false, true]],
  ])('kind %s for a level-%s merchant: its codes and rows', (index, level, codes, shown) => {
    const kind = kindOf(index)!
    expect(kind).toMatchObject(codes)
    const rows = rowsOf(kind, level)
    expect([rows.earnestMoneyShow, rows.depositPriceShow, rows.depositTimeShow, rows.expireTimeShow]).toEqual(
      shown,
    )
  })

  // The index must match a known kind exactly, so 01 is not read as 1.
  it.each([null, '', '4', '01', {}])('%j is no kind', (index) => expect(kindOf(index)).toBeNull())

  it('takes a kind given as a number', () => expect(kindOf(2)).toMatchObject({ deposit: 2 }))
})
