// Vant ships its icon font as Base64 inside the CSS of every control that can show an icon,
// which put 25 KB of font into the entry. The font goes to a file of its own instead, which
// the browser fetches only when a Vant icon is drawn; the foreign fallback address goes too.
import type { Plugin } from 'vite'
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'

const FONT_FACE_SRC = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/

export function vantIconFont(cacheDir = 'node_modules/.cache/vant-icon'): Plugin {
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css(\?|$)/.test(id)) return
      const m = FONT_FACE_SRC.exec(code)
      if (!m) this.error('the Vant icon CSS no longer carries its font inline: look at this plugin again')
      const file = join(process.cwd(), cacheDir, 'vant-icon.woff2')
      const font = Buffer.from(m[1], 'base64')
      if (!existsSync(file) || !readFileSync(file).equals(font)) {
        mkdirSync(dirname(file), { recursive: true })
        writeFileSync(file, font)
      }
      const url = relative(dirname(id), file).split('\\').join('/')
      return { code: code.replace(m[0], `src:url("${url}") format("woff2")`), map: null }
    },
  }
}
