// What the client makes of an answer: resolve with the body, or fail (with toasts and the login page for 401).
import { showToast } from '@/platform/feedback'
import { comingBackFrom, isOnTopOrOpening, navigateTo } from '@/platform/navigation'
import type { HttpResponse } from '@/platform/http'
import type { ApiResponse, ReplyRecord } from './types'

export const LOGIN_PAGE = '/pages/login/login'

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function quickToast(title: string) {
  showToast({ title, icon: 'none', duration: 1500 })
}

/**
 * Called when a call starts: whether a 401 may open the login page. A page that the member has just come back to
 * from the login page, and that loads again as it shows, does not send the member back there.
 */
export function loginMayOpen(): boolean {
  return !comingBackFrom(LOGIN_PAGE)
}

function openLoginPage() {
  // Several calls of one page are answered 401 together: one login page is enough, and more would trap the
  // member under a pile of them.
  if (isOnTopOrOpening(LOGIN_PAGE)) return
  navigateTo({ url: LOGIN_PAGE }).catch((error: unknown) => {
    console.error('[request] opening the login page after code 401 failed', error)
  })
}

/**
 * Judges the body, never the HTTP status: a body that is no envelope (text such as a gateway's error page, an
 * empty or cut-off body, a list, null) fails with the reply record, as nothing in it can be read; a body
 * `status` above 299 fails with the body; codes 401, 403, 404 and other codes above 299 but 500 fail with the
 * reply record; everything else (code 500, a record without a code) resolves with the body unchanged. Codes
 * compare as numbers ("401" counts as 401).
 */
export function decide(reply: HttpResponse, loginOn401: boolean): ApiResponse {
  const body = reply.data
  if (!isObject(body)) throw reply as ReplyRecord
  if (Number(body.status) > 299) throw body
  const code = Number(body.code)
  const record = reply as ReplyRecord
  if (code === 401) {
    quickToast('登录失效')
    if (loginOn401) openLoginPage()
    throw record
  }
  if (code === 403) {
    quickToast('403错误')
    throw record
  }
  if (code === 404) {
    quickToast('404错误')
    throw record
  }
  if (code > 299 && code !== 500) throw record
  return body as ApiResponse
}
