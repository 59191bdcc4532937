/*
 * Fixes how the value of a failed call is read and how positional queries are written. Each
 * failure value passes through every reader in turn, so one table row shows what they make of the
 * same value, from its body and message to its log line. The second table covers absent values and
 * URI encoding.
 */
import { describe, expect, it } from 'vitest'
import {
  describeFailure,
  failureData,
  failureDataMessage,
  failureMessage,
  failureStatus,
  isReplyRecord,
  isTransportError,
  positionalQuery,
} from '@/net/request'

describe('reading a failure', () => {
  // Code and status differ, so the expected 403 shows that failureStatus reads status and not
  // code.
  const body = { code: 500, status: 403, msg: '手机号或者密码错误' }
  // The text '500' must come back as the number 500. Two different messages tell failureMessage
  // (外层) from failureDataMessage (内层).
  const bodyWithData = { status: '500', msg: '外层', data: { msg: '内层' } }
  // [case, failure value, answer body, message, reply record, transport error, message in its data, status, log line]
  // prettier-ignore
  it.each<[string, unknown, unknown, string | null, boolean, boolean, string, number | null, string]>([
    ['the body itself (status above 299)', body, body, '手机号或者密码错误', false, false, '', 403, 'status 403'],
    ['a body whose data carries a message', bodyWithData, bodyWithData, '外层', false, false, '内层', 500, 'status 500'],
    ['a reply record', { data: { code: 401, msg: '请登录' }, statusCode: 200, header: {} }, { code: 401, msg: '请登录' }, '请登录', true, false, '请登录', null, 'HTTP 200, code 401'],
    ['a reply record whose body is text', { data: '<html>', statusCode: 502, header: {} }, null, null, true, false, '', null, 'HTTP 502, code undefined'],
    ['a reply record with an empty message', { data: { code: 302, msg: '' }, statusCode: 200, header: {} }, { code: 302, msg: '' }, null, true, false, '', null, 'HTTP 200, code 302'],
    ['a reply record with an empty body', { data: {}, statusCode: 200, header: {} }, {}, null, true, false, '', null, 'HTTP 200, code undefined'],
    ['the platform error', { errMsg: 'request:fail timeout' }, null, null, false, true, '', null, 'request:fail timeout'],
    ['a fault of the page\'s own code', new TypeError('x is undefined'), new TypeError('x is undefined'), null, false, false, '', null, 'TypeError: x is undefined'],
    ['something that is no failure value', 'boom', null, null, false, false, '', null, 'boom'],
  ])('%s', (_case, failure, data, message, reply, transport, dataMessage, status, logLine) => {
    // toEqual, because the expected column may hold a separate object, such as a second TypeError,
    // that matches by content only.
    expect(failureData(failure)).toEqual(data)
    expect(failureMessage(failure)).toBe(message)
    // An empty msg counts as no message, so the code 302 row gives 加载失败 here.
    expect(failureMessage(failure, '加载失败')).toBe(message ?? '加载失败')
    expect(isReplyRecord(failure)).toBe(reply)
    expect(isTransportError(failure)).toBe(transport)
    expect(failureDataMessage(failure)).toBe(dataMessage)
    expect(failureStatus(failure)).toBe(status)
    expect(describeFailure(failure)).toBe(logLine)
  })
})

describe('positional queries', () => {
  it.each([
    [
      'an absent value is written empty',
      [
        ['userId', undefined],
        ['pageNum', 1],
      ],
      '/p?userId=&pageNum=1',
    ],
    [
      'a null value is written empty',
      [
        ['userId', null],
        ['pageNum', 1],
      ],
      '/p?userId=&pageNum=1',
    ],
    ['values are URI-encoded, "+" and blanks included', [['q', '+86 1&2=3']], '/p?q=%2B86%201%262%3D3'],
  ] as const)('%s', (_case, params, url) => {
    // An absent field keeps its place as "userId=", and a blank becomes %20 while a typed "+"
    // becomes %2B, so the two stay distinct.
    expect(positionalQuery('/p', params)).toBe(url)
  })
})
