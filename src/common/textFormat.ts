import { toText } from './coerce'

const NOT_FILLED = '未填写'
/** The number of a document not saved yet, shown and sent until the service gives it one. */
export const NEW_ID = '自动编号'

export function FromatterNullOREmpty<T>(v: T | null | undefined): T | typeof NOT_FILLED {
  return v == null || (v as unknown) === '' ? NOT_FILLED : v
}

export function FromatterNullOREmptyBack<T>(v: T | null | undefined): T | '' {
  return v == null || (v as unknown) === '' || (v as unknown) === NOT_FILLED ? '' : v
}

export function FormatterIsNull(v: unknown): v is null | undefined | '' {
  return v == null || v === ''
}

export function FormatterNull<T>(v: T | null | undefined): T | '' {
  return v == null ? '' : v
}

/** Plain "\n" is the display form (views show it with pre-line), so the result is stable under reapplication. */
export function FromatterBr(v: unknown): string {
  return toText(v).replace(/<br\s*\/?>/gi, '\n').replace(/\r\n?/g, '\n')
}

export function FromatterAddress(v: unknown): string {
  return FromatterBr(v).replace(/\s*\n\s*/g, ' ').trim()
}

const PHONE_LIST_SEPARATORS = /[/,，;；、]+/
// Blanks separate two numbers only when each side is a whole number on its own;
// shorter groups ("0571 8888 1234") are spacing inside one number.
const MIN_FULL_NUMBER_DIGITS = 7

/** The first number of a stored phone text, as digits with an optional leading "+". */
export function FromatterPhone(v: unknown): string {
  const chunk = toText(v).split(PHONE_LIST_SEPARATORS).find((c) => /\d/.test(c))
  if (!chunk) return ''
  const parts = chunk.trim().split(/\s+/).filter((p) => /\d/.test(p))
  const separate = parts.length > 1 && parts.every((p) => p.replace(/\D/g, '').length >= MIN_FULL_NUMBER_DIGITS)
  const number = separate ? parts[0] : parts.join('')
  const plus = /^[^\d]*\+/.test(number) ? '+' : ''
  return plus + number.replace(/\D/g, '')
}

function isDoubleWidth(cp: number): boolean {
  return (
    (cp >= 0x4e00 && cp <= 0x9fff) || // CJK unified ideographs
    (cp >= 0x3400 && cp <= 0x4dbf) || // extension A
    (cp >= 0xf900 && cp <= 0xfaff) || // compatibility ideographs
    (cp >= 0x3000 && cp <= 0x303f) || // CJK punctuation
    (cp >= 0xff00 && cp <= 0xffef) // full-width forms
  )
}

/** Chinese characters (and CJK punctuation, full-width forms) count 2, every other code point 1. */
export function charLength(v: unknown): number {
  let n = 0
  for (const ch of toText(v)) n += isDoubleWidth(ch.codePointAt(0)!) ? 2 : 1
  return n
}

/** Counts the way the service's field sizes do: like charLength, Chinese characters double. */
export function checkStrLength(v: unknown): number {
  return charLength(v)
}

