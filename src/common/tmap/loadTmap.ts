// Loads the map library's script once, from the configured address only, with the developer key.
import type { TMapNamespace } from './tmapTypes'

export interface TmapSource {
  scriptUrl: string
  key: string
}

/** The library's address with `v` and `key`; null unless both settings are given and the key has its form. */
export function tmapScriptAddress({ scriptUrl, key }: TmapSource, keyPattern: RegExp): string | null {
  if (scriptUrl === '' || !keyPattern.test(key)) return null
  const url = new URL(scriptUrl)
  url.searchParams.set('v', '1.exp')
  url.searchParams.set('key', key)
  return url.href
}

let loading: Promise<TMapNamespace> | null = null

export function loadTmap(address: string): Promise<TMapNamespace> {
  if (window.TMap) return Promise.resolve(window.TMap)
  if (loading) return loading
  loading = new Promise<TMapNamespace>((resolve, reject) => {
    const script = document.createElement('script')
    script.src = address
    script.async = true
    script.onload = () => {
      if (window.TMap) resolve(window.TMap)
      else reject(new Error('the map script loaded without TMap'))
    }
    script.onerror = () => reject(new Error('the map script failed to load'))
    document.head.appendChild(script)
  }).catch((e: unknown) => {
    loading = null // a later page may try again
    throw e
  })
  return loading
}
