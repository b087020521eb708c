import { roundDecimal } from './decimal'
import { toNumber, toText } from './coerce'
import { AMOUNT_DIGITS, getMoneyLimit } from './numberLimits'

/** v rounded to `digits`; `missing` for empty or non-numeric input. */
function rounded(v: unknown, digits: number, missing = 0): number {
  const n = toNumber(v)
  return Number.isNaN(n) ? missing : roundDecimal(n, digits)
}

/** Money rounded to the shop's precision; empty or non-numeric input is 0. */
export function FromatterMoney(v: unknown): number {
  return rounded(v, getMoneyLimit())
}

export function FromatterAmount(v: unknown): number {
  return rounded(v, AMOUNT_DIGITS)
}

export function FromatterAmountFixed(v: unknown, digits: number): number {
  return rounded(v, digits)
}

/** NaN for anything that is not a number, the empty text included: callers hide the discount then. */
export function FromatterDiscount(v: unknown): number {
  return rounded(v, AMOUNT_DIGITS, NaN)
}

export function FromatterInt(v: unknown): number {
  return rounded(v, 0)
}

/** Keeps a typed whole-number field whole: the digits typed, as a number; 0 when none. */
export function checkInt(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(Math.abs(v)) : 0
  const digits = toText(v).replace(/\D/g, '')
  return digits === '' ? 0 : Number(digits)
}
