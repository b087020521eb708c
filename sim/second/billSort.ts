/*
 * Answers one list action by numbering a shop's bill sort names and then searching, sorting and
 * paging the rows, in that order. A refused unit or sort order goes back before the shop's data is
 * read.
 */
import type { SimEnv } from '../registry'
import type { ActionTable } from '../types'
import { ok } from '../types'
import { askedUnit, contains, isRefusal, listOrder, sortRows } from '../fields'
import { pageOf } from '../data/custCar'
import { repairData } from '../data/repairOrders'

// The bill sorts of the shop's archive, the same the main service's pickers list.

export default function billSortArea(env: SimEnv): ActionTable {
  return {
    'archives/others/billSort/list': {
      run(ctx) {
        const unit = askedUnit(ctx)
        if (typeof unit !== 'string') return unit
        const order = listOrder(ctx.fields, ['id', 'billSort'], 'id')
        if (isRefusal(order)) return order
        // Ids are positions counted after the placeholder is dropped but before the search, so a
        // name keeps its id whatever `quickValue` asks.
        const rows = repairData(env, unit).billSorts
          .filter((b) => b !== '请选择')
          .map((billSort, i) => ({ id: i + 1, billSort }))
          .filter((r) => contains(r.billSort, ctx.fields.quickValue))
        return ok(pageOf(sortRows(rows, order.sort, order.desc), ctx.fields.page, ctx.fields.rows))
      },
    },
  }
}
