// GCJ-02 (the map of the place picker) to BD-09 (what the Baidu map app expects).
import type { LngLat } from '../common'

const X_PI = (Math.PI * 3000) / 180

/** Longitude first, latitude second; text digits are accepted as the records carry them. */
export function qqMapTransBMap(lng: number | string, lat: number | string): LngLat {
  const x = Number(lng)
  const y = Number(lat)
  const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * X_PI)
  const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * X_PI)
  return { lng: z * Math.cos(theta) + 0.0065, lat: z * Math.sin(theta) + 0.006 }
}
