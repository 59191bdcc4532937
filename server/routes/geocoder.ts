import type { Hono } from 'hono'
import type { Deps } from '../http/deps.ts'
import { okData, refuse } from '../http/envelope.ts'
import { isAbsent, readQuery } from '../http/input.ts'
import { distanceKm } from '../views/merchants.ts'

/** Within this distance the nearest known place names the point. */
const NEAR_KM = 3
/** Within this distance of a known place the point is still in the demo city. */
const CITY_KM = 60

export interface ReversePlace {
  name: string
  address: string
}

// Reverse geocoding for the demo area: the nearest seeded landmark or shop.
export function registerGeocoderRoutes(app: Hono, { state }: Deps): void {
  app.get('/api/geocoder/reverse', (c) => {
    const q = readQuery(c)
    const latitude = Number(q.latitude)
    const longitude = Number(q.longitude)
    if (isAbsent(q.latitude) || isAbsent(q.longitude)) throw refuse('坐标不正确')
    if (
      !Number.isFinite(latitude) ||
      !Number.isFinite(longitude) ||
      Math.abs(latitude) > 90 ||
      Math.abs(longitude) > 180
    ) {
      throw refuse('坐标不正确')
    }
    const nearest = state.landmarks
      .map((l) => ({ l, km: distanceKm(latitude, longitude, l.latitude, l.longitude) }))
      .sort((a, b) => a.km - b.km)[0]
    const place: ReversePlace =
      nearest && nearest.km <= NEAR_KM
        ? { name: nearest.l.name, address: nearest.l.address }
        : nearest && nearest.km <= CITY_KM
          ? { name: '深圳市', address: '广东省深圳市' }
          : { name: '地图选点', address: `未知地址（${latitude.toFixed(6)},${longitude.toFixed(6)}）` }
    return okData(c, place)
  })
}
