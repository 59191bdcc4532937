/*
 * Table-driven checks of four small helpers, each called with plain values and compared with a
 * literal result. Ticked reasons are first joined by reasonsText, and the joined text then goes to
 * complaintDetail with the free text, so one expected string fixes both steps. mergePage runs
 * under two rules, replaceFirst and onlyWhenShort, which differ in when an answer may touch the
 * list. The last two tables fix how a status and a raw query value are read.
 */
import { describe, expect, it, vi } from 'vitest'
import { complaintDetail, reasonsText } from '@/common/member/complaintDetail'
import { mergePage } from '@/common/member/pagedList'
import { complaintStatusText } from '@/common/member/complaintStatus'
import { decodeQueryValue } from '@/common/query'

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
    // Ticking 商家停业、找不到 before 商品质量问题 still puts 商品质量问题 first: the text follows a fixed order, not
    // the order of ticking.
    expect(complaintDetail(reasonsText(ticked), text)).toBe(detail)
  })
})

const rows = (...ids: number[]) => ids.map((id) => ({ id }))

describe('merging an answered page', () => {
  it.each([
    ['page 1 replaces', 'replaceFirst', rows(1, 2, 3), { rows: rows(9), total: 1 }, 1, rows(9)],
    ['page 1 without rows empties', 'replaceFirst', rows(1), { total: 0 }, 1, []],
    ['a later page appends while short', 'replaceFirst', rows(1), { rows: rows(2), total: 3 }, 2, rows(1, 2)],
    [
      'a later page past the total changes nothing',
      'replaceFirst',
      rows(1, 2),
      { rows: [], total: 2 },
      3,
      rows(1, 2),
    ],
    [
      'a later page with broken rows changes nothing',
      'replaceFirst',
      rows(1),
      { rows: 'x', total: 5 },
      2,
      rows(1),
    ],
    [
      'feedback page 1 replaces when short',
      'onlyWhenShort',
      rows(1),
      { rows: rows(5, 1), total: 2 },
      1,
      rows(5, 1),
    ],
    ['feedback without rows keeps the list', 'onlyWhenShort', rows(1), { rows: [], total: 0 }, 1, rows(1)],
    [
      'feedback already complete keeps the list',
      'onlyWhenShort',
      rows(1, 2),
      { rows: rows(3), total: 2 },
      1,
      rows(1, 2),
    ],
    ['feedback later page appends', 'onlyWhenShort', rows(1), { rows: rows(2), total: 2 }, 2, rows(1, 2)],
  ] as const)('%s', (_case, rule, list, answer, pageNum, expected) => {
    // The copy keeps the table's own list out of the merge. With two rows held and a total of 2,
    // onlyWhenShort keeps them even for page 1.
    expect(mergePage([...list], answer, pageNum, rule)).toEqual(expected)
  })
})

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
  // A single blank is the telling case: Number(' ') is 0, so a numeric conversion would wrongly
  // read it as 未处理.
  expect(complaintStatusText(status)).toBe(text)
})

it.each([
  ['%E8%80%B3%E6%9C%BA%20A', '耳机 A'],
  ['%E0%A4%A', null],
  [undefined, null],
])('the query value %j decodes to %j', (raw, value) => {
  // '%E0%A4%A' ends in a cut-off escape, on which decodeURIComponent throws; null is expected
  // instead of an exception.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  expect(decodeQueryValue(raw)).toBe(value)
})
