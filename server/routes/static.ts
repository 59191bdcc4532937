/*
 * Answers picture requests from two maps in the state, both keyed by URL path: uploaded bytes are
 * tried first, then cards drawn as SVG on request.
 */
import type { Hono } from 'hono'
import type { Deps } from '../http/deps.ts'
import { STATIC_PREFIX } from '../http/pictures.ts'
import { renderCard } from '../pictures/svg.ts'

// Served pictures never run as documents of our origin: no sniffing, and a policy that forbids scripts.
const SAFE_HEADERS = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
  'cache-control': 'public, max-age=3600',
}

export function registerStaticRoutes(app: Hono, { state }: Deps): void {
  app.get(`${STATIC_PREFIX}*`, (c) => {
    // The path alone is the key, so a query string does not affect the lookup.
    const path = new URL(c.req.url).pathname
    const upload = state.uploads.get(path)
    if (upload) {
      // A typed array may view part of a larger buffer; copying it first keeps the neighbouring
      // bytes out of the reply.
      return c.body(upload.bytes.slice().buffer as ArrayBuffer, 200, {
        ...SAFE_HEADERS,
        'content-type': upload.mime,
      })
    }
    const picture = state.pictures.get(path)
    if (picture)
      return c.body(renderCard(picture), 200, {
        ...SAFE_HEADERS,
        'content-type': 'image/svg+xml; charset=utf-8',
      })
    return c.body('not found', 404, { 'content-type': 'text/plain; charset=utf-8' })
  })
}
