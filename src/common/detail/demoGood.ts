// The record the goods detail draws until the first goods answer arrives: one variant at index 0.
import type { GoodInfo } from '@/net/goodsApi'
import type { AuditFields } from '@/net/records'
import placeholderPicture from '@/components/detail/placeholder.svg'

/**
 * Builds a complete goods record without any request, so the page can read its fields before there
 * is an answer. audit supplies the bookkeeping fields shared by the good and its variant, and
 * demoGood spreads them first and adds its own fields after them. The ids are 0, a value that
 * isMissing in detailFigures.ts counts as missing.
 */
const audit = (): AuditFields => ({
  searchValue: null,
  createBy: '',
  createTime: '',
  updateBy: '',
  updateTime: null,
  remark: '',
  params: {},
})

/**
 * Each call builds new objects and arrays, and audit runs once for the good and once for the
 * variant, so changing one record's params or specList leaves the others alone.
 */
export function demoGood(): GoodInfo {
  return {
    ...audit(),
    goodId: 0,
    merchantId: 0,
    storeId: 0,
    categoryId: 0,
    expressType: '0',
    expressId: null,
    images: [placeholderPicture],
    instruction: '',
    brandName: '',
    saleNum: 0,
    status: '0',
    recommend: '0',
    hotsale: '0',
    newproducts: '0',
    earnestMoney: 0,
    delFlag: '0',
    examine: '0',
    earnest: '0',
    goodType: '0',
    goodName: '商品名称加载中',
    merchantName: '店铺名称加载中',
    price: 0,
    depositPrice: 0,
    deposit: '0',
    depositStatus: '0',
    depositTime: null,
    originalPrice: 0,
    goodNo: '',
    stock: null,
    weight: null,
    address: '广东省深圳市福田区福中三路',
    longitude: 114.057865,
    latitude: 22.543096,
    specList: [
      {
        ...audit(),
        specId: 0,
        goodId: 0,
        storeId: 0,
        title: '默认规格',
        stock: 200,
        marketPrice: 0,
        tradePrice: 0,
        image: '',
        status: '0',
        delFlag: '0',
        weight: 0,
        specNo: '',
        relationId: null,
      },
    ],
    collectionFlag: '0',
    regionCode: [],
    expireTime: '',
  }
}
