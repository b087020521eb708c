import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { glyphDrawings } from './scripts/glyphDrawings.ts'
import { vantIconFont } from './scripts/vantIconFont.ts'
import { CHUNK_GROUPS } from './scripts/chunkGroups.ts'
import { nextScreenPreload } from './scripts/nextScreenPreload.ts'
import { visualizer } from 'rollup-plugin-visualizer'

// Each Vant control from its own folder, not from the package's index: through the index every
// screen that draws one control would count, for the chunk grouping, as using all of them.
const vantControls = (() => {
  const vant = VantResolver()
  return {
    type: 'component' as const,
    resolve: (name: string) => {
      const found = vant.resolve(name)
      const folder = typeof found?.sideEffects === 'string' ? found.sideEffects.replace(/\/style\/index$/, '') : null
      return found && folder && name.startsWith('Van') ? { ...found, from: folder } : found
    },
  }
})()

// Vant is pulled in per component so the first bundle carries only the shell.
export default defineConfig({
  base: './',
  plugins: [
    vue({ features: { optionsAPI: false } }),
    Components({ resolvers: [vantControls], dts: false, dirs: [] }),
    glyphDrawings(),
    vantIconFont(),
    nextScreenPreload(),
    // on demand only (npm run bundle-report): what each chunk holds, module by module
    process.env.BUNDLE_REPORT ? visualizer({ filename: 'bundle-report.html', template: process.env.BUNDLE_REPORT === 'json' ? 'raw-data' : 'treemap', gzipSize: true }) : null,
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
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1200,
    assetsInlineLimit: 0,
    manifest: true,
    // every browser the app runs in knows modulepreload; the polyfill would only weigh on the first chunk
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: CHUNK_GROUPS,
      },
    },
  },
})
