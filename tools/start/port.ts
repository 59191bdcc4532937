// Holding the port from the start: a second start is refused before it builds anything.
import { createServer, type Server } from 'node:net'

export const HOST = '127.0.0.1'

export class PortTaken extends Error {
  constructor(readonly port: number) {
    super(`port ${port} is taken`)
  }
}

/** Listens on the port and holds it until `release` is called; rejects with PortTaken when something has it. */
export function holdPort(port: number, host = HOST): Promise<{ release(): Promise<void> }> {
  return new Promise((resolve, reject) => {
    const server: Server = createServer()
    server.once('error', (error: NodeJS.ErrnoException) =>
      reject(error.code === 'EADDRINUSE' ? new PortTaken(port) : error),
    )
    server.listen({ port, host, exclusive: true }, () =>
      resolve({ release: () => new Promise((done) => server.close(() => done())) }),
    )
  })
}
