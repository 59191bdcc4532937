// A real HTTP server on 127.0.0.1 for the request client tests: records what arrives, answers as told.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'

export interface Received {
  method: string
  url: string
  headers: IncomingHttpHeaders
  body: Buffer
}

/**
 * A reply is sent with its status and body, after delayMs if that is set; a drop ends the
 * connection without any HTTP answer.
 */
export type Answer =
  { kind: 'reply'; status: number; body: string; contentType?: string; delayMs?: number } | { kind: 'drop' }

export interface Loopback {
  baseUrl: string
  received: Received[]
  answer: Answer
  close(): Promise<void>
}

export function json(status: number, body: unknown, delayMs = 0): Answer {
  return { kind: 'reply', status, body: JSON.stringify(body), contentType: 'application/json', delayMs }
}

/**
 * Resolves once the server listens. The returned accessors share one state object with the request
 * handler, so an answer set by a test applies to requests that finish arriving afterwards.
 */
export async function startLoopback(): Promise<Loopback> {
  const state = {
    received: [] as Received[],
    answer: json(200, { code: 200 }) as Answer,
  }
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    // Recording waits for the end of the body, so a request that comes in several chunks is stored
    // whole.
    req.on('end', () => {
      state.received.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      })
      // Read before any delay, so changing the answer later does not alter a reply already
      // waiting.
      const answer = state.answer
      if (answer.kind === 'drop') {
        req.socket.destroy()
        return
      }
      const send = () => {
        res.writeHead(answer.status, { 'content-type': answer.contentType ?? 'text/html; charset=utf-8' })
        res.end(answer.body)
      }
      if (answer.delayMs) setTimeout(send, answer.delayMs)
      else send()
    })
  })
  // Port 0 lets the system pick a free port, which is known only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    get received() {
      return state.received
    },
    get answer() {
      return state.answer
    },
    set answer(value: Answer) {
      state.answer = value
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Open connections would otherwise hold up the callback of close().
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}

/** An in-memory localStorage for node test files. */
export function memoryStorage(): Storage {
  const items = new Map<string, string>()
  return {
    get length() {
      return items.size
    },
    clear: () => items.clear(),
    // Only a missing key gives null; a stored empty string is returned as it is.
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, String(value)),
  }
}
