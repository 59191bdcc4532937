/*
 * Checks the coordinate conversion against fixed results to within 5e-13, for numbers and numeric
 * text alike. The origin does not stay put: 0, 0 gives 0.0065, 0.006.
 */
import { describe, expect, it } from 'vitest'
import { qqMapTransBMap } from '@/net/common'

describe('qqMapTransBMap', () => {
  it.each([
    ['a point in Beijing', 116.397428, 39.90923, 116.40380056450005, 39.9155730161122],
    ['the origin', 0, 0, 0.0065, 0.006],
    [
      'coordinates as text, as the records carry them',
      '116.397428',
      '39.909230',
      116.40380056450005,
      39.9155730161122,
    ],
  ])('%s', (_case, lng, lat, bdLng, bdLat) => {
    const point = qqMapTransBMap(lng, lat)
    expect(point.lng).toBeCloseTo(bdLng, 12)
    expect(point.lat).toBeCloseTo(bdLat, 12)
  })
})
