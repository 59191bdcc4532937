// Splits a Chinese address into province, city, district and the rest.

export interface FormattedLocation {
  REGION_PROVINCE: string | null
  REGION_CITY: string | null
  REGION_COUNTRY: string | null
  ADDRESS: string | null
}

export interface PlaceText {
  address?: unknown
  name?: unknown
}

const MUNICIPALITIES = ['北京市', '天津市', '重庆市', '上海市', '香港特别行政区', '澳门特别行政区']

// Each is the shortest beginning with that ending which is still followed by a lower level.
const CITY_FOLLOWED_BY_DISTRICT = [
  /^(.*?市)(?=.*[市区县])/s,
  /^(.*?地区)(?=.*[市区县])/s,
  /^(.*?特别行政区)(?=.*[市区县])/s,
]
// Fallback when no district follows: the address ends at the city, or its next level is named otherwise.
const CITY_ALONE = /^(.*?(?:市|地区|特别行政区))/s
const PROVINCE = /^(.*?(?:省|自治区))/s
const DISTRICT = /^(.*?[市区县])/s

function firstMatch(text: string, patterns: RegExp[]): string | null {
  for (const pattern of patterns) {
    const m = pattern.exec(text)
    if (m) return m[1]
  }
  return null
}

export function formatLocation(place: PlaceText | null | undefined): FormattedLocation {
  const result: FormattedLocation = {
    REGION_PROVINCE: null,
    REGION_CITY: null,
    REGION_COUNTRY: null,
    ADDRESS: null,
  }
  const address = typeof place?.address === 'string' ? place.address : ''
  const name = place?.name === undefined || place?.name === null ? '' : String(place.name)

  let rest = address
  const municipality = MUNICIPALITIES.find((m) => address.startsWith(m))
  if (municipality) {
    result.REGION_PROVINCE = municipality
  } else {
    const province = PROVINCE.exec(address)?.[1] ?? null
    if (province) {
      result.REGION_PROVINCE = province
      rest = address.slice(province.length)
    }
  }

  const city = firstMatch(rest, CITY_FOLLOWED_BY_DISTRICT)
  if (city) {
    result.REGION_CITY = city
    rest = rest.slice(city.length)
    const district = DISTRICT.exec(rest)?.[1] ?? null
    if (district) {
      result.REGION_COUNTRY = district
      rest = rest.slice(district.length)
    }
  } else {
    const alone = CITY_ALONE.exec(rest)?.[1] ?? null
    if (alone) {
      result.REGION_CITY = alone
      rest = rest.slice(alone.length)
    }
  }

  result.ADDRESS = `${rest}(${name})`
  return result
}
