// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { memoryStorage, startLoopback, type Loopback } from './loopback'

/**
 * Type-only aliases: they are erased when compiled, so neither module is loaded before the
 * environment has been stubbed.
 */
type Common = typeof import('@/net/common')
type Http = typeof import('@/platform/http')

let server: Loopback
let common: Common
let http: Http
let storage: Storage

const PNG_BYTES = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])
/**
 * The upload has to turn this data URL back into bytes, and the first test compares what arrives
 * with PNG_BYTES.
 */
const picked = `data:image/png;base64,${PNG_BYTES.toString('base64')}`

beforeAll(async () => {
  server = await startLoopback()
  vi.stubEnv('VITE_API_BASE_URL', `${server.baseUrl}/api`)
  // The loopback address is known only once the server is up. The registry is therefore reset
  // after the stub and both modules are imported dynamically; a static import would evaluate them
  // before the address is in place.
  vi.resetModules()
  common = await import('@/net/common')
  http = await import('@/platform/http')
})

afterAll(async () => {
  vi.unstubAllEnvs()
  await server.close()
})

beforeEach(() => {
  storage = memoryStorage()
  vi.stubGlobal('localStorage', storage)
  // Emptied so that received[0] is the request of the current test.
  server.received.length = 0
})

afterEach(() => {
  // The time-out is state of the http module, shared by all tests here; without this the 60 ms of
  // the last case would outlive it.
  http.setNetworkTimeout(http.DEFAULT_NETWORK_TIMEOUT)
  vi.unstubAllGlobals()
})

/**
 * Leaves the multipart parsing to Response. The original content-type must go along because it
 * carries the boundary that separates the parts.
 */
async function formOf(received: Loopback['received'][number]): Promise<FormData> {
  const contentType = String(received.headers['content-type'])
  return new Response(new Uint8Array(received.body), { headers: { 'content-type': contentType } }).formData()
}

describe('uploadFile', () => {
  it('posts the picked file alone under the field "file" and yields the status and the body text', async () => {
    const body = JSON.stringify({ code: 200, fileName: 'https://cdn.example/a.png' })
    server.answer = { kind: 'reply', status: 200, body, contentType: 'application/json' }
    const result = await common.uploadFile(picked)
    // The data half is the body string as sent, not the parsed object.
    expect(result).toEqual([null, { statusCode: 200, data: body }])

    const [received] = server.received
    expect(received.method).toBe('POST')
    expect(received.url).toBe('/api/common/upload')
    const form = await formOf(received)
    expect([...form.keys()]).toEqual(['file'])
    const file = form.get('file') as File
    expect(file.type).toBe('image/png')
    expect(file.name).toMatch(/\.png$/)
    expect(Buffer.from(await file.arrayBuffer())).toEqual(PNG_BYTES)
  })

  it.each([
    ['no member signed in', null, undefined],
    ['a member signed in', JSON.stringify('tok-9'), 'Bearer tok-9'],
  ])('with %s it sends the token alone, none of the client headers', async (_case, stored, authorization) => {
    // The token is stored as JSON, quotes included, while the expected header has none, so the
    // stored value must be parsed first.
    if (stored !== null) storage.setItem('api_token', stored)
    await common.uploadFile(picked)
    const { headers } = server.received[0]
    expect(headers.authorization).toBe(authorization)
    expect(headers.storeid).toBeUndefined()
    expect(headers.usertype).toBeUndefined()
    expect(String(headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/)
  })

  it('hands over a refusal unjudged, as a response', async () => {
    server.answer = { kind: 'reply', status: 413, body: '<h1>Too large</h1>' }
    expect(await common.uploadFile(picked)).toEqual([null, { statusCode: 413, data: '<h1>Too large</h1>' }])
  })

  it.each([
    ['the connection is dropped', picked, /^uploadFile:fail /],
    ['the file cannot be read', 'blob:nowhere/1', /^uploadFile:fail cannot read the file/],
  ])('yields the error half of the pair, never rejecting, when %s', async (_case, filePath, errMsg) => {
    // Both rows run against a dropping server; only the stricter pattern of the second tells a
    // read failure from a lost connection.
    server.answer = { kind: 'drop' }
    const [error, response] = await common.uploadFile(filePath)
    expect(error?.errMsg).toMatch(errMsg)
    expect(response).toBeUndefined()
  })

  it('gives up after the network time-out', async () => {
    http.setNetworkTimeout(60)
    // The reply comes after 400 ms, well past the 60 ms limit, so the time-out must win.
    server.answer = { kind: 'reply', status: 200, body: '{}', delayMs: 400 }
    expect(await common.uploadFile(picked)).toEqual([{ errMsg: 'uploadFile:fail timeout' }, undefined])
  })
})
