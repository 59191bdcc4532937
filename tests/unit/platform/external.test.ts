/*
 * Checks how openURL treats three kinds of address. Refused ones reject with an errMsg and a
 * toast. Map app links are followed through an anchor click and then judged by whether the window
 * loses focus or hides within 1.5 s. Web addresses go through window.open. The anchor click is
 * replaced by a recorder that fills followed, and fake timers stand in for the wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openURL } from '@/platform/external'
import { showToast } from '@/platform/feedback'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

let followed: string[] = []
beforeEach(() => {
  vi.resetAllMocks()
  vi.useFakeTimers()
  followed = []
  // The raw attribute is recorded because the href property would resolve a relative address
  // against the page, and the comparison needs the text as written.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    followed.push(this.getAttribute('href') ?? '')
  })
})
afterEach(() => vi.useRealTimers())

describe('openURL', () => {
  it.each([
    ['a script link', 'javascript:alert(1)'],
    ['a phone link', 'tel:13800138000'],
    ['an unknown app', 'weixin://dl/scan'],
    ['no scheme', '/pages/index/index'],
  ])('refuses %s without following it', async (_case, url) => {
    await expect(openURL(url)).rejects.toMatchObject({ errMsg: expect.stringMatching(/^openURL:fail/) })
    expect(followed).toEqual([])
    expect(showToast).toHaveBeenCalledWith({ title: '不支持打开此链接', icon: 'none', duration: 2000 })
  })

  it('fails when nothing takes the app link within 1.5 s, with a toast unless the caller is quiet', async () => {
    const loud = openURL('qqmap://map/geocoder?coord=1,2')
    const quiet = openURL('baidumap://map/marker?location=1,2', { quiet: true })
    // Both promises get their handlers before the clock moves; a rejection during the advance
    // would otherwise count as unhandled and fail the run.
    const outcomes = Promise.allSettled([loud, quiet])
    await vi.advanceTimersByTimeAsync(1499)
    expect(showToast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    const [a, b] = await outcomes
    expect(a.status).toBe('rejected')
    expect(b.status).toBe('rejected')
    expect(followed).toEqual(['qqmap://map/geocoder?coord=1,2', 'baidumap://map/marker?location=1,2'])
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith({
      title: '未能打开地图应用，请确认已安装',
      icon: 'none',
      duration: 2000,
    })
  })

  it.each([
    ['the window loses focus', () => window.dispatchEvent(new Event('blur'))],
    ['the page is hidden', () => window.dispatchEvent(new Event('pagehide'))],
  ])('succeeds when %s after the app link is followed', async (_case, leave) => {
    const opening = openURL('iosamap://viewMap?lat=1&lon=2')
    leave()
    await expect(opening).resolves.toBeUndefined()
    // Runs past the 1.5 s limit, so a failure timer left behind after success would show up as a
    // toast.
    await vi.advanceTimersByTimeAsync(2000)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('opens a web address in a new window and fails when the browser blocks it', async () => {
    // The opener starts as an object so that the later null check proves openURL cleared it.
    const win = { opener: {} } as unknown as Window
    const open = vi.spyOn(window, 'open').mockReturnValueOnce(win).mockReturnValueOnce(null)
    await expect(openURL('https://example.com/a')).resolves.toBeUndefined()
    expect(open).toHaveBeenCalledWith('https://example.com/a', '_blank')
    expect(win.opener).toBeNull()
    await expect(openURL('http://example.com/b')).rejects.toMatchObject({ errMsg: expect.any(String) })
  })
})
