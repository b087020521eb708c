import { roundHalfUp } from './decimal'
import { limitCommon } from './limitCommon'

// Apart from limitCommon, which the first screens load: the exact decimal code comes only with the screens that draw money.

/** Money at the shop's precision as decimal text, for drawing: the rounding of `FromatterMoney`, never an exponent, exact at any size. */
export function moneyText(v: unknown): string {
  return roundHalfUp(v, limitCommon.moneyLimit)
}
