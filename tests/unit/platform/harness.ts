// Mounts the real shell with a memory history and test pages, for navigation and hook tests.
import { createApp, defineComponent, h, nextTick, ref, type Component } from 'vue'
import { createPinia } from 'pinia'
import AppShell from '@/platform/shell/AppShell.vue'
import { createNavigator } from '@/platform/navigation'
import { createMemoryHistory } from '@/platform/navigation/history'
import { installGlobals } from '@/app/globals'
import { installPlatform, type PlatformInstall } from '@/platform/install'
import { appPlatform } from '@/app/platform'
import { onPageHide, onPageLoad, onPageShow, onPageUnload } from '@/platform/page'

export const flush = async () => {
  for (let i = 0; i < 5; i++) {
    await nextTick()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/**
 * A page that records its hooks into log and keeps a counter as its state, exposed as a <script setup> page's
 * `defineExpose({ count })` would be, so the pages above can read and set it. `setup` adds to the page's setup
 * (more hooks of its own, after the recorded ones).
 */
export function recordingPage(name: string, log: string[], setup?: () => void): Component {
  return defineComponent({
    name,
    setup(_props, { expose }) {
      const count = ref(0)
      onPageLoad((query) => log.push(`${name}:load:${JSON.stringify(query)}`))
      onPageShow(() => log.push(`${name}:show`))
      onPageHide(() => log.push(`${name}:hide`))
      onPageUnload(() => log.push(`${name}:unload`))
      setup?.()
      expose({ count })
      return () => h('div', { class: 'test-page' }, `${name}:${count.value}`)
    },
  })
}

/** The shell over the app's own page table, or over the table a test hands the layer. */
export async function startApp(
  /** a page, or the promise of one for a page file that is still on its way */
  pages: Record<string, Component | Promise<Component>>,
  startUrl = 'pages/index/index',
  table?: Pick<PlatformInstall, 'routes' | 'tabBar'>,
) {
  const history = createMemoryHistory(startUrl)
  const log: string[] = []
  const nav = createNavigator(history, async (path) => (await pages[path]) ?? recordingPage(path, log))
  const app = createApp(AppShell)
  app.use(createPinia())
  installGlobals(app)
  if (table) installPlatform({ ...appPlatform, ...table })
  await nav.start(startUrl)
  const root = document.createElement('div')
  document.body.appendChild(root)
  app.mount(root)
  await flush()
  return { nav, history, app, root, log, unmount: () => app.unmount() }
}
