// The app's pages may not be shown inside another site's frame. A meta tag cannot say this: only headers can.
export const NO_FRAMING_HEADERS: Readonly<Record<string, string>> = {
  'x-frame-options': 'DENY',
  'content-security-policy': "frame-ancestors 'none'",
}
