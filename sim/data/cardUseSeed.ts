import type { SimEnv } from '../registry'
import { bookCardUse, type CardPart, type UseDocument } from './memberCards'
import { orderUse, repairData } from './repairOrders'
import { saleUse, salesOf } from './sales'
import { SETTLED, washData, washUse } from './washOrders'

// The shop's settled documents on file charged their cards as they were settled: their card
// parts go onto the cards' histories in the order of their days, after the cards' recharges.

export function seedCardUses(env: SimEnv, unit: string): void {
  const uses: { part: CardPart; doc: UseDocument }[] = [
    ...repairData(env, unit).orders.filter((o) => o.settlement?.settled && o.booking).map((o) => ({ part: o.booking!, doc: orderUse(o) })),
    ...washData(env, unit).orders.filter((o) => o.state === SETTLED && o.booking).map((o) => ({ part: o.booking!, doc: washUse(o, o.settlement?.settle_date || o.account_date) })),
    ...salesOf(env, unit).sales.filter((s) => s.booking).map((s) => ({ part: s.booking!, doc: saleUse(s) })),
  ]
  for (const u of uses.sort((a, b) => a.doc.date.localeCompare(b.doc.date))) bookCardUse(env, unit, u.part, u.doc, 1)
}
