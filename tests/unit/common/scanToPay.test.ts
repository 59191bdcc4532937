/*
 * Runs scanToPay from the scan through the merchant lookup to the opening of the transfer page,
 * with scanner, API, navigation and toast all mocked. A scanned text becomes the collectionCode of
 * the lookup, and the merchant record and the same text then travel in the page's URL. The failing
 * cases check at which step the chain stops and whether the user is told.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { scanCode } from '@/platform/scanner'
import { navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/feedback'
import { getPayInfo } from '@/net/merchantApi'
import { scanToPay } from '@/common/scanToPay'
import { eventually } from '../helpers/eventually.ts'

vi.mock('@/platform/scanner', () => ({ scanCode: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/net/merchantApi', () => ({ getPayInfo: vi.fn() }))

const scan = vi.mocked(scanCode)
const payInfo = vi.mocked(getPayInfo)
const push = vi.mocked(navigateTo)
const toast = vi.mocked(showToast)

/**
 * Splits the URL before decoding anything, as the receiving page's query would be. A value left
 * unencoded would break at its own & and show up as an extra key, which the check on the key list
 * then catches.
 */
function openedQuery(): Record<string, string> {
  expect(push).toHaveBeenCalledTimes(1)
  const url = push.mock.calls[0][0].url
  expect(url.startsWith('/pages/order/paypop?')).toBe(true)
  const query: Record<string, string> = {}
  for (const part of url.slice(url.indexOf('?') + 1).split('&')) {
    const eq = part.indexOf('=')
    query[part.slice(0, eq)] = decodeURIComponent(part.slice(eq + 1))
  }
  return query
}

beforeEach(() => {
  // The reset must come first because it wipes mock implementations, including the ones set below.
  // Navigation needs its promise back, since a bare mock returns undefined.
  vi.resetAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  push.mockResolvedValue(undefined as never)
})

describe('scan to pay', () => {
  it('opens the transfer page with the merchant record and a scanned text holding & and = whole', async () => {
    const scanned = 'pay?m=12&t=a b'
    scan.mockResolvedValue({ result: scanned, scanType: 'QR_CODE' })
    payInfo.mockResolvedValue({
      code: 200,
      data: { merchantName: '李记茶铺', phone: '13800000000', logo: 'https://img.test/l.png?x=1&y=2' },
    })
    await scanToPay()
    expect(payInfo).toHaveBeenCalledWith({ collectionCode: scanned })
    const query = openedQuery()
    expect(Object.keys(query)).toEqual(['param', 'code'])
    expect(query.code).toBe(scanned)
    // The logo loses everything from its question mark on, while the name and phone arrive
    // unchanged.
    expect(JSON.parse(query.param)).toEqual({
      merchantName: '李记茶铺',
      phone: '13800000000',
      logo: 'https://img.test/l.png',
    })
  })

  // A 200 answer without a usable record shows the toast for 2000 ms, the other refusals for 1500
  // ms. The server's msg is the title when there is one, and a code sent as text is treated like
  // the number.
  it.each([
    ['an empty record', { code: 200, data: {} }, '获取转账用户信息失败！', 2000],
    ['no record', { code: 200, data: null }, '获取转账用户信息失败！', 2000],
    ['a non-200 answer', { code: 500, msg: '收款码无效' }, '收款码无效', 1500],
    ['a non-200 answer as text code', { code: '500', msg: '收款码无效' }, '收款码无效', 1500],
    ['a body that is not a record', '<html>bad gateway</html>', '获取转账用户信息失败！', 1500],
  ])('stops on %s with a toast and opens nothing', async (_case, answer, title, duration) => {
    scan.mockResolvedValue({ result: 'C1', scanType: 'QR_CODE' })
    payInfo.mockResolvedValue(answer as never)
    await scanToPay()
    expect(toast).toHaveBeenCalledWith({ title, icon: 'none', duration })
    expect(push).not.toHaveBeenCalled()
  })

  // The mocks are not reset between the two halves, so the closing checks on navigation and toast
  // cover both the cancelled scan and the rejected lookup.
  it('does nothing more on a cancelled scan or a failed lookup', async () => {
    scan.mockRejectedValueOnce({ errMsg: 'scanCode:fail cancel' })
    await scanToPay()
    expect(payInfo).not.toHaveBeenCalled()

    scan.mockResolvedValue({ result: 'C1', scanType: 'QR_CODE' })
    payInfo.mockRejectedValue({ data: { code: 403, msg: 'x' } })
    await scanToPay()
    expect(push).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  it('shows the navigation error when the transfer page cannot be opened', async () => {
    scan.mockResolvedValue({ result: 'C1', scanType: 'QR_CODE' })
    payInfo.mockResolvedValue({ code: 200, data: { merchantName: 'M' } })
    push.mockRejectedValue({ errMsg: 'navigateTo:fail page not found' })
    await scanToPay()
    // The toast is awaited separately, so the test does not depend on scanToPay resolving only
    // after the navigation failure has been shown.
    await eventually(() =>
      expect(toast).toHaveBeenCalledWith({
        title: 'navigateTo:fail page not found',
        icon: 'none',
        duration: 2000,
      }),
    )
  })
})
