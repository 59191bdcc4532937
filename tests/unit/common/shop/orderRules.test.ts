/*
 * Covers the shop's order rules as plain functions: what the shipping form must contain, how
 * waybill and address texts are joined, and how status and tab codes are read. Codes may come as
 * number or text.
 */
import { describe, expect, it } from 'vitest'
import {
  addressClipText,
  expressNoOf,
  orderStatusText,
  shipProblem,
  statusToAsk,
} from '@/common/shop/orderRules'

describe('the shipping form', () => {
  it.each([
    ['a delivery order without a courier', 0, '', 'SF1', '快递公司不能为空'],
    ['a delivery order with a courier but no number', '0', '顺丰', '', '快递单号不能为空'],
    ['a delivery order with blanks only as number', 2, '顺丰', '   ', '快递单号不能为空'],
    ['a pickup order without the note', 1, '', '', '快递公司不能为空'],
    ['a pickup order with the note alone', '1', '上门自提', '', ''],
    ['a complete delivery order', 0, '顺丰', 'SF1', ''],
  ])('%s', (_case, orderType, company, waybill, problem) => {
    // An empty text means the form may be sent. Type 1 needs no number, but its note must stand in
    // the company field; types 0 and 2 need both.
    expect(shipProblem(orderType, company, waybill)).toBe(problem)
  })

  it('writes the waybill as courier, ":" and number, and copies the address parts joined by ","', () => {
    // The colon stays even without a number.
    expect(expressNoOf('上门自提', '')).toBe('上门自提:')
    expect(addressClipText('张三', '13800000000', '深圳市南山区')).toBe('张三,13800000000,深圳市南山区')
  })
})

describe('order codes', () => {
  it.each([
    [0, '待付款'],
    ['1', '待发货'],
    [2, '待收货'],
    ['3', '交易完成'],
    [4, '退款中'],
    [9, ''],
  ])('status %s reads %s', (status, text) => {
    expect(orderStatusText(status)).toBe(text)
  })

  it.each([
    [1, 1],
    [4, 4],
    [0, 0],
    [5, 1],
    ['x', 1],
  ])('tab %s asks for status %s', (tab, asked) => {
    // An unknown tab, such as 5 or x, falls back to status 1.
    expect(statusToAsk(tab)).toBe(asked)
  })
})
