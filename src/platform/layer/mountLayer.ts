// Full-screen layers (scanner, place picker) are small Vue apps of their own, mounted over the page column
// while they are open and removed when they close.
import { createApp, type Component } from 'vue'

export function mountLayer(component: Component, props: Record<string, unknown>): () => void {
  const host = document.createElement('div')
  host.className = 'velq-layer-host'
  document.body.appendChild(host)
  const app = createApp(component, props)
  app.mount(host)
  let mounted = true
  return () => {
    if (!mounted) return
    mounted = false
    app.unmount()
    host.remove()
  }
}
