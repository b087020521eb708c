import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'
import { pageOf, type SimRecord } from '../data/custCar'
import { labour } from '../data/labour'
import { cents, scaled, unitOf, unscaled, validPaging } from '../fields'
import { findGoods, goodsOf, goodsView } from '../data/goods'

/** One line of a template: a catalogue item or goods item, its quantity and settlement nature. */
interface TemplateLine {
  amount: string
  paysort: string
}

interface RepairTemplate {
  rmodel_id: number
  rmodel_name: string
  rmodel_code: string
  rem: string
  ritems: (TemplateLine & { ritem_id: string })[]
  products: (TemplateLine & { product_id: string })[]
}

interface TemplateTenant {
  /** labour hours and amounts of a template are worth this much more on heavier vehicle types */
  carSortRates: Record<string, string>
  templates: RepairTemplate[]
}

const KEY = 'templates'

function templatesOf(env: SimEnv, unitId: string): TemplateTenant {
  const all = ((env.state[KEY] as Record<string, TemplateTenant> | undefined) ??= JSON.parse(
    readFileSync(join(env.fixtures, 'templates.json'), 'utf8'),
  ) as Record<string, TemplateTenant>)
  return (all[unitId] ??= { carSortRates: {}, templates: [] })
}

/** a x rate, both decimals, in ten-thousandths */
function scaledBy(v: unknown, rate: number): number {
  return Math.round(((scaled(v) ?? 0) * rate) / 10000)
}

export default function templatesArea(env: SimEnv): ActionTable {
  const signedIn = (run: (t: TemplateTenant, ctx: ActionContext, unit: string) => Reply) => ({
    run(ctx: ActionContext): Reply {
      const unit = unitOf(ctx)
      if (!unit) return refuse('未登录')
      return run(templatesOf(env, unit), ctx, unit)
    },
  })

  /** The lines of a template as they stand in the catalogue and the goods archive now; a line whose record is gone is left out. */
  function linesOf(m: RepairTemplate, unit: string, carSort: string) {
    const items = labour(env, unit).items
    const goods = goodsOf(env, unit)
    const rate = scaled(templatesOf(env, unit).carSortRates[carSort] ?? '1') ?? 10000
    const ritem_list: SimRecord[] = []
    for (const l of m.ritems) {
      const item = items.find((i) => i.ritem_id === l.ritem_id)
      if (!item) continue
      const { rem: _rem, price: _price, coupon_id: _c, couponname: _n, ...row } = item
      ritem_list.push({
        ...row,
        work_time: String(unscaled(scaledBy(item.work_time, rate))),
        work_money: cents(scaledBy(item.work_money, rate)).toFixed(2),
        amount: l.amount,
        paysort: l.paysort,
      })
    }
    const product_list: Record<string, string | number>[] = []
    for (const l of m.products) {
      const g = findGoods(goods, l.product_id)
      if (!g) continue
      const v = goodsView(goods, g)
      product_list.push({
        product_id: g.product_id, product_num: text(v.product_num), product_name: text(v.product_name), product_model: text(v.product_model),
        product_unit: text(v.product_unit), car_brand: text(v.car_brand), car_sort: text(v.car_sort), product_home: text(v.product_home),
        unit_name: text(v.unit_name), price: v.price, amount: l.amount, paysort: l.paysort,
      })
    }
    return { ritem_list, product_list }
  }

  const find = (t: TemplateTenant, ctx: ActionContext): RepairTemplate | Reply => {
    const id = text(ctx.fields.RmodelId).trim()
    if (id === '') return refuse('参数RmodelId不能为空')
    return t.templates.find((m) => String(m.rmodel_id) === id) ?? refuse('模板不存在')
  }
  const isTemplate = (v: RepairTemplate | Reply): v is RepairTemplate => 'rmodel_id' in v

  return {
    'RepairModel/GetRepairModelList': signedIn((t, ctx, unit) => {
      const bad = validPaging(ctx.fields)
      if (bad) return bad
      const q = text(ctx.fields.QueryValue).trim().toLowerCase()
      const rows = t.templates
        .filter((m) => q === '' || m.rmodel_name.toLowerCase().includes(q) || m.rmodel_code.toLowerCase().includes(q))
        .map((m) => {
          const lines = linesOf(m, unit, '')
          return {
            rmodel_id: m.rmodel_id, rmodel_name: m.rmodel_name, rmodel_code: m.rmodel_code, rem: m.rem,
            ritem_amount: String(lines.ritem_list.length), product_amount: String(lines.product_list.length),
          }
        })
      return ok(pageOf(rows, ctx.fields.page, ctx.fields.rows))
    }),

    // the lines for a document: labour priced for the vehicle type, goods at their archive price
    'RepairModel/GetLoadRModelRitemById': signedIn((t, ctx, unit) => {
      const m = find(t, ctx)
      return isTemplate(m) ? ok(linesOf(m, unit, text(ctx.fields.CarSort).trim())) : m
    }),

    'RepairModel/GetRepairModelRitemDetailById': signedIn((t, ctx, unit) => {
      const m = find(t, ctx)
      return isTemplate(m) ? ok(linesOf(m, unit, '')) : m
    }),
  }
}
