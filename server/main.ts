/*
 * Starts the HTTP server on the loopback address with settings read once at start, answering
 * requests from the back-end app or, when a built site is configured, choosing between the two by
 * path.
 */
import { serve } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import { createApp } from './app.ts'
import { readSettings } from './settings.ts'
import { createSite } from './site.ts'

const settings = readSettings()
const { app } = createApp({ control: settings.control, demoPassword: settings.demoPassword })

let handle: (request: Request, env: unknown) => Response | Promise<Response> = app.fetch
if (settings.staticDir) {
  // the built app beside the back-end, for the browser tests
  const site = createSite(settings.staticDir)
  handle = (request, env) =>
    new URL(request.url).pathname.startsWith('/api/') ? app.fetch(request, env) : site.fetch(request, env)
}

const server = serve({ fetch: handle, hostname: '127.0.0.1', port: settings.port }, (info: AddressInfo) => {
  console.log(`listening on http://127.0.0.1:${info.port}`)
  if (settings.control) console.log('control API enabled under /api/__control/')
})

/**
 * Exits at once, because close() alone would leave the process waiting for connections still in
 * use.
 */
const stop = (): void => {
  server.close()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
