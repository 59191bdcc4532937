import type { MiddlewareHandler } from 'hono'
import type { IncomingMessage } from 'node:http'

/**
 * Reads to its end a request body that the handler left unread (a refusal before the body mattered), so the
 * keep-alive connection can carry the next request. Left alone, the node adapter gives such a body a short
 * while to drain and then closes the socket under whatever request comes next. A body larger than
 * `maxBytes` is not worth reading: the answer then says the connection closes, and the client opens a new one.
 */
export function unreadBodyDrain(maxBytes: number, log: (line: string) => void): MiddlewareHandler {
  return async (c, next) => {
    await next()
    const request = c.req.raw
    if (!request.body || request.bodyUsed) return
    // a connection dropped on purpose (the control API's faults) has nothing left to read
    if ((c.env as { incoming?: IncomingMessage } | undefined)?.incoming?.destroyed) return
    const declared = Number(c.req.header('content-length'))
    if (declared > maxBytes) {
      c.header('connection', 'close')
      return
    }
    const reader = request.body.getReader()
    let bytes = 0
    try {
      for (;;) {
        const { done, value } = await reader.read()
        if (done) return
        bytes += value.byteLength
        if (bytes > maxBytes) {
          c.header('connection', 'close')
          await reader.cancel()
          return
        }
      }
    } catch (e) {
      // the client went away mid-body: nothing left to keep alive
      log(`[http] unread body of ${c.req.method} ${c.req.path} not drained: ${(e as Error).message}`)
    }
  }
}
