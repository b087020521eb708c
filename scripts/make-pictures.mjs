// Draws every picture the screens name (src/static/**) from Font Awesome 4 glyphs and a few
// shapes, renders them at the size they are drawn on a 3x phone up to 400 px wide (no larger),
// and writes the list of picture paths that the type check holds the screens to. Scenes and
// backgrounds are WebP, which every browser the app runs in decodes; flat drawings palette PNG.
// Run after adding or changing a picture: node scripts/make-pictures.mjs
import { Resvg } from '@resvg/resvg-js'
import jpeg from 'jpeg-js'
import sharp from 'sharp'
import UPNG from 'upng-js'
import { getIconData, iconToSVG } from '@iconify/utils'
import fa from '@iconify-json/fa/icons.json' with { type: 'json' }
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'

const src = new URL('../src/', import.meta.url).pathname
// device pixels per design unit: 750 units span a 400 px column three times over
const SCALE = 1.6
// device pixels per CSS pixel, for pictures drawn at a fixed CSS size (the tab icons)
const DEVICE_RATIO = 3

const brand = '#fe8101'
const grey = '#8a8a8a'
const ink = '#5b4636'
// tile colours, each dark enough to carry a white glyph
const c = {
  orange: '#f57a0c',
  blue: '#1e80e6',
  green: '#17a35a',
  teal: '#0e9f9f',
  red: '#e5483f',
  purple: '#8c5ad6',
  amber: '#e58a00',
  pink: '#e23f85',
  indigo: '#4d5fc7',
  sky: '#1593d4',
}

// ---- drawing pieces (all in design units) ----

/** A Font Awesome glyph fitted and centred in a box. */
function glyph(name, x, y, w, h, color, extra = '') {
  const data = getIconData(fa, name)
  if (!data) throw new Error(`Font Awesome has no glyph "${name}"`)
  const { viewBox, body } = iconToSVG(data)
  return `<svg x="${x}" y="${y}" width="${w}" height="${h}" viewBox="${viewBox.join(' ')}" ${extra}>${body.replaceAll('currentColor', color)}</svg>`
}

/**
 * A glyph centred on a point, as large as a square of `side` units in area, so thin and wide
 * glyphs look alike in weight; shrunk where it would pass `maxW` or `maxH`.
 */
function glyphAt(name, cx, cy, side, color, maxW = Infinity, maxH = maxW) {
  const { viewBox } = iconToSVG(getIconData(fa, name) ?? {})
  const [, , vw, vh] = viewBox
  const k = Math.min(side / Math.sqrt(vw * vh), maxW / vw, maxH / vh)
  return glyph(name, cx - (vw * k) / 2, cy - (vh * k) / 2, vw * k, vh * k, color)
}

function mix(hex, other, t) {
  const p = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16))
  const a = p(hex), b = p(other)
  return '#' + a.map((v, i) => Math.round(v + (b[i] - v) * t).toString(16).padStart(2, '0')).join('')
}

let ids = 0
function gradient(top, bottom, x2 = 0, y2 = 1) {
  const id = 'g' + ids++
  return { id, def: `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>` }
}

/** A home-menu entry: a rounded tile in the entry's colour with a white glyph. */
function tile(color, name) {
  const g = gradient(mix(color, '#ffffff', 0.18), color)
  return {
    box: [80, 80],
    svg: `<defs>${g.def}</defs><rect width="80" height="80" rx="20" fill="url(#${g.id})"/>${glyphAt(name, 40, 40, 38, '#ffffff', 50, 44)}`,
  }
}

/** A glyph alone in a square box: tab icons, field icons. */
function mark(name, color, size, side = size * 0.84) {
  return { box: [size, size], svg: glyphAt(name, size / 2, size / 2, side, color, size, size * 0.96) }
}

function circle(cx, cy, r, fill, extra = '') {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`
}

/** A white glyph on a round ground of a colour: menu entries and share targets. */
function roundMark(color, name) {
  return { box: [100, 100], svg: circle(50, 50, 50, color) + glyphAt(name, 50, 50, 50, '#ffffff', 58, 54) }
}

/** A round badge with a white glyph, for the scenes. */
function badge(name, cx, cy, r, fill) {
  const s = r * 1.05
  return circle(cx, cy, r, fill) + glyph(name, cx - s / 2, cy - s / 2, s, s, '#ffffff')
}

// ---- the pictures ----

function logo() {
  const g = gradient('#ffa13d', '#ef6c00', 1, 1)
  return {
    box: [160, 160],
    svg:
      `<defs>${g.def}</defs><rect width="160" height="160" rx="38" fill="url(#${g.id})"/>` +
      glyph('cog', 22, 22, 116, 116, '#ffffff') +
      circle(80, 80, 38, '#f7871a') +
      glyph('car', 50, 58, 60, 44, '#ffffff'),
  }
}

function launchScene() {
  const sky = gradient('#ffffff', '#ffe9d2')
  const towers = [
    [0, 120, 70], [64, 86, 54], [112, 132, 60], [520, 100, 58], [572, 70, 66], [632, 118, 52], [680, 92, 70],
  ].map(([x, top, w]) => `<rect x="${x}" y="${top}" width="${w}" height="${210 - top}" fill="#ffdcb8"/>` +
    [0, 1, 2].map((row) => [0, 1].map((col) => `<rect x="${x + 12 + col * (w / 2 - 6)}" y="${top + 14 + row * 26}" width="${w / 2 - 18}" height="12" rx="2" fill="#ffeedd"/>`).join('')).join('')).join('')
  const tree = (x) => `<rect x="${x - 3}" y="176" width="6" height="32" fill="#b98a63"/>` + circle(x, 166, 22, '#8fd19e') + circle(x - 10, 178, 14, '#7cc48d')
  const shop =
    '<rect x="230" y="96" width="290" height="114" fill="#fff7ef" stroke="#f3c9a0" stroke-width="2"/>' +
    `<rect x="220" y="78" width="310" height="32" rx="6" fill="${brand}"/>` +
    glyph('wrench', 352, 82, 22, 24, '#ffffff') + glyph('cog', 378, 82, 22, 24, '#ffffff') +
    '<rect x="250" y="124" width="150" height="86" fill="#8d6e58"/>' +
    [0, 1, 2, 3, 4].map((i) => `<rect x="250" y="${128 + i * 12}" width="150" height="6" fill="#a88770"/>`).join('') +
    '<rect x="420" y="124" width="80" height="52" rx="4" fill="#cfe8ff" stroke="#f3c9a0" stroke-width="2"/>' +
    '<line x1="460" y1="124" x2="460" y2="176" stroke="#f3c9a0" stroke-width="2"/>'
  const road =
    '<rect x="0" y="208" width="750" height="29" fill="#e9dfd5"/>' +
    [0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) => `<rect x="${20 + i * 86}" y="221" width="44" height="4" rx="2" fill="#ffffff"/>`).join('')
  return {
    box: [750, 237],
    background: '#ffffff',
    svg:
      `<defs>${sky.def}</defs><rect width="750" height="237" fill="url(#${sky.id})"/>` +
      towers + tree(196) + tree(556) + shop + road +
      `<ellipse cx="330" cy="214" rx="82" ry="6" fill="#d9cabb"/>` +
      glyph('car', 250, 148, 160, 70, '#1e80e6') +
      glyph('taxi', 620, 174, 70, 40, '#f2a93b'),
  }
}

/** A new-user slide: a soft disc with a scene on it. */
function slide(scene) {
  return {
    box: [420, 420],
    svg: circle(210, 210, 196, '#ffffff', 'opacity="0.92"') + circle(210, 210, 160, '#fff1e2') + scene,
    // drawn over the screen's gradient, so it keeps its see-through rim; near-lossless keeps the edges sharp
    nearLossless: true,
  }
}

const slideRepair = () =>
  slide(
    glyph('cog', 86, 86, 110, 110, '#ffd9b3') +
    '<ellipse cx="210" cy="300" rx="120" ry="12" fill="#f3d8bd"/>' +
    glyph('car', 90, 160, 240, 150, brand) +
    badge('wrench', 300, 130, 46, c.blue),
  )

const slideShop = () =>
  slide(
    '<rect x="100" y="150" width="200" height="150" fill="#ffffff" stroke="#f3c9a0" stroke-width="4"/>' +
    [0, 1, 2, 3, 4].map((i) => `<path d="M${92 + i * 43.2} 112h43.2v36a21.6 21.6 0 0 1-43.2 0z" fill="${i % 2 ? '#ffffff' : brand}" stroke="${brand}" stroke-width="3"/>`).join('') +
    '<rect x="124" y="200" width="60" height="100" fill="#8d6e58"/>' +
    '<rect x="204" y="200" width="74" height="56" rx="4" fill="#cfe8ff"/>' +
    glyph('wrench', 220, 206, 42, 44, brand) +
    badge('jpy', 306, 286, 40, '#f5a623') +
    badge('jpy', 330, 226, 30, '#f7b940'),
  )

const slideMarketing = () =>
  slide(
    glyph('bullhorn', 84, 120, 190, 180, brand) +
    badge('users', 312, 150, 48, c.blue) +
    badge('heart', 300, 282, 32, c.pink) +
    glyph('star', 110, 96, 26, 26, '#ffc24d') + glyph('star', 80, 290, 20, 20, '#ffc24d'),
  )

function errorScene() {
  return {
    box: [240, 240],
    svg: circle(120, 120, 112, '#fff1e2') + glyph('cloud', 40, 58, 160, 116, '#ffcfa1') + badge('exclamation', 160, 156, 34, c.red),
  }
}

function promoteHead() {
  const g = gradient('#ffa13d', '#ef6c00')
  return { box: [120, 120], svg: `<defs>${g.def}</defs>` + circle(60, 60, 60, `url(#${g.id})`) + glyph('user-plus', 28, 30, 64, 60, '#ffffff') }
}

function reportSample() {
  const bars = [70, 110, 90, 150, 126, 176].map((h, i) => `<rect x="${86 + i * 76}" y="${330 - h}" width="40" height="${h}" rx="6" fill="${i === 5 ? brand : '#ffc58c'}"/>`).join('')
  const line = (y, w) => `<rect x="40" y="${y}" width="${w}" height="14" rx="7" fill="#e6e6e6"/>`
  return {
    box: [600, 470],
    svg:
      '<rect x="2" y="2" width="596" height="466" rx="20" fill="#ffffff" stroke="#e4e4e4" stroke-width="3"/>' +
      badge('wechat', 64, 58, 28, '#1aad19') + '<rect x="108" y="44" width="200" height="16" rx="8" fill="#cfcfcf"/>' + '<rect x="108" y="68" width="120" height="12" rx="6" fill="#e6e6e6"/>' +
      '<line x1="40" y1="108" x2="560" y2="108" stroke="#eeeeee" stroke-width="3"/>' +
      '<line x1="60" y1="332" x2="560" y2="332" stroke="#d8d8d8" stroke-width="3"/>' + bars +
      line(366, 420) + line(396, 340) + line(426, 380),
  }
}

/** A card type without a picture of its own. */
function memberCard() {
  const g = gradient('#ffb25c', '#f07c00', 1, 1)
  return {
    box: [300, 180],
    svg:
      `<defs>${g.def}</defs><rect width="300" height="180" rx="18" fill="url(#${g.id})"/>` +
      circle(262, 22, 70, '#ffffff', 'fill-opacity="0.12"') +
      '<rect x="26" y="40" width="46" height="34" rx="6" fill="#ffe2b8"/>' +
      glyphAt('id-card', 232, 128, 66, '#ffffff') +
      '<rect x="26" y="118" width="120" height="12" rx="6" fill="#ffffff" fill-opacity="0.75"/>' +
      '<rect x="26" y="140" width="76" height="10" rx="5" fill="#ffffff" fill-opacity="0.5"/>',
  }
}

/** Goods without a picture of their own. */
const noPhoto = () => ({
  box: [180, 180],
  svg: '<rect width="180" height="180" rx="12" fill="#f2f2f2"/>' + glyphAt('picture-o', 90, 90, 84, '#c4c4c4'),
})

/** An empty photo tile of the reception: a dashed frame around what to photograph, a camera badge at its corner. */
function photoTile(subject) {
  return {
    box: [330, 200],
    background: '#ffffff',
    svg:
      '<rect x="3" y="3" width="324" height="194" rx="14" fill="#f7f7f7" stroke="#d5d5d5" stroke-width="3" stroke-dasharray="12 8"/>' +
      subject + badge('camera', 262, 150, 26, brand),
  }
}

// a number plate: blue with a white rim, its characters as bars
const plateSubject = () =>
  '<rect x="60" y="62" width="210" height="76" rx="10" fill="#1d5fc8"/>' +
  '<rect x="68" y="70" width="194" height="60" rx="6" fill="none" stroke="#ffffff" stroke-width="3"/>' +
  [0, 1, 2, 3, 4, 5, 6].map((i) => `<rect x="${84 + i * 24 + (i > 1 ? 8 : 0)}" y="84" width="14" height="32" rx="3" fill="#ffffff"/>`).join('') +
  circle(136, 100, 3, '#ffffff')

// a driving licence: a card with the holder's photo and lines of text
const licenceSubject = () =>
  '<rect x="72" y="44" width="186" height="116" rx="10" fill="#ffffff" stroke="#c9c9c9" stroke-width="3"/>' +
  '<rect x="72" y="44" width="186" height="26" rx="10" fill="#d7e6f7"/><rect x="72" y="58" width="186" height="12" fill="#d7e6f7"/>' +
  '<rect x="88" y="84" width="44" height="56" rx="4" fill="#e3e3e3"/>' + glyphAt('user', 110, 112, 30, '#b5b5b5') +
  [0, 1, 2, 3].map((i) => `<rect x="144" y="${88 + i * 14}" width="${i % 2 ? 70 : 96}" height="7" rx="3" fill="#d2d2d2"/>`).join('')

/** The heading mark of a home-menu group. */
const groupMark = () => mark('th-large', brand, 36, 30)

/** The picture on a coupon card of one kind: a ticket in the kind's colour, notched at both sides, with its glyph. */
function couponTicket(color, name) {
  const g = gradient(mix(color, '#ffffff', 0.25), mix(color, '#000000', 0.08), 1, 1)
  const deep = mix(color, '#000000', 0.28)
  return {
    box: [750, 300],
    background: '#ffffff',
    svg:
      `<defs>${g.def}</defs><rect x="24" y="16" width="702" height="268" rx="24" fill="url(#${g.id})"/>` +
      circle(24, 150, 30, '#ffffff') + circle(726, 150, 30, '#ffffff') +
      '<line x1="520" y1="40" x2="520" y2="260" stroke="#ffffff" stroke-width="4" stroke-dasharray="14 12" opacity="0.8"/>' +
      circle(150, 90, 130, '#ffffff', 'opacity="0.12"') + circle(430, 260, 90, '#ffffff', 'opacity="0.1"') +
      circle(623, 150, 70, deep, 'opacity="0.55"') + glyphAt(name, 623, 150, 80, '#ffffff', 96, 86) +
      '<rect x="80" y="96" width="300" height="30" rx="15" fill="#ffffff" opacity="0.9"/>' +
      '<rect x="80" y="150" width="200" height="20" rx="10" fill="#ffffff" opacity="0.65"/>' +
      '<rect x="80" y="190" width="250" height="20" rx="10" fill="#ffffff" opacity="0.5"/>',
  }
}

/** A person without a picture: a grey head and shoulders on a light ground. */
const defaultUser = () => ({
  box: [160, 160],
  background: '#ffffff',
  svg: '<rect width="160" height="160" fill="#eeeeee"/>' + glyphAt('user', 80, 92, 110, '#c4c4c4', 120, 130),
})

/** A cloud-query entry: a wide banner in the entry's colour with its glyph at the right. */
function queryBanner(color, name) {
  const g = gradient(mix(color, '#ffffff', 0.25), color, 1, 1)
  return {
    box: [200, 100],
    svg: `<defs>${g.def}</defs><rect width="200" height="100" rx="16" fill="url(#${g.id})"/>` +
      circle(150, 50, 36, '#ffffff', 'opacity="0.22"') + glyphAt(name, 150, 50, 40, '#ffffff', 48, 44) +
      '<rect x="22" y="34" width="70" height="10" rx="5" fill="#ffffff" opacity="0.7"/>' +
      '<rect x="22" y="56" width="48" height="10" rx="5" fill="#ffffff" opacity="0.45"/>',
  }
}

/** The cloud-query account: a cloud holding a magnifier. */
function queryAccount() {
  const g = gradient('#ffb35c', brand, 1, 1)
  return {
    box: [200, 200],
    svg: `<defs>${g.def}</defs>` + circle(100, 100, 92, `url(#${g.id})`) + glyphAt('cloud', 100, 96, 120, '#ffffff', 140, 110) +
      glyphAt('search', 104, 104, 46, brand, 54, 54),
  }
}

/** The identification's introduction: a car under a magnifier over a VIN line. */
function vinIntro() {
  return {
    box: [137, 154],
    svg: '<rect width="137" height="154" rx="14" fill="#fff4e8"/>' + glyphAt('car', 62, 62, 70, '#f0a456', 92, 70) +
      circle(92, 84, 22, '#ffffff', `stroke="${brand}" stroke-width="6" opacity="0.9"`) +
      `<rect x="106" y="100" width="24" height="9" rx="4" transform="rotate(45 106 100)" fill="${brand}"/>` +
      '<rect x="18" y="124" width="101" height="14" rx="7" fill="#f6c894"/>',
  }
}

/** A brand's logo in the drill-down: neutral artwork, a ring in the brand's colour around a car. */
function brandLogo(color) {
  return {
    box: [50, 50],
    svg: circle(25, 25, 23, '#ffffff', `stroke="${color}" stroke-width="3"`) + circle(25, 25, 17, mix(color, '#ffffff', 0.85)) +
      glyphAt('car', 25, 26, 20, color, 26, 20),
  }
}

/** A model without a picture of its own: a grey car on a light ground. */
const modelPicture = () => ({
  box: [260, 200],
  background: '#ffffff',
  svg: '<rect width="260" height="200" rx="12" fill="#f3f5f8"/>' + glyphAt('car', 130, 96, 130, '#c3cad4', 190, 120) +
    '<rect x="60" y="162" width="140" height="8" rx="4" fill="#dde2e9"/>',
})

// Each picture path with what it shows. Tab icons follow the tab table: the first path of a
// pair is the one shown while the tab is not selected.
const tabs = [
  ['static/bottom/indexs.png', 'static/bottom/index.png', 'home'],
  ['static/bottom/news.png', 'static/bottom/new.png', 'comments'],
  ['static/bottom/warn.png', 'static/bottom/warns.png', 'bell'],
  ['static/bottom/ycx.png', 'static/bottom/ycxs.png', 'cloud'],
  ['static/bottom/user.png', 'static/bottom/users.png', 'user'],
]

const pictures = {
  // the tab bar draws its icons 24 CSS pixels square
  ...Object.fromEntries(tabs.flatMap(([plain, on, name]) => [[plain, { ...mark(name, grey, 24), cssWidth: 24 }], [on, { ...mark(name, brand, 24), cssWidth: 24 }]])),

  'static/logo.png': logo(),
  'static/login_bottom.webp': launchScene(),
  'static/newuser/slide1.webp': slideRepair(),
  'static/newuser/slide2.webp': slideShop(),
  'static/newuser/slide3.webp': slideMarketing(),
  'static/error.png': errorScene(),
  'static/user/promote_head.png': promoteHead(),
  'static/user/report_sample.png': reportSample(),
  'static/nophone2.png': noPhoto(),

  // the sign-in rows: unit, user name, password; the application rows: phone, picture code
  'static/icon_unit.png': mark('building', brand, 40, 32),
  'static/icon_phone.png': mark('user', brand, 40, 32),
  'static/icon_code.png': mark('lock', brand, 40, 32),
  'static/icon_mobile.png': mark('mobile', brand, 40, 32),
  'static/icon_verify.png': mark('shield', brand, 40, 32),

  'static/home/news.png': mark('bullhorn', brand, 40, 34),
  'static/home/group.png': groupMark(),

  // the home menu
  'static/whole/qkgl.png': tile(c.pink, 'user-plus'),
  'static/whole/cgrk.png': tile(c.blue, 'truck'),
  'static/whole/kcgl.png': tile(c.teal, 'industry'),
  'static/service/zsyhq.png': tile(c.red, 'gift'),
  'static/keeps/wxjc.png': tile(c.orange, 'car'),
  'static/keeps/kxjc.png': tile(c.pink, 'bolt'),
  'static/keeps/wxyy.png': tile(c.teal, 'calendar'),
  'static/keeps/wxgj.png': tile(c.blue, 'calculator'),
  'static/keeps/wxgl.png': tile(c.indigo, 'wrench'),
  'static/keeps/kxmr.png': tile(c.red, 'rocket'),
  'static/keeps/xmgl.png': tile(c.sky, 'tint'),
  'static/keeps/jcgl.png': tile(c.green, 'stethoscope'),
  'static/keeps/gwjk.png': tile(c.purple, 'desktop'),
  'static/keeps/sggl.png': tile(c.amber, 'cogs'),
  'static/sheet/gxgl.png': tile(c.purple, 'tasks'),
  'static/sheet/ddpg.webp': { ...tile(c.blue, 'sitemap'), background: '#ffffff' },
  'static/service/khgx.png': tile(c.blue, 'users'),
  'static/service/wxyh.png': tile(c.green, 'wechat'),
  'static/service/hdhx.png': tile(c.orange, 'flag-checkered'),
  'static/service/hybl.png': tile(c.purple, 'id-card'),
  'static/service/zqhx.png': tile(c.pink, 'ticket'),
  'static/service/tsyj.png': tile(c.sky, 'comments'),
  'static/service/ywsq.png': tile(c.indigo, 'file-text'),
  'static/service/hykda.png': tile(c.amber, 'credit-card'),
  'static/service/hfda.png': tile(c.teal, 'phone'),
  'static/service/yjbj.png': tile(c.blue, 'shield'),
  'static/service/algl.png': tile(c.red, 'image'),
  'static/service/qkgl.png': tile(c.green, 'user-plus'),
  'static/service/qkgz.png': tile(c.purple, 'binoculars'),
  'static/contract/xsht.png': tile(c.orange, 'handshake-o'),
  'static/store/kccx.png': tile(c.blue, 'cubes'),
  'static/store/cgrk.png': tile(c.teal, 'truck'),
  'static/store/wxll.png': tile(c.orange, 'cart-arrow-down'),
  'static/store/kcpd.png': tile(c.indigo, 'list-alt'),
  'static/store/kcyj.png': tile(c.red, 'exclamation-triangle'),
  'static/store/pjxs.png': tile(c.green, 'shopping-cart'),
  'static/store/nbll.png': tile(c.purple, 'archive'),
  'static/store/kcdb.png': tile(c.sky, 'exchange'),
  'static/store/kcsy.png': tile(c.amber, 'balance-scale'),
  'static/store/mddh.png': tile(c.pink, 'cart-plus'),
  'static/count/jyrbfx.png': tile(c.orange, 'line-chart'),
  'static/count/wstj.png': tile(c.blue, 'bar-chart'),
  'static/count/xmtj.png': tile(c.sky, 'area-chart'),
  'static/count/cjkb.png': tile(c.indigo, 'dashboard'),
  'static/count/wtgd.png': tile(c.red, 'exclamation-circle'),
  'static/count/khfx.png': tile(c.purple, 'pie-chart'),
  'static/count/szhz.png': tile(c.green, 'money'),
  'static/count/jxtj.png': tile(c.teal, 'heartbeat'),
  'static/count/khysk.png': tile(c.amber, 'jpy'),
  'static/count/gysyfk.png': tile(c.blue, 'bank'),
  'static/count/wdtc.png': tile(c.pink, 'percent'),
  'static/count/fhhz.png': tile(c.orange, 'diamond'),
  'static/count/listquery.png': tile(c.indigo, 'list'),
  'static/archives/hpxx.png': tile(c.sky, 'barcode'),
  'static/archives/ygxx.png': tile(c.green, 'id-badge'),
  'static/system/yhsq.png': tile(c.indigo, 'key'),
  // the menu tiles of the reception's first step
  'static/repair/khda.png': tile(c.blue, 'address-card'),
  'static/repair/byfa.png': tile(c.green, 'wrench'),
  'static/repair/cxsj.png': tile(c.purple, 'car'),
  'static/repair/yhq.png': tile(c.red, 'ticket'),
  // the kinds of the order coupon cards: item, voucher, cash
  'static/coupon/xmq.png': couponTicket('#aa8fff', 'wrench'),
  'static/coupon/djq.png': couponTicket('#ff897c', 'ticket'),
  'static/coupon/xjq.png': couponTicket('#d0d0df', 'jpy'),
  'static/member/card.png': memberCard(),
  // the photo tiles of the reception's first step, before a picture is taken
  'static/cp.jpg': photoTile(plateSubject()),
  'static/xsz.jpg': photoTile(licenceSubject()),
  // the coupon templates: an item coupon, a money coupon, and any coupon no longer given out
  'static/couponImg/xiangmu.png': couponTicket('#aa8fff', 'car'),
  'static/couponImg/daijinjuan.png': couponTicket('#ff897c', 'money'),
  'static/couponImg/guoqi.png': couponTicket('#d0d0df', 'hourglass-end'),
  // a claimant without a picture of their own
  'static/userphone.jpg': defaultUser(),
  // the employee card of a user without a head picture
  'static/headimg.png': { ...defaultUser(), svg: circle(80, 80, 80, '#fde3c8') + glyphAt('user', 80, 88, 100, '#fe8101', 110, 120) },
  // the cloud-query tab: its account box and its four entries; the identification's introduction
  'static/logImage/zhanghao.png': queryAccount(),
  'static/logImage/cxjx.png': queryBanner(c.blue, 'car'),
  'static/logImage/cxpj.png': queryBanner(c.green, 'cogs'),
  'static/logImage/byxx.png': queryBanner(c.purple, 'wrench'),
  'static/logImage/oecx.png': queryBanner(c.orange, 'barcode'),
  'static/logImage/vinjx.png': vinIntro(),
  // the brand drill-down's logos, by the service's file names, and the one for a name the app lacks
  'static/carLog/aodi.png': brandLogo(c.indigo),
  'static/carLog/bentian.png': brandLogo(c.red),
  'static/carLog/baoma.png': brandLogo(c.sky),
  'static/carLog/dazhong.png': brandLogo(c.blue),
  'static/carLog/fengtian.png': brandLogo(c.teal),
  'static/carLog/default.png': brandLogo(grey),
  // a model the data service has no picture of
  'static/logImage/cheImg.png': modelPicture(),
  // the inspection report's floating menu (send, reminder date) and the share entries (chat, timeline; also the estimate's binding screen)
  'static/menu/send.png': roundMark(c.orange, 'paper-plane'),
  'static/menu/setting.png': roundMark(c.blue, 'cog'),
  'static/wx.png': roundMark(c.green, 'wechat'),
  'static/pyq.png': roundMark(c.amber, 'camera-retro'),
}

async function render(path, { box: [w, h], svg, background, cssWidth, nearLossless }) {
  const doc = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${svg}</svg>`
  const width = Math.round(cssWidth ? cssWidth * DEVICE_RATIO : w * SCALE)
  const out = new Resvg(doc, { fitTo: { mode: 'width', value: width }, background }).render()
  if (path.endsWith('.webp')) {
    return sharp(Buffer.from(out.pixels), { raw: { width: out.width, height: out.height, channels: 4 } }).webp(nearLossless ? { nearLossless: true, quality: 60, effort: 6 } : { quality: 72, effort: 6 }).toBuffer()
  }
  if (path.endsWith('.jpg')) return jpeg.encode({ data: out.pixels, width: out.width, height: out.height }, 65).data
  // flat drawings lose nothing a person sees in a palette of 256 colours, and shrink by half or more
  const png = out.asPng()
  const rgba = UPNG.toRGBA8(UPNG.decode(png))[0]
  const palette = Buffer.from(UPNG.encode([rgba], out.width, out.height, 256))
  return palette.length < png.length ? palette : png
}

for (const [path, picture] of Object.entries(pictures)) {
  const file = join(src, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, await render(path, picture))
}

// every picture under src/static, drawn here or not, is a path the screens may name
const walk = (dir) => readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)]))
const paths = walk(join(src, 'static')).map((f) => relative(src, f).split('\\').join('/')).filter((p) => /\.(png|jpe?g|gif|svg|webp)$/.test(p)).sort()
writeFileSync(
  join(src, 'common/picturePaths.ts'),
  '// Written by scripts/make-pictures.mjs: the pictures under src/static.\nexport type PicturePath =\n' + paths.map((p) => `  | '${p}'`).join('\n') + '\n',
)
console.log(`${Object.keys(pictures).length} pictures drawn, ${paths.length} picture paths listed`)

// ---- the simulator's seeded pictures ----
// Stored files of the demo shop (goods, driving licence, inspection standards and findings, order
// photos), drawn as simple pictures of their subject and written into the fixtures that seed
// them; what a screen says about a picture stays text on the screen.

const fixtures = new URL('../sim/fixtures/', import.meta.url).pathname
const svgDoc = (w, h, bg, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="${bg}"/>${body}</svg>`

/** A tyre seen from the side, its tread blocks round the rim. */
function tyre(cx, cy, r) {
  const blocks = Array.from({ length: 24 }, (_, i) => `<rect x="${cx - 5}" y="${cy - r}" width="10" height="${r * 0.16}" fill="#3a3a3a" transform="rotate(${i * 15} ${cx} ${cy})"/>`).join('')
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#222"/>${blocks}<circle cx="${cx}" cy="${cy}" r="${r * 0.6}" fill="#9aa3ab"/><circle cx="${cx}" cy="${cy}" r="${r * 0.5}" fill="#c9d0d6"/>`
    + Array.from({ length: 5 }, (_, i) => `<circle cx="${cx + r * 0.3 * Math.cos((i * 2 * Math.PI) / 5)}" cy="${cy + r * 0.3 * Math.sin((i * 2 * Math.PI) / 5)}" r="${r * 0.06}" fill="#6b737a"/>`).join('')
    + `<circle cx="${cx}" cy="${cy}" r="${r * 0.12}" fill="#6b737a"/>`
}

/** A band of tyre tread seen from above: grooves along it, sipes across. */
function tread(w, h, depth) {
  const ribs = [0.22, 0.42, 0.58, 0.78].map((t) => `<rect x="20" y="${h * t - depth / 2}" width="${w - 40}" height="${depth}" fill="#111"/>`).join('')
  const sipes = Array.from({ length: 13 }, (_, i) => `<path d="M${34 + i * 20} ${h * 0.24} l10 ${h * 0.16} M${34 + i * 20} ${h * 0.6} l10 ${h * 0.16}" stroke="#111" stroke-width="3"/>`).join('')
  return `<rect x="20" y="${h * 0.12}" width="${w - 40}" height="${h * 0.76}" rx="10" fill="#3b3b3b"/>${ribs}${sipes}`
}

/** A brake disc behind its calliper, the pad as thick as `pad`. */
function brake(cx, cy, r, pad, worn = false) {
  const holes = Array.from({ length: 12 }, (_, i) => `<circle cx="${cx + r * 0.78 * Math.cos((i * Math.PI) / 6)}" cy="${cy + r * 0.78 * Math.sin((i * Math.PI) / 6)}" r="${r * 0.04}" fill="#7d858c"/>`).join('')
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#b8bfc6"/>${holes}<circle cx="${cx}" cy="${cy}" r="${r * 0.42}" fill="#8d959c"/><circle cx="${cx}" cy="${cy}" r="${r * 0.12}" fill="#5d646a"/>`
    + `<rect x="${cx + r * 0.55}" y="${cy - r * 0.5}" width="${r * 0.5}" height="${r}" rx="${r * 0.12}" fill="#d6452f"/>`
    + `<rect x="${cx + r * 0.5}" y="${cy - r * 0.42}" width="${pad}" height="${r * 0.84}" fill="${worn ? '#6d4c3d' : '#4a3a30'}"/>`
}

/** A car seen from the side. */
function car(x, y, w, colour) {
  const h = w * 0.36
  return `<path d="M${x} ${y + h * 0.85} q0 -${h * 0.4} ${w * 0.12} -${h * 0.45} l${w * 0.14} -${h * 0.05} q${w * 0.12} -${h * 0.35} ${w * 0.3} -${h * 0.35} q${w * 0.2} 0 ${w * 0.3} ${h * 0.38} q${w * 0.14} ${h * 0.04} ${w * 0.14} ${h * 0.47} z" fill="${colour}"/>`
    + `<path d="M${x + w * 0.3} ${y + h * 0.34} q${w * 0.06} -${h * 0.26} ${w * 0.2} -${h * 0.26} l0 ${h * 0.26} z M${x + w * 0.54} ${y + h * 0.08} q${w * 0.14} 0 ${w * 0.22} ${h * 0.26} l-${w * 0.22} 0 z" fill="#cfe3f2"/>`
    + tyre(x + w * 0.22, y + h * 0.86, h * 0.24) + tyre(x + w * 0.8, y + h * 0.86, h * 0.24)
}

/** A car battery: the case, its two poles and their marks. */
function battery(cx, cy, w) {
  const h = w * 0.62
  return `<rect x="${cx - w / 2}" y="${cy - h / 2}" width="${w}" height="${h}" rx="10" fill="#2f3b48"/><rect x="${cx - w / 2}" y="${cy - h / 2}" width="${w}" height="${h * 0.2}" rx="8" fill="#435466"/>`
    + `<rect x="${cx - w * 0.34}" y="${cy - h / 2 - 18}" width="30" height="20" fill="#c33"/><rect x="${cx + w * 0.34 - 30}" y="${cy - h / 2 - 18}" width="30" height="20" fill="#555"/>`
    + `<path d="M${cx - w * 0.3} ${cy} h30 M${cx - w * 0.3 + 15} ${cy - 15} v30" stroke="#fff" stroke-width="7"/><path d="M${cx + w * 0.3 - 30} ${cy} h30" stroke="#fff" stroke-width="7"/>`
    + `<rect x="${cx - w * 0.3}" y="${cy + h * 0.22}" width="${w * 0.6}" height="${h * 0.1}" rx="4" fill="${brand}"/>`
}

/** An oil jug with its cap and label band. */
function oilJug(cx, cy, h) {
  const w = h * 0.7
  return `<path d="M${cx - w / 2} ${cy + h / 2} v-${h * 0.75} q0 -${h * 0.2} ${w * 0.25} -${h * 0.25} h${w * 0.3} q${w * 0.45} 0 ${w * 0.45} ${h * 0.3} v${h * 0.7} z" fill="#1f5fa8"/>`
    + `<rect x="${cx - w * 0.2}" y="${cy - h / 2 - h * 0.08}" width="${w * 0.22}" height="${h * 0.12}" rx="4" fill="#e9c23a"/>`
    + `<rect x="${cx - w / 2}" y="${cy}" width="${w}" height="${h * 0.22}" fill="#e9eef5"/><rect x="${cx - w * 0.35}" y="${cy + h * 0.06}" width="${w * 0.7}" height="${h * 0.1}" fill="${brand}"/>`
}

/** An oil filter: a canister with ribs and its threaded plate. */
function oilFilter(cx, cy, h) {
  const w = h * 0.62
  const ribs = Array.from({ length: 7 }, (_, i) => `<rect x="${cx - w / 2 + 8 + i * ((w - 16) / 7)}" y="${cy - h / 2 + 18}" width="${(w - 16) / 14}" height="${h - 36}" fill="#0f3d70"/>`).join('')
  return `<rect x="${cx - w / 2}" y="${cy - h / 2}" width="${w}" height="${h}" rx="16" fill="#1d5fa3"/>${ribs}<ellipse cx="${cx}" cy="${cy - h / 2}" rx="${w / 2}" ry="14" fill="#8d959c"/><circle cx="${cx}" cy="${cy - h / 2}" r="10" fill="#4a5157"/>`
}

/** A pair of brake pads: the backing plates and the friction blocks. */
function brakePads(cx, cy, w) {
  const pad = (y) => `<path d="M${cx - w / 2} ${y} q${w / 2} -40 ${w} 0 v30 q-${w / 2} -30 -${w} 0 z" fill="#8d959c"/><path d="M${cx - w * 0.42} ${y + 8} q${w * 0.42} -30 ${w * 0.84} 0 v22 q-${w * 0.42} -24 -${w * 0.84} 0 z" fill="#4a3a30"/>`
  return pad(cy - 30) + pad(cy + 40)
}

/** A driving licence card: its cover colour band, a photo box and the lines of its entries. */
function licenceCard(w, h) {
  const lines = Array.from({ length: 6 }, (_, i) => `<rect x="${w * 0.36}" y="${h * 0.32 + i * h * 0.095}" width="${w * (i % 2 ? 0.4 : 0.52)}" height="${h * 0.035}" rx="3" fill="#8a9aa6"/>`).join('')
  return `<rect x="10" y="10" width="${w - 20}" height="${h - 20}" rx="12" fill="#f7f3e8" stroke="#b9c7b0" stroke-width="3"/><rect x="10" y="10" width="${w - 20}" height="${h * 0.16}" rx="12" fill="#3f7d4e"/>`
    + `<rect x="${w * 0.08}" y="${h * 0.32}" width="${w * 0.22}" height="${h * 0.5}" fill="#dfe7ef" stroke="#9fb0bf"/><circle cx="${w * 0.19}" cy="${h * 0.48}" r="${h * 0.08}" fill="#9fb0bf"/><path d="M${w * 0.11} ${h * 0.8} q${w * 0.08} -${h * 0.2} ${w * 0.16} 0 z" fill="#9fb0bf"/>`
    + lines + `<circle cx="${w * 0.84}" cy="${h * 0.74}" r="${h * 0.1}" fill="none" stroke="#c0392b" stroke-width="3"/>`
}

/** A dipstick against its marks: the oil line at `level` between low (0) and full (1). */
function dipstick(w, h, level) {
  const x0 = w * 0.1, x1 = w * 0.9, y = h / 2
  const at = x0 + (x1 - x0) * (0.45 + 0.35 * level)
  return `<rect x="${x0}" y="${y - 6}" width="${x1 - x0}" height="12" rx="6" fill="#9aa3ab"/><rect x="${x0}" y="${y - 6}" width="${at - x0}" height="12" rx="6" fill="#b5851f"/>`
    + `<path d="M${x0 + (x1 - x0) * 0.45} ${y - 22} v44 M${x0 + (x1 - x0) * 0.8} ${y - 22} v44" stroke="#333" stroke-width="4"/><circle cx="${x0 - 4}" cy="${y}" r="16" fill="#e9c23a"/>`
}

/** A wiper arm and blade on the glass, its rubber split where it has aged. */
function wiper(w, h) {
  return `<rect width="${w}" height="${h}" fill="#bcd7ea"/><path d="M${w * 0.15} ${h * 0.85} L${w * 0.85} ${h * 0.25}" stroke="#222" stroke-width="10" stroke-linecap="round"/>`
    + `<path d="M${w * 0.12} ${h * 0.92} L${w * 0.88} ${h * 0.3}" stroke="#444" stroke-width="5" stroke-dasharray="40 10 22 14"/>`
}

/** The engine bay: the block, its pulleys and the belt round them, cracked across. */
function engineBay(w, h) {
  const pulleys = [[0.3, 0.42, 0.11], [0.66, 0.38, 0.09], [0.5, 0.72, 0.13]]
  const belt = `<path d="M${w * 0.3} ${h * 0.31} L${w * 0.66} ${h * 0.29} M${w * 0.75} ${h * 0.38} L${w * 0.6} ${h * 0.68} M${w * 0.4} ${h * 0.8} L${w * 0.2} ${h * 0.45}" stroke="#1b1b1b" stroke-width="9"/>`
  const cracks = [0.4, 0.47, 0.55].map((t) => `<path d="M${w * t} ${h * 0.27} l4 10" stroke="#e0e0e0" stroke-width="2"/>`).join('')
  return `<rect x="${w * 0.08}" y="${h * 0.12}" width="${w * 0.84}" height="${h * 0.8}" rx="16" fill="#5b6770"/>`
    + pulleys.map(([x, y, r]) => `<circle cx="${w * x}" cy="${h * y}" r="${h * r * 1.4}" fill="#aab3ba"/><circle cx="${w * x}" cy="${h * y}" r="${h * r * 0.4}" fill="#5b6770"/>`).join('')
    + belt + cracks
}

/** A car door in close-up with a scratch along it. */
function doorScratch(w, h) {
  return `<rect width="${w}" height="${h}" fill="#c8d3dd"/><path d="M${w * 0.05} ${h * 0.1} h${w * 0.9} v${h * 0.8} h-${w * 0.9} z" fill="#c0392b"/><rect x="${w * 0.6}" y="${h * 0.45}" width="${w * 0.18}" height="${h * 0.06}" rx="4" fill="#8b1d12"/>`
    + `<path d="M${w * 0.15} ${h * 0.35} q${w * 0.2} ${h * 0.08} ${w * 0.42} ${h * 0.02}" stroke="#f2e3d8" stroke-width="3" fill="none"/>`
}

/** The back of a car, its bumper dented. */
function rearBumper(w, h) {
  return `<rect width="${w}" height="${h}" fill="#dde6ee"/><path d="M${w * 0.12} ${h * 0.2} h${w * 0.76} l${w * 0.06} ${h * 0.4} h-${w * 0.88} z" fill="#2f5d8a"/>`
    + `<rect x="${w * 0.14}" y="${h * 0.28}" width="${w * 0.14}" height="${h * 0.08}" fill="#e74c3c"/><rect x="${w * 0.72}" y="${h * 0.28}" width="${w * 0.14}" height="${h * 0.08}" fill="#e74c3c"/>`
    + `<path d="M${w * 0.06} ${h * 0.6} h${w * 0.88} v${h * 0.14} h-${w * 0.88} z" fill="#222"/><path d="M${w * 0.55} ${h * 0.6} q${w * 0.06} ${h * 0.1} ${w * 0.14} 0" fill="#555"/>`
    + tyre(w * 0.22, h * 0.82, h * 0.1) + tyre(w * 0.78, h * 0.82, h * 0.1)
}

/** A car's inside: the steering wheel before a seat. */
function interior(w, h) {
  return `<rect x="${w * 0.5}" y="${h * 0.2}" width="${w * 0.32}" height="${h * 0.6}" rx="18" fill="#8a5a3c"/><rect x="${w * 0.46}" y="${h * 0.72}" width="${w * 0.42}" height="${h * 0.14}" rx="10" fill="#74492f"/>`
    + `<circle cx="${w * 0.34}" cy="${h * 0.46}" r="${h * 0.2}" fill="none" stroke="#222" stroke-width="12"/><circle cx="${w * 0.34}" cy="${h * 0.46}" r="${h * 0.05}" fill="#222"/><path d="M${w * 0.34 - h * 0.2} ${h * 0.46} h${h * 0.4}" stroke="#222" stroke-width="10"/>`
}

/** A supplier's delivery note: its head band, the table of goods and a signature line. */
function deliveryNote(w, h) {
  const rows = Array.from({ length: 5 }, (_, i) => `<rect x="${w * 0.1}" y="${h * 0.34 + i * h * 0.1}" width="${w * 0.8}" height="2" fill="#b0b8c0"/>`).join('')
  return `<rect x="${w * 0.06}" y="${h * 0.05}" width="${w * 0.88}" height="${h * 0.9}" fill="#fff" stroke="#c9ced4"/><rect x="${w * 0.1}" y="${h * 0.1}" width="${w * 0.5}" height="${h * 0.08}" fill="#2f6fb0"/>`
    + `<rect x="${w * 0.1}" y="${h * 0.24}" width="${w * 0.8}" height="${h * 0.06}" fill="#dfe7ef"/>` + rows
    + `<path d="M${w * 0.58} ${h * 0.86} q${w * 0.06} -${h * 0.08} ${w * 0.1} 0 t${w * 0.12} 0" stroke="#1b3a5c" stroke-width="3" fill="none"/>`
}

/** A payment way's collection code: a QR code's three finder squares and a fixed pattern of modules, in its colour. */
function collectionCode(colour) {
  const finder = (x, y) => `<rect x="${x}" y="${y}" width="70" height="70" fill="${colour}"/><rect x="${x + 10}" y="${y + 10}" width="50" height="50" fill="#fff"/><rect x="${x + 20}" y="${y + 20}" width="30" height="30" fill="${colour}"/>`
  const modules = Array.from({ length: 100 }, (_, i) => [i % 10, Math.floor(i / 10)])
    .filter(([x, y]) => ((x * 7 + y * 13 + x * y) % 5) < 2 && !((x < 3 && y < 3) || (x > 6 && y < 3) || (x < 3 && y > 6)))
    .map(([x, y]) => `<rect x="${60 + x * 20}" y="${70 + y * 20}" width="20" height="20" fill="${colour}"/>`).join('')
  return `<rect x="40" y="50" width="240" height="240" fill="#fff" stroke="${colour}" stroke-width="4"/>` + finder(60, 70) + finder(190, 70) + finder(60, 200) + modules
}

/** An insurer's quotation sheet: its head band in the insurer's colour, the rows of cover and price, and its stamp. */
function quoteSheet(w, h, colour) {
  const rows = Array.from({ length: 6 }, (_, i) => `<rect x="${w * 0.12}" y="${h * 0.3 + i * h * 0.09}" width="${w * 0.46}" height="${h * 0.03}" rx="2" fill="#9aa3ab"/><rect x="${w * 0.66}" y="${h * 0.3 + i * h * 0.09}" width="${w * 0.2}" height="${h * 0.03}" rx="2" fill="#5d646a"/>`).join('')
  return `<rect x="${w * 0.06}" y="${h * 0.04}" width="${w * 0.88}" height="${h * 0.92}" fill="#fff" stroke="#c9ced4"/><rect x="${w * 0.06}" y="${h * 0.04}" width="${w * 0.88}" height="${h * 0.14}" fill="${colour}"/>`
    + `<rect x="${w * 0.12}" y="${h * 0.08}" width="${w * 0.4}" height="${h * 0.05}" fill="#fff"/>` + rows
    + `<circle cx="${w * 0.76}" cy="${h * 0.84}" r="${h * 0.07}" fill="none" stroke="#c0392b" stroke-width="3"/>`
}

const goodsBg = ['#f3e6d0', '#dfe9f3', '#e4f0df']
const goodsSubject = { P0001: (x) => oilJug(200, 190, 210 - x * 20), P0005: (x) => oilFilter(200, 200, 190 - x * 20), P0012: (x) => brakePads(200, 190, 230 - x * 20), P0021: (x) => battery(200, 210, 250 - x * 20), P0026: (x) => tyre(200, 200, 130 - x * 10) }
const goodsPicture = (id, n) => svgDoc(400, 400, goodsBg[n - 1], goodsSubject[id](n - 1))

const licenceText = JSON.stringify({ CarPlatenum: '浙A12345', VehicleType: '小型轿车', UseNature: '非营运', Brand: '大众', VIN: 'LSVAU033512345678', EngineNo: 'EA211-0001', Address: '城东路18号', Holder: '王建国', RegDate: '2019-05-20' })

// fixture file -> stored key -> its drawing
const seededPictures = {
  'goods.json': Object.fromEntries([['P0001', 2], ['P0005', 1], ['P0012', 3], ['P0021', 1], ['P0026', 2]].flatMap(([id, count]) =>
    Array.from({ length: count }, (_, i) => [`U1001/seed_${id}_${i + 1}.svg`, goodsPicture(id, i + 1)]))),
  'carImage.json': {
    // the recognition reads what the test picture says between <ocr> and </ocr>
    'U1001/seed_V0001_licence.svg': svgDoc(320, 200, '#e8f0e0', licenceCard(320, 200) + `<desc><ocr>${licenceText}</ocr></desc>`),
    'U1001/seed_V0001_front.svg': svgDoc(320, 200, '#dde6f0', car(30, 50, 260, '#2f6fb0')),
  },
  'carcheck.json': {
    'U1001/seed_check_std_tyre.svg': svgDoc(320, 200, '#e8f1e4', tread(320, 200, 16)),
    'U1001/seed_check_std_brake.svg': svgDoc(320, 200, '#e3ecf5', brake(130, 100, 80, 18)),
    'U1001/seed_check_std_oil.svg': svgDoc(320, 200, '#f5efe3', dipstick(320, 200, 0.8)),
    'U1001/seed_check_photo_brake.svg': svgDoc(320, 200, '#f5e3e3', brake(130, 100, 80, 5, true)),
    'U1001/seed_check_photo_wiper.svg': svgDoc(320, 200, '#f0e6f5', wiper(320, 200)),
    'U1001/seed_check_photo_belt.svg': svgDoc(320, 200, '#f5e9e3', engineBay(320, 200)),
  },
  'repairDoc.json': {
    'U1001/seed_WX202405010001_0.svg': svgDoc(320, 200, '#f0e6dd', brake(130, 100, 80, 14)),
    'U1001/seed_KX202612160001_0.svg': svgDoc(320, 200, '#dde8f0', doorScratch(320, 200)),
    'U1001/seed_KX202612160001_1.svg': svgDoc(320, 200, '#e6f0dd', rearBumper(320, 200)),
    'U1001/seed_GJ202405080001_0.svg': svgDoc(320, 200, '#e3ecf5', brake(130, 100, 80, 6, true)),
    'U1001/seed_qr_wechat.svg': svgDoc(320, 360, '#fff', collectionCode('#1aad19')),
    'U1001/seed_qr_alipay.svg': svgDoc(320, 360, '#fff', collectionCode('#1677ff')),
  },
  'purchases.json': {
    'U1001/seed_RK000004_note.svg': svgDoc(320, 200, '#eef1f4', deliveryNote(320, 200)),
    'U1001/seed_RK000004_goods.svg': svgDoc(400, 400, '#dfe9f3', oilJug(200, 190, 190)),
  },
  // the purchased vehicles' photos, and a VIN plate the recognition reads
  'vehicleStock.json': {
    'U1001/seed_vehicle_1_front.svg': svgDoc(320, 200, '#e4ecf4', car(30, 50, 260, '#f4f4f0')),
    'U1001/seed_vehicle_1_side.svg': svgDoc(320, 200, '#e9eef2', car(50, 60, 220, '#f4f4f0')),
    'U1001/seed_vehicle_4_front.svg': svgDoc(320, 200, '#e0f0f0', car(30, 50, 260, '#3aa6b9')),
    'U1001/seed_vehicle_vin.svg': svgDoc(320, 120, '#dfe3e8', `<rect x="20" y="30" width="280" height="60" rx="6" fill="#f5f5f5" stroke="#9aa3ab"/><rect x="40" y="52" width="240" height="16" fill="#333"/><desc><ocr>${JSON.stringify({ VIN: 'LFRS7A2B0R1000099' })}</ocr></desc>`),
  },
  // the insurance quotations' pictures: the quotation sheets of three insurers, the issued policy, the vehicle
  'insurancePrices.json': {
    'U1001/seed_quote_IP0001_1.svg': svgDoc(240, 320, '#f2f4f6', quoteSheet(240, 320, '#c0392b')),
    'U1001/seed_quote_IP0001_2.svg': svgDoc(240, 320, '#f2f4f6', quoteSheet(240, 320, '#1f5fa8')),
    'U1001/seed_quote_IP0001_3.svg': svgDoc(320, 200, '#e3ecf5', car(30, 50, 260, '#7a7f85')),
    'U1001/seed_quote_sheet.svg': svgDoc(240, 320, '#f2f4f6', quoteSheet(240, 320, '#3f7d4e')),
    'U1001/seed_quote_policy.svg': svgDoc(240, 320, '#f5efe3', deliveryNote(240, 320)),
  },
  'wash.json': {
    'U1001/seed_wash_front.svg': svgDoc(200, 200, '#dfe8f4', car(10, 60, 180, '#2f6fb0')),
    'U1001/seed_wash_inside.svg': svgDoc(200, 200, '#f2e6d8', interior(200, 200)),
  },
  // the picture cases: a job before, during and after the work
  'pictureCases.json': {
    'U1001/case/1_施工前_1.svg': svgDoc(320, 240, '#dde6ee', rearBumper(320, 240)),
    'U1001/case/1_施工前_2.svg': svgDoc(320, 240, '#dde8f0', doorScratch(320, 240)),
    'U1001/case/1_施工中_1.svg': svgDoc(320, 240, '#eef1f4', car(30, 70, 260, '#9aa3ab')),
    'U1001/case/1_施工后_1.svg': svgDoc(320, 240, '#e4f0df', car(30, 70, 260, '#2f5d8a')),
    'U1001/case/1_施工后_2.svg': svgDoc(320, 240, '#e4f0df', car(50, 80, 220, '#2f5d8a')),
    'U1001/case/1_施工后_3.svg': svgDoc(320, 240, '#dfe9f3', car(20, 60, 280, '#2f5d8a')),
    'U1001/case/1_share.svg': svgDoc(320, 240, '#fde7cf', car(30, 70, 260, '#2f5d8a')),
    'U1001/case/2_工作前_1.svg': svgDoc(320, 240, '#e6e6e6', car(30, 70, 260, '#7a7f85')),
    'U1001/case/2_工作后_1.svg': svgDoc(320, 240, '#dfe9f3', car(30, 70, 260, '#1e80e6')),
    'U1001/case/2_share.svg': svgDoc(320, 240, '#d8e9fb', car(30, 70, 260, '#1e80e6')),
    'U1001/case/3_默认_1.svg': svgDoc(320, 240, '#ece4f5', tyre(160, 120, 90)),
    'U1001/case/4_old_1.svg': svgDoc(320, 240, '#f2e6d8', interior(320, 240)),
  },
}

// each drawing replaces the value of its key in place, so the fixture keeps its layout
for (const [file, drawn] of Object.entries(seededPictures)) {
  const path = join(fixtures, file)
  let json = readFileSync(path, 'utf8')
  for (const [key, svg] of Object.entries(drawn)) {
    const at = new RegExp(`("${key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}":\\s*)"(?:[^"\\\\]|\\\\.)*"`)
    if (!at.test(json)) throw new Error(`${file} seeds no file ${key}`)
    json = json.replace(at, (_, head) => head + JSON.stringify(svg))
  }
  writeFileSync(path, json)
}
console.log(`${Object.values(seededPictures).reduce((n, d) => n + Object.keys(d).length, 0)} seeded pictures of the simulator drawn`)
