// Draws the app's placeholder pictures (tab icons, menu pictures, form icons)
// as small PNG files, so the repository needs no binary art from elsewhere.
// Run once after adding a picture path: node scripts/make-pictures.mjs
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync, existsSync } from 'node:fs'
import { dirname, join } from 'node:path'

const root = new URL('../src/', import.meta.url).pathname

function crc32(buf) {
  let c, crc = 0xffffffff
  for (let n = 0; n < buf.length; n++) {
    c = (crc ^ buf[n]) & 0xff
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    crc = (crc >>> 8) ^ c
  }
  return (crc ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const len = Buffer.alloc(4); len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type), data])
  const crc = Buffer.alloc(4); crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}
function png(w, h, pixel) {
  const raw = Buffer.alloc((w * 4 + 1) * h)
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0
    for (let x = 0; x < w; x++) {
      const [r, g, b, a] = pixel(x, y)
      const o = y * (w * 4 + 1) + 1 + x * 4
      raw[o] = r; raw[o + 1] = g; raw[o + 2] = b; raw[o + 3] = a
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0); ihdr.writeUInt32BE(h, 4); ihdr[8] = 8; ihdr[9] = 6
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}
function hex(c) { return [parseInt(c.slice(1, 3), 16), parseInt(c.slice(3, 5), 16), parseInt(c.slice(5, 7), 16)] }
function hue(name) {
  let h = 0
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  const palette = ['#fe8101', '#2d8cf0', '#19be6b', '#ff9900', '#ed4014', '#9a66e4', '#13c2c2', '#f5317f']
  return palette[h % palette.length]
}
// a rounded tile with a ring: enough to tell entries apart
function tile(color, size = 96) {
  const [r, g, b] = hex(color)
  const rad = size * 0.22, c = size / 2
  return png(size, size, (x, y) => {
    const dx = Math.max(rad - x, 0, x - (size - 1 - rad)), dy = Math.max(rad - y, 0, y - (size - 1 - rad))
    if (dx * dx + dy * dy > rad * rad) return [0, 0, 0, 0]
    const d = Math.hypot(x - c, y - c)
    if (d > size * 0.2 && d < size * 0.3) return [255, 255, 255, 255]
    return [r, g, b, 255]
  })
}
function glyph(color, shape, size = 48) {
  const [r, g, b] = hex(color), c = size / 2
  return png(size, size, (x, y) => {
    const d = Math.hypot(x - c, y - c)
    let on = false
    if (shape === 0) on = Math.abs(x - c) + Math.abs(y - c * 0.9) < size * 0.4 && y > size * 0.15
    else if (shape === 1) on = x > size * 0.15 && x < size * 0.85 && y > size * 0.22 && y < size * 0.72
    else if (shape === 2) on = d < size * 0.32 || (y > size * 0.75 && y < size * 0.85 && Math.abs(x - c) < size * 0.1)
    else if (shape === 3) on = d < size * 0.38 && d > size * 0.24
    else on = d < size * 0.18 || (y > size * 0.6 && y < size * 0.9 && Math.abs(x - c) < size * 0.34)
    return on ? [r, g, b, 255] : [0, 0, 0, 0]
  })
}
function band(w, h, top, bottom) {
  const a = hex(top), z = hex(bottom)
  return png(w, h, (x, y) => { const t = y / h; return [0, 1, 2].map((i) => Math.round(a[i] + (z[i] - a[i]) * t)).concat(255) })
}

function write(path, data) {
  const file = join(root, path)
  if (existsSync(file)) return
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
}

const tabs = [
  ['static/bottom/indexs.png', 'static/bottom/index.png'],
  ['static/bottom/news.png', 'static/bottom/new.png'],
  ['static/bottom/warn.png', 'static/bottom/warns.png'],
  ['static/bottom/ycx.png', 'static/bottom/ycxs.png'],
  ['static/bottom/user.png', 'static/bottom/users.png'],
]
tabs.forEach(([plain, on], i) => { write(plain, glyph('#8a8a8a', i)); write(on, glyph('#fe8101', i)) })

const pictures = process.argv.slice(2)
const defaults = [
  'static/icon_unit.png', 'static/icon_phone.png', 'static/icon_code.png', 'static/logo.png', 'static/error.png',
  'static/home/news.png', 'static/home/group.png',
  'static/newuser/slide1.png', 'static/newuser/slide2.png', 'static/newuser/slide3.png',
  'static/nophone2.png',
]
for (const p of [...defaults, ...pictures]) write(p, tile(hue(p)))
write('static/login_bottom.jpg', band(750, 237, '#fff3e6', '#fe9f5f'))
