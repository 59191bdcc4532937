// @vitest-environment node
import { serve, type ServerType } from '@hono/node-server'
import { Agent, request } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createApp } from '../../../server/app.ts'
import { DEMO_MERCHANT_PHONE } from '../../../server/seed/people.ts'

// A real server and one keep-alive socket: a refusal that never read its body must leave the socket usable.
let server: ServerType
/**
 * Set in beforeAll once the server listens. send reads it at the time of the call, so it can't be
 * called while the test table is being built.
 */
let port = 0
/**
 * With one socket at most, a request either reuses the connection of the one before or opens a new
 * one after that has closed. The agent is shared by the tests below, so a test may start on a
 * socket left over from the previous one.
 */
const agent = new Agent({ keepAlive: true, maxSockets: 1 })

beforeAll(async () => {
  // demoPassword has to match the password that signIn sends, or the demo merchant can't sign in.
  const { app } = createApp({ control: false, log: () => undefined, demoPassword: 'test-pass-1' })
  // Port 0 asks the system for a free port, whose number is known once the listening callback
  // runs. Resolving there, after port is set, holds the tests back until they can connect.
  await new Promise<void>((resolve) => {
    server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, (info: AddressInfo) => {
      port = info.port
      resolve()
    })
  })
})

afterAll(async () => {
  // The agent goes first because server.close calls back when its connections have ended, and the
  // agent may still be holding an idle keep-alive socket open.
  agent.destroy()
  await new Promise((resolve) => server.close(resolve))
})

/**
 * reused is true when the request went out over a socket that had already carried another one.
 * closing is true when the answer's connection header is exactly 'close'.
 */
interface Reply {
  status: number
  body: { code: number; msg: string }
  reused: boolean
  closing: boolean
}

/**
 * A null body makes a GET and a string makes a POST. The promise resolves for refusals as well,
 * whatever their status, and rejects on a connection error.
 */
function send(path: string, body: string | null, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // The length is counted in bytes, as a Chinese character takes three in UTF-8 but counts as
    // one in a string's length. It is left out when the caller passes 'transfer-encoding', spelled
    // in lower case, because a message shouldn't carry both headers.
    const req = request(
      {
        agent,
        host: '127.0.0.1',
        port,
        path: `/api${path}`,
        method: body === null ? 'GET' : 'POST',
        headers: {
          'content-type': 'application/json',
          ...(headers['transfer-encoding']
            ? {}
            : { 'content-length': body === null ? 0 : Buffer.byteLength(body) }),
          ...headers,
        },
      },
      (res) => {
        let text = ''
        // A multi-byte character can be split between two chunks; with the encoding set, the
        // stream holds the first part back until the rest arrives, so the Chinese messages survive
        // the joining.
        res.setEncoding('utf8')
        res.on('data', (chunk: string) => (text += chunk))
        // Reading the answer to its end is also what lets the agent give the socket to the next
        // request.
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            body: JSON.parse(text),
            reused: req.reusedSocket,
            closing: res.headers.connection === 'close',
          }),
        )
      },
    )
    // A socket cut off while the body is still going out ends up here and fails the test instead
    // of leaving it waiting. An error after the answer was read changes nothing, as the promise is
    // already settled.
    req.on('error', reject)
    req.end(body ?? undefined)
  })
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
/**
 * The JSON around the filler adds 13 bytes, so bigBody(600 * 1024) is 614413 bytes long.
 */
const bigBody = (bytes: number) => JSON.stringify({ detail: 'x'.repeat(bytes) })

const signIn = async (phone: string): Promise<string> => {
  const answer = await send(
    '/xorv_user/xorv_user/api/login',
    JSON.stringify({ phonenumber: phone, password: 'test-pass-1' }),
  )
  return (answer.body as { token?: string }).token ?? ''
}

describe('a keep-alive connection', () => {
  // The headers are functions because the table is built before beforeAll has started the server;
  // signIn can work only once a test is running.
  it.each([
    ['no sign-in', '/xorv_complaint/xorv_complaint/api/complaint', async () => ({}), 401],
    [
      'a stale sign-in',
      '/xorv_merchant/xorv_merchant/api/addMerchant',
      async () => ({ authorization: 'Bearer stale' }),
      401,
    ],
    [
      'a merchant application of a member who has a shop',
      '/xorv_merchant/xorv_merchant/api/addMerchant',
      async () => ({ authorization: `Bearer ${await signIn(DEMO_MERCHANT_PHONE)}` }),
      500,
    ],
  ])('still answers after a large body refused for %s', async (_case, path, headers, code) => {
    // 600 KiB stays under the size limit that the next test goes over, so the refusal comes from
    // the sign-in or the existing shop and not from the length.
    const refused = await send(path, bigBody(600 * 1024), await headers())
    expect(refused.status).toBe(200)
    expect(refused.body.code).toBe(code)
    // the adapter used to close such a socket half a second after the answer
    await pause(800)
    const next = await send('/xorv_store_config/xorv_store_config/api/storeConfig', null)
    expect(next.body.code).toBe(200)
    // A fresh connection would get code 200 as well; reused is what proves that the old socket
    // outlived the pause.
    expect(next.reused).toBe(true)
  })

  it('answers a body over the size limit and the request after it on the same socket', async () => {
    // 1.5 MiB is over the limit, but its length is announced and small enough that the socket is
    // kept, as the reused check below requires.
    const refused = await send('/xorv_complaint/xorv_complaint/api/complaint', bigBody(1536 * 1024))
    expect(refused.body).toMatchObject({ code: 500, msg: '请求数据过大' })
    const next = await send('/xorv_store_config/xorv_store_config/api/storeConfig', null)
    expect(next.body.code).toBe(200)
    expect(next.reused).toBe(true)
  })

  it('says the connection closes after a body too large to be worth reading, and the next request is answered', async () => {
    const refused = await send('/xorv_complaint/xorv_complaint/api/complaint', bigBody(6 * 1024 * 1024))
    // At 6 MiB the connection is given up: the status is 413 and the header says so, which tells
    // the client not to send its next request there. That is why reused isn't checked afterwards.
    expect(refused).toMatchObject({ status: 413, body: { code: 500 }, closing: true })
    const next = await send('/xorv_store_config/xorv_store_config/api/storeConfig', null)
    expect(next.body.code).toBe(200)
  })

  it('says the connection closes after a body without a length refused part-read', async () => {
    // This is the same size as the body that kept its socket above, but it is sent chunked,
    // without a content-length. The server can't know how much is still to come, so here it closes
    // the connection.
    const refused = await send('/xorv_complaint/xorv_complaint/api/complaint', bigBody(1536 * 1024), {
      'transfer-encoding': 'chunked',
    })
    expect(refused).toMatchObject({ status: 413, body: { msg: '请求数据过大' }, closing: true })
    const next = await send('/xorv_store_config/xorv_store_config/api/storeConfig', null)
    expect(next.body.code).toBe(200)
  })
})
