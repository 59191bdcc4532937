// Every back-end operation: method, path, and how its fields travel (record query, positional query, JSON body, none).
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as goodsApi from '@/net/goodsApi'
import * as userApi from '@/net/userApi'
import * as memberApi from '@/net/memberApi'
import * as common from '@/net/common'
import * as merchantApi from '@/net/merchantApi'
import * as orderApi from '@/net/orderApi'
import * as cartApi from '@/net/cartApi'
import * as collectionApi from '@/net/collectionApi'
import type { HttpRequestOptions } from '@/platform/http'

/**
 * vitest moves vi.mock above the imports, so the array its request writes to is created with
 * vi.hoisted. It then exists before any net module loads, even if one were to send something while
 * loading.
 */
const sent = vi.hoisted(() => [] as HttpRequestOptions[])
// The cut is made at the transport: the net modules run for real and build the address and body,
// and this double only records what they hand over. The factory's result replaces the whole
// module, so a net module that starts using another export of it needs that export added here.
vi.mock('@/platform/http', () => ({
  request: (options: HttpRequestOptions) => {
    sent.push(options)
    // A successful envelope, the same for every operation. The useful part sits in data, and the
    // first assertion of each row relies on it being unwrapped.
    return Promise.resolve({ data: { code: 200 }, statusCode: 200, header: {} })
  },
  // No row uploads anything. An operation that did would be rejected here and fail its row instead
  // of passing unnoticed.
  uploadFile: () => Promise.reject({ errMsg: 'uploadFile:fail not in this test' }),
}))
// Toasts are silenced and not inspected, so a row is judged by its request and its answer alone.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
// Fixed answers keep the rows independent of any open page: going somewhere succeeds at once, and
// both questions about the page stack are answered with no.
vi.mock('@/platform/navigation', () => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  isOnTopOrOpening: () => false,
  comingBackFrom: () => false,
}))

beforeEach(() => {
  // Emptied in place, because the mocked request holds this very array. Without it the second row
  // would find two requests and fail its length check.
  sent.length = 0
  // Whatever an operation leaves in storage must not shape the request of the next row.
  localStorage.clear()
})

/**
 * Each row holds a function, not a promise: the table is built while the file loads, and nothing
 * may be sent until beforeEach has emptied the record for that row.
 */
type Call = () => Promise<unknown>
/** Operations without arguments must ignore a record a caller hands them. */
const stray = { pageNum: 9, secret: 'x' }
/**
 * Calls the operation with the stray record although its signature takes none, hence the cast
 * through unknown. An operation that passed its arguments on would send ?pageNum=9&secret=x on a
 * GET, or a body other than {} on a POST such as userApi.loginout, and its row would fail.
 */
const noArgs =
  (op: (...args: never[]) => Promise<unknown>): Call =>
  () =>
    (op as unknown as (record: object) => Promise<unknown>)(stray)

/**
 * These prefixes are spelled out here and not imported from the net modules, so a changed path
 * there makes a row fail. They leave out the leading /api that the assertion adds: G with /good is
 * requested as /api/xorv_good/xorv_good/api/good. Paths outside these prefixes are written in full
 * in their rows.
 */
const G = '/xorv_good/xorv_good/api'
/**
 * Not limited to userApi: memberApi.getposter asks for its share code under this prefix too.
 */
const U = '/xorv_user/xorv_user/api'
/**
 * memberApi.userInfo reads the list under this prefix, while userApi.userInfo reads /userInfo
 * under U. The two share a name, not a request, so the group in front of the name matters.
 */
const A = '/xorv_address/xorv_address/api'
/**
 * D and DB are separate prefixes that are easy to mix up: getstat goes to D, while getstatlist and
 * getzd go to DB.
 */
const D = '/xorv_distribution/xorv_distribution/api'
const DB = '/xorv_distribution_bill/xorv_distribution_bill/api'
const W = '/xorv_withdraw/xorv_withdraw/api'
/**
 * merchantApi.getMerchants and orderApi.getshlist both GET /merchant here; the first sends paging
 * fields, the second sends no query at all.
 */
const M = '/xorv_merchant/xorv_merchant/api'
const T = '/xorv_transfer/xorv_transfer/api'
/**
 * Three groups send to this prefix: orderApi, memberApi.send and merchantApi.getMerchantOrder.
 */
const O = '/xorv_order/xorv_order/api'
/**
 * /refund serves two operations told apart by the method: sqrefund POSTs an application, getrefund
 * GETs the list. orderApi.detail and orderApi.gettk send the same request as each other.
 */
const R = '/xorv_refund/xorv_refund/api'
const I = '/xorv_invest/xorv_invest/api'
const MS = '/xorv_message/xorv_message/api'
const C = '/xorv_cart/xorv_cart/api'
const F = '/xorv_collection/xorv_collection/api'

/**
 * Shared by the rows that add and edit an address. The expected body is the text of the same
 * record, so fields must travel unchanged and in this order, the empty addressId and input
 * included. In the edit row the spread overrides values but keeps each key in its place.
 */
const address = {
  phone: '13800000000',
  consignee: '王五',
  address: '杭州 西湖区',
  addressId: '',
  defaultFlag: '1',
  input: '',
}
/**
 * Named once because the row needs it twice, as the argument and as the expected text. The empty
 * specId inside the nested list has to survive.
 */
const settleParam = { goods: [{ goodId: '5', specId: '', number: 2 }] }

// [group.operation, call, method, path with query, JSON body or null for none]
// prettier-ignore
const operations: Array<[string, Call, 'GET' | 'POST', string, string | null]> = [
  ['goodsApi.getGoodList', () => goodsApi.getGoodList({ pageNum: 1, pageSize: 10, goodName: '红 茶', recommend: 1, hotsale: '', newproducts: '' }), 'GET', `${G}/good?pageNum=1&pageSize=10&goodName=%E7%BA%A2%20%E8%8C%B6&recommend=1&hotsale=&newproducts=`, null],
  ['goodsApi.getMyGood', () => goodsApi.getMyGood({ pageNum: 2, pageSize: 20, goodName: '' }), 'GET', `${G}/myGood?pageNum=2&pageSize=20`, null],
  ['goodsApi.getGoodInfo', () => goodsApi.getGoodInfo({ goodId: 12 }), 'GET', `${G}/goodInfo?goodId=12`, null],
  ['goodsApi.addGood', () => goodsApi.addGood({ goodName: '茶', stock: null }), 'POST', `${G}/addGood`, '{"goodName":"茶","stock":null}'],
  ['goodsApi.editMyGood', () => goodsApi.editMyGood({ goodId: 3, instruction: null }), 'POST', `${G}/editGood`, '{"goodId":3,"instruction":null}'],
  ['goodsApi.delMyGood', () => goodsApi.delMyGood({ goodId: 3 }), 'POST', `${G}/remove`, '{"goodId":3}'],
  ['goodsApi.getGoodCats', () => goodsApi.getGoodCats({ goodType: 0 }), 'GET', '/xorv_good_category/xorv_good_category/api/category?goodType=0', null],
  ['goodsApi.getExpressList', noArgs(goodsApi.getExpressList), 'GET', '/xorv_express/xorv_express/api/express', null],
  ['goodsApi.trusteeshipList', () => goodsApi.trusteeshipList({ pageSize: 10, pageNum: 1, deposit: 2 }), 'GET', '/xorv_good_deposit/xorv_good_deposit/api/list?pageSize=10&pageNum=1&deposit=2', null],
  ['goodsApi.extendCustody', () => goodsApi.extendCustody({ depositId: 7 }), 'POST', '/xorv_good_deposit/xorv_good_deposit/api/delay', '{"depositId":7}'],
  ['goodsApi.complaint', () => goodsApi.complaint({ goodId: 4, detail: '假货' }), 'POST', '/xorv_complaint/xorv_complaint/api/add', '{"goodId":4,"detail":"假货"}'],
  ['goodsApi.complaintlist', () => goodsApi.complaintlist(20, 1, 0), 'GET', '/xorv_complaint/xorv_complaint/api/list?pageSize=20&pageNum=1&complaintType=0', null],
  ['goodsApi.feedAdd', () => goodsApi.feedAdd({ detail: '好用' }), 'POST', '/xorv_complaint/xorv_complaint/api/complaint', '{"detail":"好用"}'],

  ['userApi.login', () => userApi.login({ phonenumber: '13800000000', password: 'pw', verifyCode: '1234', agree: true }), 'POST', `${U}/login`, '{"phonenumber":"13800000000","password":"pw"}'],
  ['userApi.registerPhone (invited)', () => userApi.registerPhone({ userName: 'a', phonenumber: '1', verifyCode: '2', password: '3', shareUserId: 8, repeat: '3' }), 'POST', `${U}/register`, '{"userName":"a","phonenumber":"1","verifyCode":"2","password":"3","shareUserId":8}'],
  ['userApi.registerPhone (no code typed)', () => userApi.registerPhone({ userName: 'a', phonenumber: '1', verifyCode: '2', password: '3', shareUserId: '' }), 'POST', `${U}/register`, '{"userName":"a","phonenumber":"1","verifyCode":"2","password":"3","shareUserId":""}'],
  ['userApi.registerPhone (no inviter field)', () => userApi.registerPhone({ userName: 'a', phonenumber: '1', verifyCode: '2', password: '3' }), 'POST', `${U}/register`, '{"userName":"a","phonenumber":"1","verifyCode":"2","password":"3"}'],
  ['userApi.getSmsCode', () => userApi.getSmsCode('+86 138'), 'GET', '/common/api/getCode?phonenumber=%2B86%20138', null],
  ['userApi.resetPsw', () => userApi.resetPsw({ phonenumber: '1', verifyCode: '2', password: '3' }), 'POST', `${U}/reset`, '{"phonenumber":"1","verifyCode":"2","password":"3"}'],
  ['userApi.loginout', noArgs(userApi.loginout), 'POST', '/logout', '{}'],
  ['userApi.cancellation', noArgs(userApi.cancellation), 'GET', `${U}/cancellation`, null],
  ['userApi.userInfo', noArgs(userApi.userInfo), 'GET', `${U}/userInfo`, null],
  ['userApi.modifyuserInfo', () => userApi.modifyuserInfo({ nickName: '小王', sex: 1 }), 'POST', `${U}/edit`, '{"nickName":"小王","sex":1}'],
  ['userApi.getmoeny', noArgs(userApi.getmoeny), 'GET', '/xorv_account/xorv_account/api/account', null],
  ['userApi.appVersion', noArgs(userApi.appVersion), 'GET', '/common/appVersion', null],

  ['memberApi.userInfo', noArgs(memberApi.userInfo), 'GET', `${A}/list`, null],
  ['memberApi.getaddres', () => memberApi.getaddres(6), 'GET', `${A}/show?addressId=6`, null],
  ['memberApi.addrece', () => memberApi.addrece(address), 'POST', `${A}/add`, JSON.stringify(address)],
  ['memberApi.upadata', () => memberApi.upadata({ ...address, addressId: 6, defaultFlag: '0' }), 'POST', `${A}/edit`, JSON.stringify({ ...address, addressId: 6, defaultFlag: '0' })],
  ['memberApi.moaddress', () => memberApi.moaddress({ addressId: 6, defaultFlag: 1 }), 'POST', `${A}/edit`, '{"addressId":6,"defaultFlag":1}'],
  ['memberApi.deletd', () => memberApi.deletd({ addressId: 6 }), 'POST', `${A}/remove`, '{"addressId":6}'],
  ['memberApi.send', () => memberApi.send({ orderId: 1, expressNo: '顺丰:SF1' }), 'POST', `${O}/send`, '{"orderId":1,"expressNo":"顺丰:SF1"}'],
  ['memberApi.getretail', noArgs(memberApi.getretail), 'GET', `${D}/info`, null],
  ['memberApi.getteam', () => memberApi.getteam(1, 10), 'GET', `${D}/team?pageNum=1&pageSize=10`, null],
  ['memberApi.getstat', () => memberApi.getstat(7), 'GET', `${D}/statistics?userId=7`, null],
  ['memberApi.getstatlist', () => memberApi.getstatlist(7, 2, 0, 1, 20), 'GET', `${DB}/statisticsList?userId=7&dateType=2&distributionType=0&pageNum=1&pageSize=20`, null],
  ['memberApi.getzd (own bills)', () => memberApi.getzd('', 1, 20), 'GET', `${DB}/list?userId=&pageNum=1&pageSize=20`, null],
  ['memberApi.getposter', noArgs(memberApi.getposter), 'GET', `${U}/shareCode`, null],
  ['memberApi.getwithdrawal', () => memberApi.getwithdrawal({ price: '10.00', withdrawType: 1 }), 'POST', `${W}/apply`, '{"price":"10.00","withdrawType":1}'],
  ['memberApi.withdrawallist', () => memberApi.withdrawallist(20, 1), 'GET', `${W}/list?pageSize=20&pageNum=1`, null],
  ['memberApi.card', noArgs(memberApi.card), 'GET', `${W}/info`, null],
  ['memberApi.brank', () => memberApi.brank({ userName: '王五', bank: '工行', bankCard: '6222' }), 'POST', `${W}/bind`, '{"userName":"王五","bank":"工行","bankCard":"6222"}'],
  ['memberApi.updatebrank', () => memberApi.updatebrank({ userName: '王五', bank: '农行', bankCard: '6228' }), 'POST', `${W}/editWithdrawInfo`, '{"userName":"王五","bank":"农行","bankCard":"6228"}'],

  ['common.IndexSlideshow', () => common.IndexSlideshow({ position: 0 }), 'GET', '/xorv_poster/xorv_poster/api/poster?position=0', null],
  ['common.getNoticeList', () => common.getNoticeList({ noticeType: 0, pageNum: 1, pageSize: 5 }), 'GET', '/xorv_notice/xorv_notice/api/notice?noticeType=0&pageNum=1&pageSize=5', null],
  ['common.getNoticeDetail', () => common.getNoticeDetail({ noticeId: 3 }), 'GET', '/xorv_notice/xorv_notice/api/noticeInfo?noticeId=3', null],
  ['common.getPlatformSettings', noArgs(common.getPlatformSettings), 'GET', '/xorv_store_config/xorv_store_config/api/storeConfig', null],
  ['common.getCityData', () => common.getCityData({ pid: 0 }), 'GET', '/common/region?pid=0', null],

  ['merchantApi.getMerchantsMap', () => merchantApi.getMerchantsMap({ pageNum: 1, pageSize: 10, categoryId: '', cityCode: 330100, boutique: 0, latitude: '30.274085', longitude: '120.155070', distance: 5, merchantName: '' }), 'GET', `${M}/distance?pageNum=1&pageSize=10&categoryId=&cityCode=330100&boutique=0&latitude=30.274085&longitude=120.155070&distance=5`, null],
  ['merchantApi.getMerchants', () => merchantApi.getMerchants({ pageNum: 1, pageSize: 6 }), 'GET', `${M}/merchant?pageNum=1&pageSize=6`, null],
  ['merchantApi.getMerchant', () => merchantApi.getMerchant({ merchantId: 2 }), 'GET', `${M}/getMerchant?merchantId=2`, null],
  ['merchantApi.addMerchant', () => merchantApi.addMerchant({ merchantName: '茶铺', regionCode: [1, 2, 3] }), 'POST', `${M}/addMerchant`, '{"merchantName":"茶铺","regionCode":[1,2,3]}'],
  ['merchantApi.editMerchant', () => merchantApi.editMerchant({ merchantId: 2, detail: '<p>好</p>' }), 'POST', `${M}/editMerchant`, '{"merchantId":2,"detail":"<p>好</p>"}'],
  ['merchantApi.getMerchantCate', noArgs(merchantApi.getMerchantCate), 'GET', '/xorv_merchant_category/xorv_merchant_category/api/category', null],
  ['merchantApi.getMerchantCode', noArgs(merchantApi.getMerchantCode), 'GET', `${T}/show`, null],
  ['merchantApi.getPayInfo', () => merchantApi.getPayInfo({ collectionCode: 'c&d' }), 'POST', `${T}/check`, '{"collectionCode":"c&d"}'],
  ['merchantApi.payed', () => merchantApi.payed({ collectionCode: 'cd', price: '9.90' }), 'POST', `${T}/transfer`, '{"collectionCode":"cd","price":"9.90"}'],
  ['merchantApi.getMerchantOrder', () => merchantApi.getMerchantOrder({ orderStatus: 1 }), 'GET', `${O}/merchantOrder?orderStatus=1`, null],

  ['orderApi.getorderlist', () => orderApi.getorderlist({ pageNum: 1, pageSize: 10, orderStatus: '' }), 'GET', `${O}/myOrder?pageNum=1&pageSize=10&orderStatus=`, null],
  ['orderApi.remove', () => orderApi.remove({ orderId: 5 }), 'GET', `${O}/remove?orderId=5`, null],
  ['orderApi.receiptlist', () => orderApi.receiptlist({ orderId: 5 }), 'POST', `${O}/receive`, '{"orderId":5}'],
  ['orderApi.createOrder', () => orderApi.createOrder({ addressId: 0, settleId: 'S1', orderType: '1' }), 'POST', `${O}/add`, '{"addressId":0,"settleId":"S1","orderType":"1"}'],
  ['orderApi.payment', () => orderApi.payment({ orderIds: [5, 6] }), 'POST', `${O}/payment`, '{"orderIds":[5,6]}'],
  ['orderApi.getshlist', noArgs(orderApi.getshlist), 'GET', `${M}/merchant`, null],
  ['orderApi.sqrefund', () => orderApi.sqrefund({ orderId: 5, orderNo: 'N5', goodId: 1, specId: 2, detail: '坏了', images: ['https://x/1.png'] }), 'POST', `${R}/refund`, '{"orderId":5,"orderNo":"N5","goodId":1,"specId":2,"detail":"坏了","images":["https://x/1.png"]}'],
  ['orderApi.getrefund', () => orderApi.getrefund(20, 1), 'GET', `${R}/refund?pageSize=20&pageNum=1`, null],
  ['orderApi.detail', () => orderApi.detail(9), 'GET', `${R}/detail?refundId=9`, null],
  ['orderApi.gettk', () => orderApi.gettk(9), 'GET', `${R}/detail?refundId=9`, null],
  ['orderApi.getconfirm', () => orderApi.getconfirm({ status: 2, refundId: 9 }), 'POST', `${R}/confirm`, '{"status":2,"refundId":9}'],
  ['orderApi.recharlist', () => orderApi.recharlist({ price: 100 }), 'POST', `${I}/invest`, '{"price":100}'],
  ['orderApi.alipay', () => orderApi.alipay({ price: '0.01' }), 'POST', `${I}/investByAlipay`, '{"price":"0.01"}'],
  ['orderApi.getavailble', () => orderApi.getavailble(0, 1, 20, 1), 'GET', '/xorv_bill/xorv_bill/api/list?payType=0&trend=1&pageSize=20&pageNum=1', null],
  ['orderApi.getrecorded', () => orderApi.getrecorded(1, 20), 'GET', '/xorv_bill/xorv_bill/api/waiting?pageNum=1&pageSize=20', null],
  ['orderApi.getinformation', () => orderApi.getinformation(1, 20), 'GET', `${MS}/list?pageNum=1&pageSize=20`, null],
  ['orderApi.getinfolist', () => orderApi.getinfolist(4), 'GET', `${MS}/show?messageId=4`, null],
  ['orderApi.readAll', noArgs(orderApi.readAll), 'GET', `${MS}/readAll`, null],
  ['orderApi.messageNum', noArgs(orderApi.messageNum), 'GET', `${MS}/messageNum`, null],

  ['cartApi.getCartList', noArgs(cartApi.getCartList), 'GET', `${C}/show`, null],
  ['cartApi.addCart', () => cartApi.addCart({ goodId: 1, specId: 2, number: 1 }), 'POST', `${C}/join`, '{"goodId":1,"specId":2,"number":1}'],
  ['cartApi.editCartGoods', () => cartApi.editCartGoods({ goodId: 1, specId: 2, number: 4 }), 'POST', `${C}/edit`, '{"goodId":1,"specId":2,"number":4}'],
  ['cartApi.delCartGoods', () => cartApi.delCartGoods({ goodIds: [1] }), 'POST', `${C}/remove`, '{"goodIds":[1]}'],
  ['cartApi.clearCartGoods', noArgs(cartApi.clearCartGoods), 'GET', `${C}/clear`, null],
  ['cartApi.settleCartGoods', () => cartApi.settleCartGoods(settleParam), 'POST', '/xorv_settle/xorv_settle/api/settle', JSON.stringify(settleParam)],

  ['collectionApi.collectAdd', () => collectionApi.collectAdd({ goodId: 1 }), 'POST', `${F}/add`, '{"goodId":1}'],
  ['collectionApi.collectRemove', () => collectionApi.collectRemove({ goodIds: [1, 2] }), 'POST', `${F}/remove`, '{"goodIds":[1,2]}'],
  ['collectionApi.collectClear', noArgs(collectionApi.collectClear), 'GET', `${F}/clear`, null],
  ['collectionApi.collectList', () => collectionApi.collectList({ pageNum: 1, pageSize: 10, goodName: '' }), 'GET', `${F}/list?pageNum=1&pageSize=10`, null],
]

// The rows pin down details that differ between operations. An empty goodName stays in the query
// when it is given as hotsale= is in getGoodList, but is dropped by getMyGood and collectList;
// getMerchantsMap keeps an empty categoryId and drops an empty merchantName. In bodies null is
// kept, login leaves out verifyCode and agree, and registerPhone sends an empty shareUserId but
// omits an absent one.
describe('back-end operations', () => {
  // The first column doubles as the test's title, so a failing row names its operation. A note in
  // brackets tells apart several rows for one operation.
  it.each(operations)('%s', async (_name, call, method, path, body) => {
    // Awaited before the record is read, so an operation that sends after some asynchronous step
    // is still caught. It must resolve to the answer's data, not to the envelope with statusCode
    // and header.
    await expect(call()).resolves.toEqual({ code: 200 })
    // Exactly one request: a repeat or an extra lookup on the side fails the row.
    expect(sent).toHaveLength(1)
    const [request] = sent
    expect(request.method).toBe(method)
    // The whole address is compared as text, so the order of the query fields and their encoding
    // count. A space must become %20, and the plus in +86 138 must become %2B.
    expect(request.url).toBe(`/api${path}`)
    // A request without a body may leave data undefined, which is folded into the table's null. An
    // empty record is something else: loginout must send the text {}. Bodies are compared as JSON
    // text, so key order counts here too.
    expect(request.data ?? null).toBe(body)
  })

  // Works in both directions: an operation exported without a row fails, and so does a row whose
  // operation is gone or renamed.
  it('the table covers every operation of every group', () => {
    // The shorthand keys become the group part of each name, so they must match the prefixes used
    // in the table's first column.
    const groups = { goodsApi, userApi, memberApi, common, merchantApi, orderApi, cartApi, collectionApi }
    // Functions these modules export that the table does not cover. A new helper exported from one
    // of the groups belongs in this set, or the comparison below will demand a row for it.
    const notOperations = new Set([
      'common.uploadFile',
      'common.qqMapTransBMap',
      'common.throttle',
      'common.debounce',
    ])
    // Reads the exports from the module namespaces at run time. Types do not exist there, and the
    // typeof filter drops exported constants, which leaves names such as cartApi.addCart.
    const exported = Object.entries(groups).flatMap(([group, module]) =>
      Object.entries(module)
        .filter(([, value]) => typeof value === 'function')
        .map(([name]) => `${group}.${name}`)
        .filter((name) => !notOperations.has(name)),
    )
    // Cuts the bracketed note off: "userApi.registerPhone (invited)" becomes
    // userApi.registerPhone. Its three rows fold into one name, so 87 rows give 85 names.
    const tabled = new Set(operations.map(([name]) => name.split(' ')[0]))
    // Both sides are sorted because the table follows its own order. Comparing lists and not just
    // counts lets the failure show which name is missing.
    expect([...tabled].sort()).toEqual(exported.sort())
    // the 85 operations with the upload, and the custody extension whose path is our own choice
    expect(exported.length + 1).toBe(85 + 1)
  })
})
