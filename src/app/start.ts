// Starts the app: the store, the globals every page has, the navigator with the first page, then the mount.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from '../App.vue'
import { installGlobals } from './globals'
import { createAppNavigator } from '../platform/navigation'
import { urlFromHash } from '../platform/navigation/history'
import { loadPageComponent } from './pageComponents'
import { prefetchWhenIdle } from './prefetch'
import { ENTRY_PAGE } from './routes'
import { loadStartSettings } from './startSettings'
import { useAppStore } from '../store'
import '../styles/app.css'

const app = createApp(App)
app.use(createPinia())
installGlobals(app)

const navigator = createAppNavigator(loadPageComponent)
const startUrl = urlFromHash(window.location.hash) || ENTRY_PAGE
void loadStartSettings(startUrl, useAppStore())
navigator
  .start(startUrl)
  .catch((e) => console.error('[start] could not open the first page', e))
  .finally(() => {
    app.mount('#app')
    prefetchWhenIdle()
  })
