// The app's page list and per-page window settings, in registration order (the first is the entry page).
// This table is the one source of titles, title-bar buttons, tab bar and pull-down/reach-bottom settings.

import type { PageRoute, TabBarItem, TabBarStyle, TitleBarButton } from '@/platform/install'

/**
 * The table below copies the four colours from here into each route; title and pull-down come from
 * the route's own row. `as const` keeps the type of the text colour at the literal 'white' instead
 * of widening it to string.
 */
export const windowDefaults = {
  titleBarColor: '#FF5022',
  titleTextColor: 'white' as const,
  title: 'Velquor',
  backgroundColor: '#fff',
  windowColor: '#ffff',
  pullDown: false,
}

/**
 * Each entry is page path and label plus an icon name from which both pictures follow: 'home'
 * gives home.png and, when selected, home-fill.png. The position in the list becomes the tab's
 * index, so reordering entries renumbers the tabs. Paths are written without a leading slash and
 * must equal a path in the page table, because tabIndexOf compares them as text.
 */
export const tabBar: TabBarStyle = {
  color: '#000',
  selectedColor: '#FF0036',
  backgroundColor: '#FFF',
  borderTop: 'rgba(0,0,0,0.4)',
  height: '50px',
  list: [
    ['首页', 'pages/index/index', 'home'],
    ['线下店铺', 'pages/shop/shop', 'shop'],
    ['发布', 'pages/pub/pub', 'add'],
    ['购物车', 'pages/cart/cart', 'category'],
    ['我的', 'pages/my/my', 'user'],
  ].map(
    ([text, pagePath, icon], index): TabBarItem => ({
      index,
      text,
      pagePath,
      iconPath: `./static/images/icons/system/tabbar/${icon}.png`,
      selectedIconPath: `./static/images/icons/system/tabbar/${icon}-fill.png`,
    }),
  ),
}

/**
 * These code points lie in Unicode's private use area, so they show as icons only in a font that
 * defines them.
 */
export const GLYPH = {
  scan: '\ue68b',
  share: '\ue739',
  message: '\ue711',
  qrcode: '\ue601',
}

/**
 * One object shared by the poster and sharefriend rows, so changing it at run time would change
 * both pages. The home page's share button looks the same but sends a different `signType`, so it
 * is written out there.
 */
const shareButton: TitleBarButton = {
  glyph: GLYPH.share,
  fontSize: '22px',
  color: '#fff',
  colorPressed: '#FD6801',
  float: 'right',
  signType: 'share',
}

/**
 * Fields go by position: a row that needs `extra` but no reach-bottom distance must still write
 * undefined in the fourth place.
 */
type RouteRow = [path: string, title: string, pullDown: boolean, reachBottom?: number, extra?: Partial<PageRoute>]

/**
 * The first row decides the entry page, so new pages go anywhere but on top. Paths must be unique,
 * since lookup goes by path; titles may repeat, as with the two order list pages. A path also
 * names the page's file: 'pages/cart/cart' is loaded from pages/cart/cart.vue, so the two have to
 * be renamed together.
 */
const rows: RouteRow[] = [
  [
    'pages/index/index',
    '首页',
    false,
    undefined,
    {
      scrollIndicator: false,
      buttons: [
        { glyph: GLYPH.scan, fontSize: '22px', color: '#fff', colorPressed: '#FD6801', float: 'left', signType: 'code' },
        { glyph: GLYPH.share, fontSize: '22px', color: '#fff', colorPressed: '#FD6801', float: 'right', signType: 'goshare' },
      ],
      searchInput: {
        align: 'left',
        backgroundColor: '#f7f7f7',
        borderRadius: '10px',
        placeholder: '搜索商品',
        placeholderColor: '#cccccc',
        disabled: true,
      },
    },
  ],
  ['pages/test/test', '测试', false],
  ['pages/category/category', '线上分类', false],
  [
    'pages/my/my',
    '我的中心',
    false,
    undefined,
    {
      titleBarColor: '#fff',
      titleTextColor: 'black',
      backgroundColor: '#eee',
      windowColor: '#eee',
      scrollIndicator: false,
      buttons: [
        { glyph: GLYPH.scan, fontSize: '22px', color: 'black', colorPressed: 'black', float: 'left', signType: 'code' },
        {
          glyph: GLYPH.message,
          fontSize: '24px',
          color: 'black',
          colorPressed: 'black',
          float: 'right',
          signType: 'message',
          badge: true,
        },
      ],
    },
  ],
  ['pages/pub/pub', '发布', false],
  ['pages/shop/shop', '线下店铺', true],
  ['pages/login/login', '', false, undefined, { titleBarColor: '#fff', titleTextColor: 'black' }],
  ['pages/login/register', '注册', false],
  ['pages/login/forget', '找回密码', false],
  ['pages/articles/articles', '文章列表', false],
  ['pages/articles/article', '文章详情', false],
  ['pages/detail/detail', '商品详情', false, undefined, { buttons: [{ menu: true, fontSize: '22px', color: '#fff', float: 'right' }] }],
  ['pages/pubDetail/pubDetail', '发布产品', false],
  ['pages/shop/shop_apply', '申请店铺', false],
  ['pages/shop/shop_detail', '店铺详情', false],
  ['pages/shop/shop_order', '商家订单', true, 100],
  ['pages/shop/shop_qrcode', '商家收款码', false],
  ['pages/pub/goodsList', '商品列表', true, 100],
  ['pages/pub/goodsManage', '商品管理', true, 100],
  ['pages/cart/cart', '购物车', false, 100],
  ['pages/detail/settle', '商品结算', false, 100],
  ['pages/pub/trusteeship', '托管服务', false, 100],
  ['pages/my/collection', '收藏列表', true, 100],
  ['pages/search/search', '商品分类', true, 100],
  ['pages/personal/information', '个人资料', false],
  ['pages/personal/shipaddress', '收货地址', false],
  ['pages/personal/addreceiving', '新增收货地址', false],
  ['pages/distribution/retail', '分销中心', false],
  ['pages/distribution/retailbill', '团队成员', false],
  ['pages/distribution/record', '提现记录', false],
  ['pages/distribution/withdrawal', '提现', false],
  ['pages/distribution/statistics', '分销统计', false],
  ['pages/distribution/billing', '账单详情', false],
  ['pages/order/allorders', '订单详情', true, 100],
  ['pages/order/product', '商品详情', true, 100],
  ['pages/order/allorderlist', '订单详情', true, 100],
  ['pages/order/refund', '退款详情', false],
  ['pages/order/refundlist', '退款记录', false],
  ['pages/order/refunddetails', '退款详情', false],
  [
    'pages/complaint/information',
    '消息列表',
    false,
    undefined,
    {
      buttons: [
        { text: '全标已读', fontSize: '15px', color: '#fff', float: 'right', fontWeight: 'bold', autoWidth: true, signType: 'ready' },
      ],
    },
  ],
  ['pages/order/poster', '邀请码', false, undefined, { backgroundColor: '#eee', buttons: [shareButton] }],
  ['pages/recharge/rechargelist', '充值中心', false],
  ['pages/recharge/available', '账单', false],
  ['pages/recharge/availablelist', '可用金额', false],
  ['pages/recharge/cash', '钱包中心', false],
  ['pages/recharge/recorded', '待入金额', false],
  ['pages/order/share', '12', false],
  ['pages/order/sharefriend', '邀请码', false, undefined, { buttons: [shareButton] }],
  ['pages/order/paypop', '转账记录', false],
  ['pages/complaint/complaint', '投诉建议', false],
  ['pages/complaint/complaintlist', '投诉列表', true],
  ['pages/articles/about', '关于平台', false],
  ['pages/articles/guide', '新手指引', false],
  ['pages/articles/feedback', '意见反馈', false],
  ['pages/category/edition', '版本更新', false],
  ['pages/distribution/bank', '', false],
  ['pages/my/special', '', false],
]

/**
 * `extra` is spread last so that it wins over the defaults. The login row, for example, turns the
 * bar from '#FF5022' to '#fff' and the text from white to black, and keeps the default background.
 * The override is per key and not merged: a row's `buttons` replace the empty list as a whole.
 * Rows without `extra` spread undefined, which adds nothing.
 */
export const routes: PageRoute[] = rows.map(([path, title, pullDown, reachBottomDistance, extra]) => ({
  path,
  title,
  pullDown,
  reachBottomDistance,
  titleBarColor: windowDefaults.titleBarColor,
  titleTextColor: windowDefaults.titleTextColor,
  backgroundColor: windowDefaults.backgroundColor,
  windowColor: windowDefaults.windowColor,
  scrollIndicator: true,
  buttons: [],
  ...extra,
}))

/**
 * Read once on loading, so an empty table would throw here. Start-up opens this page when the
 * address names none, and firstPageOf falls back to it for unknown paths.
 */
export const ENTRY_PAGE = routes[0].path

/**
 * Built once from the finished table: a route added to `routes` later would not be found. With a
 * repeated path the last row would win. The values are the same objects as in `routes`, not
 * copies.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))

/** Route of a page path ("pages/a/b" or "/pages/a/b"), or undefined for an unknown page. */
export function findRoute(path: string): PageRoute | undefined {
  // Only leading slashes are removed. A query stays part of the key and makes the lookup fail, so
  // callers cut it off first, as firstPageOf does by splitting at '?'.
  return byPath.get(path.replace(/^\/+/, ''))
}

/**
 * Gives the tab's position, or -1 for a page that is not a tab: '/pages/cart/cart' gives 3,
 * 'pages/login/login' gives -1. Since 0 is the home tab, callers must compare with -1 and not test
 * for truth. A path with a query matches no tab.
 */
export function tabIndexOf(path: string): number {
  return tabBar.list.findIndex((t) => t.pagePath === path.replace(/^\/+/, ''))
}
