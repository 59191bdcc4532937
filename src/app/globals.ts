// What start-up installs before the first page: the phone layer, the spacer every page may draw and the storage
// wrapper. Pages and components import everything else they use (the store's unitName, keepTwoNum, safePicture,
// lstore) where they use it.
import type { App } from 'vue'
import Divider from '@/components/divider/Divider.vue'
import { useLStore } from '@/utils/lstore'
import { installPlatform } from '@/platform/install'
import { appPlatform } from './platform'

/** Installs the shared services in start-up order. */
export function installGlobals(app: App) {
  installPlatform(appPlatform)
  // the spacer
  // eslint-disable-next-line vue/component-definition-name-casing -- the pages use the tag <divider>
  app.component('divider', Divider)
  // creating the storage wrapper runs the storage probe
  useLStore()
}
