/*
 * Answers one paged choice list from the partners kept in the shop's vehicle stock store. A
 * refusal from the unit or order check goes back unchanged before the store is read.
 */
import type { SimEnv } from '../registry'
import type { ActionTable } from '../types'
import { ok, text } from '../types'
import { askedUnit, contains, isRefusal, listOrder, sortRows } from '../fields'
import { pageOf } from '../data/custCar'
import { vehicleStockOf } from '../data/vehicleStock'

// The partner archive's choice list: the partners of one sort (the purchase form asks for "供货商"),
// searched by name, paged.

export default function unitInfoArea(env: SimEnv): ActionTable {
  return {
    'archives/others/unitInfo/comboList': {
      run(ctx) {
        const unit = askedUnit(ctx)
        if (typeof unit !== 'string') return unit
        const f = ctx.fields
        const order = listOrder(f, ['unitId', 'unitName'], 'unitId')
        if (isRefusal(order)) return order
        // An empty sort switches this test off, so partners of every sort pass.
        const sort = text(f.unitSort).trim()
        const rows = vehicleStockOf(env, unit).suppliers
          .filter((s) => (sort === '' || s.unitSort === sort) && contains(s.unitName, f.quickValue))
          .map((s): Record<string, unknown> => ({ ...s }))
        // Sorting comes before paging; otherwise each page would be ordered only within itself.
        return ok(pageOf(sortRows(rows, order.sort, order.desc), f.page, f.rows))
      },
    },
  }
}
