// The device position from the browser, in GCJ-02 (the coordinates Chinese maps and the back-end use)
// unless WGS-84 is asked for.
import gcoord from 'gcoord'

export type CoordType = 'gcj02' | 'wgs84'

export interface LocationResult {
  latitude: number
  longitude: number
  accuracy: number
}

export interface LocationError {
  errMsg: string
}

/**
 * Milliseconds the browser may take to find a position; running out arrives in reasonOf as
 * error.TIMEOUT.
 */
const TIMEOUT_MS = 10000

/**
 * Longitude comes first here, in the arguments and in the returned pair, as gcoord expects. Both
 * are plain numbers, so a swapped pair would still compile and give a wrong place.
 */
export function wgs84ToGcj02(longitude: number, latitude: number): [number, number] {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
  return [lng, lat]
}

export function gcj02ToWgs84(longitude: number, latitude: number): [number, number] {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.GCJ02, gcoord.WGS84)
  return [lng, lat]
}

function reasonOf(error: GeolocationPositionError): string {
  switch (error.code) {
    case error.PERMISSION_DENIED:
      return '未获得定位权限，请在浏览器设置中允许定位'
    case error.TIMEOUT:
      return '定位超时，请稍后再试'
    default:
      return '无法获取当前位置'
  }
}

export function getLocation(options: { type?: CoordType } = {}): Promise<LocationResult> {
  // A call that names no type gets the browser's WGS-84 reading unconverted; callers that need
  // GCJ-02 must pass 'gcj02'.
  const type = options.type ?? 'wgs84'
  return new Promise((resolve, reject) => {
    const geo = globalThis.navigator?.geolocation
    if (!geo) {
      reject({ errMsg: 'getLocation:fail 此浏览器不支持定位' } satisfies LocationError)
      return
    }
    // With maximumAge 30000 the browser may answer with a cached position up to 30 seconds old.
    geo.getCurrentPosition(
      (pos) => {
        const { latitude, longitude, accuracy } = pos.coords
        if (type === 'wgs84') {
          resolve({ latitude, longitude, accuracy })
          return
        }
        // The pair is unpacked longitude first and put back under named fields; accuracy, a radius
        // in metres, passes through unchanged.
        const [lng, lat] = wgs84ToGcj02(longitude, latitude)
        resolve({ latitude: lat, longitude: lng, accuracy })
      },
      (error) => reject({ errMsg: `getLocation:fail ${reasonOf(error)}` } satisfies LocationError),
      { enableHighAccuracy: true, timeout: TIMEOUT_MS, maximumAge: 30000 },
    )
  })
}
