import type faSet from '@iconify-json/fa/icons.json'

/** A Font Awesome 4 glyph, by its own name or one of the set's aliases. */
export type FaName = keyof typeof faSet.icons | keyof typeof faSet.aliases

/**
 * Every glyph a screen may name, and the Font Awesome drawing it shows.
 * Only these are drawn into the build; a new glyph is one line here.
 */
export const glyphTable = {
  // the basic set
  back: 'angle-left',
  home: 'home',
  arrowdown: 'angle-down',
  arrowup: 'angle-up',
  arrowright: 'angle-right',
  forward: 'angle-right',
  search: 'search',
  bars: 'bars',
  scan: 'qrcode',
  camera: 'camera',
  phone: 'phone',
  close: 'times',
  clear: 'times-circle',
  checkbox: 'square-o',
  'checkbox-filled': 'check-square',
  plus: 'plus',
  minus: 'minus',
  trash: 'trash',
  edit: 'pencil-square-o',
  location: 'map-marker',
  person: 'user',
  refresh: 'refresh',
  more: 'ellipsis-h',
  info: 'info-circle',
  star: 'star-o',
  'star-filled': 'star',
  image: 'image',
  video: 'video-camera',
  checkmark: 'check',
  download: 'download',
  radio: 'circle-o',
  'radio-filled': 'dot-circle-o',
  play: 'play-circle-o',
  gear: 'gear',
  // Font Awesome names
  'arrows-alt': 'arrows-alt',
  'bar-chart': 'bar-chart',
  calendar: 'calendar',
  'camera-retro': 'camera-retro',
  car: 'car',
  cube: 'cube',
  'clock-o': 'clock-o',
  cloud: 'cloud',
  dashboard: 'dashboard',
  exchange: 'exchange',
  list: 'list',
  lock: 'lock',
  qrcode: 'qrcode',
  'share-alt': 'share-alt',
  'sign-out': 'sign-out',
  sitemap: 'sitemap',
  sliders: 'sliders',
  user: 'user',
  'user-circle': 'user-circle',
  'video-camera': 'video-camera',
  wechat: 'wechat',
  weixin: 'weixin',
} as const satisfies Record<string, FaName>

export type GlyphName = keyof typeof glyphTable
