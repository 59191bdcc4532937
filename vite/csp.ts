import type { Plugin } from 'vite'

/** The settings that name places outside the app's own origin. */
export type CspSettings = Partial<
  Record<
    | 'VITE_API_BASE_URL'
    | 'VITE_GEOCODER_URL'
    | 'VITE_MAP_TILE_URL'
    | 'VITE_TMAP_SCRIPT_URL'
    | 'VITE_TMAP_MARKER_URL'
    | 'VITE_TMAP_MARKER_SELECTED_URL',
    string
  >
>

/**
 * The CSP source of an absolute http(s) address, or null for a relative one (the app's own origin covers it) or
 * for one a policy cannot name. A tile template's placeholder in the host (`{s}.tile.example.com`,
 * `t{s}.example.cn`) becomes the wildcard `*.` in front of the labels that follow it.
 */
export function cspSourceOf(address: string | undefined): string | null {
  const value = (address ?? '').trim()
  const m = /^(https?):\/\/(?:[^@/?#]*@)?([^/?#]+)/i.exec(value)
  if (!m) return null
  const scheme = m[1].toLowerCase()
  const [, name = '', port] = /^(.*?)(?::(\d+))?$/.exec(m[2].toLowerCase()) ?? []
  let host = name
  const labels = host.split('.')
  let last = -1
  labels.forEach((label, i) => {
    if (label.includes('{')) last = i
  })
  if (last >= 0) {
    // the wildcard must stand for whole labels and leave at least a registrable name behind
    if (labels.length - last - 1 < 2) return null
    host = ['*', ...labels.slice(last + 1)].join('.')
  }
  // whatever reaches the policy is a plain host name: nothing in a setting can add a directive or a source
  if (!/^(?:\*\.)?[a-z0-9-]+(?:\.[a-z0-9-]+)*$/.test(host) && !/^\[[0-9a-f:.]+\]$/.test(host)) return null
  return `${scheme}://${host}${port ? `:${port}` : ''}`
}

function sources(...items: (string | null)[]): string {
  return [...new Set(items.filter((s): s is string => Boolean(s)))].join(' ')
}

/**
 * The app's policy: scripts only from its own origin (and the map library's, when one is set), no inline or
 * eval'd script; pictures from any https origin (goods pictures live on other hosts); connections only to the
 * back-end and the services the settings name.
 */
export function contentSecurityPolicy(settings: CspSettings): string {
  const api = cspSourceOf(settings.VITE_API_BASE_URL)
  const geocoder = cspSourceOf(settings.VITE_GEOCODER_URL)
  const tiles = cspSourceOf(settings.VITE_MAP_TILE_URL)
  const tmap = cspSourceOf(settings.VITE_TMAP_SCRIPT_URL)
  const markers = [settings.VITE_TMAP_MARKER_URL, settings.VITE_TMAP_MARKER_SELECTED_URL].map(cspSourceOf)
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', sources("'self'", tmap)],
    ['style-src', "'self' 'unsafe-inline'"],
    // pictures of the back-end and the tiles may be served over plain http
    ['img-src', sources("'self'", 'https:', 'data:', 'blob:', api, tiles, ...markers)],
    ['font-src', "'self' data:"],
    // blob: and data: are the app's own pictures read back (uploads, the poster handed to the share sheet)
    ['connect-src', sources("'self'", 'blob:', 'data:', api, geocoder, tiles, tmap)],
    // the scanner's decoder runs in a worker made from a blob
    ['worker-src', "'self' blob:"],
    ['media-src', "'self' blob:"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ]
  return directives.map(([name, value]) => `${name} ${value}`).join('; ')
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;')

/** Puts the policy at the top of the head, right after the charset, so it covers everything the page loads. */
export function withPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`
  const charset = /<meta\s+charset=[^>]*>/i.exec(html)
  if (charset) {
    const at = charset.index + charset[0].length
    return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`
  }
  const head = /<head[^>]*>/i.exec(html)
  if (!head) throw new Error('index.html has no <head> to carry the Content-Security-Policy')
  const at = head.index + head[0].length
  return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`
}

/** Adds the app's Content-Security-Policy to every page Vite serves or builds, from the build's own settings. */
export function cspPlugin(): Plugin {
  let settings: CspSettings = {}
  return {
    name: 'velquor-csp',
    configResolved(config) {
      settings = config.env as CspSettings
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => withPolicy(html, contentSecurityPolicy(settings)),
    },
  }
}
