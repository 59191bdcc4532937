import type { IncomingMessage, ServerResponse } from 'node:http'
import { getRequestListener } from '@hono/node-server'
import type { Plugin } from 'vite'
import { createApp } from '../server/app.ts'
import { NO_FRAMING_HEADERS } from '../server/http/framing.ts'

type Listener = (req: IncomingMessage, res: ServerResponse) => Promise<void>

const isBackendPath = (url: string | undefined): boolean =>
  url === '/api' || Boolean(url?.startsWith('/api/'))

/**
 * Mounts the stand-in back-end at /api inside `vite` and `vite preview`, so the app and its back-end share one
 * origin. The back-end is created on the first request only, so loading this config (Vitest does) costs nothing.
 */
export function backendPlugin(options: { control: boolean }): Plugin {
  let listener: Listener | null = null
  const handle = (req: IncomingMessage, res: ServerResponse, next: () => void): void => {
    if (!isBackendPath(req.url)) return next()
    listener ??= getRequestListener(createApp({ control: options.control }).app.fetch)
    listener(req, res).catch((e: unknown) => {
      console.error('[backend] request failed', req.method, req.url, e)
      if (!res.headersSent) res.writeHead(500).end()
    })
  }
  // the app's pages, whichever server sends them, may not be framed by another site
  const noFraming = (req: IncomingMessage, res: ServerResponse, next: () => void): void => {
    if (!isBackendPath(req.url))
      for (const [name, value] of Object.entries(NO_FRAMING_HEADERS)) res.setHeader(name, value)
    next()
  }
  return {
    name: 'velquor-backend',
    configureServer(server) {
      server.middlewares.use(noFraming)
      server.middlewares.use(handle)
    },
    configurePreviewServer(server) {
      server.middlewares.use(noFraming)
      server.middlewares.use(handle)
    },
  }
}
