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
} from '../fixtures.ts'

const CART = '.velq-page[data-page="pages/cart/cart"]'
const SETTLE = '.velq-page[data-page="pages/detail/settle"]'

interface CartGroupSeen {
  merchantName: string
  goods: { goodId: number; price: number; number: number }[]
}

async function cartOf(page: Page, token: string): Promise<CartGroupSeen[]> {
  const res = await page.request.get('/api/xorv_cart/xorv_cart/api/show', {
    headers: { Authorization: `Bearer ${token}` },
  })
  return ((await res.json()) as { data: CartGroupSeen[] }).data
}

const cartTotalText = (groups: CartGroupSeen[]) => {
  const cents = groups.flatMap((g) => g.goods).reduce((s, l) => s + Math.round(l.price * 100) * l.number, 0)
  return (cents / 100).toFixed(2)
}

/** A new member, with no coin, one address and one cart line; signed in for the page's first load. */
async function signInPennilessMember(page: Page, control: ControlClient) {
  const phone = `137${String(Date.now()).slice(-8)}`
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
  const specId = ((await info.json()) as { data: { specList: { specId: number }[] } }).data.specList[0].specId
  await page.request.post('/api/xorv_cart/xorv_cart/api/join', {
    headers,
    data: { goodId: good.goodId, specId, number: 1 },
  })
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
  expect(seeded.flatMap((g) => g.goods).length).toBeGreaterThan(1)
  const edits: unknown[] = []
  page.on('request', (request) => {
    if (request.url().includes('/xorv_cart/xorv_cart/api/edit')) edits.push(request.postDataJSON())
  })

  await page.goto('#/pages/cart/cart')
  const cart = page.locator(CART)
  await expect(cart.locator('.cart__merchant')).toHaveText(seeded.map((g) => g.merchantName))
  await expect(cart.locator('.cart__total')).toContainText(cartTotalText(seeded))

  const first = seeded[0].goods[0]
  const firstLine = cart.locator('.cart__line').first()
  await firstLine.locator('.quantity-box__plus').click()
  await firstLine.locator('.quantity-box__plus').click()
  await expect.poll(() => edits.length).toBe(1)
  expect(edits[0]).toMatchObject({ goodId: first.goodId, number: first.number + 2 })
  const changed = await cartOf(page, token)
  await expect(cart.locator('.cart__amount').first()).toContainText(
    ((Math.round(first.price * 100) * (first.number + 2)) / 100).toFixed(2),
  )
  await expect(cart.locator('.cart__total')).toContainText(cartTotalText(changed))
  await page.waitForTimeout(400)
  expect(edits).toHaveLength(1)

  const lastGroup = seeded[seeded.length - 1]
  const lines = cart.locator('.cart__line')
  const before = await lines.count()
  await lines.last().locator('.cart__trash').click()
  await expect(lines).toHaveCount(before - 1)
  if (lastGroup.goods.length === 1) await expect(cart.locator('.cart__group')).toHaveCount(seeded.length - 1)
  await expect(cart.locator('.cart__total')).toContainText(cartTotalText(await cartOf(page, token)))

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
  const param = new URL(page.url().replace('#/', '')).searchParams.get('param') ?? ''
  expect(JSON.parse(param)).toEqual({
    goods: group.goods.map(({ goodId, number }) => expect.objectContaining({ goodId, number })),
  })
  const checkout = page.locator(SETTLE)
  await expect(checkout.locator('.settle__merchant')).toHaveText([group.merchantName])
  await expect(checkout.locator('.settle__default')).toHaveCount(1)

  await checkout.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '支付成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/cart\/cart$/, { timeout: 3000 })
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
  await cart.locator('.cart__select-all').click()
  await cart.getByRole('button', { name: '去结算' }).click()
  const checkout = page.locator(SETTLE)
  await expect(checkout.locator('.settle__group')).toHaveCount(1)
  await checkout.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, /余额不足/)).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/cart\/cart$/, { timeout: 3000 })
})

test('signed out, the cart opens the login page and offers 去登陆>', async ({ page }) => {
  await page.goto('#/pages/cart/cart')
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await expect(page.locator(CART).getByText('去登陆>')).toBeAttached()
  await expect(page.locator('.velq-page[data-page="pages/login/login"]').last()).toBeVisible()
})
