// Build-time settings (Vite env variables) other than the back-end address, each with a safe default.
const env = import.meta.env

function text(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim()
  return v === '' ? fallback : v
}

function point(value: string | undefined, fallback: { latitude: number; longitude: number }) {
  const [lat, lng] = text(value, '').split(',').map(Number)
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return fallback
  return { latitude: lat, longitude: lng }
}

/** A developer key of the Tencent map library: six groups of five upper-case letters and digits. */
export const TMAP_KEY_PATTERN = /^[A-Z0-9]{5}(-[A-Z0-9]{5}){5}$/

/** An absolute http(s) address, or '' when the value is none. */
function scriptAddress(value: string | undefined): string {
  const v = text(value, '')
  if (v === '') return ''
  try {
    const url = new URL(v)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : ''
  } catch (e) {
    console.warn('[settings] VITE_TMAP_SCRIPT_URL is not an address; the map stays unconfigured', e)
    return ''
  }
}

export const settings = {
  /** reverse-geocoding service: GET ?latitude=&longitude= (GCJ-02) → { code: 200, data: { name, address } } */
  geocoderUrl: text(env.VITE_GEOCODER_URL, '/api/geocoder/reverse'),
  /** Leaflet tile template ({z}/{x}/{y}); empty: the place picker shows a plain background */
  mapTileUrl: text(env.VITE_MAP_TILE_URL, ''),
  /** attribution text the tile provider asks for (shown in the map's corner) */
  mapTileAttribution: text(env.VITE_MAP_TILE_ATTRIBUTION, ''),
  /** coordinate system of those tiles: Chinese map tiles are GCJ-02, OpenStreetMap tiles WGS-84 */
  mapTileCoords:
    text(env.VITE_MAP_TILE_COORDS, 'gcj02') === 'wgs84' ? ('wgs84' as const) : ('gcj02' as const),
  /** where the place picker opens when the position is unknown ("latitude,longitude", GCJ-02) */
  mapDefaultCenter: point(env.VITE_MAP_DEFAULT_CENTER, { latitude: 22.543096, longitude: 114.057865 }),
  /** the city the shop tab names before a position or a place is known */
  defaultCity: text(env.VITE_DEFAULT_CITY, '深圳市'),
  /** developer key of the Tencent map library (GL); none built in, the map demo stays unconfigured */
  tmapKey: text(env.VITE_TMAP_KEY, ''),
  /** address of that library's script; none built in, nothing is loaded without it */
  tmapScriptUrl: scriptAddress(env.VITE_TMAP_SCRIPT_URL),
  /** marker pictures of the map demo; empty: the library's own default marker */
  tmapMarkerUrl: text(env.VITE_TMAP_MARKER_URL, ''),
  tmapMarkerSelectedUrl: text(env.VITE_TMAP_MARKER_SELECTED_URL, ''),
  /** the business e-mail on the about page */
  contactEmail: text(env.VITE_CONTACT_EMAIL, 'service@velquor.com'),
  /** the installed version; empty: the version of package.json */
  appVersion: text(env.VITE_APP_VERSION, ''),
  /** public key (SPKI, base64 or PEM) that update packages are signed with; none built in: updating refuses */
  updatePublicKey: text(env.VITE_UPDATE_PUBLIC_KEY, ''),
}
