// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { preview, type PreviewServer } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createSite } from '../../../server/site.ts'

// The built app's pages may not be framed by another site, whether the stand-in serves them (the browser
// tests) or vite preview does (`npm start`).
const NO_FRAMING = { 'x-frame-options': 'DENY', 'content-security-policy': "frame-ancestors 'none'" }
const FILES = ['/', '/index.html', '/assets/start.js']

let dist: string
let server: PreviewServer
let previewUrl: string

beforeAll(async () => {
  // A throwaway folder with just the files FILES asks for, so no build has to run first.
  dist = mkdtempSync(join(tmpdir(), 'velq-dist-'))
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Velquor</title>')
  writeFileSync(join(dist, 'assets', 'start.js'), 'export {}')
  // The project's own config is loaded, with the output folder and address replaced, so the
  // headers checked come from that config. Port 0 lets the system pick a free port.
  server = await preview({
    configFile: resolve('vite.config.ts'),
    build: { outDir: dist },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'silent',
  })
  // The port is known only after the start. The trailing slash is cut because the paths added
  // below begin with one.
  previewUrl = server.resolvedUrls!.local[0].replace(/\/$/, '')
})

afterAll(async () => {
  // The server is undefined when its start failed; the optional call lets the folder still be
  // removed.
  await server?.close()
  rmSync(dist, { recursive: true, force: true })
})

/**
 * A header that is absent reads as null, so it fails the comparison with NO_FRAMING instead of
 * being passed over.
 */
const framingHeaders = (res: Response) => ({
  'x-frame-options': res.headers.get('x-frame-options'),
  'content-security-policy': res.headers.get('content-security-policy'),
})

describe('the built app may not be framed', () => {
  it.each(FILES)('served by the stand-in: %s', async (path) => {
    const res = await createSite(dist).request(`http://127.0.0.1${path}`)
    expect(res.status).toBe(200)
    expect(framingHeaders(res)).toEqual(NO_FRAMING)
  })

  it.each(FILES)('served by vite preview: %s', async (path) => {
    const res = await fetch(`${previewUrl}${path}`)
    expect(res.status).toBe(200)
    expect(framingHeaders(res)).toEqual(NO_FRAMING)
  })

  it('vite preview still answers the back-end beside the pages', async () => {
    const res = await fetch(`${previewUrl}/api/xorv_store_config/xorv_store_config/api/storeConfig`)
    expect(((await res.json()) as { code: number }).code).toBe(200)
  })
})
