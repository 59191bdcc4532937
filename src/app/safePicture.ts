// The one gate between a picture address from an answer and the page: img, carousel, preview, poster, QR icon.
// Only addresses that can do nothing but show a picture pass; anything else is treated as a missing picture.

// Any base with a web scheme: a relative address resolves against it and so counts as a web address.
const BASE = 'http://picture.invalid/'

/**
 * The address itself (trimmed) when it is http(s), relative, `data:image/…` or `blob:`; '' otherwise.
 * The check uses the browser's own URL parser, so tricks it forgives (leading controls, tabs inside
 * `java\tscript:`, upper case) are judged as the browser would read them.
 */
export function safePicture(address: unknown): string {
  if (typeof address !== 'string') return ''
  const value = address.trim()
  if (value === '') return ''
  let url: URL
  try {
    url = new URL(value, BASE)
  } catch {
    // not an address at all
    return ''
  }
  switch (url.protocol) {
    case 'http:':
    case 'https:':
      return value
    case 'blob:':
      // a picture the app made itself: blob:<its origin>/<id>
      return url.origin.startsWith('http') ? value : ''
    case 'data:':
      return /^\s*image\//i.test(url.pathname) ? value : ''
    default:
      return ''
  }
}
