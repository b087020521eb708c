import { roundHalfUp, times } from './decimal'
import { limitCommon } from './limitCommon'
import { AMOUNT_DIGITS } from './numberLimits'

// Apart from limitCommon, which the first screens load: the exact decimal code comes only with the screens that draw money.

/** Money at the shop's precision as decimal text, for drawing: the rounding of `FromatterMoney`, never an exponent, exact at any size. */
export function moneyText(v: unknown): string {
  return roundHalfUp(v, limitCommon.moneyLimit)
}

/** A quantity at a unit price: the quantity at four decimals, the price and the product at the shop's precision, exact at any size. */
export function moneyOf(amount: unknown, price: unknown): string {
  return moneyText(times(roundHalfUp(amount, AMOUNT_DIGITS), moneyText(price)))
}
