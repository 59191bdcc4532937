/*
 * Turns two title lists into numbered category records, for goods and for merchants, and holds the
 * delivery options with their fees in cents. Ids come from list positions, so the order of a list
 * is part of its data.
 */
import type { ExpressRecord, GoodCategoryRecord } from '../store/records.ts'
import type { PictureBook } from './pictureBook.ts'

// Thirteen physical-goods categories fill the home grid with one full line of twelve and a second line.
const GOOD_CATEGORIES: [string, 0 | 1][] = [
  ['数码电器', 0],
  ['手机通讯', 0],
  ['电脑办公', 0],
  ['家用电器', 0],
  ['服饰鞋包', 0],
  ['美妆个护', 0],
  ['食品生鲜', 0],
  ['酒水饮料', 0],
  ['家居家纺', 0],
  ['母婴用品', 0],
  ['运动户外', 0],
  ['图书文娱', 0],
  ['珠宝首饰', 0],
  ['酒店住宿', 1],
  ['餐饮美食', 1],
  ['丽人美发', 1],
  ['休闲娱乐', 1],
  ['旅游出行', 1],
]

export function seedGoodCategories(pictures: PictureBook): GoodCategoryRecord[] {
  // Goods rows elsewhere refer to these ids, so a new title belongs at the end. The hue wraps at
  // 360: index 13 gives 351, index 14 gives 18.
  return GOOD_CATEGORIES.map(([title, goodType], i) => ({
    categoryId: i + 1,
    title,
    goodType,
    images: pictures.add(`category/${i + 1}.svg`, { title, hue: (i * 27) % 360, width: 120, height: 120 }),
  }))
}

/**
 * The shop rows store these ids, for example 6 for 购物百货; reordering the titles would move shops to
 * other categories.
 */
export const MERCHANT_CATEGORIES = [
  '美食餐饮',
  '酒店住宿',
  '休闲娱乐',
  '美容美发',
  '生活服务',
  '购物百货',
  '教育培训',
  '运动健身',
  '亲子乐园',
].map((title, i) => ({ categoryId: i + 1, title }))

export const EXPRESS_OPTIONS: ExpressRecord[] = [
  { expressId: 1, title: '全国包邮', fee: 0 },
  { expressId: 2, title: '顺丰速运 ¥12', fee: 1200 },
  { expressId: 3, title: '中通快递 ¥8', fee: 800 },
  { expressId: 4, title: '同城配送 ¥5', fee: 500 },
]
