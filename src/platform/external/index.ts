// Opens another app by its URL scheme (the map apps) or a web address in a new window.
// A browser says nothing when no app handles a scheme, so success is only assumed when the page loses sight
// or focus soon after the link is followed; otherwise the call fails.
import { showToast } from '@/platform/feedback'

export interface OpenUrlError {
  errMsg: string
}

export interface OpenUrlOptions {
  /** the caller shows its own message on failure */
  quiet?: boolean
}

const APP_SCHEMES = ['qqmap:', 'baidumap:', 'androidamap:', 'iosamap:']
const WEB_SCHEMES = ['http:', 'https:']
export const APP_SWITCH_WAIT_MS = 1500
const NOT_OPENED = '未能打开地图应用，请确认已安装'

function schemeOf(url: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*:)/i.exec(url)
  return m ? m[1].toLowerCase() : null
}

function fail(errMsg: string, toast: string | null): Promise<never> {
  if (toast) showToast({ title: toast, icon: 'none', duration: 2000 })
  return Promise.reject({ errMsg } satisfies OpenUrlError)
}

function openWeb(url: string, quiet: boolean): Promise<void> {
  const opened = globalThis.open?.(url, '_blank')
  if (!opened) return fail('openURL:fail 浏览器拦截了新窗口', quiet ? null : '无法打开链接，请允许弹出窗口')
  opened.opener = null
  return Promise.resolve()
}

function openApp(url: string, quiet: boolean): Promise<void> {
  return new Promise((resolve, reject) => {
    let done = false
    const left = () => {
      if (done) return
      done = true
      cleanup()
      resolve()
    }
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') left()
    }
    const cleanup = () => {
      clearTimeout(timer)
      document.removeEventListener('visibilitychange', onVisibility)
      globalThis.removeEventListener('blur', left)
      globalThis.removeEventListener('pagehide', left)
    }
    document.addEventListener('visibilitychange', onVisibility)
    globalThis.addEventListener('blur', left)
    globalThis.addEventListener('pagehide', left)
    const timer = setTimeout(() => {
      if (done) return
      done = true
      cleanup()
      fail('openURL:fail 未找到可以打开该链接的应用', quiet ? null : NOT_OPENED).catch(reject)
    }, APP_SWITCH_WAIT_MS)
    const link = document.createElement('a')
    link.href = url
    link.rel = 'noopener'
    link.style.display = 'none'
    document.body.appendChild(link)
    try {
      link.click()
    } finally {
      link.remove()
    }
  })
}

/** Resolves once the other app (or window) has opened; rejects with `{ errMsg }` otherwise. */
export function openURL(url: string, options: OpenUrlOptions = {}): Promise<void> {
  const text = String(url ?? '').trim()
  const scheme = schemeOf(text)
  const quiet = Boolean(options.quiet)
  if (scheme && WEB_SCHEMES.includes(scheme)) return openWeb(text, quiet)
  if (scheme && APP_SCHEMES.includes(scheme)) return openApp(text, quiet)
  return fail(`openURL:fail 不支持的链接 ${scheme ?? ''}`.trim(), quiet ? null : '不支持打开此链接')
}
