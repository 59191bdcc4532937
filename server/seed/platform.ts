/*
 * Supplies the platform settings, the app version, the home slides and the logo picture. Settings
 * and slides are built anew on each call, and slide and logo images are registered in the picture
 * book.
 */
import type { PlatformSettingsRecord } from '../store/records.ts'
import type { PictureBook } from './pictureBook.ts'

export function seedSettings(): PlatformSettingsRecord {
  return {
    hasLogin: false,
    delayRate: 1,
    earnestRate: 1,
    // service fee of an order, percent of its coin total, paid in cash
    tradeRate: 5,
    delFlag: '0',
    coinName: '积分',
    wxAppId: 'wx0000velquordemo',
    wxAppKey: '',
    wxMerchId: '',
    storeName: 'Velquor商城',
    withdrawRate: 3,
    minWithdraw: 10,
  }
}

export const SEED_APP_VERSION = { version: '1.4.1', wgtUrl: '' }

const SLIDES: [string, string][] = [
  ['深圳湾商家联盟', '线下好店 扫码即付'],
  ['超值精选', '热销好物 积分兑换'],
  ['邀请好友', '分享得佣金'],
  ['本地生活', '酒店 · 美食 · 丽人'],
]

export function seedSlides(pictures: PictureBook): { image: string; position: number }[] {
  // The hue list is read by index and needs one entry per slide.
  return SLIDES.map(([title, subtitle], i) => ({
    image: pictures.add(`slide/${i + 1}.svg`, {
      title,
      subtitle,
      hue: [8, 200, 280, 140][i],
      width: 750,
      height: 350,
    }),
    position: 0,
  }))
}

/**
 * Written out in full, while seedBrandPictures registers the same file by its short name; a rename
 * has to change both.
 */
export const BRAND_LOGO = '/api/static/brand/logo.svg'

export function seedBrandPictures(pictures: PictureBook): void {
  pictures.add('brand/logo.svg', { title: 'Velquor', hue: 12, width: 200, height: 200 })
}
