// Names of the basic set that differ from, or are not, Font Awesome names.
const BASIC: Record<string, string> = {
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
}

export function glyphName(type: string): string {
  return Object.prototype.hasOwnProperty.call(BASIC, type) ? BASIC[type] : type
}
