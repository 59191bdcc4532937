import { describe, expect, it } from 'vitest'
import { failureData, failureMessage, isReplyRecord, isTransportError, positionalQuery } from '@/net/request'

describe('reading a failure', () => {
  const body = { code: 500, status: 403, msg: '手机号或者密码错误' }
  // [case, failure value, answer body, message, reply record, transport error]
  // prettier-ignore
  it.each<[string, unknown, unknown, string | null, boolean, boolean]>([
    ['the body itself (status above 299)', body, body, '手机号或者密码错误', false, false],
    ['a reply record', { data: { code: 401, msg: '请登录' }, statusCode: 200, header: {} }, { code: 401, msg: '请登录' }, '请登录', true, false],
    ['a reply record whose body is text', { data: '<html>', statusCode: 502, header: {} }, null, null, true, false],
    ['a reply record with an empty message', { data: { code: 302, msg: '' }, statusCode: 200, header: {} }, { code: 302, msg: '' }, null, true, false],
    ['the platform error', { errMsg: 'request:fail timeout' }, null, null, false, true],
    ['something that is no failure value', 'boom', null, null, false, false],
  ])('%s', (_case, failure, data, message, reply, transport) => {
    expect(failureData(failure)).toEqual(data)
    expect(failureMessage(failure)).toBe(message)
    expect(isReplyRecord(failure)).toBe(reply)
    expect(isTransportError(failure)).toBe(transport)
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
    expect(positionalQuery('/p', params)).toBe(url)
  })
})
