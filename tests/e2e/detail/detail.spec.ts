import type { APIRequestContext } from '@playwright/test'
import { DEMO_ACCOUNTS, expect, signIn, test, toast, watchToast } from '../fixtures.ts'

const DETAIL = '.velq-page[data-page="pages/detail/detail"]'
const SETTLE = '.velq-page[data-page="pages/detail/settle"]'
const LOGIN = '.velq-page[data-page="pages/login/login"]'

/**
 * The fields of a goodInfo answer that these tests compare with the page; specList holds the
 * variants, in the order the tests expect the sheet to list them.
 */
interface GoodSeen {
  goodId: number
  goodName: string
  price: number
  originalPrice: number
  images: string[]
  collectionFlag: string | number
  specList: { specId: number; title: string; tradePrice: number; stock: number }[]
}

/**
 * Gives request options with the bearer header, or an empty object without a token, so the same
 * helpers also read goods as a signed-out visitor.
 */
const auth = (token?: string) => (token ? { headers: { Authorization: `Bearer ${token}` } } : {})

/**
 * Reads the first 40 goods from the list, then asks goodInfo for each, since the list rows are
 * used for their ids alone. Pass the token when the test depends on the member's own fields, such
 * as collectionFlag.
 */
async function goodsOnSale(request: APIRequestContext, token?: string): Promise<GoodSeen[]> {
  const list = await request.get('/api/xorv_good/xorv_good/api/good?pageNum=1&pageSize=40', auth(token))
  const rows = ((await list.json()) as { rows: { goodId: number }[] }).rows
  // The detail requests run side by side, yet Promise.all keeps the list order, so the first
  // element is the first goods of the list.
  return Promise.all(
    rows.map(async ({ goodId }) => {
      const info = await request.get(`/api/xorv_good/xorv_good/api/goodInfo?goodId=${goodId}`, auth(token))
      return ((await info.json()) as { data: GoodSeen }).data
    }),
  )
}

/**
 * The cart comes as groups, each with its own goods lines, hence the nested arrays in the
 * expectations.
 */
async function cartOf(request: APIRequestContext, token: string) {
  const res = await request.get('/api/xorv_cart/xorv_cart/api/show', auth(token))
  return ((await res.json()) as { data: { goods: { specId: number; number: number }[] }[] }).data
}

test.describe('goods detail', () => {
  test('a goods card opens the detail with its pictures, price after the coin name and market price', async ({
    page,
  }) => {
    await signIn(page, DEMO_ACCOUNTS.member)
    await page.goto('/')
    const card = page.locator('.good-item').first()
    await expect(card).toBeVisible()
    await card.click()
    await expect(page).toHaveURL(/#\/pages\/detail\/detail\?id=\d+$/)
    // The URL assertion above guarantees the match: an address ending in id=12 gives 12, compared
    // as a number with goodId.
    const id = Number(/id=(\d+)/.exec(page.url())![1])
    const good = (await goodsOnSale(page.request)).find((g) => g.goodId === id)!
    const detail = page.locator(DETAIL)
    // A string given to toHaveText must match the whole text, so a price of 99 has to read 积分99
    // with nothing after it.
    await expect(detail.locator('.detail__price')).toHaveText(`积分${good.price}`)
    await expect(detail.getByText(`¥${good.originalPrice}`, { exact: true })).toHaveCSS(
      'text-decoration-line',
      'line-through',
    )
    await expect(detail.locator('.detail__name')).toHaveText(good.goodName)
    // Slides may lie outside the view, so each picture has to be attached rather than visible;
    // first() tolerates the same source appearing in several elements.
    const pictures = detail.locator('.swiper-image__picture')
    for (const src of good.images)
      await expect(pictures.and(page.locator(`[src="${src}"]`)).first()).toBeAttached()
  })

  test('a chosen variant and quantity go into the cart and raise its count', async ({ page }) => {
    const { token } = await signIn(page, DEMO_ACCOUNTS.member)
    // An emptied cart is what makes the later counts of 0 and 1, and the single expected cart
    // line, hold.
    await page.request.get('/api/xorv_cart/xorv_cart/api/clear', auth(token))
    // The test picks the second variant and orders two of it, so the goods needs at least two
    // variants and a stock of 2 on the second.
    const good = (await goodsOnSale(page.request, token)).find(
      (g) => g.specList.length >= 2 && g.specList[1].stock >= 2,
    )!
    await page.goto(`/#/pages/detail/detail?id=${good.goodId}`)
    const detail = page.locator(DETAIL)
    // Waiting for the first variant's title proves the goods has loaded before the row is tapped.
    await expect(detail.locator('.detail__spec-row')).toContainText(good.specList[0].title)
    await detail.locator('.detail__spec-row').click()
    const sheet = page.locator('.spec-sheet')
    // nth counts from zero, so this is the second variant; one tap on plus then takes the quantity
    // from 1 to 2.
    await sheet.locator('.spec-sheet__entry').nth(1).click()
    await sheet.locator('.van-stepper__plus').click()
    // a deep link shows the coin name the platform settings gave on the home page, or the default one
    const total = (good.specList[1].tradePrice * 2).toFixed(2)
    // Any coin name without digits may stand before the amount: a trade price of 12.5 gives 25.00
    // and the pattern ^\D*25\.00$, with the dot escaped to match literally.
    await expect(sheet.locator('.spec-sheet__trade')).toHaveText(
      new RegExp(`^\\D*${total.replace('.', '\\.')}$`),
    )
    await expect(sheet.locator('.spec-sheet__cart')).toHaveText('加入购物车(0)')
    await sheet.locator('.spec-sheet__cart').click()
    await expect(sheet.locator('.spec-sheet__cart')).toHaveText('加入购物车(1)')
    // toEqual on the array demands exactly one group with exactly one line, while objectContaining
    // leaves their other fields free.
    expect(await cartOf(page.request, token)).toEqual([
      expect.objectContaining({
        goods: [expect.objectContaining({ specId: good.specList[1].specId, number: 2 })],
      }),
    ])
  })

  test('"立即兑换" opens the checkout with the chosen line', async ({ page }) => {
    const { token } = await signIn(page, DEMO_ACCOUNTS.member)
    const good = (await goodsOnSale(page.request, token)).find((g) => g.specList.length >= 1)!
    await page.goto(`/#/pages/detail/detail?id=${good.goodId}`)
    const detail = page.locator(DETAIL)
    await expect(detail.locator('.detail__name')).toHaveText(good.goodName)
    await detail.locator('.detail__bar-settle').click()
    const sheet = page.locator('.spec-sheet')
    // Opened from the buy button, the sheet has no cart button, just the lone settle button tapped
    // next.
    await expect(sheet.locator('.spec-sheet__cart')).toHaveCount(0)
    await sheet.locator('.spec-sheet__settle--alone').click()
    await expect(page).toHaveURL(/#\/pages\/detail\/settle\?param=/)
    const param = JSON.parse(decodeURIComponent(/param=([^&]+)/.exec(page.url())![1]))
    // goodId is a string because it comes from the page address, while specId stays the number
    // from the goods data: goods 7 with variant 12 gives goodId "7" and specId 12.
    expect(param).toEqual({
      goods: [{ goodId: String(good.goodId), specId: good.specList[0].specId, number: 1 }],
    })
    const settle = page.locator(SETTLE)
    await expect(settle.locator('.settle__name')).toHaveText(good.goodName)
    await expect(settle.locator('.settle__spec')).toHaveText(good.specList[0].title)
  })

  test('"收藏" turns the heart red once the goods is a favourite', async ({ page }) => {
    const { token } = await signIn(page, DEMO_ACCOUNTS.member)
    // The token makes the flag the member's own, and Number accepts it as either 1 or "1".
    const good = (await goodsOnSale(page.request, token)).find((g) => Number(g.collectionFlag) !== 1)!
    await page.goto(`/#/pages/detail/detail?id=${good.goodId}`)
    const heart = page.locator(DETAIL).locator('.detail__collect')
    // Until the goods has loaded, a heart that is not red proves nothing, so the name is awaited
    // first.
    await expect(page.locator(DETAIL).locator('.detail__name')).toHaveText(good.goodName)
    await expect(heart).not.toHaveClass(/detail__collect--on/)
    const collected = watchToast(page, '收藏成功')
    await heart.click()
    await collected
    await expect(heart).toHaveClass(/detail__collect--on/)
    // Browsers report computed colours as rgb(); this is #ef5559.
    await expect(heart).toHaveCSS('color', 'rgb(239, 85, 89)')
  })

  test('the after-sale drawer shows notice 3 and closes only by "关闭"', async ({ page }) => {
    await signIn(page, DEMO_ACCOUNTS.member)
    const notice = await page.request.get('/api/xorv_notice/xorv_notice/api/noticeInfo?noticeId=3')
    const { title } = ((await notice.json()) as { data: { title: string } }).data
    const [good] = await goodsOnSale(page.request)
    await page.goto(`/#/pages/detail/detail?id=${good.goodId}`)
    await page.locator(DETAIL).locator('.detail__open-notice').click()
    const drawer = page.locator('.notice-drawer')
    await expect(drawer.locator('.notice-drawer__title')).toHaveText(title)
    // This click goes to viewport coordinates instead of an element, standing for a tap beside the
    // drawer, which has to leave it open.
    await page.mouse.click(10, 300)
    await expect(drawer).toBeVisible()
    await drawer.getByRole('button', { name: '关闭' }).click()
    await expect(drawer).toBeHidden()
  })

  test('signed out, putting the goods into the cart asks for sign-in', async ({ page }) => {
    const [good] = await goodsOnSale(page.request)
    await page.goto(`/#/pages/detail/detail?id=${good.goodId}`)
    // the cart count is asked for on load, and a signed-out member is sent to sign in at once
    await expect(page.locator(LOGIN)).toBeVisible()
    await page.goBack()
    await expect(page.locator(LOGIN)).toHaveCount(0)
    // the goods first: without its variant the tap is answered without asking the back-end
    await expect(page.locator(DETAIL).locator('.detail__name')).toHaveText(good.goodName)
    const said = watchToast(page, '登录失效')
    await page.locator(DETAIL).locator('.detail__bar-cart').click()
    await said
    await expect(page.locator(LOGIN)).toBeVisible()
  })

  test.describe('an empty, zero or malformed id', () => {
    // The last id is a cut-off percent sequence on which decodeURIComponent throws, so the page
    // has to survive an id it can't decode.
    for (const id of ['', '0', '%E0%A4%A']) {
      test(`"${id}" loads as any id; add and buy then say 缺少商品ID`, async ({ page }) => {
        await signIn(page, DEMO_ACCOUNTS.member)
        // Registered before the navigation, otherwise the request could leave before anyone
        // listens.
        const asked = page.waitForRequest((r) => r.url().includes('/goodInfo?goodId='))
        await page.goto(`/#/pages/detail/detail?id=${id}`)
        await asked
        const detail = page.locator(DETAIL)
        await expect(detail.getByText('商品不存在或已下架')).toBeVisible()
        await detail.locator('.detail__bar-cart').click()
        await expect(toast(page, '缺少商品ID')).toBeVisible()
        // The first toast must be gone before the second tap, or it would satisfy the check meant
        // for the second one.
        await expect(toast(page, '缺少商品ID')).toBeHidden()
        await detail.locator('.detail__bar-settle').click()
        await expect(toast(page, '缺少商品ID')).toBeVisible()
        await expect(page.locator('.spec-sheet')).toBeHidden()
      })
    }
  })

  test('a goods load without an answer says so, buys nothing, and loads on "重新加载"', async ({
    page,
    control,
  }) => {
    // Read before the fault is set, because goodsOnSale itself calls goodInfo and would lose its
    // connection too.
    const [good] = await goodsOnSale(page.request)
    await signIn(page, DEMO_ACCOUNTS.member)
    const sent: string[] = []
    page.on('request', (r) => {
      // Testing the pathname leaves the query out, so a join or add request is caught whatever
      // parameters it carries.
      if (/\/api\/(join|add)$/.test(new URL(r.url()).pathname)) sent.push(r.url())
    })
    await control.fault({ path: '/goodInfo', drop: true })
    const said = watchToast(page, '网络异常，请稍后重试')
    await page.goto(`/#/pages/detail/detail?id=${good.goodId}`)
    const detail = page.locator(DETAIL)
    await said
    await expect(detail.locator('.detail__failed')).toContainText('网络异常，请稍后重试')
    await expect(detail.getByText('商品名称加载中')).toHaveCount(0)
    await detail.locator('.detail__bar-cart').click()
    await detail.locator('.detail__bar-settle').click()
    await expect(page.locator('.spec-sheet')).toBeHidden()
    // An absent request can't be awaited; the pause gives a late one time to show up in the list.
    await page.waitForTimeout(300)
    expect(sent).toEqual([])
    await expect(page).toHaveURL(/#\/pages\/detail\/detail\?id=\d+$/)

    await control.clearFaults()
    await detail.getByRole('button', { name: '重新加载' }).click()
    await expect(detail.locator('.detail__name')).toHaveText(good.goodName)
  })
})
