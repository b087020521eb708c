import type { GoodsTenant, StockMove } from './goods'
import { text } from '../types'
import { todayText } from './dateRange'
import { scaled } from '../money'

// The movements of a goods item as the stock screens and the reports read them.

/** One movement of a stock row, its amount in ten-thousandths, signed. */
export interface Movement extends Omit<StockMove, 'amount'> {
  amount: number
  /** the receipt that explains what the booked movements do not */
  opening?: boolean
}

const DATE = /^\d{4}-\d{2}-\d{2}$/

export function isDate(v: string): boolean {
  if (!DATE.test(v)) return false
  const d = new Date(v + 'T00:00:00Z')
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === v
}

/** A receipt batch carries its day in its number ("B20240312"). */
function batchDay(batch: string): string {
  const m = /^B(\d{4})(\d{2})(\d{2})/.exec(batch)
  const day = m ? `${m[1]}-${m[2]}-${m[3]}` : ''
  return isDate(day) ? day : ''
}

export const keyOf = (r: { store_name: string; batch_num: string; roll_num: string }) => [r.store_name, r.batch_num, r.roll_num].join('\u0000')

/**
 * The movements of one goods item, derived from its stock rows: the booked
 * movements, and for each row what they leave unexplained as an opening
 * receipt (or, when the journal took out more, a loss), so the movements of
 * a row always add up to what it holds.
 */
export function movementsOf(t: GoodsTenant, productId: string): Movement[] {
  const out: Movement[] = t.moves
    .filter((m) => m.product_id === productId)
    .map((m) => ({ ...m, amount: scaled(m.amount) ?? 0 }))
  const held = new Map<string, { store_name: string; batch_num: string; roll_num: string; amount: number }>()
  for (const s of t.stock) {
    if (s.product_id !== productId) continue
    const k = keyOf({ store_name: s.store_name, batch_num: s.batch_num, roll_num: s.roll_num })
    const h = held.get(k) ?? { store_name: s.store_name, batch_num: s.batch_num, roll_num: s.roll_num, amount: 0 }
    h.amount += scaled(s.store_amount) ?? 0
    held.set(k, h)
  }
  const supplier = text(t.goods.find((g) => g.product_id === productId)?.unit_name)
  let seq = 0
  for (const [k, h] of held) {
    const booked = out.filter((m) => keyOf(m) === k)
    const rest = h.amount - booked.reduce((s, m) => s + m.amount, 0)
    if (rest === 0) continue
    const first = booked.map((m) => m.change_date).sort()[0]
    const day = batchDay(h.batch_num) || first || todayText()
    const sort = rest > 0 ? '进货入库' : '库存报损'
    seq += 1
    out.push({
      product_id: productId, store_name: h.store_name, batch_num: h.batch_num, roll_num: h.roll_num,
      change_date: first && first < day ? first : day,
      document_id: (rest > 0 ? 'CG' : 'BS') + day.replace(/-/g, '') + 'Q' + String(seq).padStart(2, '0'),
      // a receipt names the item's own supplier
      sort, unit_name: rest > 0 ? supplier : '', amount: rest, opening: true,
    })
  }
  return out
}

