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
import { startPreloadPlugin } from './vite/startPreload.ts'

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({ dts: false, dirs: [], resolvers: [VantResolver()] }),
    backendPlugin({ control: process.env.VELQ_CONTROL === '1' }),
    cspPlugin(),
    kitIconFontPlugin(),
    startPreloadPlugin('/src/app/start.ts'),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPostcss(), localFontsPostcss()] } },
  // every browser the app runs in has module preload, so no polyfill is shipped
  build: { target: 'es2022', chunkSizeWarningLimit: 600, modulePreload: { polyfill: false } },
  preview: { host: '127.0.0.1', port: 4173 },
  server: { host: '127.0.0.1', port: 4173 },
})
