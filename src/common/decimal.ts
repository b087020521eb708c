// Exact arithmetic of amounts: prices, hours, quantities and payments are added,
// subtracted and multiplied as decimal digits, never as binary fractions
// (1.45 * 3 === 4.3499999999999996, 0.7 - 0.555 === 0.14499999999999996).

import { EXACT_DIGITS } from './numberLimits'

interface Decimal {
  units: bigint
  /** digits after the point */
  scale: number
}

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

function parse(v: unknown): Decimal | null {
  let t: string
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return null
    // the shortest text that reads back as v: what the number was written as
    t = String(v)
  } else if (typeof v === 'string') t = v.trim()
  else return null
  const m = DECIMAL_TEXT.exec(t)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null
  const frac = m[3] ?? ''
  const exp = m[4] ? Number(m[4]) : 0
  if (!Number.isSafeInteger(exp) || Math.abs(exp) > 400) return null
  let units = BigInt((m[2] || '0') + frac)
  let scale = frac.length - exp
  if (scale < 0) {
    units *= 10n ** BigInt(-scale)
    scale = 0
  }
  return { units: m[1] === '-' ? -units : units, scale }
}

function text(d: Decimal): string {
  const neg = d.units < 0n
  let digits = (neg ? -d.units : d.units).toString()
  if (d.scale > 0) {
    digits = digits.padStart(d.scale + 1, '0')
    const int = digits.slice(0, digits.length - d.scale)
    const frac = digits.slice(digits.length - d.scale).replace(/0+$/, '')
    digits = frac ? `${int}.${frac}` : int
  }
  return digits === '0' ? '0' : (neg ? '-' : '') + digits
}

/** The exact product as decimal text; a factor that is no number counts as 0, as the formatters read it. */
export function times(...factors: unknown[]): string {
  let acc: Decimal = { units: 1n, scale: 0 }
  for (const f of factors) {
    const d = parse(f)
    if (!d) return '0'
    acc = { units: acc.units * d.units, scale: acc.scale + d.scale }
  }
  return text(acc)
}

function add(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale)
  return { units: a.units * 10n ** BigInt(scale - a.scale) + b.units * 10n ** BigInt(scale - b.scale), scale }
}

/** The exact sum as decimal text; a term that is no number counts as 0. */
export function plus(...terms: unknown[]): string {
  let acc: Decimal = { units: 0n, scale: 0 }
  for (const t of terms) {
    const d = parse(t)
    if (d) acc = add(acc, d)
  }
  return text(acc)
}

/** The exact difference `from` less every term, as decimal text; anything that is no number counts as 0. */
export function minus(from: unknown, ...terms: unknown[]): string {
  let acc: Decimal = parse(from) ?? { units: 0n, scale: 0 }
  for (const t of terms) {
    const d = parse(t)
    if (d) acc = add(acc, { units: -d.units, scale: d.scale })
  }
  return text(acc)
}

/** A number or numeric text in plain decimal form: no exponent, no trailing zeros (150, 12.5, 0); anything else is 0. */
export function plainText(v: unknown): string {
  const d = parse(v)
  return d ? text(d) : '0'
}

/** Rounded to `places` decimals, a half away from zero (12.345 gives 12.35); anything that is no number is 0. */
export function roundHalfUp(v: unknown, places: number): string {
  const d = parse(v)
  if (!d) return '0'
  return text(roundTo(d, places))
}

function roundTo(d: Decimal, places: number): Decimal {
  if (d.scale <= places) return d
  const cut = 10n ** BigInt(d.scale - places)
  const neg = d.units < 0n
  const abs = neg ? -d.units : d.units
  let units = abs / cut
  if ((abs % cut) * 2n >= cut) units += 1n
  return { units: neg ? -units : units, scale: places }
}

/**
 * a / b rounded to `places` decimals, a half away from zero, computed on the digits (113 / 1.13 gives 100 at
 * any size); anything that is no number counts as 0, and a division by 0 is 0.
 */
export function quotient(a: unknown, b: unknown, places: number): string {
  const x = parse(a)
  const y = parse(b)
  if (!x || !y || y.units === 0n) return '0'
  // one digit past `places`, then the half-up rounding of roundTo
  const shift = places + 1 + y.scale - x.scale
  let num = x.units
  let den = y.units
  if (shift >= 0) num *= 10n ** BigInt(shift)
  else den *= 10n ** BigInt(-shift)
  return text(roundTo({ units: num / den, scale: places + 1 }, places))
}

/** The digits of a figure as written, from its first digit that is not 0: "0.0012" has 2, "1200" has 4, "1.50" has 3. */
export function significantDigits(v: string): number {
  const digits = v.replace(/[^\d]/g, '').replace(/^0+/, '')
  return digits.length
}

/** A figure a number would not carry digit for digit, so that a save would send other digits than drawn. */
export function beyondExact(v: unknown): boolean {
  return significantDigits(plainText(v)) > EXACT_DIGITS
}

/**
 * The larger money figures in ten thousands: two places a half up, trailing zeros dropped, then "万"
 * (123456 gives "12.35万"). A figure that rounds to 0 is the number 0; with `exactZero` only an
 * amount of exactly 0 is, and a small one shows as "0万". Anything that is no number is 0.
 */
export function tenThousands(v: unknown, opts: { exactZero?: boolean } = {}): string | 0 {
  const d = parse(v)
  if (!d) return 0
  const r = roundTo({ units: d.units, scale: d.scale + 4 }, 2)
  if (opts.exactZero ? d.units === 0n : r.units === 0n) return 0
  return text(r) + '万'
}

/**
 * x rounded to `digits` decimals (0 to 20), a half away from zero on the shortest decimal form of x,
 * so 1.005 (stored as 1.00499999...) rounds as it is written; NaN for a number that is not finite.
 */
export function roundDecimal(x: number, digits: number): number {
  const d = parse(x)
  return d ? Number(text(roundTo(d, Math.min(Math.max(Math.trunc(digits) || 0, 0), 20)))) : NaN
}
