// What a number field keeps of a keystroke or a paste: the text a phone's number keyboard can give.
import { plainText, significantDigits } from '@/common/decimal'
import { EXACT_DIGITS } from '@/common/numberLimits'

export interface NumberRule {
  /** a leading minus is taken */
  signed?: boolean
  /** digits only, no point */
  whole?: boolean
  /** at most this many digits after the point */
  digits?: number
}

export type NumberRefusal = 'letters' | 'minus' | 'points' | 'whole' | 'digits' | 'long'

export interface NumberTyped {
  /** what the field holds now: the new text, or the text it held when the new one is refused */
  text: string
  refused: NumberRefusal | null
}

const FULL_WIDTH = /[０-９．－]/g

/** Full-width digits, point and minus (a Chinese keyboard's) as their plain forms. */
export function plainDigits(t: string): string {
  return t.replace(FULL_WIDTH, (c) => (c === '．' ? '.' : c === '－' ? '-' : String.fromCharCode(c.charCodeAt(0) - 0xfee0)))
}

function refusal(t: string, rule: NumberRule): NumberRefusal | null {
  if (/[^\d.-]/.test(t) || /.-/.test(t)) return 'letters'
  if (t.startsWith('-') && !rule.signed) return 'minus'
  const points = t.split('.').length - 1
  if (points > 0 && rule.whole) return 'whole'
  if (points > 1) return 'points'
  const decimals = points === 1 ? t.length - t.indexOf('.') - 1 : 0
  if (rule.digits !== undefined && decimals > rule.digits) return 'digits'
  return null
}

// Past this a figure would be saved, and drawn, with other digits than typed; a longer figure the field
// was given may still be cut down.
function tooLong(t: string, before: string): NumberRefusal | null {
  const n = significantDigits(t)
  return n > EXACT_DIGITS && n > significantDigits(before) ? 'long' : null
}

/** The field's text after an input event: `next` as typed or pasted, `before` what the field held. */
export function numberTyped(next: string, before: string, rule: NumberRule = {}): NumberTyped {
  let t = plainDigits(next).trim()
  const refused = refusal(t, rule) ?? tooLong(t, plainDigits(before))
  if (refused) return { text: before, refused }
  // a point typed first reads as a number at once
  if (t.startsWith('.') || t.startsWith('-.')) t = t.replace('.', '0.')
  // a digit typed into a field that holds 0 takes the 0's place: "0" then "25" is 25, not "025"
  t = t.replace(/^(-?)0+(?=\d)/, '$1')
  return { text: t, refused: null }
}

const EXPONENT_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)e[+-]?\d+$/i

/** What a field draws of the value it is given: a number (or a number's exponent text) in plain decimal digits, typed text as it is. */
export function shownNumber(v: string | number | null | undefined): string {
  if (v == null) return ''
  if (typeof v === 'number') return Number.isFinite(v) ? plainText(v) : ''
  return EXPONENT_NUMBER.test(v.trim()) ? plainText(v) : v
}

/** The message of a refused text, naming the field. */
export function refusalText(label: string, refused: NumberRefusal, rule: NumberRule = {}): string {
  switch (refused) {
    case 'letters': return label + '只能输入数字'
    case 'minus': return label + '不能为负数'
    case 'whole': return label + '只能输入整数'
    case 'points': return label + '只能有一个小数点'
    case 'digits': return label + '最多' + String(rule.digits ?? 0) + '位小数'
    case 'long': return label + '最多' + String(EXACT_DIGITS) + '位有效数字'
  }
}
