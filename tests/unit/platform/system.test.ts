/*
 * Checks that upx2px scales 750 units to the current window width, with an upper limit: at 320 px,
 * 375 units give 375 / 750 * 320 = 160.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { PHONE_MAX_WIDTH, upx2px } from '@/platform/system'

function resizeTo(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width })
  window.dispatchEvent(new Event('resize'))
}

describe('upx2px', () => {
  afterEach(() => resizeTo(1024))

  it('follows the window across resizes and keeps the phone width on a wide one', () => {
    resizeTo(375)
    expect(upx2px(750)).toBe(375)
    resizeTo(320)
    expect(upx2px(375)).toBe(160)
    resizeTo(1024)
    expect(upx2px(750)).toBe(PHONE_MAX_WIDTH)
  })
})
