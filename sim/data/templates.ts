import { readFixture } from '../seedFiles'
import type { SimEnv } from '../registry'
import { text } from '../types'
import type { SimRecord } from './custCar'
import { labour } from './labour'
import { findGoods, goodsOf, goodsView } from './goods'
import { cents, scaled, scaledTimes, unscaled } from '../money'

// The repair templates of each shop; the priced ones are also the packages a sales contract sells.

/** One line of a template: a catalogue item or goods item, its quantity and settlement nature. */
interface TemplateLine {
  amount: string
  paysort: string
}

export interface RepairTemplate {
  rmodel_id: number
  rmodel_name: string
  rmodel_code: string
  /** the price of the template sold as a package */
  money: string
  rem: string
  ritems: (TemplateLine & { ritem_id: string })[]
  products: (TemplateLine & { product_id: string })[]
}

export interface TemplateTenant {
  /** labour hours and amounts of a template are worth this much more on heavier vehicle types */
  carSortRates: Record<string, string>
  /** the hour's price of "标准工时" labour in a package's lines */
  workPrice?: string
  templates: RepairTemplate[]
}

const KEY = 'templates'
const STANDARD_HOURS = '标准工时'

export function templatesOf(env: SimEnv, unitId: string): TemplateTenant {
  const all = ((env.state[KEY] as Record<string, TemplateTenant> | undefined) ??= readFixture(env.fixtures, 'templates.json') as Record<string, TemplateTenant>)
  return (all[unitId] ??= { carSortRates: {}, templates: [] })
}

export function findTemplate(env: SimEnv, unitId: string, id: unknown): RepairTemplate | undefined {
  const key = text(id).trim()
  return key === '' ? undefined : templatesOf(env, unitId).templates.find((m) => String(m.rmodel_id) === key)
}

const money = (n: number) => cents(n).toFixed(2)

/**
 * The lines of a template as they stand in the catalogue and the goods archive now; a line whose record is gone is left out.
 * `priced`: each line also with its package price (`work_price`, `time_money`, `money`) and an empty `rem`.
 */
export function templateLines(env: SimEnv, m: RepairTemplate, unit: string, carSort: string, priced = false) {
  const t = templatesOf(env, unit)
  const items = labour(env, unit).items
  const goods = goodsOf(env, unit)
  const rate = scaled(t.carSortRates[carSort] ?? '1') ?? 10000
  const workPrice = scaled(t.workPrice ?? '0') ?? 0
  const ritem_list: SimRecord[] = []
  for (const l of m.ritems) {
    const item = items.find((i) => i.ritem_id === l.ritem_id)
    if (!item) continue
    const { rem: _rem, price: _price, coupon_id: _c, couponname: _n, ...row } = item
    const hours = scaledTimes(item.work_time, rate)
    const fee = scaledTimes(item.work_money, rate)
    const amount = scaled(l.amount) ?? 0
    const standard = item.payway === STANDARD_HOURS
    // a package line's own price: hours at the shop's hour price, or the fixed fee, times the quantity
    const each = standard ? Math.round((workPrice * hours) / 10000) : fee
    ritem_list.push({
      ...row,
      work_time: String(unscaled(hours)),
      work_money: money(fee),
      amount: l.amount,
      paysort: l.paysort,
      ...(priced ? { work_price: money(workPrice), time_money: standard ? String(unscaled(hours)) : money(fee), money: money(Math.round((each * amount) / 10000)), rem: '' } : {}),
    })
  }
  const product_list: Record<string, string | number>[] = []
  for (const l of m.products) {
    const g = findGoods(goods, l.product_id)
    if (!g) continue
    const v = goodsView(goods, g)
    const price = scaled(v.price) ?? 0
    product_list.push({
      product_id: g.product_id, product_num: text(v.product_num), product_name: text(v.product_name), product_model: text(v.product_model),
      product_unit: text(v.product_unit), car_brand: text(v.car_brand), car_sort: text(v.car_sort), product_home: text(v.product_home),
      unit_name: text(v.unit_name), price: v.price, amount: l.amount, paysort: l.paysort,
      ...(priced ? { money: money(Math.round((price * (scaled(l.amount) ?? 0)) / 10000)), rem: '' } : {}),
    })
  }
  return { ritem_list, product_list }
}
