/*
 * Feeds addressProblem one consignee and phone per row and expects the message or null. The
 * consignee is judged first; the phone then needs exactly 11 digits and an accepted beginning:
 * 14712345678 passes, 16012345678 does not.
 */
import { describe, expect, it } from 'vitest'
import { addressProblem } from '@/common/address/checks'

describe('the address form checks', () => {
  it.each([
    ['an empty consignee first, whatever the phone', '', '123', '收件人不能为空'],
    ['a phone beginning 16', '张三', '16012345678', '请输入正确的11位手机号'],
    ['a phone beginning 19', '张三', '19912345678', '请输入正确的11位手机号'],
    ['10 digits', '张三', '1381234567', '请输入正确的11位手机号'],
    ['12 digits', '张三', '138123456789', '请输入正确的11位手机号'],
    ['a trailing blank', '张三', '13812345678 ', '请输入正确的11位手机号'],
    ['a correct phone beginning 14', '张三', '14712345678', null],
    ['a correct phone beginning 17', '张三', '17712345678', null],
  ])('%s', (_case, consignee, phone, problem) => {
    expect(addressProblem({ consignee, phone })).toBe(problem)
  })
})
