// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_MEMBER_ID, DEMO_MEMBER_PHONE } from '../../../server/seed/people.ts'
import { ORIGIN, PASSWORD, standIn, type StandIn } from './client.ts'

/**
 * Only the opening bytes of a picture, not a complete image. That is enough to be accepted as PNG,
 * and short enough to compare byte for byte when served back.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82])
/**
 * Sent below under a PNG name and type, to show that the content decides and not what the sender
 * claims.
 */
const SVG = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"></svg>')

describe('sign-in is checked on every member operation', () => {
  let s: StandIn
  beforeEach(() => {
    s = standIn()
  })

  it.each([
    ['GET', '/xorv_cart/xorv_cart/api/show'],
    ['GET', '/xorv_order/xorv_order/api/myOrder'],
    ['GET', '/xorv_user/xorv_user/api/userInfo'],
    ['GET', '/xorv_address/xorv_address/api/list'],
    ['POST', '/xorv_order/xorv_order/api/payment'],
    ['POST', '/xorv_transfer/xorv_transfer/api/transfer'],
    ['POST', '/xorv_withdraw/xorv_withdraw/api/apply'],
    ['GET', '/xorv_good/xorv_good/api/myGood'],
  ])('%s %s answers code 401 without a token and with an unknown one', async (method, path) => {
    // The requests carry no usable data, so the sign-in has to be checked before the body or the
    // query: a complaint about a missing field instead of 401 fails here.
    for (const token of [undefined, 'not-a-real-token']) {
      const answer = method === 'GET' ? await s.get(path, {}, token) : await s.post(path, {}, token)
      expect(answer.code).toBe(401)
    }
  })

  it('ends a token at sign-out and keeps the password only as a salted hash', async () => {
    // Two sign-ins of the same member, so that ending one session can be told apart from ending
    // all of them.
    const first = await s.member()
    const second = await s.member()
    expect(first).not.toBe(second)
    expect(first.length).toBeGreaterThanOrEqual(40)
    const stored = s.state.users.find((u) => u.userId === DEMO_MEMBER_ID)!.passwordHash!
    // The prefix names the scheme of the stored hash, and the password itself must not appear
    // anywhere in the string.
    expect(stored).toMatch(/^scrypt\$/)
    expect(stored).not.toContain(PASSWORD)
    // The session map is not keyed by the token as the client holds it, so a lookup cannot compare
    // the raw token with the keys.
    expect([...s.state.sessions.keys()]).not.toContain(first)

    await s.post('/logout', {}, first)
    expect((await s.get('/xorv_user/xorv_user/api/userInfo', {}, first)).code).toBe(401)
    // Signing out ends one session, not the member's others.
    expect((await s.get('/xorv_user/xorv_user/api/userInfo', {}, second)).code).toBe(200)
  })

  it('answers a wrong password with code 500 and no token', async () => {
    const answer = await s.post('/xorv_user/xorv_user/api/login', {
      phonenumber: DEMO_MEMBER_PHONE,
      password: 'wrong-one',
    })
    expect(answer).toMatchObject({ code: 500 })
    expect(answer.token).toBeUndefined()
  })
})

describe('merchant operations', () => {
  it.each([
    ['GET', '/xorv_good/xorv_good/api/myGood'],
    ['POST', '/xorv_good/xorv_good/api/addGood'],
    ['POST', '/xorv_good/xorv_good/api/editGood'],
    ['POST', '/xorv_good/xorv_good/api/remove'],
    ['GET', '/xorv_good_deposit/xorv_good_deposit/api/list'],
    ['POST', '/xorv_order/xorv_order/api/send'],
    ['POST', '/xorv_merchant/xorv_merchant/api/editMerchant'],
  ])('%s %s is refused to a member without a shop with code 403', async (method, path) => {
    // The member is signed in, so the 403 is about the missing shop and not about the session,
    // which would answer 401.
    const s = standIn()
    const member = await s.member()
    const answer = method === 'GET' ? await s.get(path, {}, member) : await s.post(path, {}, member)
    expect(answer.code).toBe(403)
  })

  it('lets a merchant ship only its own orders and edit only its own goods', async () => {
    const s = standIn()
    const merchant = await s.merchant()
    // Shop 1 is the one the merchant signs in for. The order is picked in status 1 and read again
    // after the refused call, since an error code alone would not show that nothing was changed.
    const foreignOrder = s.state.orders.find((o) => o.merchantId !== 1 && o.orderStatus === 1)!
    expect(
      (
        await s.post(
          '/xorv_order/xorv_order/api/send',
          { orderId: foreignOrder.orderId, expressNo: 'a:1' },
          merchant,
        )
      ).code,
    ).toBe(500)
    expect(foreignOrder.orderStatus).toBe(1)
    // Goods of another shop answer 403, while the order above answers 500; callers cannot expect
    // one code for both refusals.
    const foreignGood = s.state.goods.find((g) => g.merchantId !== 1)!
    expect(
      (await s.post('/xorv_good/xorv_good/api/remove', { goodId: foreignGood.goodId }, merchant)).code,
    ).toBe(403)
    expect(foreignGood.removed).toBe(false)
  })

  it('tells a member without a shop that there is no collection code, and shows no merchant orders', async () => {
    const s = standIn()
    const member = await s.member()
    expect((await s.get('/xorv_transfer/xorv_transfer/api/show', {}, member)).msg).toBe(
      '个人没有收款码,请申请成为商户',
    )
    // Unlike the operations in the list above, this one does not refuse a member without a shop:
    // it answers 200 with an empty result.
    expect(await s.get('/xorv_order/xorv_order/api/merchantOrder', { orderStatus: 1 }, member)).toMatchObject(
      { code: 200, total: 0 },
    )
  })
})

describe('one member cannot see or touch what is another member own', () => {
  let s: StandIn
  let other: string
  beforeEach(async () => {
    s = standIn()
    // The token of a second member. The tests look up records of the demo member in the store and
    // then ask for them with this token.
    other = await s.teamMember()
  })

  it('hides orders, addresses, refunds, bills and messages of the demo member', async () => {
    // The seed has to hold an order in status 2, an address and a refund of the demo member.
    // Without them the lookups give undefined and the test stops with a TypeError when it reads an
    // id.
    const theirOrder = s.state.orders.find((o) => o.buyerId === DEMO_MEMBER_ID && o.orderStatus === 2)!
    const theirAddress = s.state.addresses.find((a) => a.userId === DEMO_MEMBER_ID)!
    const theirRefund = s.state.refunds.find((r) => r.buyerId === DEMO_MEMBER_ID)!
    const orders = await s.get('/xorv_order/xorv_order/api/myOrder', { orderStatus: '' }, other)
    expect(orders.rows!.map((o) => o.orderId)).not.toContain(theirOrder.orderId)
    expect(
      (await s.post('/xorv_order/xorv_order/api/receive', { orderId: theirOrder.orderId }, other)).code,
    ).toBe(500)
    // The refused receipt must leave the order in its status.
    expect(theirOrder.orderStatus).toBe(2)
    // Reading someone else's address or refund is checked by the absence of data, whereas changing
    // a record or opening a message is checked by code 500.
    expect(
      (await s.get(`/xorv_address/xorv_address/api/show?addressId=${theirAddress.addressId}`, {}, other))
        .data,
    ).toBeUndefined()
    expect(
      (await s.post('/xorv_address/xorv_address/api/remove', { addressId: theirAddress.addressId }, other))
        .code,
    ).toBe(500)
    expect(
      (await s.get(`/xorv_refund/xorv_refund/api/detail?refundId=${theirRefund.refundId}`, {}, other)).data,
    ).toBeUndefined()
    const bills = await s.get(
      '/xorv_bill/xorv_bill/api/list?payType=0&trend=1&pageSize=30&pageNum=1',
      {},
      other,
    )
    // Bills are compared by the payer's display name, so renaming the demo member in the seed
    // would make this check pass without testing anything.
    expect(bills.rows!.some((b) => b.paymentMerchantName === '演示会员')).toBe(false)
    const theirMessage = s.state.messages.find((m) => m.userId === DEMO_MEMBER_ID)!
    expect(
      (await s.get(`/xorv_message/xorv_message/api/show?messageId=${theirMessage.messageId}`, {}, other))
        .code,
    ).toBe(500)
  })

  it('lets the shop that must ship an order read its delivery address, and no other shop', async () => {
    // The order must have an address id above 0, because the shop asks for the address by that id.
    const order = s.state.orders.find(
      (o) => o.buyerId === DEMO_MEMBER_ID && o.merchantId === 1 && o.addressId > 0,
    )!
    const shop = await s.get(
      `/xorv_address/xorv_address/api/show?addressId=${order.addressId}`,
      {},
      await s.merchant(),
    )
    // The answer is compared with the copy of the address kept on the order.
    expect(shop.data).toMatchObject({ consignee: order.addressSnapshot!.consignee })
  })
})

describe('uploads', () => {
  it('stores a PNG and answers its full address on the request own origin, served back as PNG', async () => {
    const s = standIn()
    const { status, body } = await s.upload(PNG, 'photo.png', 'image/png')
    expect(status).toBe(200)
    // The stored name is made of hex digits; the sender's own name, photo, does not come back.
    expect(body.fileName).toMatch(new RegExp(`^${ORIGIN}/api/static/upload/[0-9a-f]+\\.png$`))
    // Asks for the picture at exactly the address the upload answered, so a wrong origin or path
    // in it shows up here.
    const served = await s.app.request(body.fileName!)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG)
  })

  it.each([
    ['an SVG, whatever it claims to be', SVG, 'fake.png', 'image/png', 415],
    ['a text file', new TextEncoder().encode('hello'), 'notes.jpg', 'image/jpeg', 415],
    [
      'a file of 5 MB',
      (() => {
        // 5 * 1024 * 1024 bytes is already too much; the limit tests upload a picture 1024 bytes
        // smaller and it is taken.
        const big = new Uint8Array(5 * 1024 * 1024)
        // The file starts as a valid PNG, so it is refused for its size with 413 and not for its
        // type with 415.
        big.set(PNG)
        return big
      })(),
      'big.png',
      'image/png',
      413,
    ],
  ])('refuses %s and stores nothing', async (_case, bytes, name, type, status) => {
    const s = standIn()
    const answer = await s.upload(bytes, name, type)
    // Here the HTTP status tells the reason, while the code in the body is 500 in all three cases.
    // A full share, by contrast, answers with HTTP 200.
    expect(answer.status).toBe(status)
    expect(answer.body.code).toBe(500)
    expect(answer.body.fileName).toBeUndefined()
    expect(s.state.uploads.size).toBe(0)
  })
})

describe('registration with an SMS code', () => {
  // Only the last test of this group fakes the clock. Restoring it here also works when that test
  // fails halfway.
  afterEach(() => {
    vi.useRealTimers()
  })

  // The phone is fixed because a code is sent to one phone, and the tests ask for codes for this
  // number. The inviter's code belongs to the demo member, which the first test checks through
  // inviterId.
  const form = (verifyCode: string) => ({
    userName: '新会员',
    phonenumber: '13711112222',
    verifyCode,
    password: 'abc12345',
    shareUserId: 'VQ8888',
  })

  it('registers with the printed code once, under the inviter, and signs the new member in', async () => {
    const s = standIn()
    await s.get('/common/api/getCode?phonenumber=13711112222')
    const code = /验证码 (\d{6})/.exec(s.log.join('\n'))![1]
    // Guards against the one case in which the wrong code would be right: if the real code is
    // 000000, 111111 is sent. The failed try must not use up the code, since the next call
    // registers with it.
    expect(
      (await s.post('/xorv_user/xorv_user/api/register', form(code === '000000' ? '111111' : '000000'))).code,
    ).toBe(500)
    const answer = await s.post('/xorv_user/xorv_user/api/register', form(code))
    expect(answer.code).toBe(200)
    // Uses the token from the registration itself, so no separate sign-in is needed.
    const info = await s.get('/xorv_user/xorv_user/api/userInfo', {}, answer.token)
    expect(info.data).toMatchObject({ userName: '新会员', userType: '0', merchantId: null, password: null })
    expect(s.state.users.find((u) => u.phonenumber === '13711112222')!.inviterId).toBe(DEMO_MEMBER_ID)
    // the code is used up
    expect(
      (await s.post('/xorv_user/xorv_user/api/register', { ...form(code), phonenumber: '13711112222' })).code,
    ).toBe(500)
  })

  it('gives the new member the 100 积分 the home notice promises: balance, coin ledger and message agree', async () => {
    const s = standIn()
    await s.get('/common/api/getCode?phonenumber=13711112222')
    const code = /验证码 (\d{6})/.exec(s.log.join('\n'))![1]
    const { token } = await s.post('/xorv_user/xorv_user/api/register', form(code))
    // Asks for 100 notices at once, so the promise is not missed on a later page.
    const notices = await s.get('/xorv_notice/xorv_notice/api/notice', {
      noticeType: 0,
      pageNum: 1,
      pageSize: 100,
    })
    // The amount is read from the notice and compared with everything below. Changing the notice
    // without the reward, or the reward without the notice, fails the test.
    const promised = Number(
      /新用户注册即送 (\d+) (\S+)/.exec(notices.rows!.map((n: { title: string }) => n.title).join('\n'))![1],
    )
    const coinName = (await s.get('/xorv_store_config/xorv_store_config/api/storeConfig')).data.coinName
    expect(notices.rows!.map((n: { title: string }) => n.title)).toContain(
      `新用户注册即送 ${promised} ${coinName}`,
    )
    // Balance and income both equal the gift and nothing has been spent, so the account starts
    // with this one booking.
    expect((await s.get('/xorv_account/xorv_account/api/account', {}, token)).data).toMatchObject({
      balance: promised,
      income: promised,
      payment: 0,
    })
    const ledger = await s.get('/xorv_bill/xorv_bill/api/list', { payType: 0, trend: 0 }, token)
    // An array with one element also fixes the number of rows: a gift booked twice would fail,
    // while fields not named here stay free.
    expect(ledger.rows).toEqual([
      expect.objectContaining({
        price: promised,
        instruction: '新用户注册奖励',
        incomeMerchantName: '新会员',
      }),
    ])
    const messages = await s.get('/xorv_message/xorv_message/api/list', {}, token)
    expect(messages.rows).toEqual([expect.objectContaining({ title: '欢迎加入 Velquor', readFlag: '0' })])
    // Opens the message by the id from the list, because the text with the amount is checked on
    // the single message.
    const shown = await s.get(
      '/xorv_message/xorv_message/api/show',
      { messageId: messages.rows![0].messageId },
      token,
    )
    expect(shown.data.detail).toBe(`感谢注册 Velquor，新人专享 ${promised} ${coinName}已到账。`)
  })

  it('refuses a code older than five minutes', async () => {
    // The clock is faked before the code is requested, so the code's age is measured on this clock
    // from the start.
    vi.useFakeTimers({ toFake: ['Date'] })
    const s = standIn()
    await s.get('/common/api/getCode?phonenumber=13711112222')
    // Reads the code for the phone through the control API, another way than the log used above.
    const code = (await (await s.control('sms?phone=13711112222', undefined, 'GET')).json()).code
    // 300,000 ms is the full five minutes; one more puts the code just past its end.
    vi.setSystemTime(Date.now() + 5 * 60 * 1000 + 1)
    // The code itself is correct, so its age is what the refusal is about, although the message
    // covers both reasons.
    expect((await s.post('/xorv_user/xorv_user/api/register', form(code))).msg).toBe('验证码错误或已过期')
  })
})

describe('the control API', () => {
  it('is absent unless the server starts with control enabled', async () => {
    const off = standIn({ control: false })
    expect((await off.control('reset')).status).toBe(404)
    const on = standIn()
    expect((await on.control('reset')).status).toBe(200)
  })

  it('resets the store to the seed', async () => {
    const s = standIn()
    // The token is taken before the reset, because the last check needs a session from the old
    // store.
    const member = await s.member()
    // Empties the cart first; otherwise a full cart after the reset would prove nothing.
    await s.get('/xorv_cart/xorv_cart/api/clear', {}, member)
    await s.control('reset')
    expect(s.state.carts.get(DEMO_MEMBER_ID)!.length).toBeGreaterThan(0)
    // The reset drops sessions too, so tests have to sign in again after it.
    expect((await s.get('/xorv_cart/xorv_cart/api/show', {}, member)).code).toBe(401)
  })

  it('injects a delay, an answer code or a broken body on matching paths until cleared', async () => {
    const s = standIn()
    const config = '/xorv_store_config/xorv_store_config/api/storeConfig'
    // A plain string matches as part of the path: the config request fails while the poster
    // request goes through.
    await s.control('fault', { path: 'storeConfig', code: 503 })
    expect((await s.get(config)).code).toBe(503)
    expect((await s.get('/xorv_poster/xorv_poster/api/poster?position=0')).code).toBe(200)
    await s.control('fault', undefined, 'DELETE')
    // A path written between slashes is taken as a pattern, and the query string belongs to what
    // it is matched against.
    await s.control('fault', { path: '/poster\\?position=0$/', brokenBody: true, delayMs: 30 })
    const started = Date.now()
    const broken = await s.raw('/xorv_poster/xorv_poster/api/poster?position=0')
    await expect(broken.json()).rejects.toThrow()
    // Allows 5 ms less than the 30 ms set, since timers and Date do not round alike.
    expect(Date.now() - started).toBeGreaterThanOrEqual(25)
    await s.control('fault', undefined, 'DELETE')
    expect((await s.get(config)).code).toBe(200)
  })

  // a lost answer in the browser tests must be one the back-end acted on: drop stops before, dropAfter after
  it.each([
    ['drop', { drop: true }, 0],
    ['dropAfter', { dropAfter: true }, 1],
  ])('%s loses the answer, with the feedback saved %d times', async (_name, fault, saved) => {
    const s = standIn()
    const member = await s.member()
    // Counted before the request, so feedback already in the store does not disturb the result.
    const before = s.state.complaints.length
    await s.control('fault', { path: 'api/complaint', ...fault })
    const res = await s.raw('/xorv_complaint/xorv_complaint/api/complaint', {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: `Bearer ${member}` },
      body: JSON.stringify({ detail: '页面打不开' }),
    })
    // A lost answer is a response of type error, the kind that stands for a network failure, and
    // not an HTTP status. The sender cannot tell the two faults apart; only the store shows
    // whether the feedback was saved.
    expect(res.type).toBe('error')
    expect(s.state.complaints.length - before).toBe(saved)
  })
})
