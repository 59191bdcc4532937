/*
 * Checks the choice of a map app and the link that opens it at a place. One part compares complete
 * links per app and platform; the other runs the whole flow with the platform calls mocked: action
 * sheet, system name, link, open, and a modal if opening fails. The tests steer that flow through
 * the promises the mocks return.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseMapApp, mapAppLink, type MapApp, type MapPlatform } from '@/common/mapApps'
import { showActionSheet, showModal } from '@/platform/feedback'
import { openURL } from '@/platform/external'
import { getSystemInfoSync } from '@/platform/system'

// vi.mock is hoisted above the imports, so chooseMapApp receives these mocks too.
vi.mock('@/platform/feedback', () => ({ showActionSheet: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/external', () => ({ openURL: vi.fn() }))
vi.mock('@/platform/system', () => ({ getSystemInfoSync: vi.fn() }))

// a place text with characters that must be escaped in a query
const target = { place: '南山区 A&B店#1', latitude: 22.54, longitude: '113.950000' }
/**
 * The place has to be encoded because a raw '&' would end the parameter and a raw '#' would end
 * the query.
 */
const P = encodeURIComponent(target.place)

describe('mapAppLink', () => {
  // The coordinates come through as given, number or text, so '113.950000' keeps its trailing
  // zeros.
  it.each<[MapApp, MapPlatform, string]>([
    ['tencent', 'android', `qqmap://map/geocoder?coord=22.54,113.950000&referer=${P}`],
    ['tencent', 'ios', `qqmap://map/geocoder?coord=22.54,113.950000&referer=${P}`],
    [
      'baidu',
      'android',
      `baidumap://map/marker?location=22.54,113.950000&title=${P}&coord_type=gcj02&src=andr.baidu.openAPIdemo`,
    ],
    [
      'baidu',
      'ios',
      `baidumap://map/marker?location=22.54,113.950000&title=${P}&content=${P}&src=ios.baidu.openAPIdemo&coord_type=gcj02`,
    ],
    [
      'amap',
      'android',
      `androidamap://viewMap?sourceApplication=appname&poiname=${P}&lat=22.54&lon=113.950000&dev=0`,
    ],
    [
      'amap',
      'ios',
      `iosamap://viewMap?sourceApplication=applicationName&poiname=${P}&lat=22.54&lon=113.950000&dev=0`,
    ],
  ])('%s on %s', (app, platform, link) => {
    expect(mapAppLink(app, platform, target)).toBe(link)
  })
})

describe('chooseMapApp', () => {
  beforeEach(() => {
    vi.resetAllMocks()
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  })

  // The tapped index follows the order of itemList: 2 is 高德地图 and 1 is 百度地图. An osName that is
  // neither android nor ios still opens a link.
  it.each([
    ['android', 2, 'androidamap://viewMap?'],
    ['ios', 2, 'iosamap://viewMap?'],
    ['windows', 1, 'baidumap://map/marker?'],
  ])('on %s opens the app of the tapped button (%i)', async (osName, tapIndex, start) => {
    vi.mocked(getSystemInfoSync).mockReturnValue({ osName } as never)
    vi.mocked(showActionSheet).mockResolvedValue({ tapIndex })
    vi.mocked(openURL).mockResolvedValue()
    await chooseMapApp(target)
    expect(showActionSheet).toHaveBeenCalledWith({
      title: '选择地图应用',
      itemList: ['腾讯地图', '百度地图', '高德地图'],
    })
    expect(vi.mocked(openURL).mock.calls[0][0].startsWith(start)).toBe(true)
    expect(showModal).not.toHaveBeenCalled()
  })

  it('does nothing on "取消"', async () => {
    // Cancelling arrives as a rejected promise, so it must be told apart from a failed open, which
    // does show a modal.
    vi.mocked(showActionSheet).mockRejectedValue({ errMsg: 'showActionSheet:fail cancel' })
    await chooseMapApp(target)
    expect(openURL).not.toHaveBeenCalled()
    expect(showModal).not.toHaveBeenCalled()
  })

  it('tells the member when the app is not installed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.mocked(getSystemInfoSync).mockReturnValue({ osName: 'android' } as never)
    vi.mocked(showActionSheet).mockResolvedValue({ tapIndex: 0 })
    // A rejected openURL is taken to mean that the app is absent; the quiet option is part of the
    // expected call.
    vi.mocked(openURL).mockRejectedValue({ errMsg: 'openURL:fail' })
    await chooseMapApp(target)
    expect(openURL).toHaveBeenCalledWith(expect.any(String), { quiet: true })
    expect(showModal).toHaveBeenCalledWith({ content: '本机未安装指定的地图应用', showCancel: false })
  })
})
