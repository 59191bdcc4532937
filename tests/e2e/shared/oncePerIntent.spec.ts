// Every button that moves money, creates or ends a record sends one request per intent: tapped three times
// fast, with the answer held back, and with the answer lost after the back-end acted on it.
import type { APIRequestContext, BrowserContext, ElementHandle, Locator, Page } from '@playwright/test'
import {
  DEMO_ACCOUNTS,
  expect,
  lookShot,
  signIn,
  test,
  tokenOf,
  watchToast,
  type ControlClient,
  type DemoAccount,
  type Fault,
} from '../fixtures'
import { PNG } from './helpers.ts'

/**
 * Two pauses of 80 ms put the last tap 160 ms or a little more after the first, well inside the
 * 1500 ms of the slow mode, so the repeats land while the first request is still under way.
 */
const TAP_GAP_MS = 80

/**
 * Handed to the callbacks of a journey. `token` is an empty string for a journey without an
 * account, so only journeys that sign in can use it for their counts.
 */
interface Ctx {
  page: Page
  context: BrowserContext
  control: ControlClient
  token: string
}

/**
 * One row of the table below, run once in each mode. `open` must stop just short of the final
 * button, because the test itself does the tapping.
 */
interface Journey {
  name: string
  /**
   * With null the test skips the sign-in, as sign-up needs.
   */
  account: DemoAccount | null
  /** the action's request: its method and the end of its path */
  method: 'GET' | 'POST'
  /**
   * Compared with the end of the URL's pathname, so a query string after it does not matter.
   */
  path: string
  /** the fault's path pattern (a substring or /regex/) */
  faultPath: string
  /** what the member is told when the answer is lost */
  lost: string
  /** opens the page and fills what the button needs; resolves with the button */
  open(ctx: Ctx): Promise<Locator>
  /** a row button: taps go to that element even when the list moves under the finger */
  onElement?: boolean
  /** the back-end's count of this action */
  actions?(ctx: Ctx): Promise<number>
  /** screenshots of the button at work and off after a lost answer */
  shot?: string
}

type Mode = 'fast' | 'slow' | 'lost'
/**
 * `null` means that no fault is set at all. Typing the table by `Mode` makes the compiler ask for
 * an entry here when a mode is added to the union.
 */
const FAULTS: Record<Mode, Omit<Fault, 'path'> | null> = {
  fast: null,
  slow: { delayMs: 1500 },
  lost: { dropAfter: true },
}

/**
 * Gives request options rather than bare headers, so it can be passed as it is to a `get` or
 * spread next to `data` in a `post`.
 */
const auth = (token: string) => ({ headers: { Authorization: `Bearer ${token}` } })

/**
 * Reads `total` from the top level of the answer, not from a `data` object, and takes a missing
 * one as 0. The callers ask for a page of one row because only the total matters.
 */
async function totalOf(request: APIRequestContext, url: string, token: string): Promise<number> {
  const answer = (await (await request.get(url, auth(token))).json()) as { total?: number }
  return Number(answer.total ?? 0)
}

/**
 * The status goes into the query as given. Journeys that take an order out of a status negate the
 * result, so that one action still reads as plus one.
 */
const orderCount = (ctx: Ctx, status: string) =>
  totalOf(
    ctx.page.request,
    `/api/xorv_order/xorv_order/api/myOrder?pageNum=1&pageSize=1&orderStatus=${status}`,
    ctx.token,
  )

/**
 * Returns only when the new picture has reached its success state, so a journey cannot go on to
 * its button with a picture still pending.
 */
async function addPicture(page: Page, uploader: Locator) {
  // with the chooser intercepted, headless chromium opens no dialog and reports no cancel
  const chooser = page.waitForEvent('filechooser')
  // The wait for the chooser is created before this click, as `waitForEvent` only sees events that
  // come after it is called.
  await uploader.locator('[data-test="picture-add"]').click()
  await chooser
  await page
    .locator('input[data-velq-choose-image]')
    .setInputFiles({ name: 'p.png', mimeType: 'image/png', buffer: PNG })
  // The newest tile is the last one, which lets the same helper be used on an uploader that
  // already holds pictures.
  await expect(uploader.locator('[data-test="picture-tile"]').last()).toHaveAttribute(
    'data-status',
    'success',
  )
}

/**
 * Permission and position are set before the picker opens, so that it can find a place by itself.
 * The address is then overwritten with a fixed text, which makes the last check on the opener
 * exact.
 */
async function pickPlace(ctx: Ctx, opener: Locator) {
  await ctx.context.grantPermissions(['geolocation'])
  await ctx.context.setGeolocation({ latitude: 22.5405, longitude: 113.9345 })
  await opener.click()
  const address = ctx.page.locator('.velq-picker').getByPlaceholder('详细地址')
  // Waits for the picker's own address to arrive first; filling earlier would risk the late value
  // replacing the typed one.
  await expect(address).not.toHaveValue('', { timeout: 10_000 })
  await address.fill('广东省深圳市南山区科技园路1号')
  await ctx.page.locator('.velq-picker').getByRole('button', { name: '确定' }).click()
  await expect(opener).toHaveText('广东省深圳市南山区科技园路1号')
}

/**
 * For the rows with `actions`, the number must grow by exactly one per action, whatever it is made
 * from: a list total, a negated total, a balance or a flag.
 */
const JOURNEYS: Journey[] = [
  {
    name: 'publish goods "提交"',
    account: DEMO_ACCOUNTS.merchant,
    method: 'POST',
    path: '/api/addGood',
    faultPath: 'api/addGood',
    lost: '网络异常，请先在商品管理中确认商品是否已提交',
    shot: 'publish',
    actions: (ctx) =>
      totalOf(ctx.page.request, '/api/xorv_good/xorv_good/api/myGood?pageNum=1&pageSize=1', ctx.token),
    async open(ctx) {
      const { page } = ctx
      await page.goto('#/pages/pubDetail/pubDetail?index=0&type=0')
      const form = page.locator('.pub-detail:visible')
      await expect(form.getByText('商品图片(最多9张)')).toBeVisible()
      await addPicture(page, form)
      await form.getByPlaceholder('请输入商品名称').fill('一次提交的苹果')
      await form.locator('[data-test="category"] .option-picker__value').click()
      await page.locator('.van-popup:visible .van-picker__confirm').click()
      // The popup has to be gone before the next step, or its layer could still take the click
      // meant for the form.
      await expect(page.locator('.van-popup:visible .van-picker')).toHaveCount(0)
      await form.locator('[data-test="open-specs"]').click()
      const card = page.locator('[data-test="spec-editor"] [data-test="spec-card"]')
      await card.getByPlaceholder('请输入规格名称').fill('一箱')
      await card.getByPlaceholder('请输入市场价').fill('100')
      await card.getByPlaceholder('请输入销售价').fill('40')
      await card.getByPlaceholder('请输入库存').fill('10')
      await page.locator('[data-test="spec-confirm"]').click()
      await form.getByPlaceholder('请输入品牌名称').fill('果园')
      await pickPlace(ctx, form.locator('[data-test="address"]'))
      await form.getByPlaceholder('请输入商品简介(商品详情)').fill('新鲜的苹果')
      return form.locator('[data-test="submit"]')
    },
  },
  {
    name: 'transfer "确认"',
    account: DEMO_ACCOUNTS.member,
    method: 'POST',
    path: '/xorv_transfer/api/transfer',
    faultPath: 'xorv_transfer/api/transfer',
    lost: '网络异常，请先在账单中确认这笔转账是否成功',
    shot: 'transfer',
    // one transfer of 1.50 per action
    async actions(ctx) {
      const reply = await ctx.page.request.get('/api/xorv_account/xorv_account/api/account', auth(ctx.token))
      const { cashBalance } = ((await reply.json()) as { data: { cashBalance: number } }).data
      // The balance is turned into whole cents and divided by the 150 cents of one transfer,
      // negated because paying lowers it. From 30.00 to 28.50 the value goes from -20 to -19, a
      // rise of 1; a second transfer would make it 2. The amount typed in `open` must stay in step
      // with the 150.
      return -Math.round(cashBalance * 100) / 150
    },
    async open({ page, token }) {
      // The collection code belongs to the merchant, so it is fetched with the merchant's token,
      // while the check below runs with the member's. The page stays signed in as the member
      // throughout.
      const merchant = await tokenOf(page.request, DEMO_ACCOUNTS.merchant)
      const shown = await page.request.get('/api/xorv_transfer/xorv_transfer/api/show', auth(merchant))
      const code = ((await shown.json()) as { data: { collectionCode: string } }).data.collectionCode
      const checked = await page.request.post('/api/xorv_transfer/xorv_transfer/api/check', {
        ...auth(token),
        data: { collectionCode: code },
      })
      const info = ((await checked.json()) as { data: unknown }).data
      // The page takes the checked data and the code from its URL; both are encoded so that
      // quotes, `&` or `=` inside them cannot break the query.
      await page.goto(
        `#/pages/order/paypop?param=${encodeURIComponent(JSON.stringify(info))}&code=${encodeURIComponent(code)}`,
      )
      const form = page.locator('.paypop:visible')
      await form.locator('[data-test="amount"]').fill('1.5')
      return form.locator('[data-test="confirm"]')
    },
  },
  {
    name: 'withdrawal "提现" in its popup',
    account: DEMO_ACCOUNTS.member,
    method: 'POST',
    path: '/xorv_withdraw/api/apply',
    faultPath: 'xorv_withdraw/api/apply',
    lost: '网络异常，请先在提现记录中确认这笔申请是否成功',
    actions: (ctx) =>
      totalOf(ctx.page.request, '/api/xorv_withdraw/xorv_withdraw/api/list?pageSize=1&pageNum=1', ctx.token),
    async open({ page }) {
      await page.goto('#/pages/distribution/withdrawal')
      const form = page.locator('.velq-page[data-page="pages/distribution/withdrawal"]')
      await expect(form.locator('.withdraw__commission')).not.toHaveText('')
      await form.getByPlaceholder('请输入提款金额(限两位小数)').fill('20')
      await form.getByRole('button', { name: '提交' }).click()
      const popup = form.locator('.withdraw__confirm')
      await expect(popup).toContainText('¥20.00')
      // `exact` keeps out buttons whose longer name merely contains these two characters.
      return popup.getByRole('button', { name: '提现', exact: true })
    },
  },
  {
    name: 'shop application "提交"',
    account: DEMO_ACCOUNTS.teamMember,
    method: 'POST',
    path: '/api/addMerchant',
    faultPath: 'api/addMerchant',
    lost: '网络异常，请先在个人中心的店铺管理中确认申请是否已提交',
    // The count is a flag, not a total: it goes from 0 to 1 when the user gets a merchant id. The
    // account must therefore have none when the test starts.
    async actions(ctx) {
      const info = await ctx.page.request.get('/api/xorv_user/xorv_user/api/userInfo', auth(ctx.token))
      const { merchantId } = ((await info.json()) as { data: { merchantId?: number | null } }).data
      return merchantId ? 1 : 0
    },
    async open(ctx) {
      const { page } = ctx
      await page.goto('#/pages/shop/shop_apply?state=0')
      const form = page.locator('.shop-apply:visible')
      // A single character would also match inside longer texts, hence `exact`.
      await form.getByText('有', { exact: true }).click()
      await form.getByPlaceholder('请输入商户名(必填)').fill('李明水果铺')
      await form.getByPlaceholder('请输入手机号(必填)').fill('13500000001')
      await form.locator('[data-test="region-选择省"]').selectOption({ label: '广东省' })
      await form.locator('[data-test="region-选择市"]').selectOption({ label: '深圳市' })
      await form.locator('[data-test="region-选择区"]').selectOption({ label: '南山区' })
      await pickPlace(ctx, form.locator('[data-test="place"]'))
      await addPicture(page, form.locator('[data-test="uploader-1"]'))
      await form.locator('[data-test="category"]').click()
      await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
      await addPicture(page, form.locator('[data-test="uploader-4"]'))
      await form.getByPlaceholder('请输入负责人姓名(必填)').fill('李明')
      await form.getByPlaceholder('请输入店铺介绍(必填)').fill('新鲜水果，当日到店')
      return form.getByRole('button', { name: '提交' })
    },
  },
  {
    name: 'order list "取消订单"',
    account: DEMO_ACCOUNTS.member,
    method: 'GET',
    path: '/xorv_order/api/remove',
    faultPath: 'xorv_order/api/remove',
    lost: '网络异常，请先下拉刷新订单，确认订单是否已取消',
    onElement: true,
    shot: 'cancel-order',
    // Cancelling shortens the list of status 0. With three such orders before and two after, the
    // values are -3 and -2, a difference of 1.
    actions: async (ctx) => -(await orderCount(ctx, '0')),
    async open({ page }) {
      await page.goto('#/pages/order/allorders?orderStatus=0')
      const order = page.locator('.allorders:visible [data-test="order-card"]').first()
      // This locator is looked up anew at each use, and once the first order leaves the list it
      // would mean the next card. That is why the row sets `onElement`.
      return order.getByText('取消订单')
    },
  },
  {
    name: 'order list "确认收货"',
    account: DEMO_ACCOUNTS.member,
    method: 'POST',
    path: '/xorv_order/api/receive',
    faultPath: 'xorv_order/api/receive',
    lost: '网络异常，请先下拉刷新订单，确认是否已确认收货',
    onElement: true,
    actions: async (ctx) => -(await orderCount(ctx, '2')),
    async open({ page }) {
      await page.goto('#/pages/order/allorders?orderStatus=2')
      const order = page.locator('.allorders:visible [data-test="order-card"]').first()
      return order.getByText('确认收货')
    },
  },
  {
    name: 'checkout "确定"',
    account: DEMO_ACCOUNTS.member,
    method: 'POST',
    path: '/xorv_order/api/add',
    faultPath: 'xorv_order/api/add',
    lost: '网络异常，请先在订单中查看是否已下单',
    // A new order adds to the total, so this count is not negated as it is in the two journeys
    // above.
    actions: (ctx) => orderCount(ctx, ''),
    async open({ page }) {
      await page.goto('#/pages/cart/cart')
      const cart = page.locator('.velq-page[data-page="pages/cart/cart"]')
      await cart.locator('.cart__group').first().locator('.cart__group-head .tick-box').click()
      await cart.getByRole('button', { name: '去结算' }).click()
      const checkout = page.locator('.velq-page[data-page="pages/detail/settle"]')
      await expect(checkout.locator('.settle__group')).toHaveCount(1)
      return checkout.getByRole('button', { name: '确定' })
    },
  },
  {
    name: 'refund "提交"',
    account: DEMO_ACCOUNTS.member,
    method: 'POST',
    path: '/xorv_refund/api/refund',
    faultPath: '/xorv_refund\\/api\\/refund$/',
    lost: '网络异常，请先在退款记录中确认这笔申请是否成功',
    // The list read here has the same pathname as the refund request itself; only the method tells
    // them apart, which is why the test compares both.
    actions: (ctx) =>
      totalOf(ctx.page.request, '/api/xorv_refund/xorv_refund/api/refund?pageSize=1&pageNum=1', ctx.token),
    async open({ page }) {
      await page.goto('#/pages/order/allorders?orderStatus=1')
      const order = page.locator('.allorders:visible [data-test="order-card"]').first()
      await order.locator('[data-test="refund"]').first().click()
      const form = page.locator('.refund:visible')
      await form.getByPlaceholder('请输入内容').fill('商品与描述不符')
      return form.getByRole('button', { name: '提交' })
    },
  },
  {
    name: 'recharge "微信支付"',
    account: DEMO_ACCOUNTS.member,
    method: 'POST',
    path: '/xorv_invest/api/invest',
    faultPath: '/xorv_invest\\/api\\/invest$/',
    lost: '网络异常，未能发起支付，请返回后重新充值',
    // This journey has no `actions`, so it rests on the number of requests alone.
    async open({ page }) {
      await page.goto('#/pages/recharge/rechargelist')
      const form = page.locator('.recharge:visible')
      // The anchored pattern takes only the package that reads 300, not one that merely contains
      // those digits, such as 3000.
      await form.locator('[data-test="package"]', { hasText: /^\s*300\s*$/ }).click()
      await form.getByRole('button', { name: '立即充值' }).click()
      await expect(page.getByText('支付金额：¥300')).toBeVisible()
      return page.getByRole('button', { name: '微信支付' })
    },
  },
  {
    name: 'sign-up "注册"',
    account: null,
    method: 'POST',
    path: '/api/register',
    faultPath: 'api/register',
    lost: '网络异常，请先用这个手机号登录，确认是否已注册成功',
    async open({ page, control }) {
      // Builds an 11-digit number from 137 and the last eight digits of the millisecond clock, so
      // runs do not register the same phone: a clock ending in 00012345 gives 13700012345. The
      // digits repeat only after 100,000 seconds, about 28 hours.
      const phone = `137${String(Date.now()).slice(-8)}`
      const top = page.locator('section.velq-page:visible')
      await page.goto('#/pages/login/register')
      await top.getByPlaceholder('请输入手机号').fill(phone)
      // Watched from before the click because a toast is short-lived. The code is read from the
      // control client only after the page has said that it was sent.
      const codeSent = watchToast(page, '验证码已发送')
      await top.getByRole('button', { name: '获取验证码' }).click()
      await codeSent
      await top.getByPlaceholder('请输入验证码').fill(await control.smsCode(phone))
      await top.getByPlaceholder('请输入密码').fill('first123')
      await top.getByPlaceholder('请重复输入密码').fill('first123')
      await top.getByPlaceholder('请输入用户名昵称').fill('新会员小周')
      return top.getByRole('button', { name: '注册', exact: true })
    },
  },
]

/** Three taps 80 ms apart: at the button's place, or on its element for a row that the list may move. */
async function tapThrice(page: Page, button: Locator, onElement: boolean) {
  // Must come before the box is measured: both the box and the touch points are relative to the
  // viewport, so a later scroll would send the taps elsewhere.
  await button.scrollIntoViewIfNeeded()
  // The handle pins one DOM node, unlike the locator, which would search again for each tap.
  const handle: ElementHandle = await button.elementHandle().then((h) => h!)
  // Measured once, so that all the taps hit the same spot even if the button changes after the
  // first. Raw touches also skip Playwright's wait for an enabled button, just as a finger would.
  const box = (await handle.boundingBox())!
  for (let i = 0; i < 3; i++) {
    if (i > 0) await page.waitForTimeout(TAP_GAP_MS)
    if (onElement) await handle.dispatchEvent('click')
    else await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  }
}

// Ten journeys in three modes make 30 tests.
for (const journey of JOURNEYS) {
  test.describe(journey.name, () => {
    for (const mode of ['fast', 'slow', 'lost'] as Mode[]) {
      test(`tapped three times, ${mode}: one request, one action`, async ({ page, context, control }) => {
        test.setTimeout(60_000)
        const token = journey.account ? (await signIn(page, journey.account)).token : ''
        const ctx: Ctx = { page, context, control, token }
        const button = await journey.open(ctx)
        await expect(button).toBeVisible()
        // Read after `open` and before the taps, so nothing done while preparing the page counts
        // as the action.
        const before = journey.actions ? await journey.actions(ctx) : 0

        const sent: string[] = []
        // Attached only now, so requests made while the page was being opened are left out.
        page.on('request', (r) => {
          if (r.method() === journey.method && new URL(r.url()).pathname.endsWith(journey.path))
            sent.push(r.url())
        })
        // Both waits start before the taps, since a quick answer could otherwise be over before
        // anyone listens. Which one resolves depends on the mode: a dropped answer ends as a
        // failed request.
        const settled = page.waitForEvent('requestfinished', (r) =>
          new URL(r.url()).pathname.endsWith(journey.path),
        )
        const failed = page.waitForEvent('requestfailed', (r) =>
          new URL(r.url()).pathname.endsWith(journey.path),
        )
        const fault = FAULTS[mode]
        // Set as late as possible, so that it cannot slow or drop a call that `open` or the first
        // count needed.
        if (fault) await control.fault({ path: journey.faultPath, ...fault })

        const lostSaid = mode === 'lost' ? watchToast(page, journey.lost) : null
        await tapThrice(page, button, journey.onElement ?? false)
        // Taken before waiting for the answer, while the delay still holds it back and the button
        // shows its working state.
        if (mode === 'slow' && journey.shot) await lookShot(page, `once-${journey.shot}-in-flight`)
        // One of the two is enough. The race also listens to the loser, so its later rejection
        // does not surface as an unhandled one.
        await Promise.race([settled, failed])
        if (lostSaid) {
          await lostSaid
          if (journey.shot) await lookShot(page, `once-${journey.shot}-lost`)
          // The back-end has already acted although the member saw an error, so a button that came
          // back to life here would invite a second action.
          await expect(button).toBeDisabled()
        }
        // Lifted before the final count, whose own requests must get through.
        await control.clearFaults()
        // a tap that slipped through would have gone out by now; nothing else sends this request
        await page.waitForTimeout(300)

        expect(sent).toHaveLength(1)
        // Polled because the change may show up in the back-end's figures a moment later. The
        // comparison is with the earlier value, so data left by other tests does not matter.
        if (journey.actions) await expect.poll(async () => (await journey.actions!(ctx)) - before).toBe(1)
      })
    }
  })
}
