// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn, type StandIn } from './client.ts'
import { custodyListing, picture, shopApplication } from './forms.ts'

const GOODS = '/xorv_good/xorv_good/api'

describe('the merchant back office', () => {
  let s: StandIn
  beforeEach(() => {
    s = standIn()
  })

  it('publishes a custody listing that shows in the public list, the own goods and the custody list', async () => {
    const merchant = await s.merchant()
    expect(await s.post(`${GOODS}/addGood`, custodyListing(), merchant)).toMatchObject({ code: 200 })
    // The filter is just the beginning of the name, so the search has to match on part of it.
    const [mine] = (
      await s.get(`${GOODS}/myGood`, { pageNum: 1, pageSize: 10, goodName: '旧笔记本' }, merchant)
    ).rows!
    // The form sent the prices as text, '1000' and '2000'; they must come back as numbers.
    expect(mine).toMatchObject({
      goodName: '旧笔记本电脑 托管',
      goodType: 0,
      deposit: 1,
      price: 1000,
      originalPrice: 2000,
    })
    const custody = await s.get(
      '/xorv_good_deposit/xorv_good_deposit/api/list',
      { pageSize: 10, pageNum: 1, deposit: 1 },
      merchant,
    )
    // Taking the first row relies on the newest listing coming first.
    expect(custody.rows![0]).toMatchObject({ goodName: '旧笔记本电脑 托管', depositPrice: 1200, status: '0' })
    // No token is passed, so this is what a signed-out visitor gets.
    const info = await s.get(`${GOODS}/goodInfo`, { goodId: mine.goodId })
    // our own picture addresses are kept as paths and answered on the asking origin
    expect(info.data.images).toEqual([picture('a'), picture('b')])
  })

  it('keeps the variant ids through an edit, so carts and orders still point at them', async () => {
    const merchant = await s.merchant()
    // Several variants are needed to notice swapped ids. good is the store's own record, which is
    // why the edit can be read from it below without another request.
    const good = s.state.goods.find((g) => g.merchantId === 1 && g.specs.length > 1)!
    // The answer is changed in one field and posted back whole, so what goodInfo returns must also
    // be acceptable to editGood.
    const loaded = (await s.get(`${GOODS}/goodInfo`, { goodId: good.goodId }, merchant)).data
    const ids = loaded.specList.map((spec: { specId: number }) => spec.specId)
    loaded.goodName = '改过名字的商品'
    expect((await s.post(`${GOODS}/editGood`, loaded, merchant)).code).toBe(200)
    expect(good.goodName).toBe('改过名字的商品')
    // toEqual compares the order too, so variants that kept their ids but changed places would
    // fail.
    expect(good.specs.map((spec) => spec.specId)).toEqual(ids)
  })

  // Each row spoils one aspect of a listing that is published successfully above, so its change is
  // the reason for the refusal. In the first row half of 100 is 50, and 50.01 is over it by the
  // smallest step.
  it.each([
    [
      'a coin price above half the market price',
      { specList: [{ title: '银色', stock: 1, marketPrice: '100', tradePrice: '50.01' }] },
      '不能超过市场价的一半',
    ],
    ['no pictures', { images: [] }, '商品图片不能为空'],
    ['a picture that is no web address', { images: ['javascript:alert(1)'] }, '商品图片不能为空'],
    ['no category', { categoryId: 0 }, '请选择分类!'],
    ['a kind that does not exist', { goodType: 1, deposit: 1 }, '商品属性异常'],
  ])('refuses a listing with %s', async (_case, change, message) => {
    const merchant = await s.merchant()
    const before = s.state.goods.length
    const answer = await s.post(`${GOODS}/addGood`, { ...custodyListing(), ...change }, merchant)
    expect(answer.code).toBe(500)
    expect(answer.msg).toContain(message)
    // A refused listing must leave nothing behind in the store.
    expect(s.state.goods.length).toBe(before)
  })

  it('takes an application, marks the member as under review, and makes a merchant once approved', async () => {
    const member = await s.member()
    const form = shopApplication()
    // This region has two codes where the full form has three. The refusal must not save an
    // application, or the complete form sent next would be turned down as a second one.
    expect(
      (
        await s.post(
          '/xorv_merchant/xorv_merchant/api/addMerchant',
          { ...form, regionCode: [440000, 440300] },
          member,
        )
      ).msg,
    ).toBe('请选择地区')
    expect((await s.post('/xorv_merchant/xorv_merchant/api/addMerchant', form, member)).code).toBe(200)
    expect((await s.post('/xorv_merchant/xorv_merchant/api/addMerchant', form, member)).code).toBe(500)
    const reviewing = (await s.get('/xorv_user/xorv_user/api/userInfo', {}, member)).data
    // Under review means both at once: a merchantId is already assigned while userType is still
    // '0'. Code that took the id alone as proof of a shop would be wrong.
    expect(reviewing).toMatchObject({ userType: '0' })
    expect(reviewing.merchantId).toBeGreaterThan(0)
    // not yet a shop anyone can see, nor one that may publish
    expect(
      (await s.get('/xorv_merchant/xorv_merchant/api/getMerchant', { merchantId: reviewing.merchantId }))
        .code,
    ).toBe(500)
    expect((await s.get(`${GOODS}/myGood`, {}, member)).code).toBe(403)

    await s.control(`merchant/${reviewing.merchantId}/approve`)
    expect((await s.get('/xorv_user/xorv_user/api/userInfo', {}, member)).data).toMatchObject({
      userType: '1',
    })
    // The token dates from before the approval, so the member's rights must be looked up per
    // request and not be fixed at sign-in.
    expect((await s.get(`${GOODS}/myGood`, {}, member)).code).toBe(200)
    // identity-card pictures stay with the owner
    const publicView = (
      await s.get('/xorv_merchant/xorv_merchant/api/getMerchant', { merchantId: reviewing.merchantId })
    ).data
    // The form carried two identity-card pictures, so the empty list shows that they are held back
    // and not that there were none.
    expect(publicView.idcardImg).toEqual([])
  })
})

describe('a shop record', () => {
  const view = async (s: StandIn, token?: string) =>
    (await s.get('/xorv_merchant/xorv_merchant/api/getMerchant', { merchantId: 1 }, token)).data

  it.each([
    ['anyone signed out', async () => undefined],
    ['another member', async (s: StandIn) => s.member()],
  ])('leaves the licence out for %s and keeps the person in charge', async (_case, token) => {
    const s = standIn()
    const shop = s.state.merchants.find((m) => m.merchantId === 1)!
    // If the seeded shop had no licence pictures, the empty list below would prove nothing.
    expect(shop.licenceImg.length).toBeGreaterThan(0)
    expect(await view(s, await token(s))).toMatchObject({
      director: shop.director,
      licenceImg: [],
      licenceCode: '',
      idcardImg: [],
    })
  })

  it('keeps the licence in the owner view, for the shop form', async () => {
    const s = standIn()
    const shop = s.state.merchants.find((m) => m.merchantId === 1)!
    const own = await view(s, await s.merchant())
    expect(own.licenceCode).toBe(shop.licenceCode)
    // Lengths are compared because picture addresses are stored as paths but answered with the
    // asking origin in front.
    expect(own.licenceImg).toHaveLength(shop.licenceImg.length)
  })
})
