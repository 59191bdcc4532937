// Serves the harness page of tests/e2e/shared/harness with Vite's dev server (which mounts the stand-in
// back-end at /api, as the app's own server does).
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { ViteDevServer } from 'vite'

const root = fileURLToPath(new URL('../../..', import.meta.url))

export interface Harness {
  url: (query?: string) => string
  close: () => Promise<void>
}

export async function startHarness(): Promise<Harness> {
  const { createServer } = await import('vite')
  const cacheDir = mkdtempSync(join(tmpdir(), 'velq-harness-vite-'))
  const server: ViteDevServer = await createServer({
    root,
    configFile: `${root}vite.config.ts`,
    logLevel: 'error',
    // each worker's server keeps its own dependency bundle: a shared one would be rewritten under the other
    cacheDir,
    // bundle a fixed set up front and discover nothing later: a late find would make Vite re-bundle and
    // fail the modules the page has still to load
    optimizeDeps: { noDiscovery: true, include: ['vue', 'qrcode', 'leaflet', 'qr-scanner', 'gcoord', 'dompurify'] },
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  })
  await server.listen()
  const address = server.httpServer?.address()
  if (!address || typeof address === 'string') throw new Error('harness server has no port')
  const base = `http://127.0.0.1:${address.port}/tests/e2e/shared/harness/index.html`
  return {
    url: (query = '') => (query ? `${base}?${query}` : base),
    close: async () => {
      await server.close()
      rmSync(cacheDir, { recursive: true, force: true })
    },
  }
}
