/*
 * Pins the custody status wording for codes given as text or number; null must read the same as
 * code 3.
 */
import { describe, expect, it } from 'vitest'
import { custodyStatusText } from '@/common/pub/custodyStatus'

describe('custody status', () => {
  it.each([
    ['0', '未偿还'],
    [1, '已偿还'],
    ['2', '已回收'],
    ['3', '已冻结'],
    [null, '已冻结'],
  ])('%s reads %s', (status, text) => {
    expect(custodyStatusText(status)).toBe(text)
  })
})
