import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'
import { pageOf, type SimRecord } from '../data/custCar'
import { contains, isRefusal, sortOf, sortRows, unitOf, validPaging } from '../fields'
import { findGoods, goodsOf, unitCost, type GoodsTenant } from '../data/goods'
import { isDate, keyOf, movementsOf, type Movement } from '../data/stockMovements'
import { cents, scaled, unscaled } from '../money'

export { movementsOf, type Movement }

/** Every kind of movement, with the label of the line that names its partner. */
export const MOVE_TITLES: Record<string, string> = {
  调拨出库: '调入仓库',
  领料出库: '车牌号码',
  销售出库: '客户名称',
  库存报损: '经办人',
  进货退货出库: '供应商',
  进货入库: '供应商',
  内部领料: '领料人',
  退料入库: '车牌号码',
  内部退料: '领料人',
  库存报益: '经办人',
  调拨入库: '调出仓库',
  销售退货: '客户名称',
  维修退单入库: '车牌号码',
  分销订货入库: '分销门店',
  分销拒收入库: '分销门店',
  分销退货入库: '分销门店',
  分销订货出库: '分销门店',
  分销退货出库: '分销门店',
}

/** What one unit held in a row cost: the row's money over its amount. */
function rowCosts(t: GoodsTenant, g: SimRecord): Map<string, number> {
  const sums = new Map<string, { amount: number; money: number }>()
  for (const s of t.stock) {
    if (s.product_id !== g.product_id) continue
    const k = keyOf(s)
    const v = sums.get(k) ?? { amount: 0, money: 0 }
    v.amount += scaled(s.store_amount) ?? 0
    v.money += scaled(s.store_money) ?? 0
    sums.set(k, v)
  }
  return new Map([...sums].map(([k, v]) => [k, unitCost(v, g)]))
}

export default function stockMovesArea(env: SimEnv): ActionTable {
  const tenant = (ctx: ActionContext): GoodsTenant => goodsOf(env, unitOf(ctx))

  /** A list about one goods item: its paging, its order and the item, or why it cannot be listed. */
  function itemList(ctx: ActionContext, sorts: string[]): { g: SimRecord; order: { sort: string; desc: boolean } } | Reply {
    const f = ctx.fields
    const bad = validPaging(f)
    if (bad) return bad
    const order = sortOf(f, sorts, sorts[0])
    if (isRefusal(order)) return order
    const id = text(f.ProductId).trim()
    if (!id) return refuse('货品编号不能为空')
    const g = findGoods(tenant(ctx), id)
    return g ? { g, order } : refuse('货品不存在')
  }

  return {
    'ProductStore/GetpRroductTrendList': {
      run(ctx) {
        const f = ctx.fields
        const about = itemList(ctx, ['change_date', 'document_id'])
        if (isRefusal(about)) return about
        const { g, order } = about
        const start = text(f.StartDate).trim()
        const end = text(f.EndDate).trim()
        if ((start && !isDate(start)) || (end && !isDate(end))) return refuse('日期格式不正确')
        const kind = text(f.SortType).trim()
        if (kind && !(kind in MOVE_TITLES)) return refuse('出入库类别不正确')
        const store = text(f.StoreName).trim()
        const t = tenant(ctx)
        const costs = rowCosts(t, g)
        const sign = order.desc ? -1 : 1
        const rows = movementsOf(t, g.product_id)
          .map((m, i) => ({ ...m, i }))
          // same day: in booking order
          .sort((a, b) => order.sort === 'change_date'
            ? sign * (a.change_date.localeCompare(b.change_date) || a.i - b.i)
            : sign * a.document_id.localeCompare(b.document_id))
          .filter((m) => (!start || m.change_date >= start) && (!end || m.change_date <= end)
            && (!store || m.store_name === store) && (!kind || m.sort === kind)
            && (contains(m.unit_name, f.QueryValue) || contains(m.document_id, f.QueryValue)))
          .map((m) => {
            const amount = Math.abs(m.amount)
            const price = costs.get(keyOf(m)) ?? unitCost({ amount: 0, money: 0 }, g)
            return {
              change_date: m.change_date,
              document_id: m.document_id,
              sort: m.sort,
              title: MOVE_TITLES[m.sort],
              unit_name: m.unit_name,
              Amount: unscaled(amount),
              Price: price,
              Money: cents(Math.round((amount * (scaled(price) ?? 0)) / 10000)),
              store_name: m.store_name,
              batch_number: m.batch_num,
            }
          })
        return ok(pageOf(rows, f.page, f.rows))
      },
    },
    'ProductStore/GetStoreRollNumDetailbyIdList': {
      run(ctx) {
        const f = ctx.fields
        const about = itemList(ctx, ['change_date', 'roll_num'])
        if (isRefusal(about)) return about
        const { g, order } = about
        const t = tenant(ctx)
        const store = text(f.StoreName).trim()
        const moves = movementsOf(t, g.product_id)
        const rolls = new Map<string, { roll_num: string; store_name: string; amount: number; change_date: string }>()
        for (const s of t.stock) {
          if (s.product_id !== g.product_id || !s.roll_num || (store && s.store_name !== store) || !contains(s.roll_num, f.RollNum)) continue
          const k = s.roll_num + '\u0000' + s.store_name
          const r = rolls.get(k) ?? { roll_num: s.roll_num, store_name: s.store_name, amount: 0, change_date: '' }
          r.amount += scaled(s.store_amount) ?? 0
          rolls.set(k, r)
        }
        // a roll dates from its first movement in that warehouse
        for (const r of rolls.values()) {
          r.change_date = moves.filter((m) => m.roll_num === r.roll_num && m.store_name === r.store_name).map((m) => m.change_date).sort()[0] ?? ''
        }
        const rows = sortRows([...rolls.values()], order.sort, order.desc).map((r) => ({
          roll_num: r.roll_num, store_name: r.store_name, total_amount: unscaled(r.amount), product_unit: text(g.product_unit),
        }))
        return ok(pageOf(rows, f.page, f.rows))
      },
    },
  }
}
