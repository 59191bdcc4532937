// The request client every back-end operation goes through.
import { request as httpRequest } from '@/platform/http'
import { appConfig } from '../config'
import { decide, loginMayOpen } from './decide'
import { recordQuery, withQuery } from './query'
import { readToken } from './token'
import type { ApiResponse, RequestOptions, TransportError } from './types'

/**
 * Turns a set of options into one exchange: the stored token goes into the headers, the fields
 * into the address or the body, and `decide` makes the reply a result or a thrown value.
 * `ApiClient` adds only a default method and hands over to `request`. Without a token the call
 * still goes out, just with no `Authorization` header.
 */
function buildHeaders(token: string | null): Record<string, string> {
  const header: Record<string, string> = {
    'content-type': 'application/json;charset=utf-8',
    userType: 'app',
    storeId: String(appConfig.STORE_ID),
  }
  if (token) header.Authorization = `Bearer ${token}`
  return header
}

function tokenOrFailure(): string | null {
  try {
    return readToken()
  } catch (error) {
    console.error('[request] reading the stored sign-in token failed', error)
    // Shaped as a transport error so that `isTransportError` accepts it: callers handle unreadable
    // storage like a call that got no answer, and nothing is sent.
    throw { errMsg: 'request:fail 本地存储不可用' } satisfies TransportError
  }
}

export class RequestClient {
  /** One exchange: resolves with the answer body, or rejects with one of the failure values. */
  async request<TData = unknown, TRow = unknown>(
    options: RequestOptions = {},
  ): Promise<ApiResponse<TData, TRow>> {
    // Asked before the await, because the answer belongs to the moment the call starts; the member
    // may have moved on by the time the reply arrives.
    const loginOn401 = loginMayOpen()
    const header = buildHeaders(tokenOrFailure())
    const method = (options.method ?? 'GET').toUpperCase()
    const fields = { ...(options.data ?? {}) }
    let url = appConfig.API_BASE_URL + (options.url ?? '')
    let body: string | undefined
    // For a GET, { a: 1, b: null, c: [2, 3] } becomes `a=1&c=2&c=3`; for other methods the JSON
    // body keeps the null and the list.
    if (method === 'GET') url = withQuery(url, recordQuery(fields))
    else body = JSON.stringify(fields)
    const reply = await httpRequest({ url, method, header, data: body })
    return decide(reply, loginOn401) as ApiResponse<TData, TRow>
  }
}

export class ApiClient extends RequestClient {
  get<TData = unknown, TRow = unknown>(options: RequestOptions = {}): Promise<ApiResponse<TData, TRow>> {
    return this.request<TData, TRow>({ ...options, method: options.method ?? 'GET' })
  }

  post<TData = unknown, TRow = unknown>(options: RequestOptions = {}): Promise<ApiResponse<TData, TRow>> {
    return this.request<TData, TRow>({ ...options, method: options.method ?? 'POST' })
  }
}

let shared: ApiClient | null = null

/** The one client shared by every operation group, created when first needed. */
export function apiClient(): ApiClient {
  shared ??= new ApiClient()
  return shared
}
