import { type Reply, refuse, text } from '../types'
import type { SimRecord } from './custCar'
import { bareSort, findGoods, isWarehouse, type GoodsTenant, type StockMove } from './goods'
import { contains, numberOf } from '../fields'
import { scaled, unscaled } from '../money'

// The stock of the goods archive: what each row holds and the movements booked on it,
// and the warnings of goods outside their limits.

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

/** A movement to book: `amount` signed, + into stock; a receipt may name its cost, else the item's purchase price counts. */
export interface StockBooking extends StockMove {
  /** the storage position of a new row; '' when none */
  product_position?: string
  /** the cost of a receipt's whole amount */
  money?: string
}

/** A seeded document's stock booking, which the shop's seed runs in date order with every other one. */
export interface SeedBooking {
  day: string
  id: string
  book: () => { msg: string } | null
}

/** Stock never goes below nothing: a movement that would take more than a row holds is refused. */
export function bookMovement(t: GoodsTenant, m: StockBooking): { msg: string } | null {
  const g = findGoods(t, m.product_id)
  if (!g) return { msg: '货品不存在' }
  if (!isWarehouse(t, m.store_name)) return { msg: '仓库不存在' }
  const amount = scaled(m.amount)
  if (amount === null || amount === 0) return { msg: '数量不正确' }
  const rows = t.stock.filter((s) => s.product_id === m.product_id && s.store_name === m.store_name && s.batch_num === m.batch_num && s.roll_num === m.roll_num)
  if (amount > 0) {
    const money = m.money === undefined ? Math.round(((scaled(g.purchase_price) ?? 0) * amount) / 10000) : scaled(m.money)
    if (money === null || money < 0) return { msg: '金额不正确' }
    const row = rows[0] ?? t.stock[t.stock.push({
      product_id: m.product_id, store_name: m.store_name, product_position: m.product_position ?? '', batch_num: m.batch_num, roll_num: m.roll_num,
      store_amount: '0', store_money: '0',
    }) - 1]
    row.store_amount = String(unscaled((scaled(row.store_amount) ?? 0) + amount))
    row.store_money = String(unscaled((scaled(row.store_money) ?? 0) + money))
  } else {
    const held = rows.reduce((sum, s) => sum + (scaled(s.store_amount) ?? 0), 0)
    if (held + amount < 0) return { msg: '库存不足' }
    let left = -amount
    for (const s of rows) {
      const has = scaled(s.store_amount) ?? 0
      const take = Math.min(has, left)
      if (take <= 0) continue
      // what leaves takes its share of the row's cost
      const cost = Math.round(((scaled(s.store_money) ?? 0) * take) / has)
      s.store_amount = String(unscaled(has - take))
      s.store_money = String(unscaled((scaled(s.store_money) ?? 0) - cost))
      left -= take
    }
  }
  const { product_position: _p, money: _m, ...move } = m
  t.moves.push({ ...move, amount: String(unscaled(amount)) })
  return null
}
