import type { Context, MiddlewareHandler } from 'hono'
import type { IncomingMessage } from 'node:http'
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response'

/** A fault the browser tests inject on every request whose path (with query) matches. */
export interface Fault {
  /** A substring of the path, or "/regex/" */
  path: string
  delayMs?: number
  /** Answer this envelope code instead of handling the request. */
  code?: number
  /** Answer a body that is not valid JSON. */
  brokenBody?: boolean
  /** Answer a gateway's error page: HTTP 502, text/html. */
  htmlPage?: boolean
  /** Drop the connection without an answer. */
  drop?: boolean
  /** Carry the request out, then drop the connection before the answer leaves. */
  dropAfter?: boolean
}

export interface FaultBoard {
  faults: Fault[]
}

export const CONTROL_PREFIX = '/api/__control/'

function matcher(pattern: string): (target: string) => boolean {
  const regex = /^\/(.+)\/([a-z]*)$/.exec(pattern)
  if (regex) {
    const re = new RegExp(regex[1], regex[2])
    return (target) => re.test(target)
  }
  return (target) => target.includes(pattern)
}

export function parseFault(body: Record<string, unknown>): Fault {
  if (typeof body.path !== 'string' || body.path === '') throw new Error('fault needs a path')
  matcher(body.path)
  const fault: Fault = { path: body.path }
  if (body.delayMs !== undefined) fault.delayMs = Math.max(0, Math.min(Number(body.delayMs) || 0, 120_000))
  if (body.code !== undefined) fault.code = Number(body.code)
  if (body.brokenBody) fault.brokenBody = true
  if (body.htmlPage) fault.htmlPage = true
  if (body.drop) fault.drop = true
  if (body.dropAfter) fault.dropAfter = true
  return fault
}

const GATEWAY_PAGE =
  '<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center></body></html>'

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms))

/** The request's socket; none for requests made in-process, where a cut connection is a network error. */
const incomingOf = (c: Context): IncomingMessage | undefined =>
  (c.env as { incoming?: IncomingMessage } | undefined)?.incoming

function dropConnection(c: Context): Response {
  const incoming = incomingOf(c)
  if (!incoming) return Response.error()
  incoming.socket.destroy()
  return RESPONSE_ALREADY_SENT
}

/**
 * Ends the connection part-way through an answer's head and body. A connection closed before any byte of
 * the answer would not do: the browser sends such a request again on a fresh connection, by itself.
 */
function cutAnswer(c: Context): Response {
  const incoming = incomingOf(c)
  if (!incoming) return Response.error()
  const socket = incoming.socket
  const head = 'HTTP/1.1 200 OK\r\ncontent-type: application/json;charset=utf-8\r\ncontent-length: 64\r\n\r\n'
  socket.write(`${head}{"code":`, () => socket.destroy())
  return RESPONSE_ALREADY_SENT
}

export function faultMiddleware(board: FaultBoard): MiddlewareHandler {
  return async (c, next) => {
    const url = new URL(c.req.url)
    if (url.pathname.startsWith(CONTROL_PREFIX) || board.faults.length === 0) return next()
    const target = url.pathname + url.search
    const fault = board.faults.find((f) => matcher(f.path)(target))
    if (!fault) return next()
    if (fault.delayMs) await sleep(fault.delayMs)
    if (fault.drop) return dropConnection(c)
    if (fault.dropAfter) {
      await next()
      // the handler's answer goes whole, its headers too, so nothing of it reaches the client
      c.res = undefined as unknown as Response
      c.res = cutAnswer(c)
      return
    }
    if (fault.brokenBody)
      return c.body('{"code":200,"msg":"', 200, { 'content-type': 'application/json;charset=utf-8' })
    if (fault.htmlPage) return c.html(GATEWAY_PAGE, 502)
    if (fault.code !== undefined) return c.json({ code: fault.code, msg: `模拟故障（${fault.code}）` }, 200)
    return next()
  }
}
