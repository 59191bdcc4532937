/*
 * Checks which words a member sees when a load fails, through one function for a rejected request
 * and one for an answer that arrived but refuses. Both quote the server's msg where there is a
 * usable one and differ in their fallback.
 */
import { describe, expect, it } from 'vitest'
import { NETWORK_TROUBLE, refusalNotice, rejectionNotice } from '@/common/loadFailure'

const reply = (body: unknown) => ({ statusCode: 200, header: {}, data: body })

describe('what a failed load tells the member', () => {
  // A null notice means there is nothing left to say, and a code given as text ('404') counts like
  // the number.
  it.each([
    ['no answer', { errMsg: 'request:fail' }, NETWORK_TROUBLE],
    ['a time-out', { errMsg: 'request:fail timeout' }, NETWORK_TROUBLE],
    ['a failing code with a msg', reply({ code: 502, msg: '网关错误' }), '网关错误'],
    ['a failing code without a msg', reply({ code: 502 }), NETWORK_TROUBLE],
    ['a failing status body', { status: 503, msg: '服务维护中' }, '服务维护中'],
    // the request client has said these (401 with the login page)
    ['401', reply({ code: 401, msg: '登录失效' }), null],
    ['403', reply({ code: 403 }), null],
    ['404', reply({ code: '404' }), null],
  ])('rejected with %s', (_case, failure, notice) => {
    expect(rejectionNotice(failure)).toBe(notice)
  })

  // The page's own text is used when a code came without a msg; without a code, even the msg 'x'
  // gives way to the network text.
  it.each([
    ['a refusal with a msg', { code: 500, msg: '商品已下架' }, '商品已下架'],
    ['a refusal without one', { code: 500 }, '页面自己的话'],
    ['a body that is text', '<html>502 Bad Gateway</html>', NETWORK_TROUBLE],
    ['null', null, NETWORK_TROUBLE],
    ['a record without a code', { msg: 'x' }, NETWORK_TROUBLE],
  ])('answered with %s', (_case, answer, notice) => {
    expect(refusalNotice(answer, '页面自己的话')).toBe(notice)
  })
})
