import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable } from '../types'
import { ok, refuse, text } from '../types'
import { findGoods, goodsOf, isWarehouse, keptPosition, type GoodsTenant } from '../data/goods'
import { unitOf } from '../fields'

// Purchase receipts: goods bought from suppliers and booked into stock.

export default function productPurArea(env: SimEnv): ActionTable {
  const tenant = (ctx: ActionContext): GoodsTenant => goodsOf(env, unitOf(ctx))

  return {
    'ProductPur/GetPositionByID': {
      run(ctx) {
        const t = tenant(ctx)
        const g = findGoods(t, ctx.fields.ProductId)
        if (!g) return refuse('货品不存在')
        const storeName = text(ctx.fields.StoreName).trim()
        if (storeName !== '' && !isWarehouse(t, storeName)) return refuse('仓库不存在')
        return ok('', { product_position: keptPosition(t, g.product_id, storeName) })
      },
    },
  }
}
