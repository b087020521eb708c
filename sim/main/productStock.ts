/*
 * Serves the stocktaking screens: it lists and reads counts, saves, completes or deletes them, and
 * finds goods by a scanned bar code. Plain save and completion run through the same code and
 * differ in one flag, with the data module deciding what a count may do in its state. Counts and
 * goods are opened per request for the caller's unit, and completion needs both, since it changes
 * stock. The bar code lookup works on the goods data alone and adds up stock by warehouse and
 * position.
 */
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'
import { pageOf } from '../data/custCar'
import { goodsOf, goodsView, warehouseRank, type GoodsTenant } from '../data/goods'
import { countsOf, deleteCount, saveCount, type StockCount } from '../data/stocktaking'
import { dayRange, inDayRange } from '../data/dateRange'
import { contains, isRefusal, listOrder, sortRows, unitOf } from '../fields'
import { scaled, unscaled } from '../money'

// Stocktaking: the counts' list, head and lines, their save, completion and deletion, and the goods of a scanned bar code.

const LIST_SORTS = ['stocktaking_id', 'stocktaking_date']

/**
 * The one shape in which a count's head goes out, used by both the list and the single read. Lines
 * and `org_id` are left out on purpose of size and shape, so a filter on the organisation has to
 * run before this.
 */
const head = (c: StockCount) => ({
  stocktaking_id: c.stocktaking_id, stocktaking_date: c.stocktaking_date, stocktaking_man: c.stocktaking_man, state: c.state, rem: c.rem,
})

/**
 * No session gives `undefined`, so the power counts as not held.
 */
const holds = (ctx: ActionContext, code: string) => ctx.session?.user.UserPower.includes(code) === true

export default function productStockArea(env: SimEnv): ActionTable {
  const counts = (ctx: ActionContext) => countsOf(env, unitOf(ctx))
  const goods = (ctx: ActionContext): GoodsTenant => goodsOf(env, unitOf(ctx))

  // Returns the count or a refusal, so callers must test with `isRefusal` before they read from
  // it.
  function countOf(ctx: ActionContext): StockCount | Reply {
    const id = text(ctx.fields.StockTakingId).trim()
    return counts(ctx).counts.find((c) => c.stocktaking_id === id) ?? refuse('盘点单不存在')
  }

  // Builds the handler for both actions. The completion power is checked before any store is
  // opened; a plain save asks for no power here.
  function save(complete: boolean) {
    return {
      method: 'POST' as const,
      run(ctx: ActionContext): Reply {
        if (complete && !holds(ctx, 'd116')) return refuse('完成盘点功能未授权!')
        const r = saveCount(counts(ctx), goods(ctx), { body: ctx.fields, orgId: ctx.session?.user.OrgId ?? '', complete })
        return 'msg' in r ? refuse(r.msg) : ok({ stocktaking_id: r.stocktaking_id })
      },
    }
  }

  return {
    'ProductStock/GetStockList': {
      run(ctx) {
        const f = ctx.fields
        // Sorting is limited to the listed fields, with the count's number as the default.
        const order = listOrder(f, LIST_SORTS, 'stocktaking_id')
        if (isRefusal(order)) return order
        const days = dayRange(f.StartDate, f.EndDate)
        if (isRefusal(days)) return days
        const man = text(f.StocktakingMan).trim()
        const state = text(f.State).trim()
        const org = text(f.OrgID).trim()
        const rows = counts(ctx).counts
          .filter((c) => inDayRange(c.stocktaking_date, days) && contains(c.stocktaking_id, f.QueryValue))
          .filter((c) => (man === '' || c.stocktaking_man === man) && (state === '' || c.state === state) && (org === '' || org === '0' || c.org_id === org))
          .map(head)
        // Rows are sorted after `head` has cut them down, so a new sort field must also be one
        // that `head` returns.
        return ok(pageOf(sortRows(rows, order.sort, order.desc), f.page, f.rows))
      },
    },
    'ProductStock/GetStockById': {
      run(ctx) {
        const c = countOf(ctx)
        return isRefusal(c) ? c : ok([head(c)])
      },
    },
    'ProductStock/GetStockProListById': {
      run(ctx) {
        const c = countOf(ctx)
        return isRefusal(c) ? c : ok(c.lines.map((l) => ({ ...l })))
      },
    },
    'ProductStock/SaveStock': save(false),
    'ProductStock/CompleteStock': save(true),
    'ProductStock/DeleteStock': {
      method: 'POST',
      run(ctx) {
        if (!holds(ctx, 'app_3_4_4')) return refuse('删除功能未授权!')
        const refused = deleteCount(counts(ctx), text(ctx.fields.StockTakingId).trim())
        return refused ? refuse(refused) : ok(null)
      },
    },
    'ComboBusi/GetStocktakingManBusiList': {
      // The set keeps one entry per handler, in the order in which they first appear, and 全部 is
      // put in front.
      run: (ctx) => ok(['全部', ...new Set(counts(ctx).counts.map((c) => c.stocktaking_man))].map((stocktaking_man) => ({ stocktaking_man }))),
    },
    'ProductStock/GetProductByBar': {
      run(ctx) {
        const bar = text(ctx.fields.BarCode).trim()
        const t = goods(ctx)
        // A blank code is turned away before the search, because it would otherwise match goods
        // that have a blank bar code themselves.
        const g = bar === '' ? undefined : t.goods.find((x) => x.bar_code === bar && x.state === '正常')
        if (!g) return ok([])
        // one row per warehouse and position the goods lie at, in the service's warehouse order
        const places = new Map<string, { store_name: string; product_position: string; amount: number; roll_num: string }>()
        for (const s of t.stock) {
          if (s.product_id !== g.product_id) continue
          // The null character keeps the two parts apart; without it, 'A' + 'BC' and 'AB' + 'C'
          // would share a key and their stock would be merged.
          const k = s.store_name + '\u0000' + s.product_position
          // When several stock rows fall on one place, the roll number of the first one stands for
          // it.
          const p = places.get(k) ?? { store_name: s.store_name, product_position: s.product_position, amount: 0, roll_num: s.roll_num }
          // Amounts are added in scaled form and turned back at the end, which avoids rounding
          // drift from adding decimals. An amount that can't be read counts as 0.
          p.amount += scaled(s.store_amount) ?? 0
          places.set(k, p)
        }
        // The sort is stable, so positions within one warehouse stay in the order of the stock
        // rows.
        const rows = [...places.values()].sort((a, b) => warehouseRank(t, a.store_name) - warehouseRank(t, b.store_name))
        // Goods without any stock row still give one line, at the tenant's default warehouse with
        // an amount of 0; an empty reply would look like an unknown code.
        if (rows.length === 0) rows.push({ store_name: ctx.session?.tenant.DefaultStoreName ?? '', product_position: '', amount: 0, roll_num: '' })
        const v = goodsView(t, g)
        const fields = ['product_id', 'product_num', 'product_name', 'product_model', 'car_brand', 'car_sort', 'product_home', 'product_unit', 'product_sort',
          'purchase_price', 'is_assistant_unit', 'is_roll_management', 'conversion_rate', 'base_unit']
        const goodsFields = Object.fromEntries(fields.map((k) => [k, v[k] ?? '']))
        return ok(rows.map((p) => ({
          ...goodsFields, store_name: p.store_name, product_position: p.product_position, store_amount: unscaled(p.amount), roll_num: p.roll_num,
        })))
      },
    },
  }
}
