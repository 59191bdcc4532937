// The three menu grids of the personal centre.

export type MenuNavigation = 'navigateTo' | 'switchTab'

export interface MenuEntry {
  /** the text under the icon; the invitation entry keeps it in `title1` */
  title?: string
  title1?: string
  url: string
  type: MenuNavigation
  /** a Vant icon name, or a glyph of the app's icon font when `iconFont` is set */
  icon: string
  iconFont?: boolean
  color: string
  /** style of the count badge of a merchant entry: "primary" or empty */
  badge?: string
}

/** `icon-erweima` of the app's icon font */
export const ERWEIMA_GLYPH = '\ue601'

const RED = '#D75440'
const BLUE = '#2A63A4'

const push = (title: string, url: string, icon: string, color = RED): MenuEntry => ({
  title,
  url,
  type: 'navigateTo',
  icon,
  color,
})

export const personIcons: MenuEntry[] = [
  push('全部订单', '/pages/order/allorders?orderStatus=3', 'description-o'),
  push('待付款', '/pages/order/allorders?orderStatus=0', 'clock-o'),
  push('待发货', '/pages/order/allorders?orderStatus=1', 'logistics'),
  push('待收货', '/pages/order/allorders?orderStatus=2', 'underway-o'),
  push('退款售后', '/pages/order/refundlist', 'edit'),
  push('我的收藏', '/pages/my/collection', 'like-o'),
  push('我的资料', '/pages/personal/information', 'notes-o'),
  {
    title1: '邀请码',
    url: '/pages/order/sharefriend',
    type: 'navigateTo',
    icon: ERWEIMA_GLYPH,
    iconFont: true,
    color: RED,
  },
  push('充值', '/pages/recharge/rechargelist', 'gold-coin-o'),
  push('收货地址', '/pages/personal/shipaddress', 'map-marked'),
  push('投诉列表', '/pages/complaint/complaintlist', 'envelop-o'),
  push('分销中心', '/pages/distribution/retail', 'friends-o', BLUE),
]

export const COLLECTION_CODE_TITLE = '收款码'

export const shopIcons: MenuEntry[] = [
  { ...push('店铺管理', '/pages/shop/shop_apply?state=0', 'shop-o'), badge: '' },
  { title: '发布产品', url: '/pages/pub/pub', type: 'switchTab', icon: 'add-square', color: RED, badge: '' },
  { ...push('产品管理', '/pages/pub/goodsManage', 'goods-collect-o'), badge: '' },
  { ...push('订单管理', '/pages/shop/shop_order', 'orders-o'), badge: 'primary' },
  { ...push('托管服务', '/pages/pub/trusteeship', 'shield-o'), badge: '' },
  { ...push(COLLECTION_CODE_TITLE, '/pages/shop/shop_qrcode', 'qr'), badge: '' },
]

export const CANCEL_ACCOUNT_TITLE = '注销账号'

export const platformIcons: MenuEntry[] = [
  push('新手指引', '/pages/articles/guide', 'bookmark-o'),
  push('关于平台', '/pages/articles/about', 'chat-o'),
  push('意见反馈', '/pages/articles/feedback', 'service-o'),
  push('协议政策', '/pages/articles/articles?noticeType=1', 'lock'),
  push(CANCEL_ACCOUNT_TITLE, '', 'close'),
]

/** The count badge of the merchant entries: up to 99, "99+" above, nothing for 0 or no count. */
export function orderBadgeText(count: unknown): string {
  if (count === null || count === undefined) return ''
  const text = String(count).trim()
  const n = Number(text)
  if (text === '' || !Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99+' : text
}

/** The message button's badge: 99 already shows "99+"; `null` removes it, `undefined` leaves it alone. */
export function messageBadgeText(num: unknown): string | null | undefined {
  if (num === '' || num === 0 || num === '0') return null
  if (num === null || num === undefined) return undefined
  const n = Number(num)
  if (!Number.isFinite(n)) return undefined
  if (n === 0) return null
  return n >= 99 ? '99+' : String(num)
}

/** Codes compare loosely: 1 and "1" match. */
export function isMerchant(user: { userType?: unknown } | null | undefined): boolean {
  const type = user?.userType
  return type !== undefined && type !== null && type !== '' && Number(type) === 1
}
