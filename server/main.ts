/*
 * Starts the server on the loopback address with the settings it reads. With a static directory
 * set, the built site and the API share one port, and the path decides which of them answers.
 */
import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { Hono } from 'hono'
import { relative, resolve } from 'node:path'
import type { AddressInfo } from 'node:net'
import { createApp } from './app.ts'
import { readSettings } from './settings.ts'

const settings = readSettings()
const { app } = createApp({ control: settings.control, demoPassword: settings.demoPassword })

let fetch: (request: Request, env: unknown) => Response | Promise<Response> = app.fetch
if (settings.staticDir) {
  // the built app beside the back-end, for the browser tests: one process, one origin
  const root = relative(process.cwd(), resolve(settings.staticDir)) || '.'
  const site = new Hono()
  // Registered before the static handler so that it wraps it: the header is added once the file's
  // response exists.
  site.use('/*', async (c, next) => {
    await next()
    // never a stale build: the page is revalidated on every load
    if (c.req.path === '/' || c.req.path.endsWith('.html')) c.header('cache-control', 'no-cache')
  })
  site.use('/*', serveStatic({ root }))
  fetch = (request, env) =>
    new URL(request.url).pathname.startsWith('/api/') ? app.fetch(request, env) : site.fetch(request, env)
}

const server = serve({ fetch, hostname: '127.0.0.1', port: settings.port }, (info: AddressInfo) => {
  console.log(`listening on http://127.0.0.1:${info.port}${settings.control ? ' (control enabled)' : ''}`)
})

/**
 * Exits right after closing the listener, so open keep-alive connections cannot hold the process
 * up.
 */
const stop = (): void => {
  server.close()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
