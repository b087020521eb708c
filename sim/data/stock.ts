import { type Reply, refuse, text } from '../types'
import type { SimRecord } from './custCar'
import { bareSort, type GoodsTenant } from './goods'
import { contains, numberOf } from '../fields'
import { scaled, unscaled } from '../money'

// The stock of the goods archive: what each row holds and the movements booked on it,
// and the warnings of goods outside their limits.

// booked beside the goods archive, so that the archive's seeded history books the same way
export { bookMovement, type StockBooking } from './goods'

/** What each warning kind keeps: the stock against the limits, in ten-thousandths. */
const KINDS: Record<string, (amount: number, min: number | null, max: number | null) => boolean> = {
  低量报警: (a, min) => min !== null && a < min,
  // an upper limit of 0 is no limit
  超量报警: (a, _min, max) => max !== null && max > 0 && a > max,
}

/** The goods attribute each condition type matches; "货位" goes by the stock rows. */
const CONDITIONS: Record<string, ((g: SimRecord) => unknown) | null> = {
  通用车型: (g) => g.car_sort,
  产地: (g) => g.product_home,
  供应商: (g) => g.unit_name,
  厂家编号: (g) => g.factory_id,
  货位: null,
}

function zeroStockFlag(v: unknown): boolean | null {
  const s = text(v).trim()
  return s === 'true' ? true : s === 'false' || s === '' ? false : null
}

/**
 * The goods outside their limits for a warning kind, by the shop's way of
 * keeping limits (per warehouse, else per item over all warehouses); the
 * filter fields of the warning list narrow them, or say why they cannot.
 */
export function stockWarnings(t: GoodsTenant, perStore: boolean, searchSort: string, f: Record<string, unknown> = {}): Record<string, string | number>[] | Reply {
  const breached = KINDS[searchSort]
  if (!breached) return refuse('预警类别不正确')
  const zero = zeroStockFlag(f.CheckZeroStock)
  if (zero === null) return refuse('参数CheckZeroStock不正确')
  const conditionType = text(f.ConditionType).trim()
  if (conditionType && !(conditionType in CONDITIONS)) return refuse('查询条件类型不正确')
  const store = text(f.StoreName).trim()
  if (store && (store === '全部' || !t.warehouses.includes(store))) return refuse('仓库不存在')
  const q = text(f.QueryValue)
  const condition = text(f.Condition)
  const matchOn = CONDITIONS[conditionType || '通用车型']

  const goodsOk = (g: SimRecord) => g.state === '正常'
    && (contains(g.product_name, q) || contains(g.product_num, q) || contains(g.product_code, q))
    && contains(g.car_brand, f.CarBrand) && contains(g.product_model, f.ProductModel)
    && contains(bareSort(g.product_sort ?? ''), bareSort(text(f.ProductSort).trim()))
    && (!matchOn || contains(matchOn(g), condition))

  const rows: Record<string, string | number>[] = []
  for (const l of t.limits) {
    // only the limits of the shop's way hold
    if (perStore !== (l.store_name !== '')) continue
    if (perStore && store && l.store_name !== store) continue
    const g = t.goods.find((x) => x.product_id === l.product_id)
    if (!g || !goodsOk(g)) continue
    const held = t.stock.filter((s) => s.product_id === g.product_id && (!perStore || s.store_name === l.store_name))
    if (!perStore && store && !held.some((s) => s.store_name === store)) continue
    if (!matchOn && condition.trim() && !held.some((s) => contains(s.product_position, condition))) continue
    const amount = held.reduce((sum, s) => sum + (scaled(s.store_amount) ?? 0), 0)
    if (zero && amount === 0) continue
    if (!breached(amount, scaled(l.store_min), scaled(l.store_max))) continue
    rows.push({
      product_id: g.product_id,
      product_name: text(g.product_name),
      product_num: text(g.product_num),
      product_model: text(g.product_model),
      store_amount: unscaled(amount),
      store_min: l.store_min === '' ? '' : numberOf(l.store_min),
      store_max: l.store_max === '' ? '' : numberOf(l.store_max),
      store_name: l.store_name,
    })
  }
  return rows
}

/** A seeded document's stock booking, which the shop's seed runs in date order with every other one. */
export interface SeedBooking {
  day: string
  id: string
  book: () => { msg: string } | null
}
