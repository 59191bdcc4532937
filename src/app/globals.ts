// What every component and page can reach: unitName, keepTwoNum, safePicture, divider, $lstore and $store.
import type { App } from 'vue'
import Divider from '@/components/divider/Divider.vue'
import { lstore, useLStore, type LStoreApi } from '@/utils/lstore'
import { useAppStore, type AppStore } from '@/store'
import { keepTwoNum } from './keepTwoNum'
import { safePicture } from './safePicture'
import { installPageHooks } from '@/platform/page/hooks'
import { installPageTimers } from '@/platform/page'
import { installPlatform } from '@/platform/install'
import { appPlatform } from './platform'

/** Installs the shared services in start-up order. */
export function installGlobals(app: App) {
  // 1. the control kit: Vant takes bare-number sizes as px already; the toast sets its own defaults on loading
  installPageHooks(app)
  installPageTimers(app)
  installPlatform(appPlatform)
  // 2. unitName on every component: read from the store when asked (so renders that show it follow the store),
  // rather than a computed made for every component, cards and kit parts included
  Object.defineProperty(app.config.globalProperties, 'unitName', {
    get: (): string => useAppStore().unitName,
    enumerable: true,
    configurable: true,
  })
  // 3. the spacer
  // eslint-disable-next-line vue/component-definition-name-casing -- the pages use the tag <divider>
  app.component('divider', Divider)
  // 4. storage wrapper; creating it runs the storage probe
  useLStore()
  app.config.globalProperties.$lstore = lstore
  // 5. the store
  app.config.globalProperties.$store = useAppStore()
  // 6. the two-decimal display
  app.config.globalProperties.keepTwoNum = keepTwoNum
  // 7. the gate every picture address from an answer passes
  app.config.globalProperties.safePicture = safePicture
}

declare module 'vue' {
  interface ComponentCustomProperties {
    unitName: string
    $lstore: LStoreApi
    $store: AppStore
    keepTwoNum: typeof keepTwoNum
    safePicture: typeof safePicture
  }
}
