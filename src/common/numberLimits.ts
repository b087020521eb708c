// How far numbers go in forms and on screens.

/** Upper bound of amounts and quantities in forms. */
export const NumberLimit = 10000000

/** The decimals a quantity (hours, stock, a rate) keeps. */
export const AMOUNT_DIGITS = 4

/** The digits of a figure the app carries exactly: a double holds any 15, not every 16. */
export const EXACT_DIGITS = 15

const MONEY_LIMIT_DEFAULT = 2
const MONEY_LIMIT_MAX = 6

// The shop's money precision, set once its parameters are read. It is kept here rather than with
// the parameters because the formatters read it: importing the parameters' module brings them,
// and the exact decimals under them, into the first chunk.
let moneyLimit = MONEY_LIMIT_DEFAULT

export function setMoneyLimit(n: number): void {
  if (!Number.isInteger(n) || n < 0) return
  moneyLimit = Math.min(n, MONEY_LIMIT_MAX)
}

/** The decimals money keeps at this shop. */
export function getMoneyLimit(): number {
  return moneyLimit
}
