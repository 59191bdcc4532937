// The map-app chooser: an action sheet of the three map apps, each opened by its URL scheme at a GCJ-02 point.
import { showActionSheet, showModal } from '@/platform/feedback'
import { openURL } from '@/platform/external'
import { getSystemInfoSync } from '@/platform/system'

export type MapApp = 'tencent' | 'baidu' | 'amap'
export type MapPlatform = 'android' | 'ios'

export interface MapPlace {
  /** the place's name or address, shown by the map app */
  place: string
  latitude: number | string
  longitude: number | string
}

export const MAP_APP_CHOICES: { app: MapApp; title: string }[] = [
  { app: 'tencent', title: '腾讯地图' },
  { app: 'baidu', title: '百度地图' },
  { app: 'amap', title: '高德地图' },
]

const enc = encodeURIComponent

/** The link that opens `app` at the point; the numbers are written as the record holds them. */
export function mapAppLink(
  app: MapApp,
  platform: MapPlatform,
  { place, latitude, longitude }: MapPlace,
): string {
  const name = enc(String(place ?? ''))
  const point = `${latitude},${longitude}`
  switch (app) {
    case 'tencent':
      return `qqmap://map/geocoder?coord=${point}&referer=${name}`
    case 'baidu':
      // Baidu takes GCJ-02 points when told so; both platforms send the point unconverted.
      return platform === 'android'
        ? `baidumap://map/marker?location=${point}&title=${name}&coord_type=gcj02&src=andr.baidu.openAPIdemo`
        : `baidumap://map/marker?location=${point}&title=${name}&content=${name}&src=ios.baidu.openAPIdemo&coord_type=gcj02`
    case 'amap':
      return platform === 'android'
        ? `androidamap://viewMap?sourceApplication=appname&poiname=${name}&lat=${latitude}&lon=${longitude}&dev=0`
        : `iosamap://viewMap?sourceApplication=applicationName&poiname=${name}&lat=${latitude}&lon=${longitude}&dev=0`
  }
}

function currentPlatform(): MapPlatform {
  return getSystemInfoSync().osName === 'android' ? 'android' : 'ios'
}

/** Asks which map app to use and opens it; "取消" does nothing, a missing app is told in an alert. */
export async function chooseMapApp(target: MapPlace): Promise<void> {
  let tapIndex: number
  try {
    ;({ tapIndex } = await showActionSheet({
      title: '选择地图应用',
      itemList: MAP_APP_CHOICES.map((c) => c.title),
    }))
  } catch {
    return // the member cancelled the sheet
  }
  const choice = MAP_APP_CHOICES[tapIndex]
  if (!choice) return
  try {
    await openURL(mapAppLink(choice.app, currentPlatform(), target), { quiet: true })
  } catch (e) {
    console.warn('[map apps] could not open', choice.title, e)
    await showModal({ content: '本机未安装指定的地图应用', showCancel: false })
  }
}
