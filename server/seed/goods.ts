/*
 * Builds the goods catalogue and the custody records that go with it. Three source tables are
 * first flattened into one list of drafts, then each draft becomes a goods record with its
 * pictures and variants, and finally the custody goods are picked out again to make deposits.
 * Goods ids and creation times follow the draft order, so adding or moving a row renumbers what
 * comes after it.
 */
import type { DepositRecord, GoodRecord, MerchantRecord, SpecRecord } from '../store/records.ts'
import { dateText } from '../store/time.ts'
import { CUSTODY, LOCAL_LIFE, PHYSICAL } from './catalogue.ts'
import type { PictureBook } from './pictureBook.ts'

/**
 * Keyed by physical category id. A category used in PHYSICAL needs a non-empty list here, because
 * seedGoods reads its length without a fallback.
 */
const SPEC_TITLES: Record<number, string[]> = {
  1: ['曜石黑', '珍珠白', '星河蓝'],
  2: ['曜石黑', '珍珠白', '星河蓝'],
  3: ['标准版', '高配版', '旗舰版'],
  4: ['经典白', '薄荷绿', '樱花粉'],
  5: ['S', 'M', 'L', 'XL'],
  6: ['标准装', '旅行装', '礼盒装'],
  7: ['标准装', '礼盒装'],
  8: ['单份装', '双份装', '整箱装'],
  9: ['浅灰', '米白', '雾蓝'],
  10: ['标准款', '升级款'],
  11: ['标准款', '升级款'],
  12: ['标准款', '礼盒款'],
  13: ['标准款', '礼盒款'],
}
const LOCAL_SPECS = ['工作日可用', '周末节假日可用']
const COVER_HEIGHTS = [600, 780, 660, 840, 720]

/** The coin price of a variant: at most half of its market price, whole coins for larger amounts. */
function tradeCents(marketCents: number): number {
  // The factor is 0.45, and both roundings go down. 12900 cents gives 5805 and then 5800; 1999
  // cents gives 899 and then 890. A price below 23 cents ends at 0.
  const half = Math.floor(marketCents * 0.45)
  return marketCents >= 10000 ? Math.floor(half / 100) * 100 : Math.floor(half / 10) * 10
}

interface GoodDraft {
  name: string
  brand: string
  /**
   * In whole currency units, unlike the records, which hold cents; the conversion happens while
   * the draft is turned into a record.
   */
  marketPrice: number
  merchant: MerchantRecord
  categoryId: number
  goodType: 0 | 1
  /**
   * 0 marks ordinary goods; 1 and 2 are the two custody kinds, and just kind 1 gets an end date.
   */
  deposit: 0 | 1 | 2
  /**
   * One variant is made per title, and the position in the list sets its price step.
   */
  specTitles: string[]
}

export interface SeededGoods {
  goods: GoodRecord[]
  deposits: DepositRecord[]
}

export function seedGoods(
  pictures: PictureBook,
  merchants: MerchantRecord[],
  now: number,
  timeText: (at: number) => string,
): SeededGoods {
  // An unknown merchant id falls back to the first merchant, so the merchants list must not be
  // empty.
  const merchantById = (id: number): MerchantRecord =>
    merchants.find((m) => m.merchantId === id) ?? merchants[0]
  const drafts: GoodDraft[] = []
  for (const [categoryText, rows] of Object.entries(PHYSICAL)) {
    // Object keys arrive as text, and number-like keys are walked in ascending order, so physical
    // goods are numbered category by category.
    const categoryId = Number(categoryText)
    rows.forEach(([name, brand, marketPrice, merchantId], i) => {
      // The length of the slice taken below rotates with row and category: category 5 has four
      // titles, so its first row gets 1 + 5 % 4 = 2 variants, S and M.
      const titles = SPEC_TITLES[categoryId]
      drafts.push({
        name,
        brand,
        marketPrice,
        merchant: merchantById(merchantId),
        categoryId,
        goodType: 0,
        deposit: 0,
        // one to all variants, so the variant popup shows both short and long lists
        specTitles: titles.slice(0, 1 + ((i + categoryId) % titles.length)),
      })
    })
  }
  for (const [name, brand, marketPrice, merchantId, categoryId] of LOCAL_LIFE) {
    drafts.push({
      name,
      brand,
      marketPrice,
      merchant: merchantById(merchantId),
      categoryId,
      goodType: 1,
      deposit: 0,
      specTitles: LOCAL_SPECS,
    })
  }
  // Custody goods all belong to merchant 1 and carry a single variant. Kind 1 is filed under
  // category 13, kind 2 under category 1.
  for (const [name, brand, marketPrice, deposit] of CUSTODY) {
    drafts.push({
      name,
      brand,
      marketPrice,
      merchant: merchantById(1),
      categoryId: deposit === 1 ? 13 : 1,
      goodType: 0,
      deposit,
      specTitles: ['标准'],
    })
  }

  // Declared outside the map so that variant ids run on across goods; the picture path and specNo
  // rely on them being unique.
  let specId = 0
  const goods = drafts.map((draft, index): GoodRecord => {
    const goodId = index + 1
    const hue = (goodId * 37) % 360
    const images = [0, 1, 2].map((n) =>
      pictures.add(`goods/${goodId}/${n + 1}.svg`, {
        title: draft.name,
        subtitle: n === 0 ? draft.brand : ['细节展示', '实拍图'][n - 1],
        hue: (hue + n * 25) % 360,
        width: 600,
        height: n === 0 ? COVER_HEIGHTS[goodId % COVER_HEIGHTS.length] : 600,
      }),
    )
    const specs = draft.specTitles.map((title, j): SpecRecord => {
      specId += 1
      // Each further variant costs 10% of the base price more. A price of 99 gives 9900, 10890 and
      // 11880 cents, and the third one trades at 5300.
      const marketCents = Math.round(draft.marketPrice * 100 * (1 + 0.1 * j))
      return {
        specId,
        goodId,
        title,
        stock: draft.deposit === 0 ? 20 + ((goodId * 13 + j * 7) % 480) : 1,
        marketPrice: marketCents,
        tradePrice: tradeCents(marketCents),
        image: pictures.add(`spec/${specId}.svg`, {
          title,
          subtitle: draft.name.split(' ')[0],
          hue: (hue + j * 40) % 360,
          width: 240,
          height: 240,
        }),
        // a stamp on the first variant of every ninth goods item
        status: j === 0 && goodId % 9 === 0 ? '1' : '0',
        weight: draft.goodType === 1 ? null : 0.5 + ((goodId + j) % 5) * 0.5,
        specNo: `SP${String(specId).padStart(6, '0')}`,
      }
    })
    const custody = draft.deposit !== 0
    // Creation times are six hours apart: the last draft is six hours old and the first is the
    // oldest.
    const createdAt = now - (drafts.length - index) * 6 * 60 * 60 * 1000
    // The factors turn units into cents and take a share in one step: times 10 is 10% and times 60
    // is 60%. A custody item priced 200 gets 2000 earnest money and a 12000 deposit price. Goods
    // of merchant 1 use delivery option 1, other physical goods rotate through options 2 to 4, and
    // local services have none.
    return {
      goodId,
      merchantId: draft.merchant.merchantId,
      categoryId: draft.categoryId,
      expressType: draft.goodType === 1 ? '1' : '0',
      expressId: draft.goodType === 1 ? null : draft.merchant.merchantId === 1 ? 1 : 2 + (goodId % 3),
      images,
      instruction:
        goodId % 25 === 0
          ? null
          : `<p><b>${draft.name}</b></p><p>品牌：${draft.brand}。${draft.merchant.merchantName}正品直供，` +
            `下单后48小时内发货。</p><ul><li>支持七天无理由退换</li><li>平台担保交易，确认收货后商家入账</li></ul>`,
      brandName: draft.brand,
      saleNum: (goodId * 37) % 500,
      recommend: goodId % 7 === 0 ? '1' : '0',
      hotsale: custody || (draft.goodType === 0 && goodId % 9 === 8) ? '0' : '1',
      newproducts: goodId % 4 === 1 ? '1' : '0',
      earnestMoney: draft.merchant.merchantLevel === 1 || custody ? Math.round(draft.marketPrice * 10) : 0,
      goodType: draft.goodType,
      deposit: draft.deposit,
      depositPrice: custody ? Math.round(draft.marketPrice * 60) : null,
      depositTime: draft.deposit === 1 ? dateText(now + 90 * 24 * 60 * 60 * 1000) : null,
      goodName: draft.name,
      goodNo: `VQ${String(goodId).padStart(6, '0')}`,
      address: draft.merchant.address,
      longitude: draft.merchant.longitude,
      latitude: draft.merchant.latitude,
      regionCode: draft.merchant.regionCode.slice(0, 2),
      expireTime: draft.goodType === 1 ? dateText(now + 180 * 24 * 60 * 60 * 1000) : null,
      specs,
      removed: false,
      createTime: timeText(createdAt),
      updateTime: null,
    }
  })

  // Deposit ids count custody goods alone, so they differ from goods ids. Status, repayment and
  // remark rotate with the position to give varied samples: the second record gets status 1, half
  // its deposit price as repayPrice and an empty remark.
  const deposits = goods
    .filter((g) => g.deposit !== 0)
    .map((g, i): DepositRecord => ({
      depositId: i + 1,
      merchantId: g.merchantId,
      goodId: g.goodId,
      deposit: g.deposit as 1 | 2,
      goodName: g.goodName,
      depositNo: `TG${dateText(now).replace(/-/g, '')}${String(i + 1).padStart(4, '0')}`,
      depositPrice: g.depositPrice ?? 0,
      repayPrice: i % 3 === 1 ? Math.round((g.depositPrice ?? 0) / 2) : 0,
      status: ['0', '1', '0', '2', '3'][i % 5],
      detailList: g.specs.map((s) => ({ image: g.images[0], spec: s.title, number: 1 })),
      remark: i % 2 === 0 ? '估值已完成，托管期间可正常销售' : '',
      depositTime: g.depositTime,
    }))
  return { goods, deposits }
}
