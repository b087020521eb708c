import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { entryScreenPreload } from './scripts/entryPreload.ts'
import { glyphDrawings } from './scripts/glyphDrawings.ts'
import { vantIconFont } from './scripts/vantIconFont.ts'

// Vant is pulled in per component so the first bundle carries only the shell.
export default defineConfig({
  base: './',
  plugins: [
    vue({ features: { optionsAPI: false } }),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    glyphDrawings(),
    vantIconFont(),
    // the entry route's screen (pageTable's entryRoute)
    entryScreenPreload('src/pages/login/loading.vue'),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    proxy: {
      '/v1.6.8': 'http://127.0.0.1:8787',
      '/v1.4.9': 'http://127.0.0.1:8787',
      '/store': 'http://127.0.0.1:8787',
    },
  },
  // no inlined pictures: they would land in the first bundle
  build: { target: 'es2020', chunkSizeWarningLimit: 1200, assetsInlineLimit: 0, manifest: true },
})
