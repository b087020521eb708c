import type { GoodsTenant, StockMove } from './goods'
import { scaled } from '../money'

// The movements of a goods item as the stock screens and the reports read them.

/** One movement of a stock row, its amount in ten-thousandths, signed. */
export interface Movement extends Omit<StockMove, 'amount'> {
  amount: number
}

const DATE = /^\d{4}-\d{2}-\d{2}$/

export function isDate(v: string): boolean {
  if (!DATE.test(v)) return false
  const d = new Date(v + 'T00:00:00Z')
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === v
}

export const keyOf = (r: { store_name: string; batch_num: string; roll_num: string }) => [r.store_name, r.batch_num, r.roll_num].join('\u0000')

/** The booked movements of one goods item in booking order: every stock row is their sum. */
export function movementsOf(t: GoodsTenant, productId: string): Movement[] {
  return t.moves.filter((m) => m.product_id === productId).map((m) => ({ ...m, amount: scaled(m.amount) ?? 0 }))
}
