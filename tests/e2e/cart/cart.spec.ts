/*
 * Tests the cart and the checkout in a browser, holding what the pages show against the cart the
 * server returns for the same member. Signing in gives a token, which the tests reuse for direct
 * API calls that read the cart or prepare data the page then loads. Ticked lines travel from the
 * cart to the checkout in the address, and paying leads back to the cart. Listeners for requests,
 * responses and toasts are set up before the click that causes them, otherwise a quick answer
 * could be missed.
 */
import type { Page } from '@playwright/test'
import {
  DEMO_ACCOUNTS,
  DEMO_PASSWORD,
  expect,
  signIn,
  test,
  type ControlClient,
  type DemoAccount,
  toast,
  watchToast,
} from '../fixtures.ts'

const CART = '.velq-page[data-page="pages/cart/cart"]'
const SETTLE = '.velq-page[data-page="pages/detail/settle"]'

/**
 * The part of a cart group these tests read; price is in whole coins with decimals, number is the
 * quantity.
 */
interface CartGroupSeen {
  merchantName: string
  goods: { goodId: number; specId: number; price: number; number: number }[]
}

/**
 * Reads the cart straight from the server, so expected values do not come from the page under
 * test.
 */
async function cartOf(page: Page, token: string): Promise<CartGroupSeen[]> {
  const res = await page.request.get('/api/xorv_cart/xorv_cart/api/show', {
    headers: { Authorization: `Bearer ${token}` },
  })
  return ((await res.json()) as { data: CartGroupSeen[] }).data
}

/**
 * Adds up in whole cents, because decimal fractions drift: 19.99 * 100 is slightly below 1999,
 * Math.round makes it 1999, and a quantity of 3 gives 5997, shown as "59.97".
 */
const cartTotalText = (groups: CartGroupSeen[]) => {
  const cents = groups.flatMap((g) => g.goods).reduce((s, l) => s + Math.round(l.price * 100) * l.number, 0)
  return (cents / 100).toFixed(2)
}

/** A new member, with no coin, one address and one cart line; signed in for the page's first load. */
async function signInPennilessMember(page: Page, control: ControlClient) {
  // The last eight digits of the millisecond clock after 137 make eleven digits; the same number
  // can come round again only after 100,000,000 ms, about 28 hours.
  const phone = `137${String(Date.now()).slice(-8)}`
  // The code has to be requested before control.smsCode can read it for the registration below.
  await page.request.get(`/api/common/api/getCode?phonenumber=${phone}`)
  await page.request.post('/api/xorv_user/xorv_user/api/register', {
    data: {
      phonenumber: phone,
      password: DEMO_PASSWORD,
      userName: '新会员小周',
      verifyCode: await control.smsCode(phone),
      shareUserId: '',
    },
  })
  // signIn is typed for the demo accounts; a freshly registered one signs in the same way
  const account = { phone, password: DEMO_PASSWORD } as unknown as DemoAccount
  const { token } = await signIn(page, account)
  const headers = { Authorization: `Bearer ${token}` }
  const goods = await page.request.get('/api/xorv_good/xorv_good/api/good?pageNum=1&pageSize=1&hotsale=1', {
    headers,
  })
  const [good] = ((await goods.json()) as { rows: { goodId: number }[] }).rows
  const info = await page.request.get(`/api/xorv_good/xorv_good/api/goodInfo?goodId=${good.goodId}`, {
    headers,
  })
  // A cart line names a variant as well as the goods, so the first variant's id is fetched from
  // the goods' details.
  const specId = ((await info.json()) as { data: { specList: { specId: number }[] } }).data.specList[0].specId
  await page.request.post('/api/xorv_cart/xorv_cart/api/join', {
    headers,
    data: { goodId: good.goodId, specId, number: 1 },
  })
  // Flagged as the default address, so that the checkout has one to use without a visit to the
  // chooser.
  await page.request.post('/api/xorv_address/xorv_address/api/add', {
    headers,
    data: {
      consignee: '周先生',
      phone,
      address: '广东省深圳市南山区科技园1号',
      addressId: '',
      defaultFlag: '1',
    },
  })
}

test('the cart lists its groups per merchant, changes a quantity once per burst, removes a line and totals', async ({
  page,
}) => {
  const { token } = await signIn(page, DEMO_ACCOUNTS.member)
  const seeded = await cartOf(page, token)
  // With a single line, removing it further down would leave an empty cart and nothing to total or
  // settle.
  expect(seeded.flatMap((g) => g.goods).length).toBeGreaterThan(1)
  const edits: unknown[] = []
  // Collects the body of each edit request from before the page loads, so that an extra one is
  // counted too.
  page.on('request', (request) => {
    if (request.url().includes('/xorv_cart/xorv_cart/api/edit')) edits.push(request.postDataJSON())
  })

  await page.goto('#/pages/cart/cart')
  const cart = page.locator(CART)
  // Given an array, toHaveText checks the number of merchants and their order as well as the
  // names.
  await expect(cart.locator('.cart__merchant')).toHaveText(seeded.map((g) => g.merchantName))
  await expect(cart.locator('.cart__total')).toContainText(cartTotalText(seeded))

  const first = seeded[0].goods[0]
  const firstLine = cart.locator('.cart__line').first()
  const edited = page.waitForResponse((r) => r.url().includes('/xorv_cart/xorv_cart/api/edit'))
  // two taps inside one burst however busy the machine is: both land before the wait can end
  await firstLine.locator('.quantity-box__plus').evaluate((plus: HTMLElement) => {
    plus.click()
    plus.click()
  })
  await expect.poll(() => edits.length).toBe(1)
  // The request carries the resulting quantity, not the step: a line of 1 tapped twice sends 3.
  expect(edits[0]).toMatchObject({ goodId: first.goodId, number: first.number + 2 })
  await edited
  const changed = await cartOf(page, token)
  await expect(cart.locator('.cart__amount').first()).toContainText(
    ((Math.round(first.price * 100) * (first.number + 2)) / 100).toFixed(2),
  )
  await expect(cart.locator('.cart__total')).toContainText(cartTotalText(changed))
  // The first poll passes as soon as one edit is seen; this pause gives a late second one time to
  // appear before counting again.
  await page.waitForTimeout(400)
  expect(edits).toHaveLength(1)

  const lastGroup = seeded[seeded.length - 1]
  const lines = cart.locator('.cart__line')
  const before = await lines.count()
  await lines.last().locator('.cart__trash').click()
  await expect(lines).toHaveCount(before - 1)
  // A merchant's group goes with its last line; a group that still has lines stays, so the count
  // is checked only in the first case.
  if (lastGroup.goods.length === 1) await expect(cart.locator('.cart__group')).toHaveCount(seeded.length - 1)
  await expect(cart.locator('.cart__total')).toContainText(cartTotalText(await cartOf(page, token)))

  // No line has been ticked in this test, so settling is refused with a message.
  await cart.getByRole('button', { name: '去结算' }).click()
  await expect(toast(page, '请选择结算商品!')).toBeVisible()
})

test('settling ticked lines opens the checkout, which creates and pays the order and goes back', async ({
  page,
}) => {
  const { token } = await signIn(page, DEMO_ACCOUNTS.member)
  const [group] = await cartOf(page, token)
  await page.goto('#/pages/cart/cart')
  const cart = page.locator(CART)
  await cart.locator('.cart__group').first().locator('.cart__group-head .tick-box').click()
  await cart.getByRole('button', { name: '去结算' }).click()

  await expect(page).toHaveURL(/#\/pages\/detail\/settle\?param=/)
  // The route sits behind the #, where URL sees no query. Dropping "#/" turns
  // "/#/pages/detail/settle?param=x" into "/pages/detail/settle?param=x", and searchParams then
  // also undoes the percent encoding.
  const param = new URL(page.url().replace('#/', '')).searchParams.get('param') ?? ''
  // Each line may carry further fields, but the lines must be exactly those of the ticked group,
  // in cart order.
  expect(JSON.parse(param)).toEqual({
    goods: group.goods.map(({ goodId, number }) => expect.objectContaining({ goodId, number })),
  })
  const checkout = page.locator(SETTLE)
  await expect(checkout.locator('.settle__merchant')).toHaveText([group.merchantName])
  await expect(checkout.locator('.settle__default')).toHaveCount(1)

  const paid = watchToast(page, '支付成功')
  await checkout.getByRole('button', { name: '确定' }).click()
  await paid
  await expect(page).toHaveURL(/#\/pages\/cart\/cart$/)
  // the paid lines have left the cart
  await expect(cart.locator('.cart__merchant', { hasText: group.merchantName })).toHaveCount(0)
})

test('a member short of coin is told so by the payment answer, and the checkout still goes back', async ({
  page,
  control,
}) => {
  await signInPennilessMember(page, control)
  await page.goto('#/pages/cart/cart')
  const cart = page.locator(CART)
  // ticking all before the lines are in would tick nothing
  await expect(cart.locator('.cart__line').first()).toBeVisible()
  await cart.locator('.cart__select-all').click()
  await cart.getByRole('button', { name: '去结算' }).click()
  const checkout = page.locator(SETTLE)
  await expect(checkout.locator('.settle__group')).toHaveCount(1)
  const short = watchToast(page, /余额不足/)
  await checkout.getByRole('button', { name: '确定' }).click()
  await short
  // The return to the cart does not depend on the payment having succeeded.
  await expect(page).toHaveURL(/#\/pages\/cart\/cart$/)
})

test('signed out, the cart opens the login page and offers 去登陆>', async ({ page }) => {
  await page.goto('#/pages/cart/cart')
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  // Attached, not visible: the login page has opened over the cart, which stays in the document
  // behind it.
  await expect(page.locator(CART).getByText('去登陆>')).toBeAttached()
  await expect(page.locator('.velq-page[data-page="pages/login/login"]').last()).toBeVisible()
})

test('deleting a line reloads the cart, so other variants of that goods go too', async ({ page }) => {
  const { token } = await signIn(page, DEMO_ACCOUNTS.member)
  const headers = { Authorization: `Bearer ${token}` }
  const [group] = await cartOf(page, token)
  const line = group.goods[0]
  const info = await page.request.get(`/api/xorv_good/xorv_good/api/goodInfo?goodId=${line.goodId}`, {
    headers,
  })
  const specs = ((await info.json()) as { data: { specList: { specId: number }[] } }).data.specList
  const other = specs.find((s) => s.specId !== line.specId)
  if (!other) throw new Error('the first cart goods of the seed needs a second variant')
  await page.request.post('/api/xorv_cart/xorv_cart/api/join', {
    headers,
    data: { goodId: line.goodId, specId: other.specId, number: 1 },
  })
  const before = (await cartOf(page, token)).flatMap((g) => g.goods)
  // Confirms the starting point: two lines of the same goods that differ in variant.
  expect(before.filter((l) => l.goodId === line.goodId)).toHaveLength(2)

  await page.goto('#/pages/cart/cart')
  const lines = page.locator(CART).locator('.cart__line')
  await expect(lines).toHaveCount(before.length)
  await lines.first().locator('.cart__trash').click()
  // One tap on the bin takes away both variants, so five lines would become three; the server's
  // cart is checked for the same number next.
  await expect(lines).toHaveCount(before.length - 2)
  expect((await cartOf(page, token)).flatMap((g) => g.goods)).toHaveLength(before.length - 2)
})

test.describe('the checkout', () => {
  // Takes the first merchant's group to the checkout and waits until it is drawn. The caller must
  // have signed in as a member whose cart is not empty.
  async function openCheckout(page: Page) {
    await page.goto('#/pages/cart/cart')
    const cart = page.locator(CART)
    await cart.locator('.cart__group').first().locator('.cart__group-head .tick-box').click()
    await cart.getByRole('button', { name: '去结算' }).click()
    const checkout = page.locator(SETTLE)
    await expect(checkout.locator('.settle__group')).toHaveCount(1)
    return checkout
  }

  test('makes one order however quickly "确定" is tapped again', async ({ page }) => {
    await signIn(page, DEMO_ACCOUNTS.member)
    const created: unknown[] = []
    // Records each order creation, so the test can count them after the repeated taps.
    page.on('request', (r) => {
      if (r.url().endsWith('/xorv_order/xorv_order/api/add')) created.push(r.postDataJSON())
    })
    const checkout = await openCheckout(page)
    const sure = checkout.getByRole('button', { name: '确定' })
    const paid = watchToast(page, '支付成功')
    await sure.click()
    await paid
    // a disabled button takes no click; forced, the tap still reaches it when it is armed
    await sure.click({ force: true })
    await sure.click({ force: true })
    await expect(page).toHaveURL(/#\/pages\/cart\/cart$/)
    await expect(toast(page, '结算单已失效，请重新结算')).toHaveCount(0)
    expect(created).toHaveLength(1)
  })

  test('shows the address chosen in the chooser, and sends that one', async ({ page }) => {
    const { token } = await signIn(page, DEMO_ACCOUNTS.member)
    const list = await page.request.get('/api/xorv_address/xorv_address/api/list', {
      headers: { Authorization: `Bearer ${token}` },
    })
    const addresses = (
      (await list.json()) as { data: { addressId: number; address: string; defaultFlag: string }[] }
    ).data
    // String() lets the comparison hold whether the flag arrives as a number or as text.
    const other = addresses.find((a) => String(a.defaultFlag) !== '1')
    const standard = addresses.find((a) => String(a.defaultFlag) === '1')
    if (!other || !standard) throw new Error('the demo member needs a default and another address')

    const checkout = await openCheckout(page)
    await expect(checkout.locator('.settle__default')).toContainText(standard.address)
    await checkout.locator('.settle__open-chooser').click()
    await page.locator('.settle__choice', { hasText: other.address }).locator('.settle__choose').click()
    // The chosen address replaces the one shown and is not listed beside it.
    await expect(checkout.locator('.settle__default')).toHaveCount(1)
    await expect(checkout.locator('.settle__default')).toContainText(other.address)

    const order = page.waitForRequest((r) => r.url().endsWith('/xorv_order/xorv_order/api/add'))
    await checkout.getByRole('button', { name: '确定' }).click()
    // What is displayed could differ from what is sent, so the address id is checked in the order
    // request itself.
    expect((await order).postDataJSON()).toMatchObject({ addressId: other.addressId, orderType: '0' })
  })
})
