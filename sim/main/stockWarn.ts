import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable } from '../types'
import { ok, text } from '../types'
import { pageOf } from '../data/custCar'
import { goodsOf, limitsPerStore, type GoodsTenant } from '../data/goods'
import { stockWarnings } from '../data/stock'
import { isRefusal, sortOf, sortRows, unitOf, validPaging, shopParams } from '../fields'

export default function stockWarnArea(env: SimEnv): ActionTable {
  const tenant = (ctx: ActionContext): GoodsTenant => goodsOf(env, unitOf(ctx))

  return {
    'ProductStore/GetRemindStockList': {
      run(ctx) {
        const f = ctx.fields
        const bad = validPaging(f)
        if (bad) return bad
        const order = sortOf(f, ['product_name', 'product_num'], 'product_name')
        if (isRefusal(order)) return order
        const rows = stockWarnings(tenant(ctx), limitsPerStore(shopParams(ctx)), text(f.SearchSort).trim(), f)
        if (isRefusal(rows)) return rows
        return ok(pageOf(sortRows(rows, order.sort, order.desc), f.page, f.rows))
      },
    },
  }
}
