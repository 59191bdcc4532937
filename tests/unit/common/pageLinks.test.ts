/*
 * Compares links built by the page-link helpers with the same links spelled out by hand. A table
 * row holds a label, the expected string and the helper's result, so both strings are already
 * built when the table is read and the test body just compares them. Several sample values contain
 * characters that a query string would misread unless they are encoded.
 */
import { describe, expect, it } from 'vitest'
import {
  addressFormLink,
  articleLink,
  bankCardLink,
  billingLink,
  categoryGoodsLink,
  checkoutLink,
  complaintLink,
  goodsDetailLink,
  ledgerLink,
  publishFormLink,
  refundDetailLink,
  refundFormLink,
  shopDetailLink,
  teamMemberLink,
  transferLink,
} from '@/common/pageLinks'

// Each link as the pages wrote it by hand before, beside the call that writes it now: the bytes must not move.
const enc = encodeURIComponent
/**
 * encodeURIComponent turns the space into %20 and '+' into %2B, so an encoder that writes '+' for
 * a space would fail here.
 */
const awkward = '手冲 咖啡+豆 & 滤纸?=%'
const card = { merchantName: '维 & 铺', logo: 'https://x/y.png', merchantId: 3 }
/**
 * Travels as JSON in one encoded parameter; the expected string stringifies the same object, so a
 * helper that reorders the keys would fail.
 */
const lines = { goods: [{ goodId: 7, specId: '', number: 2 }] }
const line = { goodId: 7, goodName: awkward, price: 9.9 }
/**
 * The order number is encoded in the refund link, while orderId and price go in as plain numbers.
 */
const order = { orderNo: 'NO 1+2', orderId: 5, price: 19.8 }
/**
 * The assertion keeps the type wide, so one constant can serve as an absent id and as an absent
 * name.
 */
const missing = undefined as number | null | undefined

describe('page links come out as they were written by hand', () => {
  // Argument order is not query order everywhere: ledgerLink(0, 1) means payType 0 and trend 1,
  // though trend is written first. publishFormLink puts 0 in type for a new entry and a value such
  // as 88 for an edit.
  it.each([
    ['goods detail', `/pages/detail/detail?id=${enc(String(7))}`, goodsDetailLink(7)],
    ['goods detail, text id', `/pages/detail/detail?id=${enc(awkward)}`, goodsDetailLink(awkward)],
    [
      'goods detail, no id',
      `/pages/detail/detail?id=${enc(String(missing ?? ''))}`,
      goodsDetailLink(missing),
    ],
    ['shop detail', `/pages/shop/shop_detail?id=${enc(String(12))}`, shopDetailLink(12)],
    ['shop detail, no id', `/pages/shop/shop_detail?id=${enc(String(missing ?? ''))}`, shopDetailLink(null)],
    ['article', `/pages/articles/article?id=${enc(String(11))}`, articleLink(11)],
    [
      'goods of a category',
      `/pages/pub/goodsList?cateid=${enc(String(awkward))}&goodType=0`,
      categoryGoodsLink(awkward),
    ],
    ['publish form, new', `/pages/pubDetail/pubDetail?index=${'2'}&type=0`, publishFormLink('2', 0)],
    [
      'publish form, edit',
      `/pages/pubDetail/pubDetail?index=${'1'}&type=${enc('88')}`,
      publishFormLink('1', 88),
    ],
    ['checkout', `/pages/detail/settle?param=${enc(JSON.stringify(lines))}`, checkoutLink(lines)],
    [
      'complaint',
      `/pages/complaint/complaint?goodId=${enc(String(7))}&goodName=${enc(awkward)}`,
      complaintLink(7, awkward),
    ],
    [
      'complaint, no name',
      `/pages/complaint/complaint?goodId=${enc(String(7))}&goodName=${enc(String(missing ?? ''))}`,
      complaintLink(7, missing),
    ],
    [
      'transfer',
      '/pages/order/paypop?param=' + enc(JSON.stringify(card)) + '&code=' + enc('VQ:a=b&c'),
      transferLink(card, 'VQ:a=b&c'),
    ],
    [
      'refund form',
      `/pages/order/refund?detail=${enc(JSON.stringify(line))}&orderNo=${enc(order.orderNo)}&orderId=5&price=19.8`,
      refundFormLink(line, order),
    ],
    ['refund detail', `/pages/order/refunddetails?refundId=${enc(String(1))}`, refundDetailLink(1)],
    ['address form', `/pages/personal/addreceiving?addressId=${enc(String(4))}`, addressFormLink(4)],
    ['coin ledger', `/pages/recharge/available?trend=${1}&payType=${0}`, ledgerLink(0, 1)],
    ['wallet ledger', `/pages/recharge/available?trend=${0}&payType=${1}`, ledgerLink(1, 0)],
    ['team member', `/pages/distribution/statistics?userId=${enc(String(7))}`, teamMemberLink(7)],
    ['bills', `/pages/distribution/billing?userId=${enc(String('7'))}`, billingLink('7')],
    ['bank card', `/pages/distribution/bank?name=${enc('王小维')}`, bankCardLink('王小维')],
  ])('%s', (_case, handWritten, written) => {
    expect(written).toBe(handWritten)
  })
})
