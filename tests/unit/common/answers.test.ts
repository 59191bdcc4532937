/*
 * Pins how the answer readers treat well-formed, odd and broken bodies. One table drives all
 * cases: a row holds the reader, the value it gets and the result it must give, and a single test
 * body compares them. Readers that take a second argument are first wrapped into functions of one.
 */
import { describe, expect, it } from 'vitest'
import type { Code } from '@/net/request'
import {
  answerSummary,
  countOf,
  envelopeOf,
  isOk,
  listOf,
  messageOf,
  recordOf,
  recordsOf,
  sameCode,
  shownValue,
  textOf,
  totalOf,
} from '@/common/answers'

const row = { id: 1 }
/**
 * Fixes the code to compare with, so that the value column holds only the code under test.
 */
const codeIs = (code: number) => (value: Code | null | undefined) => sameCode(value, code)
/**
 * Called without an argument it passes undefined as the fallback, and an answer with no message
 * then has to read as an empty text.
 */
const messageOr = (fallback?: string) => (answer: unknown) => messageOf(answer, fallback)

// Codes match by numeric value, so '200' is ok but '2OO', written with letters, is not; the empty
// text counts as 0, while null and undefined match nothing. Totals and counts differ on bad input:
// 'x' or -1 gives null as a total but 0 as a count, so only a total tells "none" from a real 0. In
// the same way listOf gives null where there is no list, and recordsOf an empty one.
describe('reading an answer', () => {
  // [case, reader, value, what it reads]
  // prettier-ignore
  it.each<[string, (value: never) => unknown, unknown, unknown]>([
    ['a record is its own envelope', envelopeOf, { code: 200, msg: 'ok' }, { code: 200, msg: 'ok' }],
    ['a text body is an empty envelope', envelopeOf, '<html>', {}],
    ['a list body is an empty envelope', envelopeOf, [row], {}],
    ['no body is an empty envelope', envelopeOf, null, {}],

    ['code 200 is ok', isOk, { code: 200 }, true],
    ['code "200" is ok', isOk, { code: '200' }, true],
    ['code 500 is not ok', isOk, { code: 500, msg: '失败' }, false],
    ['an answer without a code is not ok', isOk, { msg: 'x' }, false],
    ['a text body is not ok', isOk, '200', false],
    ['a code that is no number is not ok', isOk, { code: '2OO' }, false],

    ['sameCode: a number matches itself', codeIs(1), 1, true],
    ['sameCode: text digits match the number', codeIs(1), '1', true],
    ['sameCode: the empty text counts as 0', codeIs(0), '', true],
    ['sameCode: null matches nothing', codeIs(0), null, false],
    ['sameCode: absent matches nothing', codeIs(0), undefined, false],
    ['sameCode: text that is no number matches nothing', codeIs(0), 'a', false],
    ['sameCode: another code does not match', codeIs(1), '2', false],

    ['the answer\'s message', messageOr('删除失败'), { msg: '已删除' }, '已删除'],
    ['the fallback when it carries no message', messageOr('删除失败'), { code: 500 }, '删除失败'],
    ['the fallback for an empty message', messageOr('删除失败'), { msg: '' }, '删除失败'],
    ['a number message as text', messageOr(), { msg: 404 }, '404'],
    ['no message and no fallback', messageOr(), 'boom', ''],

    ['a text stays text', textOf, '张三', '张三'],
    ['a number becomes text', textOf, 12, '12'],
    ['null is no text', textOf, null, ''],
    ['absent is no text', textOf, undefined, ''],

    ['a text is shown as it came', shownValue, '12.50', '12.50'],
    ['a number is shown as it came, 0 included', shownValue, 0, 0],
    ['null is shown as nothing', shownValue, null, ''],
    ['a record is shown as nothing', shownValue, { a: 1 }, ''],

    ['the records of a list', recordsOf, [row, null, 'x', 3, row], [row, row]],
    ['no list gives no records', recordsOf, { rows: [row] }, []],
    ['the records of a list, as a list', listOf, [row, null], [row]],
    ['no list at all gives null', listOf, undefined, null],
    ['data that is a record', recordOf, row, row],
    ['data that is a list is no record', recordOf, [row], null],
    ['data that is text is no record', recordOf, 'x', null],

    ['a total as text', totalOf, '12', 12],
    ['a total of 0', totalOf, 0, 0],
    ['an empty total is none', totalOf, '', null],
    ['a negative total is none', totalOf, -1, null],
    ['a total that is no number is none', totalOf, 'x', null],
    ['a count is whole', countOf, 2.7, 2],
    ['a count as text', countOf, '5', 5],
    ['an absent count is 0', countOf, undefined, 0],
    ['a broken count is 0', countOf, 'x', 0],
    ['a negative count is 0', countOf, -3, 0],

    ['a log line shows code and message, never data', answerSummary, { code: 200, msg: 'ok', data: { token: 's' } }, { code: 200, msg: 'ok' }],
    ['a log line of a text body', answerSummary, 'boom', { code: undefined, msg: undefined }],
  ])('%s', (_case, read, value, expected) => {
    // The table types each reader's parameter as never so that readers with different parameter
    // types fit in one column, and the cast lets any value through to them. toEqual compares by
    // content and ignores properties that are undefined, so for the text body's log line an empty
    // object would pass as well.
    expect(read(value as never)).toEqual(expected)
  })
})
