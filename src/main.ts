import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { installGlobals } from './app/globals'
import { createAppNavigator } from './platform/navigation'
import { urlFromHash } from './platform/navigation/history'
import { loadPageComponent } from './app/pageComponents'
import { ENTRY_PAGE } from './app/routes'
import { loadStartSettings } from './app/startSettings'
import { useAppStore } from './store'
import './styles/app.css'

const app = createApp(App)
app.use(createPinia())
installGlobals(app)

const navigator = createAppNavigator(loadPageComponent)
const startUrl = urlFromHash(window.location.hash) || ENTRY_PAGE
void loadStartSettings(startUrl, useAppStore())
navigator
  .start(startUrl)
  .catch((e) => console.error('[start] could not open the first page', e))
  .finally(() => app.mount('#app'))
