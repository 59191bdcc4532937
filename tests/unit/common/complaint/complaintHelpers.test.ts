/*
 * Checks three small text helpers: the complaint text built from ticked reasons and free text, the
 * wording of a complaint's state, and the decoding of a query value.
 */
import { describe, expect, it } from 'vitest'
import { complaintDetail, reasonsText } from '@/common/complaint/complaintDetail'
import { complaintStatusText } from '@/common/complaint/complaintStatus'
import { decodeQueryValue } from '@/common/query'
import { expectLoggedErrors } from '../../helpers/loggedErrors'

describe('the complaint detail', () => {
  it.each([
    [
      'the first two reasons, no text',
      ['商品质量问题', '商家服务态度不好'],
      '',
      '商品质量问题,商家服务态度不好。',
    ],
    ['no reason and a text', [], '发货太慢', '发货太慢'],
    ['a reason and a text', ['页面展示信息错误'], '图片不符', '页面展示信息错误。图片不符'],
    [
      'reasons ticked out of order',
      ['商家停业、找不到', '商品质量问题'],
      '',
      '商品质量问题,商家停业、找不到。',
    ],
    ['nothing', [], '', ''],
  ])('%s', (_case, ticked, text, detail) => {
    // The joined reasons come out in a fixed order, not the order of ticking, and gain a closing
    // full stop only when there are some.
    expect(complaintDetail(reasonsText(ticked), text)).toBe(detail)
  })
})

// Blank strings and null convert to 0 in JavaScript, so a numeric conversion before comparing
// would wrongly show them as unhandled.
it.each([
  [0, '未处理'],
  ['0', '未处理'],
  ['', '已完成'],
  [null, '已完成'],
  [undefined, '已完成'],
  [' ', '已完成'],
  [1, '已完成'],
  ['2', '已完成'],
])('complaint state %j reads %s', (status, text) => {
  expect(complaintStatusText(status)).toBe(text)
})

it.each([
  ['%E8%80%B3%E6%9C%BA%20A', '耳机 A', []],
  ['%E0%A4%A', null, ['[query] a value is not valid URI encoding']],
  [undefined, null, []],
])('the query value %j decodes to %j', (raw, value, logged) => {
  expectLoggedErrors(...logged)
  expect(decodeQueryValue(raw)).toBe(value)
})
