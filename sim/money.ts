// The simulator's money and decimals, in two kinds that round differently, each kept
// as the records made with it expect:
// - ten-thousandths as a number (`scaled`): read through a float and rounded by
//   Math.round, so an exact half goes up (-0.00005 becomes 0);
// - exact integers (`scaledBy`, fen): read digit by digit, never through a float, and
//   rounded half away from zero (-0.00005 becomes -1).

const SCALE = 10000

/** A number or numeric text as the text to read; '' when it is neither. */
function numeral(v: unknown): string {
  return typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : typeof v === 'string' ? v.trim() : ''
}

// ---- ten-thousandths as numbers ------------------------------------------------

/** A decimal (number or numeric text, an exponent allowed) as an integer of ten-thousandths; null when it is none. */
export function scaled(v: unknown): number | null {
  const s = numeral(v)
  if (!/^-?\d+(\.\d+)?(e-?\d+)?$/i.test(s)) return null
  const n = Number(s)
  return Number.isFinite(n) ? Math.round(n * SCALE) : null
}

export function unscaled(n: number): number {
  return Math.round(n) / SCALE
}

/** Ten-thousandths of money rounded to the cent, as the service answers it. */
export function cents(n: number): number {
  return Math.round(n / 100) / 100
}

/** `v` times a rate, both in ten-thousandths, in ten-thousandths; a `v` that is no number counts 0. */
export function scaledTimes(v: unknown, rate: number): number {
  return Math.round(((scaled(v) ?? 0) * rate) / SCALE)
}

// ---- exact integers ------------------------------------------------------------

/**
 * A decimal (number or numeric text, no exponent) scaled by 10^places, rounded half away from
 * zero; null when it is none, or negative while `negative` is false.
 */
export function scaledBy(v: unknown, places: number, opts: { negative?: boolean } = {}): bigint | null {
  const m = /^(-?)(\d+)(?:\.(\d+))?$/.exec(numeral(v))
  if (!m || (m[1] === '-' && opts.negative === false)) return null
  const frac = (m[3] ?? '').padEnd(places + 1, '0')
  let n = BigInt(m[2] + frac.slice(0, places))
  if (Number(frac[places]) >= 5) n += 1n
  return m[1] === '-' ? -n : n
}

/** Money as whole fen; null when it is no number. */
export function fenOf(v: unknown): number | null {
  const n = scaledBy(v, 2)
  return n === null ? null : Number(n)
}

/** Money as the service takes it in a body: at most two decimals, else null. */
export function exactFen(v: unknown): number | null {
  const s = numeral(v)
  return /^-?\d+(\.\d{1,2})?$/.test(s) ? fenOf(s) : null
}

/** Fen as a plain decimal text without trailing zeros (12.5, 0, -25). */
export function fenText(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const a = Math.abs(fen)
  const frac = String(a % 100).padStart(2, '0').replace(/0+$/, '')
  return sign + String(Math.floor(a / 100)) + (frac ? '.' + frac : '')
}

/** Fen as the number a reply carries. */
export function yuan(fen: number): number {
  return fen / 100
}

// ---- checks of a sent figure -----------------------------------------------------

/** A non-negative plain decimal (digits, a point and digits), as a number; null otherwise. */
export function decimalNumber(v: unknown): number | null {
  const s = numeral(v)
  return /^\d+(\.\d+)?$/.test(s) ? Number(s) : null
}

/** A non-negative figure of a free form field, as JavaScript reads it, '' or none as 0; null when it is no such number. */
export function formAmount(v: unknown): number | null {
  if (v === '' || v === undefined || v === null) return 0
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v.trim()) : NaN
  return Number.isFinite(n) && n >= 0 ? n : null
}
