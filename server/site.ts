import { serveStatic } from '@hono/node-server/serve-static'
import { Hono } from 'hono'
import { existsSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { NO_FRAMING_HEADERS } from './http/framing.ts'

/** The built app in `staticDir`, served beside the back-end: one process, one origin. */
export function createSite(staticDir: string): Hono {
  const root = relative(process.cwd(), resolve(staticDir)) || '.'
  if (!existsSync(join(root, 'index.html')))
    console.warn(`[static] no index.html in ${staticDir}: build the app first`)
  const site = new Hono()
  site.use('/*', async (c, next) => {
    await next()
    for (const [name, value] of Object.entries(NO_FRAMING_HEADERS)) c.header(name, value)
    // never a stale build: the page is revalidated on every load
    if (c.req.path === '/' || c.req.path.endsWith('.html')) c.header('cache-control', 'no-cache')
  })
  site.use('/*', serveStatic({ root }))
  return site
}
