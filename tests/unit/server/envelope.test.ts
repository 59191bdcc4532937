// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn } from './client.ts'

// Every operation path the app calls, with its method.
const OPERATIONS: [method: 'GET' | 'POST', path: string][] = [
  ['GET', '/xorv_good/xorv_good/api/good'],
  ['GET', '/xorv_good/xorv_good/api/myGood'],
  ['GET', '/xorv_good/xorv_good/api/goodInfo'],
  ['POST', '/xorv_good/xorv_good/api/addGood'],
  ['POST', '/xorv_good/xorv_good/api/editGood'],
  ['POST', '/xorv_good/xorv_good/api/remove'],
  ['GET', '/xorv_good_category/xorv_good_category/api/category'],
  ['GET', '/xorv_express/xorv_express/api/express'],
  ['GET', '/xorv_good_deposit/xorv_good_deposit/api/list'],
  ['POST', '/xorv_good_deposit/xorv_good_deposit/api/delay'],
  ['POST', '/xorv_complaint/xorv_complaint/api/add'],
  ['GET', '/xorv_complaint/xorv_complaint/api/list'],
  ['POST', '/xorv_complaint/xorv_complaint/api/complaint'],
  ['POST', '/xorv_user/xorv_user/api/login'],
  ['POST', '/xorv_user/xorv_user/api/register'],
  ['GET', '/common/api/getCode'],
  ['POST', '/xorv_user/xorv_user/api/reset'],
  ['POST', '/logout'],
  ['GET', '/xorv_user/xorv_user/api/userInfo'],
  ['POST', '/xorv_user/xorv_user/api/edit'],
  ['GET', '/xorv_account/xorv_account/api/account'],
  ['GET', '/common/appVersion'],
  ['GET', '/xorv_address/xorv_address/api/list'],
  ['GET', '/xorv_address/xorv_address/api/show'],
  ['POST', '/xorv_address/xorv_address/api/add'],
  ['POST', '/xorv_address/xorv_address/api/edit'],
  ['POST', '/xorv_address/xorv_address/api/remove'],
  ['POST', '/xorv_order/xorv_order/api/send'],
  ['GET', '/xorv_distribution/xorv_distribution/api/info'],
  ['GET', '/xorv_distribution/xorv_distribution/api/team'],
  ['GET', '/xorv_distribution/xorv_distribution/api/statistics'],
  ['GET', '/xorv_distribution_bill/xorv_distribution_bill/api/statisticsList'],
  ['GET', '/xorv_distribution_bill/xorv_distribution_bill/api/list'],
  ['GET', '/xorv_user/xorv_user/api/shareCode'],
  ['POST', '/xorv_withdraw/xorv_withdraw/api/apply'],
  ['GET', '/xorv_withdraw/xorv_withdraw/api/list'],
  ['GET', '/xorv_withdraw/xorv_withdraw/api/info'],
  ['POST', '/xorv_withdraw/xorv_withdraw/api/bind'],
  ['POST', '/xorv_withdraw/xorv_withdraw/api/editWithdrawInfo'],
  ['GET', '/xorv_poster/xorv_poster/api/poster'],
  ['GET', '/xorv_notice/xorv_notice/api/notice'],
  ['GET', '/xorv_notice/xorv_notice/api/noticeInfo'],
  ['GET', '/xorv_store_config/xorv_store_config/api/storeConfig'],
  ['GET', '/common/region'],
  ['POST', '/common/upload'],
  ['GET', '/xorv_merchant/xorv_merchant/api/distance'],
  ['GET', '/xorv_merchant/xorv_merchant/api/merchant'],
  ['GET', '/xorv_merchant/xorv_merchant/api/getMerchant'],
  ['POST', '/xorv_merchant/xorv_merchant/api/addMerchant'],
  ['POST', '/xorv_merchant/xorv_merchant/api/editMerchant'],
  ['GET', '/xorv_merchant_category/xorv_merchant_category/api/category'],
  ['GET', '/xorv_transfer/xorv_transfer/api/show'],
  ['POST', '/xorv_transfer/xorv_transfer/api/check'],
  ['POST', '/xorv_transfer/xorv_transfer/api/transfer'],
  ['GET', '/xorv_order/xorv_order/api/merchantOrder'],
  ['GET', '/xorv_order/xorv_order/api/myOrder'],
  ['GET', '/xorv_order/xorv_order/api/remove'],
  ['POST', '/xorv_order/xorv_order/api/receive'],
  ['POST', '/xorv_order/xorv_order/api/add'],
  ['POST', '/xorv_order/xorv_order/api/payment'],
  ['POST', '/xorv_refund/xorv_refund/api/refund'],
  ['GET', '/xorv_refund/xorv_refund/api/refund'],
  ['GET', '/xorv_refund/xorv_refund/api/detail'],
  ['POST', '/xorv_refund/xorv_refund/api/confirm'],
  ['POST', '/xorv_invest/xorv_invest/api/invest'],
  ['POST', '/xorv_invest/xorv_invest/api/investByAlipay'],
  ['GET', '/xorv_bill/xorv_bill/api/list'],
  ['GET', '/xorv_bill/xorv_bill/api/waiting'],
  ['GET', '/xorv_message/xorv_message/api/list'],
  ['GET', '/xorv_message/xorv_message/api/show'],
  ['GET', '/xorv_message/xorv_message/api/readAll'],
  ['GET', '/xorv_message/xorv_message/api/messageNum'],
  ['GET', '/xorv_cart/xorv_cart/api/show'],
  ['POST', '/xorv_cart/xorv_cart/api/join'],
  ['POST', '/xorv_cart/xorv_cart/api/edit'],
  ['POST', '/xorv_cart/xorv_cart/api/remove'],
  ['GET', '/xorv_cart/xorv_cart/api/clear'],
  ['POST', '/xorv_settle/xorv_settle/api/settle'],
  ['POST', '/xorv_collection/xorv_collection/api/add'],
  ['POST', '/xorv_collection/xorv_collection/api/remove'],
  ['GET', '/xorv_collection/xorv_collection/api/clear'],
  ['GET', '/xorv_collection/xorv_collection/api/list'],
  ['GET', '/geocoder/reverse'],
]

// Answers are judged by their parsed body here; the HTTP status isn't asserted, so a refusal that
// carries code 500 or 401 satisfies the first table as well as a success does.
describe('every operation path answers with a JSON envelope', () => {
  // Vitest fills the two %s from the tuple, giving test names such as "GET /common/region". A path
  // added to OPERATIONS is covered without further code, and one that loses its route fails on its
  // own row while the others still run.
  it.each(OPERATIONS)('%s %s', async (method, path) => {
    const s = standIn()
    // Each row is sent with a merchant's token because some operations turn a plain member away:
    // myGood answers such a member with code 403. With a member token those rows would exercise
    // the refusal and not the operation.
    const token = await s.merchant()
    // raw hands back the response itself, which the header check needs. A GET has to pass
    // undefined as its body, since fetch throws a TypeError for a GET that carries one. A POST
    // sends '{}', which parses but holds no fields, so the handlers meet missing input and must
    // still answer in the envelope.
    const res = await s.raw(path, {
      method,
      headers: {
        'content-type': 'application/json;charset=utf-8',
        userType: 'app',
        storeId: '1',
        Authorization: `Bearer ${token}`,
      },
      body: method === 'POST' ? '{}' : undefined,
    })
    // The pattern is anchored at the start alone, so a charset after the type passes while
    // text/html doesn't. Checking it before parsing makes an HTML or plain-text answer fail here,
    // with the type in the message, and not as a JSON syntax error.
    expect(res.headers.get('content-type')).toMatch(/^application\/json/)
    const body = await res.json()
    // A code sent as the text "200" fails, and so does an absent one, whose typeof is 'undefined'.
    expect(typeof body.code).toBe('number')
    // This is what tells a routed path from an unknown one. It needs code 404 to stay reserved for
    // that: a handler that put 404 in its envelope for, say, a record it can't find would fail its
    // row even though the path exists.
    expect(body.code).not.toBe(404)
    // An empty msg passes; null or a missing field doesn't.
    expect(typeof body.msg).toBe('string')
  })

  // The two bodies go wrong at different points. '{"goodId":' is cut off, so parsing throws.
  // '[1,2]' parses, but to an array, for which typeof also says 'object', so a check on typeof
  // alone would let it through to code that expects named fields.
  it.each([
    ['a body that is not JSON', '{"goodId":'],
    ['a JSON list', '[1,2]'],
  ])('answers %s with a readable refusal', async (_case, body) => {
    const s = standIn()
    // The body goes out as the exact text of the table row. The member token rules out a missing
    // sign-in as the reason for the refusal.
    const res = await s.raw('/xorv_cart/xorv_cart/api/join', {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: `Bearer ${await s.member()}` },
      body,
    })
    // The whole body is compared, so an extra field, such as the parser's own error text, would
    // fail the test too.
    expect(await res.json()).toEqual({ code: 500, msg: '请求数据格式不正确' })
  })
})
