import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'

// Vant's icon style carries its font inline, some 25 KB gzip in every screen with a popup or a
// dialog: the font becomes a file of its own, which the browser fetches only when an icon is drawn.
function vantIconFontFile(): Plugin {
  return {
    name: 'vant-icon-font-file',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return null
      const inline = /url\(["']?data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)["']?\)/.exec(code)
      if (!inline) return null
      const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(inline[1], 'base64') })
      return code.replace(inline[0], `url(__VITE_ASSET__${ref}__)`)
    },
  }
}

// Vant is pulled in per component so the first bundle carries only the shell.
export default defineConfig({
  base: './',
  plugins: [vantIconFontFile(), vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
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
