// Which uploaded addresses a form keeps: https anywhere, or plain http on the app's own origin
// (the stand-in and a same-origin deployment serve pictures over http). Showing a picture is gated
// separately, by `safePicture`.
export function isKeptPictureAddress(
  address: unknown,
  here: string = globalThis.location?.href ?? '',
): boolean {
  if (typeof address !== 'string' || address === '') return false
  let url: URL
  try {
    url = new URL(address, here || undefined)
  } catch (e) {
    console.warn('[upload] the uploaded address is not a URL', address, e)
    return false
  }
  if (url.protocol === 'https:') return true
  if (url.protocol !== 'http:' || !here) return false
  try {
    return url.origin === new URL(here).origin
  } catch (e) {
    console.warn('[upload] the page address is not a URL', e)
    return false
  }
}
