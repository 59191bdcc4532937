import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxPostcss } from './vite/rpx.ts'
import { localFontsPostcss } from './vite/localFonts.ts'
import { backendPlugin } from './vite/backend.ts'
import { cspPlugin } from './vite/csp.ts'
import { kitIconFontPlugin } from './vite/kitIconFont.ts'
import { kitLayersPlugin } from './vite/kitLayers.ts'
import { startPreloadPlugin } from './vite/startPreload.ts'
import { tabBar } from './src/app/routes.ts'

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({ dts: false, dirs: [], resolvers: [VantResolver()] }),
    backendPlugin({ control: process.env.VELQ_CONTROL === '1' }),
    cspPlugin(),
    kitLayersPlugin(),
    kitIconFontPlugin(),
    startPreloadPlugin({
      start: '/src/app/start.ts',
      // what the next tap may need: the other tab pages, the home page's later parts (for a start elsewhere),
      // the toast and the pull-down control
      idle: [
        ...tabBar.list.slice(1).map((tab) => `/src/${tab.pagePath}.vue`),
        '/src/components/home/laterParts.ts',
        '/vant/es/toast/function-call.mjs',
        '/vant/es/toast/style/index.mjs',
        '/vant/es/pull-refresh/index.mjs',
        '/vant/es/pull-refresh/style/index.mjs',
      ],
    }),
  ],
  // every page and component is written with <script setup>: the runtime leaves out the options API
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPostcss(), localFontsPostcss()] } },
  // every browser the app runs in has module preload, so no polyfill is shipped
  build: { target: 'es2022', chunkSizeWarningLimit: 600, modulePreload: { polyfill: false } },
  preview: { host: '127.0.0.1', port: 4173 },
  server: { host: '127.0.0.1', port: 4173 },
})
