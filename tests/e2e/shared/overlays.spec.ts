// How every overlay and layer the app opens is drawn, opened on a fresh start and again after all five tabs were
// shown: the kit's stylesheets then arrive in another order, and its base popup rules must still sit under the
// overlays built on them. The checks read the drawn boxes and colours, not only the text.
import type { BrowserContext, Locator, Page } from '@playwright/test'
import {
  DEMO_ACCOUNTS,
  expect,
  lookShot,
  signIn,
  test,
  toasts,
  type ControlClient,
  type DemoAccount,
} from '../fixtures.ts'

/**
 * The expected boxes are computed from this size, so it has to equal the viewport that the tests
 * run in.
 */
const SCREEN = { width: 375, height: 812 }

/**
 * Chooses the branch of `expectDrawnAsKit`. That switch has no default, so a new kind needs a case
 * of its own there.
 */
type Drawing = 'preview' | 'dialog' | 'textToast' | 'iconToast' | 'bottomSheet' | 'centred' | 'fullScreen'

/**
 * One overlay, drawn once per kind of start. `arrange` runs after the sign-in but before the page
 * is reached, `open` after it. Without an `account` the demo member is signed in.
 */
interface Overlay {
  name: string
  drawing: Drawing
  account?: DemoAccount
  url: string
  arrange?: (page: Page, context: BrowserContext, control: ControlClient) => Promise<void>
  /** opens the overlay on the page at `url` and gives its box */
  open: (page: Page) => Promise<Locator>
  /** a toast's text: it is on screen for a moment only, so it is measured from the tap on */
  toast?: string
}

/**
 * Limits a lookup to the page on show, so a page that is in the DOM but hidden cannot match.
 */
const visiblePage = (page: Page) => page.locator('section.velq-page:visible')
/**
 * Returns the outer popup and not the inner element it is recognised by, because position, width
 * and ground are checked on the popup.
 */
const popupWith = (page: Page, inner: string) =>
  page.locator('.van-popup:visible').filter({ has: page.locator(inner) })
const modal = (page: Page) => page.locator('.velq-modal:visible')

const overlays: Overlay[] = [
  {
    name: 'text toast',
    drawing: 'textToast',
    toast: '缺少商品规格ID',
    url: '#/pages/detail/detail?id=1',
    // a goods without variants (规格)
    arrange: async (page) => {
      // Lets the real answer through and empties only its variant list; status and headers are
      // kept by passing `response` on. The route is in place before the page is opened, so the
      // first load already gets it.
      await page.route('**/api/goodInfo?**', async (route) => {
        const response = await route.fetch()
        const answer = (await response.json()) as { data: { specList: unknown[] } }
        answer.data.specList = []
        await route.fulfill({ response, json: answer })
      })
    },
    open: async (page) => {
      // The name appears once the goods answer is in. A tap before that would meet a page with no
      // goods loaded.
      await expect(visiblePage(page).locator('.detail__name')).not.toBeEmpty()
      await visiblePage(page).getByText('加入购物车', { exact: true }).click()
      return toasts(page).filter({ hasText: '缺少商品规格ID' })
    },
  },
  {
    name: 'success toast',
    drawing: 'iconToast',
    toast: '取消成功！',
    url: '#/pages/order/allorders?orderStatus=0',
    open: async (page) => {
      // Really cancels the first pending order, so the test needs the account to have one in
      // status 0.
      await page.locator('.allorders:visible [data-test="order-card"]').first().getByText('取消订单').click()
      return toasts(page).filter({ hasText: '取消成功！' })
    },
  },
  {
    name: 'loading toast',
    drawing: 'iconToast',
    url: '#/pages/login/login',
    // the sign-in answer is held back, so the indicator stays up
    arrange: (_page, _context, control) => control.fault({ path: 'api/login', delayMs: 8000 }),
    // The held-back answer keeps this indicator up for 8 seconds, so it needs no `toast` text and
    // is measured like any other box after the tap.
    open: async (page) => {
      await visiblePage(page).getByPlaceholder('请输入手机号').fill(DEMO_ACCOUNTS.member.phone)
      await visiblePage(page).getByPlaceholder('请输入密码').fill(DEMO_ACCOUNTS.member.password)
      await visiblePage(page).locator('.login__agreement .van-checkbox').click()
      await visiblePage(page).getByRole('button', { name: '登录', exact: true }).click()
      return page.locator('.velq-loading').filter({ hasText: '登录中...' })
    },
  },
  {
    name: 'alert dialog',
    drawing: 'dialog',
    url: '#/pages/recharge/rechargelist',
    // Goes one step further than the payment sheet below: paying in a plain browser is refused,
    // and that refusal is the dialog to be measured.
    open: async (page) => {
      await visiblePage(page)
        .locator('[data-test="package"]', { hasText: /^\s*300\s*$/ })
        .click()
      await visiblePage(page).getByRole('button', { name: '立即充值' }).click()
      await page.getByRole('button', { name: '微信支付' }).click()
      return modal(page).filter({ hasText: '当前环境不支持微信支付' })
    },
  },
  {
    name: 'confirm dialog',
    drawing: 'dialog',
    url: '#/pages/my/my',
    open: async (page) => {
      await visiblePage(page).getByText('退出登录', { exact: true }).click()
      return modal(page).filter({ hasText: '确认退出登录吗？' })
    },
  },
  {
    name: 'map app sheet',
    drawing: 'bottomSheet',
    url: '#/pages/detail/detail?id=1',
    // The sheets of this kind share one class, so the title text tells which one is meant.
    open: async (page) => {
      await visiblePage(page).locator('.detail__place-row').click()
      return page.locator('.van-action-sheet:visible').filter({ hasText: '选择地图应用' })
    },
  },
  {
    name: 'picker sheet',
    drawing: 'bottomSheet',
    url: '#/pages/personal/information',
    open: async (page) => {
      await visiblePage(page).getByPlaceholder('请选择性别').click()
      return page.locator('.van-action-sheet:visible').filter({ hasText: '请选择性别' })
    },
  },
  {
    name: 'variant sheet',
    drawing: 'bottomSheet',
    url: '#/pages/detail/detail?id=1',
    open: async (page) => {
      await visiblePage(page).locator('.detail__spec-row').click()
      return popupWith(page, '.spec-sheet')
    },
  },
  {
    name: 'address chooser',
    drawing: 'bottomSheet',
    url: '#/pages/detail/detail?id=1',
    open: async (page) => {
      // the goods answer first: without its variant the checkout is refused and goes back
      await expect(visiblePage(page).locator('.detail__name')).not.toBeEmpty()
      await visiblePage(page).locator('.detail__bar-settle').click()
      // The variant sheet stands between the goods page and the checkout; its settle button leads
      // on to the page whose chooser is measured.
      await page.locator('.spec-sheet__settle--alone').click()
      await page.locator('.velq-page[data-page="pages/detail/settle"] .settle__open-chooser').click()
      return popupWith(page, '.settle__chooser')
    },
  },
  {
    name: 'payment sheet',
    drawing: 'bottomSheet',
    url: '#/pages/recharge/rechargelist',
    open: async (page) => {
      await visiblePage(page)
        .locator('[data-test="package"]', { hasText: /^\s*300\s*$/ })
        .click()
      await visiblePage(page).getByRole('button', { name: '立即充值' }).click()
      return page.locator('.recharge__popup:visible')
    },
  },
  {
    name: 'withdrawal popup',
    drawing: 'centred',
    url: '#/pages/distribution/withdrawal',
    open: async (page) => {
      // the popup opens only once the commission and the card are in
      await expect(visiblePage(page).locator('.withdraw__commission')).not.toBeEmpty()
      await visiblePage(page).getByText('提现至银行卡').click()
      // Waits until the text ends in four digits, which shows that the card has been loaded.
      await expect(visiblePage(page).locator('.withdraw__card-number')).toHaveText(/\d{4}$/)
      await visiblePage(page).getByPlaceholder('请输入提款金额(限两位小数)').fill('12.5')
      await visiblePage(page).getByRole('button', { name: '立即提现' }).click()
      return page.locator('.withdraw__popup:visible')
    },
  },
  {
    name: 'address popup',
    drawing: 'centred',
    account: DEMO_ACCOUNTS.merchant,
    url: '#/pages/shop/shop_order',
    open: async (page) => {
      await visiblePage(page).locator('.order-card').first().getByRole('button', { name: '收货地址' }).click()
      return page.locator('.shop-order__popup:visible')
    },
  },
  {
    name: 'category panel',
    drawing: 'bottomSheet',
    account: DEMO_ACCOUNTS.merchant,
    url: '#/pages/shop/shop_apply?state=0',
    open: async (page) => {
      await visiblePage(page).locator('[data-test="category"]').click()
      // `:text-is` compares the whole title, so a picker with another heading cannot be taken for
      // this one.
      return popupWith(page, '.van-picker__title:text-is("选择分类")')
    },
  },
  {
    name: 'distance picker',
    drawing: 'bottomSheet',
    url: '#/pages/shop/shop',
    open: async (page) => {
      await visiblePage(page).locator('.shop-tab__distance').click()
      return popupWith(page, '.van-picker__title:text-is("选择范围")')
    },
  },
  {
    name: 'date picker',
    drawing: 'bottomSheet',
    account: DEMO_ACCOUNTS.merchant,
    url: '#/pages/pubDetail/pubDetail?index=3&type=0',
    open: async (page) => {
      await visiblePage(page).locator('.date-row__value').first().click()
      return popupWith(page, '.van-picker')
    },
  },
  {
    name: 'region picker',
    drawing: 'bottomSheet',
    account: DEMO_ACCOUNTS.merchant,
    url: '#/pages/pubDetail/pubDetail?index=0&type=0',
    open: async (page) => {
      await visiblePage(page).locator('[data-test="province"] .option-picker__value').click()
      return popupWith(page, '.van-picker__title:text-is("选择省")')
    },
  },
  {
    name: 'picture preview',
    drawing: 'preview',
    url: '#/pages/shop/shop_detail?id=1',
    open: async (page) => {
      await visiblePage(page).locator('.swiper-image__picture').first().click()
      return page.locator('.van-image-preview:visible')
    },
  },
  {
    name: 'share sheet',
    drawing: 'bottomSheet',
    url: '#/pages/order/sharefriend',
    open: async (page) => {
      await page.locator('.velq-tbtn[data-sign-type="share"]:visible').click()
      return page.locator('.sharefriend__popup:visible')
    },
  },
  {
    name: 'place picker',
    drawing: 'fullScreen',
    url: '#/pages/shop/shop',
    open: async (page) => {
      // The layer is looked up from `page` and not inside the visible page section, and it is not
      // a kit popup, so `popupWith` does not apply.
      await visiblePage(page).locator('.shop-tab__city').click()
      return page.locator('.velq-picker')
    },
  },
  {
    name: 'scanner',
    drawing: 'fullScreen',
    url: '#/pages/index/index',
    open: async (page) => {
      await visiblePage(page).locator('[data-sign-type="code"]').click()
      const layer = page.locator('.velq-scanner')
      // Waits for the message that the camera cannot be opened, so the layer is measured in its
      // final state and not while it is still asking for the camera.
      await expect(layer.locator('.velq-scanner__hint')).toHaveText('无法打开相机，请允许使用相机')
      return layer
    },
  },
]

/** Shows home, then the other four tabs, each drawn, so that their chunks' stylesheets are in the page. */
async function showAllTabs(page: Page) {
  await page.goto('/')
  for (const [name, path] of [
    ['首页', 'pages/index/index'],
    ['线下店铺', 'pages/shop/shop'],
    ['发布', 'pages/pub/pub'],
    ['购物车', 'pages/cart/cart'],
    ['我的', 'pages/my/my'],
  ]) {
    await page.getByRole('tab', { name }).click()
    // Each page must be visible before the next tab is clicked; otherwise a tab could be left
    // before its chunk and styles had arrived.
    await expect(page.locator(`.velq-page[data-page="${path}"]`)).toBeVisible()
  }
}

/**
 * Plain numbers and strings, because the result travels from the browser to the test and must
 * survive serialisation. The two colours are computed CSS values.
 */
interface Drawn {
  x: number
  y: number
  width: number
  height: number
  background: string
  color: string
}

/**
 * Only tells the compiler about the function; it exists at run time because `drawnProbe` is run in
 * the page.
 */
declare global {
  interface Window {
    velqDrawn: (el: Element) => Promise<Drawn>
  }
}

/**
 * Put into the page before it loads: measures a box once its entrance is over (its own and its children's finite
 * animations and transitions, and a box that stays put over two frames: a transition can start a frame after the
 * overlay is shown).
 */
function drawnProbe() {
  // This function is sent to the browser as source text, so everything it uses must be defined
  // inside it or belong to the browser. Helpers and constants of this module are out of reach.
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
  // Endless animations, such as a spinner, are left out because their `finished` promise would not
  // resolve. A cancelled animation rejects instead, and the catch turns that into a normal end so
  // that it cannot fail the measurement.
  const entrance = (el: Element) =>
    Promise.all(
      el
        .getAnimations({ subtree: true })
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    )
  window.velqDrawn = async (el) => {
    const where = () => JSON.stringify(el.getBoundingClientRect())
    // Starts from an empty string, which no box equals, so the body runs at least once. A sheet
    // sliding up from y 812 to 500 takes two passes: the first ends with the box at 500 while
    // `before` holds 812, the second finds 500 both times and stops.
    for (let before = ''; before !== where(); ) {
      before = where()
      await entrance(el)
      await frame()
      await frame()
    }
    // The fields are copied one by one because a `DOMRect` and a style declaration are live
    // browser objects, not plain data.
    const { x, y, width, height } = el.getBoundingClientRect()
    const { backgroundColor: background, color } = getComputedStyle(el)
    return { x, y, width, height, background, color }
  }
}

/**
 * Suits overlays that stay open. `evaluate` waits for the promise of the probe, so the values are
 * those after the entrance.
 */
async function drawnOf(box: Locator): Promise<Drawn> {
  await expect(box).toBeVisible()
  return box.evaluate((el) => window.velqDrawn(el))
}

/**
 * Measures the toast with this text, looking from now on: started before the tap, it cannot miss a toast that a
 * busy machine would let come and go between two checks made afterwards.
 */
const toastDrawnFromNow = (page: Page, text: string): Promise<Drawn> =>
  page.evaluate(
    (text) =>
      new Promise<Drawn>((resolve) => {
        // The callback runs only on a change of the DOM. A toast already standing there unchanged
        // would go unnoticed, so the watch has to begin before the tap that causes it.
        const observer = new MutationObserver(() => {
          // Being in the DOM is not enough: an element can carry the text while hidden, and its
          // box would then be empty.
          const shown = [...document.querySelectorAll('.velq-toast')].find(
            (el) => el.textContent?.includes(text) && el.checkVisibility(),
          )
          if (!shown) return
          // Stops at the first match, so later changes to the toast start no second measurement.
          observer.disconnect()
          resolve(window.velqDrawn(shown))
        })
        // Attributes and text are watched as well as added nodes, since a toast element may be
        // reused and merely shown again or given new text.
        observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true })
      }),
    text,
  )

/** Lightness 0 (black) … 1 (white) and opacity of a computed colour. */
function tone(colour: string): { light: number; alpha: number } {
  // Picks the numbers out of an rgb or rgba value, with the opacity defaulting to 1. `rgba(0, 0,
  // 0, 0.7)` gives light 0 and alpha 0.7; `rgb(255, 255, 255)` gives light 1 and alpha 1.
  const [r, g, b, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number)
  return { light: (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255, alpha: a }
}

/**
 * The opacity matters here: a fully transparent ground is usually computed as `rgba(0, 0, 0, 0)`,
 * which has lightness 0 and would otherwise pass as dark.
 */
const isDarkGround = (colour: string) => tone(colour).alpha >= 0.5 && tone(colour).light < 0.25
/**
 * A card must be fully opaque, so that nothing of the page shows through. An off-white such as
 * `rgb(247, 248, 250)` has a lightness of about 0.97 and passes.
 */
const isLightCard = (colour: string) => tone(colour).alpha === 1 && tone(colour).light > 0.9
const isLightText = (colour: string) => tone(colour).light > 0.9

function expectCentredAcross(drawn: Drawn) {
  // Compares the centres and allows less than one pixel for rounding. A box 320 wide must start
  // near x 27.5, as 27.5 + 160 = 187.5, half of 375.
  expect(Math.abs(drawn.x + drawn.width / 2 - SCREEN.width / 2)).toBeLessThan(1)
}

/**
 * `drawn` holds the settled measurements; `box` is read only for the dialog, whose buttons need a
 * look of their own.
 */
async function expectDrawnAsKit(page: Page, drawing: Drawing, box: Locator, drawn: Drawn) {
  switch (drawing) {
    case 'textToast':
      expect(isDarkGround(drawn.background), `dark ground, not ${drawn.background}`).toBe(true)
      expect(isLightText(drawn.color), `light text, not ${drawn.color}`).toBe(true)
      expectCentredAcross(drawn)
      break
    case 'iconToast':
      expect(isDarkGround(drawn.background), `dark ground, not ${drawn.background}`).toBe(true)
      expect(isLightText(drawn.color), `light text, not ${drawn.color}`).toBe(true)
      // the kit's square: 88 px inside its 16 px padding
      expect(drawn.width).toBeGreaterThanOrEqual(120)
      expect(drawn.height).toBeGreaterThanOrEqual(120)
      expectCentredAcross(drawn)
      break
    case 'dialog': {
      // An exact width can be asked for because the probe waited: a box still being scaled up
      // would measure less.
      expect(drawn.width).toBe(320)
      expect(isLightCard(drawn.background), `a light card, not ${drawn.background}`).toBe(true)
      expectCentredAcross(drawn)
      // a plain row of buttons, not boxed ones
      const buttons = box.locator('.van-dialog__footer .van-button')
      for (const button of await buttons.all()) await expect(button).toHaveCSS('border-top-width', '0px')
      break
    }
    case 'preview': {
      expect(drawn).toMatchObject({ x: 0, y: 0, ...SCREEN })
      // The preview itself may be transparent, as its darkness can come from the separate overlay
      // behind it, which is measured next.
      expect(tone(drawn.background).alpha === 0 || isDarkGround(drawn.background)).toBe(true)
      const ground = await drawnOf(page.locator('.van-image-preview__overlay:visible'))
      expect(ground).toMatchObject({ x: 0, y: 0, ...SCREEN })
      expect(isDarkGround(ground.background), `dark ground, not ${ground.background}`).toBe(true)
      break
    }
    case 'bottomSheet':
      expect(drawn.x).toBe(0)
      expect(drawn.width).toBe(SCREEN.width)
      // With 0 digits `toBeCloseTo` allows less than half a pixel, so the lower edge must meet the
      // bottom of the screen: y 412 with height 400 gives 812.
      expect(drawn.y + drawn.height).toBeCloseTo(SCREEN.height, 0)
      // Tells a sheet from a layer that fills the whole screen.
      expect(drawn.height).toBeLessThan(SCREEN.height)
      expect(isLightCard(drawn.background), `a light sheet, not ${drawn.background}`).toBe(true)
      break
    case 'centred':
      expectCentredAcross(drawn)
      expect(Math.abs(drawn.y + drawn.height / 2 - SCREEN.height / 2)).toBeLessThan(1)
      expect(drawn.width).toBeLessThan(SCREEN.width)
      expect(isLightCard(drawn.background), `a light card, not ${drawn.background}`).toBe(true)
      break
    case 'fullScreen':
      expect(drawn).toMatchObject({ x: 0, y: 0, ...SCREEN })
      // Any transparency would let the page underneath show through the layer.
      expect(tone(drawn.background).alpha).toBe(1)
      break
  }
}

/**
 * `reach` brings the page to the overlay's URL. After the tabs, that last step changes only the
 * part behind the `#`, so the document is not reloaded and the stylesheets gathered on the way
 * stay in the order they arrived.
 */
const starts: { name: string; reach: (page: Page, url: string) => Promise<void> }[] = [
  { name: 'fresh start', reach: async (page, url) => void (await page.goto(url)) },
  {
    name: 'after the five tabs',
    reach: async (page, url) => {
      await showAllTabs(page)
      await page.goto(url)
    },
  },
]

// Twenty overlays on two kinds of start make 40 tests.
for (const start of starts) {
  test.describe(`overlays on a ${start.name}`, () => {
    for (const overlay of overlays) {
      test(`the ${overlay.name} is drawn as the kit draws it`, async ({ page, context, control }) => {
        // An init script takes effect from the next page load on, so it is added before the
        // sign-in and the first navigation.
        await page.addInitScript(drawnProbe)
        await signIn(page, overlay.account ?? DEMO_ACCOUNTS.member)
        // Comes after the sign-in, so the fault that holds back `api/login` cannot delay the
        // test's own way in.
        await overlay.arrange?.(page, context, control)
        await start.reach(page, overlay.url)
        // Started but not awaited: waiting here would block the tap that brings the toast up.
        const toastDrawn = overlay.toast === undefined ? null : toastDrawnFromNow(page, overlay.toast)
        const box = await overlay.open(page)
        // For a toast the measurement made in the page is used, and the locator is not waited for,
        // since the toast may already be gone.
        const drawn = await (toastDrawn ?? drawnOf(box))
        // The picture is taken before the checks, so a drawing that fails them still leaves one.
        // Names read like `text-toast--fresh-start`, which keeps the two starts apart.
        await lookShot(page, `${overlay.name.replace(/ /g, '-')}--${start.name.replace(/ /g, '-')}`)
        await expectDrawnAsKit(page, overlay.drawing, box, drawn)
      })
    }
  })
}
