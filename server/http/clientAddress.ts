import type { Context } from 'hono'
import type { IncomingMessage } from 'node:http'

/**
 * The address of the connection's far end. Forwarding headers are not trusted: anyone can write them. Requests
 * made in-process (tests) have no socket and may pass one as `{ incoming: { socket: { remoteAddress } } }`.
 */
export function clientAddress(c: Context): string {
  const incoming = (c.env as { incoming?: Pick<IncomingMessage, 'socket'> } | undefined)?.incoming
  return incoming?.socket?.remoteAddress ?? 'local'
}
