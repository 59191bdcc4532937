// Fixed demonstration list of the category page; the merchant slider's default list is in `newShops.ts`, apart
// from this one so that home loads only what it shows.

export interface DemoCategory {
  images: string
  title: string
}

const CATEGORY_DIR = '/static/images/demo/mock/category/'

export const goodCats: DemoCategory[] = [
  '生鲜果蔬',
  '休闲零食',
  '粮油调味',
  '酒水饮料',
  '家居日用',
  '个护美妆',
  '母婴用品',
  '数码家电',
  '服饰鞋包',
  '运动户外',
  '图书文具',
  '宠物生活',
].map((title, i) => ({ images: `${CATEGORY_DIR}cat${i + 1}.png`, title }))

