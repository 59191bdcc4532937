import type { Page } from '@playwright/test'
import { DEMO_ACCOUNTS, expect, signIn, test, toast, type DemoAccount, type Fault } from '../fixtures.ts'
import { routes } from '../../../src/app/routes.ts'

// Every page of the app opened while the back-end is out: behind a gateway that answers its own HTML error page
// (HTTP 502), and with the connection refused. Each page that asks the back-end for anything says so, and none
// of them claims to be empty.

// every back-end call but the pictures
const BACK_END = '/^\\/api\\/(?!static\\/)/'
const NETWORK_TROUBLE = '网络异常，请稍后重试'
const EMPTY_STATES = [
  '暂无收货地址',
  '还没有收货地址',
  '没有更多数据了',
  '没有更多了',
  '没有更多商品',
  '暂无数据',
  '暂无文章',
  '暂无订单',
  '暂无商品',
  '暂无托管记录',
  '空空如也',
]

const enc = (value: unknown) => encodeURIComponent(typeof value === 'string' ? value : JSON.stringify(value))
const { member, merchant } = DEMO_ACCOUNTS

interface SweptPage {
  /** the page path and query, as an opener writes it */
  url: string
  account?: DemoAccount
  /** what the page says instead of the network text (a pattern where two loads race to say it) */
  notice?: string | RegExp
  /** the page asks the back-end for nothing when it opens */
  loadsNothing?: true
  /** the browser knows where the member is */
  located?: true
  /** a button the page must not offer while what it acts on is unknown */
  withheld?: string
}

// one row per page of the page table (a test below checks that none is missing)
const PAGES: SweptPage[] = [
  { url: 'pages/index/index' },
  { url: 'pages/test/test', loadsNothing: true },
  { url: 'pages/category/category', loadsNothing: true },
  { url: 'pages/my/my', account: member },
  { url: 'pages/pub/pub', account: merchant, loadsNothing: true },
  { url: 'pages/shop/shop', located: true },
  { url: 'pages/login/login', loadsNothing: true },
  { url: 'pages/login/register', loadsNothing: true },
  { url: 'pages/login/forget', loadsNothing: true },
  { url: 'pages/articles/articles?noticeType=0' },
  { url: 'pages/articles/article?id=1' },
  { url: 'pages/detail/detail?id=1' },
  { url: 'pages/pubDetail/pubDetail?index=0&type=0', account: merchant, notice: '商户信息加载失败' },
  { url: 'pages/shop/shop_apply?state=0', account: member },
  { url: 'pages/shop/shop_detail?id=1' },
  { url: 'pages/shop/shop_order', account: merchant },
  { url: 'pages/shop/shop_qrcode', account: merchant },
  // the categories and the goods load side by side, and the one toast shown is the later failure's
  {
    url: 'pages/pub/goodsList?cateid=1&goodType=0',
    notice: /^(商品加载失败，请稍后重试|网络异常，请稍后重试)$/,
  },
  { url: 'pages/pub/goodsManage', account: merchant },
  { url: 'pages/cart/cart', account: member },
  {
    url: `pages/detail/settle?param=${enc({ goods: [{ goodId: 1, specId: '', number: 1 }] })}`,
    account: member,
  },
  { url: 'pages/pub/trusteeship', account: merchant },
  { url: 'pages/my/collection', account: member, notice: '收藏加载失败，请稍后重试' },
  { url: 'pages/search/search', account: member, loadsNothing: true },
  { url: 'pages/personal/information', account: member },
  { url: 'pages/personal/shipaddress', account: member },
  { url: 'pages/personal/addreceiving?addressId=1', account: member, withheld: '提交' },
  { url: 'pages/distribution/retail', account: member },
  { url: 'pages/distribution/retailbill', account: member },
  { url: 'pages/distribution/record', account: member },
  { url: 'pages/distribution/withdrawal', account: member },
  { url: 'pages/distribution/statistics?userId=2', account: member },
  { url: 'pages/distribution/billing', account: member },
  { url: 'pages/order/allorders?orderStatus=0', account: member },
  {
    url: `pages/order/product?val=${enc({ goodId: 1, goodName: '茶' })}&list=${enc({ orderId: 1 })}`,
    account: member,
    loadsNothing: true,
  },
  { url: 'pages/order/allorderlist', account: member },
  {
    url: `pages/order/refund?detail=${enc({ goodId: 1, specId: 1 })}&orderNo=A1&orderId=1&price=1`,
    account: member,
    loadsNothing: true,
  },
  { url: 'pages/order/refundlist', account: member },
  { url: 'pages/order/refunddetails?refundId=1', account: member },
  { url: 'pages/complaint/information', account: member },
  { url: 'pages/order/poster', account: member },
  { url: 'pages/recharge/rechargelist', account: member, loadsNothing: true },
  { url: 'pages/recharge/available?trend=0&payType=0', account: member },
  { url: 'pages/recharge/availablelist', account: member },
  { url: 'pages/recharge/cash', account: member },
  { url: 'pages/recharge/recorded', account: member },
  { url: 'pages/order/share', account: member, loadsNothing: true },
  { url: 'pages/order/sharefriend', account: member },
  {
    url: `pages/order/paypop?param=${enc({ collectionCode: 'C1', merchantName: '店' })}&code=C1`,
    account: member,
    loadsNothing: true,
  },
  { url: 'pages/complaint/complaint?goodId=1&goodName=%E8%8C%B6', account: member, loadsNothing: true },
  { url: 'pages/complaint/complaintlist', account: member },
  { url: 'pages/articles/about', loadsNothing: true },
  { url: 'pages/articles/guide', loadsNothing: true },
  { url: 'pages/articles/feedback', account: member },
  { url: 'pages/category/edition', account: member },
  { url: 'pages/distribution/bank', account: member },
  { url: 'pages/my/special', account: member },
]

const OUTAGES: [string, Omit<Fault, 'path'>][] = [
  ['a gateway error page', { htmlPage: true }],
  ['the connection refused', { drop: true }],
]

// the platform settings that start-up loads for a first page other than home: the start's, not the page's
const START_SETTINGS = '/api/storeConfig'

const pathOf = (url: string) => url.split('?')[0]

/** Counts the back-end requests the page makes (pictures aside). */
function backEndRequests(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (r) => {
    const { pathname } = new URL(r.url())
    if (
      pathname.startsWith('/api/') &&
      !pathname.startsWith('/api/static/') &&
      !pathname.endsWith(START_SETTINGS)
    )
      seen.push(pathname)
  })
  return seen
}

test('the sweep covers every page of the page table', () => {
  expect(PAGES.map((p) => pathOf(p.url)).sort()).toEqual(routes.map((r) => r.path).sort())
})

test.describe('every page opened while the back-end is out says so', () => {
  test.describe.configure({ mode: 'parallel' })
  for (const [outage, fault] of OUTAGES) {
    for (const { url, account, notice = NETWORK_TROUBLE, loadsNothing, located, withheld } of PAGES) {
      test(`${pathOf(url)}, ${outage}`, async ({ page, context, control }) => {
        if (located) {
          await context.grantPermissions(['geolocation'])
          await context.setGeolocation({ latitude: 22.5204, longitude: 113.9316 })
        }
        if (account) await signIn(page, account)
        await control.fault({ path: BACK_END, ...fault })
        const asked = backEndRequests(page)
        const shown = page.locator(`.velq-page[data-page="${pathOf(url)}"]`)
        // watched from the start, as a toast is shown for a moment only; a refused connection is tried again
        // by the browser itself, which on a busy machine takes a while
        const said = loadsNothing
          ? null
          : toast(page, notice)
              .or(shown.getByText(notice, typeof notice === 'string' ? { exact: true } : undefined))
              .first()
              .waitFor({ timeout: 15_000 })
        await page.goto(`/#/${url}`)
        await expect(shown).toBeVisible()
        if (loadsNothing) {
          await page.waitForTimeout(1000)
          expect(asked).toEqual([])
          return
        }
        await said
        for (const empty of EMPTY_STATES) await expect(shown.getByText(empty)).toHaveCount(0)
        if (withheld) await expect(shown.getByRole('button', { name: withheld })).toHaveCount(0)
      })
    }
  }
})
