// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MAX_UPLOAD_BYTES_PER_OWNER } from '../../../server/routes/common.ts'
import { DEMO_MEMBER_PHONE, DEMO_MERCHANT_PHONE } from '../../../server/seed/people.ts'
import { SMS_PER_ADDRESS } from '../../../server/store/smsCodes.ts'
import { PASSWORD, standIn, type StandIn } from './client.ts'

const LOGIN = '/xorv_user/xorv_user/api/login'
const LOCKED = '密码错误次数过多，请15分钟后再试'
const MINUTE = 60 * 1000

describe('signing in with wrong passwords', () => {
  let s: StandIn
  beforeEach(() => {
    // Only Date is faked: timers stay real, so requests and hashing still finish. The clock stands
    // still until `later` moves it, which makes the minutes in the lock message exact.
    vi.useFakeTimers({ toFake: ['Date'] })
    s = standIn()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  const attempt = (phone: string, password: string) => s.post(LOGIN, { phonenumber: phone, password })
  // Sends the tries one after another and expects the plain wrong-password answer to each, so a
  // lock that comes too early fails right here.
  const wrong = async (phone: string, times: number) => {
    for (let i = 0; i < times; i += 1)
      expect(await attempt(phone, 'wrong-one')).toMatchObject({ code: 500, msg: '用户不存在或密码错误' })
  }
  const later = (ms: number) => vi.setSystemTime(Date.now() + ms)

  it('locks the phone for 15 minutes after 5 within 15 minutes, even for the right password', async () => {
    await wrong(DEMO_MEMBER_PHONE, 5)
    expect(await attempt(DEMO_MEMBER_PHONE, PASSWORD)).toMatchObject({ code: 500, msg: LOCKED })
    // A try during the lock does not prolong it: the remaining time below still counts from the
    // fifth wrong password.
    expect(await attempt(DEMO_MEMBER_PHONE, 'wrong-again')).toMatchObject({ code: 500, msg: LOCKED })
    // other phones go on as before
    expect((await attempt(DEMO_MERCHANT_PHONE, PASSWORD)).code).toBe(200)
    // 15 minutes of lock less 14 passed leaves the 1 minute named in the message.
    later(14 * MINUTE)
    expect((await attempt(DEMO_MEMBER_PHONE, PASSWORD)).msg).toBe('密码错误次数过多，请1分钟后再试')
    // 14 minutes plus 1 minute and 1 ms is just past the end of the lock, so the test does not
    // depend on how the exact boundary is treated.
    later(MINUTE + 1)
    expect((await attempt(DEMO_MEMBER_PHONE, PASSWORD)).code).toBe(200)
  })

  it.each([
    ['spread over more than 15 minutes', () => later(16 * MINUTE)],
    [
      'broken by a right password',
      async () => expect((await attempt(DEMO_MEMBER_PHONE, PASSWORD)).code).toBe(200),
    ],
  ])('does not lock for wrong passwords %s', async (_case, between) => {
    // Four and four make eight wrong tries, more than the limit of five, yet neither group reaches
    // it alone. The step between has to make the first four stop counting, by age (16 minutes
    // against a window of 15) or by a successful sign-in.
    await wrong(DEMO_MEMBER_PHONE, 4)
    await between()
    await wrong(DEMO_MEMBER_PHONE, 4)
    expect((await attempt(DEMO_MEMBER_PHONE, PASSWORD)).code).toBe(200)
  })

  it('counts tries sent side by side, so they cannot slip in under the limit', async () => {
    const answers = await Promise.all(
      Array.from({ length: 8 }, () => attempt(DEMO_MEMBER_PHONE, 'wrong-one')),
    )
    // only five of them get as far as the password
    expect(answers.filter((a) => a.msg === LOCKED)).toHaveLength(3)
    // Eight tries less the five that were checked leaves three refused, and the lock then holds
    // for the right password too.
    expect(await attempt(DEMO_MEMBER_PHONE, PASSWORD)).toMatchObject({ msg: LOCKED })
  })

  // Regression: every try was counted as wrong before its password was checked, so the sixth of six right
  // passwords sent at the same moment was refused as locked.
  it.each([
    ['six right passwords', Array(6).fill(PASSWORD), 6],
    ['ten right passwords', Array(10).fill(PASSWORD), 10],
    [
      'four wrong ones among four right ones',
      ['x1', PASSWORD, 'x2', 'x3', PASSWORD, 'x4', PASSWORD, PASSWORD],
      4,
    ],
  ])('%s sent at the same moment: each right one signs in', async (_case, passwords, signedIn) => {
    // The mixed case has four wrong passwords, one below the limit, so no answer may be the lock
    // message wherever the right ones stand in the row.
    const answers = await Promise.all(passwords.map((password) => attempt(DEMO_MEMBER_PHONE, password)))
    expect(answers.filter((a) => a.code === 200)).toHaveLength(signedIn)
    expect(answers.filter((a) => a.msg === LOCKED)).toEqual([])
  })

  it('locks each phone on its own when wrong tries for two phones arrive side by side', async () => {
    const answers = await Promise.all(
      [DEMO_MEMBER_PHONE, DEMO_MERCHANT_PHONE].flatMap((phone) =>
        Array.from({ length: 7 }, () => attempt(phone, 'wrong-one')),
      ),
    )
    // Seven tries per phone less five checked leaves two refused for each, four in all. A count
    // shared by both phones would refuse nine of the fourteen.
    expect(answers.filter((a) => a.msg === LOCKED)).toHaveLength(4)
    for (const phone of [DEMO_MEMBER_PHONE, DEMO_MERCHANT_PHONE])
      expect(await attempt(phone, PASSWORD)).toMatchObject({ msg: LOCKED })
  })

  it('treats an unknown phone like a known one', async () => {
    // The number belongs to no account, yet it gets the same messages and the same lock, so the
    // answers do not tell which phones are registered.
    await wrong('13612345678', 5)
    expect(await attempt('13612345678', PASSWORD)).toMatchObject({ code: 500, msg: LOCKED })
  })

  it('forgets the counts when the control API resets the store', async () => {
    await wrong(DEMO_MEMBER_PHONE, 5)
    // The faked clock has not moved since the fifth wrong try, so only the reset can have lifted
    // the lock.
    expect((await s.control('reset')).status).toBe(200)
    expect((await attempt(DEMO_MEMBER_PHONE, PASSWORD)).code).toBe(200)
  })
})

describe('SMS codes', () => {
  const getCode = async (s: StandIn, phone: string, from: string) =>
    (await s.raw(`/common/api/getCode?phonenumber=${phone}`, {}, from)).json()
  // Two padded digits keep the number at 11 digits: phone(7) is 13700000007.
  const phone = (i: number) => `137000000${String(i).padStart(2, '0')}`

  it('are limited per client address as well as per phone, until the store is reset', async () => {
    const s = standIn()
    // Each request uses a new phone, so the wait per phone plays no part and only the count for
    // the address grows.
    for (let i = 0; i < SMS_PER_ADDRESS; i += 1)
      expect((await getCode(s, phone(i), '203.0.113.7')).code).toBe(200)
    expect(await getCode(s, phone(50), '203.0.113.7')).toEqual({
      code: 500,
      msg: '获取验证码过于频繁，请稍后再试',
    })
    // the per-phone wait is unchanged
    expect((await getCode(s, phone(0), '198.51.100.2')).msg).toMatch(/^验证码已发送，请\d+秒后再试$/)
    // The same phone was refused above from the full address. That it gets a code here shows the
    // refusal did not start its own wait.
    expect((await getCode(s, phone(50), '198.51.100.2')).code).toBe(200)
    await s.control('reset')
    expect((await getCode(s, phone(51), '203.0.113.7')).code).toBe(200)
  })
})

describe('the upload store', () => {
  // a PNG signature in front of almost 5 MB: the largest picture the stand-in takes
  const picture = (() => {
    // 1 KB under 5 MB, or 5,241,856 bytes. Large pictures fill a share with few uploads.
    const bytes = new Uint8Array(5 * 1024 * 1024 - 1024)
    bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    return bytes
  })()
  // Whole pictures that go into one share; the rest of the share is smaller than one picture, so
  // the next upload must be refused.
  const fits = Math.floor(MAX_UPLOAD_BYTES_PER_OWNER / picture.length)

  const SHARE_USED = { status: 200, body: { code: 500, msg: '您上传的图片已达上限' } }

  it('keeps a share per client address and per signed-in member', async () => {
    const s = standIn()
    const upload = (sender: { token?: string; from?: string }) =>
      s.upload(picture, 'p.png', 'image/png', sender)
    for (let i = 0; i < fits; i += 1) expect((await upload({ from: '203.0.113.7' })).body.code).toBe(200)
    const full = await upload({ from: '203.0.113.7' })
    expect(full).toEqual(SHARE_USED)
    // The refused picture must not be kept: the store still holds exactly the accepted ones.
    expect(s.state.uploads.size).toBe(fits)
    // another address still has its own share
    expect((await upload({ from: '198.51.100.2' })).body.code).toBe(200)
  })

  // Regression: an address's share held only what it sent without a sign-in, so one address with four accounts
  // filled the store for everyone.
  it('counts everything sent from an address against its share, whichever account sent it', async () => {
    const s = standIn()
    const from = '203.0.113.7'
    // The undefined entry is an upload without a sign-in. The four senders together try four times
    // the share of one address.
    const accounts = [undefined, await s.member(), await s.merchant(), await s.teamMember()]
    const answers = []
    for (const token of accounts)
      for (let i = 0; i < fits; i += 1)
        answers.push(await s.upload(picture, 'p.png', 'image/png', { token, from }))
    expect(answers.filter((a) => a.body.code === 200)).toHaveLength(fits)
    // The count above could also be met by uploads accepted later on; this checks that every
    // answer after the first `fits` is the refusal.
    expect(answers.slice(fits).every((a) => a.status === 200 && a.body.msg === SHARE_USED.body.msg)).toBe(
      true,
    )
  })

  it('keeps a member within one share from any address', async () => {
    const s = standIn()
    const token = await s.member()
    // A new address for each picture keeps every address far from its own share, so it is the
    // member's share that fills up.
    for (let i = 0; i < fits; i += 1)
      expect(
        (await s.upload(picture, 'p.png', 'image/png', { token, from: `203.0.113.${i}` })).body.code,
      ).toBe(200)
    expect(await s.upload(picture, 'p.png', 'image/png', { token, from: '198.51.100.2' })).toEqual(SHARE_USED)
  })

  it('refuses once the whole store is full with the usual envelope at HTTP 200', async () => {
    const s = standIn()
    // Five addresses use up their shares in full. The sixth has sent nothing, so its refusal can
    // only come from the limit of the whole store, and it carries a different message.
    const addresses = Array.from({ length: 5 }, (_, i) => `203.0.113.${i + 1}`)
    for (const from of addresses)
      for (let i = 0; i < fits; i += 1)
        expect((await s.upload(picture, 'p.png', 'image/png', { from })).body.code).toBe(200)
    expect(await s.upload(picture, 'p.png', 'image/png', { from: '198.51.100.2' })).toEqual({
      status: 200,
      body: { code: 500, msg: '存储空间不足，请稍后再试' },
    })
  })
})
