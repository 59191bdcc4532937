// Talks to the stand-in back-end in-process (app.request), with the headers the app's request client sends.
import { createApp } from '../../../server/app.ts'
import {
  DEMO_MEMBER_PHONE,
  DEMO_MERCHANT_PHONE,
  DEMO_TEAM_MEMBER_PHONE,
} from '../../../server/seed/people.ts'

/**
 * Given to the back-end as its demo password and sent by login, so both sides must use this one
 * constant.
 */
export const PASSWORD = 'test-pass-1'
export const ORIGIN = 'http://127.0.0.1:4173'

export interface Answer {
  code: number
  msg: string
  data?: any // eslint-disable-line @typescript-eslint/no-explicit-any
  rows?: any[] // eslint-disable-line @typescript-eslint/no-explicit-any
  total?: number
  token?: string
  fileName?: string
}

/**
 * Builds a back-end with its own log for one test and returns helpers bound to it. Log lines are
 * collected in the array, so a test can inspect them.
 */
export function standIn(options: { control?: boolean } = {}) {
  const log: string[] = []
  const { app, state } = createApp({
    control: options.control ?? true,
    log: (line) => log.push(line),
    demoPassword: PASSWORD,
  })
  const headers = (token?: string): Record<string, string> => ({
    'content-type': 'application/json;charset=utf-8',
    userType: 'app',
    storeId: '1',
    ...(token ? { Authorization: `Bearer ${token}` } : {}),
  })

  /** `from` stands for the client address of a real connection. */
  const raw = (path: string, init: RequestInit = {}, from?: string) =>
    app.request(
      `${ORIGIN}/api${path}`,
      init,
      from === undefined ? undefined : { incoming: { socket: { remoteAddress: from } } },
    )

  async function get(path: string, query: Record<string, unknown> = {}, token?: string): Promise<Answer> {
    const search = new URLSearchParams()
    // Values go through String, so an undefined one would be sent as the word "undefined"; leave
    // the key out instead.
    for (const [k, v] of Object.entries(query)) search.append(k, String(v))
    const qs = search.toString()
    // A path may already hold a query: "/list?a=1" with { b: 2 } becomes "/list?a=1&b=2".
    const res = await raw(`${path}${qs ? (path.includes('?') ? '&' : '?') + qs : ''}`, {
      headers: headers(token),
    })
    return (await res.json()) as Answer
  }

  async function post(path: string, body: unknown = {}, token?: string): Promise<Answer> {
    const res = await raw(path, { method: 'POST', headers: headers(token), body: JSON.stringify(body) })
    return (await res.json()) as Answer
  }

  async function login(phone: string): Promise<string> {
    const answer = await post('/xorv_user/xorv_user/api/login', { phonenumber: phone, password: PASSWORD })
    // Checks the code in the body and not the HTTP status, and throws so that a failed sign-in
    // stops the test here and not at some later call without a token.
    if (answer.code !== 200 || !answer.token) throw new Error(`sign-in of ${phone} failed: ${answer.msg}`)
    return answer.token
  }

  async function upload(
    bytes: Uint8Array,
    name: string,
    type = 'application/octet-stream',
    sender: { token?: string; from?: string } = {},
  ) {
    const form = new FormData()
    form.append('file', new File([bytes as BlobPart], name, { type }))
    // No content type is set, because the request has to write it itself with the boundary of the
    // multipart body. A from address fills in the socket that an in-process request lacks.
    const res = await raw(
      '/common/upload',
      {
        method: 'POST',
        body: form,
        headers: sender.token ? { Authorization: `Bearer ${sender.token}` } : {},
      },
      sender.from,
    )
    return { status: res.status, body: (await res.json()) as Answer }
  }

  // Returns the bare response, unlike get and post, so the caller reads the status or body itself.
  const control = (path: string, body?: unknown, method = 'POST') =>
    raw(`/__control/${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })

  return {
    app,
    state,
    log,
    raw,
    get,
    post,
    login,
    upload,
    control,
    // Each call signs in anew and resolves to a token, ready to pass to get, post or upload.
    member: () => login(DEMO_MEMBER_PHONE),
    merchant: () => login(DEMO_MERCHANT_PHONE),
    teamMember: () => login(DEMO_TEAM_MEMBER_PHONE),
  }
}

export type StandIn = ReturnType<typeof standIn>
