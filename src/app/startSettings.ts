// On the phone the app always opens on the home page, which loads the platform settings. A browser can open on
// any page (a link, a reload); then start-up loads them itself, so the coin's name is right on the first page.
import { ENTRY_PAGE, findRoute } from './routes'
import type { AppStore } from '@/store'
import { getPlatformSettings } from '@/net/common'

/** The page a start address opens: the page it names, or the home page when it names none. */
export function firstPageOf(startUrl: string): string {
  const path = String(startUrl ?? '')
    .replace(/^\/+/, '')
    .split('?')[0]
  return findRoute(path)?.path ?? ENTRY_PAGE
}

/** Loads the settings once unless the first page is the home page, which keeps its own delayed load. */
export async function loadStartSettings(startUrl: string, store: AppStore): Promise<void> {
  if (firstPageOf(startUrl) === ENTRY_PAGE) return
  try {
    const res = await getPlatformSettings()
    store.setPlatformSettings(res?.data)
  } catch (e) {
    console.error('商城配置信息错误', e)
  }
}
