// Address and name of a point, from the reverse-geocoding service of the settings.
import { platformSettings } from '../install'

export interface GeocodedPlace {
  name: string
  address: string
}

interface GeocoderAnswer {
  code?: number | string
  msg?: string
  data?: { name?: unknown; address?: unknown } | null
}

export async function reverseGeocode(
  latitude: number,
  longitude: number,
  signal?: AbortSignal,
): Promise<GeocodedPlace> {
  // The second argument lets a relative geocoderUrl resolve against the page's own address.
  const url = new URL(platformSettings().geocoderUrl, globalThis.location?.href)
  url.searchParams.set('latitude', latitude.toFixed(6))
  url.searchParams.set('longitude', longitude.toFixed(6))
  const reply = await fetch(url, { signal, headers: { accept: 'application/json' } })
  let body: GeocoderAnswer
  try {
    // The HTTP status is not tested by itself: an error reply with a JSON body goes on to the code
    // check, and only an unreadable body ends here.
    body = (await reply.json()) as GeocoderAnswer
  } catch (e) {
    throw new Error(`地址服务的回答无法识别 (HTTP ${reply.status})`, { cause: e })
  }
  const data = body && typeof body === 'object' ? body.data : null
  // Number() accepts the code as 200 or "200". The service's own msg, when it is non-empty text,
  // becomes the error text.
  if (Number(body?.code) !== 200 || !data || typeof data !== 'object') {
    throw new Error(typeof body?.msg === 'string' && body.msg ? body.msg : '未找到该位置的地址')
  }
  return {
    name: typeof data.name === 'string' ? data.name : '',
    address: typeof data.address === 'string' ? data.address : '',
  }
}
