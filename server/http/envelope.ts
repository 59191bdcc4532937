import type { Context } from 'hono'
import { absolutizePictures } from './pictures.ts'

/** The body of every back-end answer. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data?: T
  rows?: unknown[]
  total?: number
  token?: string
  /** the upload answer's stored file address */
  fileName?: string
  url?: string
}

/** A refusal thrown anywhere in a handler; the app turns it into an envelope with this code and message. */
export class Refusal extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
  }
}

export const refuse = (msg: string, code = 500): Refusal => new Refusal(code, msg)

/** Sends an envelope (always HTTP 200: the client judges `code`), with picture paths made full addresses. */
export function send(c: Context, envelope: Envelope, status: 200 | 404 | 413 | 415 | 500 = 200): Response {
  return c.json(absolutizePictures(envelope, new URL(c.req.url).origin), status)
}

export function ok(c: Context, msg = '操作成功', extra: Omit<Envelope, 'code' | 'msg'> = {}): Response {
  return send(c, { code: 200, msg, ...extra })
}

export function okData<T>(c: Context, data: T, msg = '查询成功'): Response {
  return send(c, { code: 200, msg, data })
}

export function okPage(c: Context, page: { rows: unknown[]; total: number }, msg = '查询成功'): Response {
  return send(c, { code: 200, msg, rows: page.rows, total: page.total })
}
