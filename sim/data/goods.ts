import { readFixture } from '../seedFiles'
import { join } from 'node:path'
import type { SimEnv } from '../registry'
import { text } from '../types'
import type { SimRecord } from '../data/custCar'
import { columnLength, contains, numberOf } from '../fields'
import { fileAddress } from './files'
import { cents, scaled, unscaled } from '../money'

export interface GoodsCategory {
  id: number | string
  product_sort: string
  boot_id: string
}

export interface StockRow {
  product_id: string
  store_name: string
  product_position: string
  batch_num: string
  roll_num: string
  store_amount: string
  /** cost of the amount held in this row */
  store_money: string
}

/** A lower and upper stock limit: of the goods item when `store_name` is empty, else of the item in that warehouse. */
export interface StockLimit {
  product_id: string
  store_name: string
  store_min: string
  store_max: string
}

/** A booked movement of one stock row (item, warehouse, batch, roll); `amount` is signed, + into stock. */
export interface StockMove {
  product_id: string
  store_name: string
  batch_num: string
  roll_num: string
  change_date: string
  document_id: string
  sort: string
  /** the partner named on the movement: supplier, plate, customer, warehouse, person */
  unit_name: string
  amount: string
}

export interface GoodsPicture {
  FileKey: string
  FileSize: string
}

export interface GoodsTenant {
  categories: GoodsCategory[]
  /** placeholder "请选择" included, as the service keeps it */
  origins: string[]
  units: string[]
  /** "全部" included */
  warehouses: string[]
  /** the shop's storage positions, placeholder "请选择" first; a shop without a seeded list has only that */
  positions?: string[]
  goods: SimRecord[]
  /** further units of a goods item with their rate to its own unit */
  assistUnits: Record<string, { product_unit: string; conversion_rate: string }[]>
  pictures: Record<string, GoodsPicture[]>
  /** what the movements left in each row */
  stock: StockRow[]
  /** every booked movement, in booking order: `stock` is their sum */
  moves: StockMove[]
  limits: StockLimit[]
  custPrices: { cust_id: string; product_id: string; price: string }[]
  seq: number
}

/** A movement to book: `amount` signed, + into stock; a receipt may name its cost, else the item's purchase price counts. */
export interface StockBooking extends StockMove {
  /** the storage position of a new row; '' when none */
  product_position?: string
  /** the cost of a receipt's whole amount */
  money?: string
}

/**
 * Books a movement onto its stock row, opening the row for a receipt of a new one; what leaves takes its
 * share of the row's cost. Stock never goes below nothing: a movement that would take more than a row
 * holds is refused.
 */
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

/** The seeded history, booked in its order: the stock is what it leaves, and history that takes what is not there stops the start. */
function replay(t: GoodsTenant, history: StockBooking[], unit: string): void {
  for (const m of history) {
    const refused = bookMovement(t, m)
    if (refused) throw new Error(unit + ' ' + m.document_id + ' ' + m.product_id + ': ' + refused.msg)
  }
}

interface Seed {
  [unit: string]: unknown
  files?: Record<string, string>
  initials?: Record<string, string>
}

const KEY = 'goods'

export const MONEY_FIELDS = [
  'price', 'purchase_price', 'commission_money', 'price_inner', 'price1', 'price2', 'price3', 'price4', 'price5',
  'trade_price', 'promotion_price', 'retail_price',
]
export const AMOUNT_FIELDS = ['min_order_amount', 'weight']

let seedCache: { path: string; seed: Seed } | null = null

export function readGoodsSeed(env: SimEnv): Seed {
  const path = join(env.fixtures, 'goods.json')
  if (seedCache?.path !== path) seedCache = { path, seed: readFixture<Seed>(env.fixtures, 'goods.json') }
  return seedCache.seed
}

function emptyTenant(warehouses: string[]): GoodsTenant {
  return { categories: [], origins: ['请选择'], units: ['请选择'], warehouses, goods: [], assistUnits: {}, pictures: {}, stock: [], moves: [], limits: [], custPrices: [], seq: 1 }
}

/** The goods archive of one tenant, seeded once per run and changed by the saves. */
export function goodsOf(env: SimEnv, unitId: string): GoodsTenant {
  const all = ((env.state[KEY] as Record<string, GoodsTenant> | undefined) ??= (() => {
    const out: Record<string, GoodsTenant> = {}
    for (const [unit, d] of Object.entries(readGoodsSeed(env))) {
      if (unit === 'files' || unit === 'initials' || !d || typeof d !== 'object') continue
      if ('stock' in d) throw new Error(unit + ': the stock is what the seeded moves leave, never seeded itself')
      const { moves, ...t } = JSON.parse(JSON.stringify(d)) as Omit<GoodsTenant, 'seq' | 'stock' | 'moves'> & { moves: StockBooking[] }
      out[unit] = { ...emptyTenant([]), ...t, stock: [], moves: [], seq: t.goods.length + 1 }
      replay(out[unit], moves, unit)
    }
    return out
  })())
  if (!all[unitId]) {
    // a shop without a seeded archive still has its default warehouse
    const tenant = (env.state.tenants ?? []).find((x) => x.UnitID === unitId)
    all[unitId] = emptyTenant(tenant?.DefaultStoreName ? ['全部', tenant.DefaultStoreName] : ['全部'])
  }
  return all[unitId]
}

/** The shop keeps its stock limits per warehouse ("kcyjfs" of its settings), else per goods item. */
export function limitsPerStore(params: Record<string, string>): boolean {
  return params.kcyjfs === '按照仓库独立上下限预警'
}

/** The limits that hold for an item in a warehouse; empty texts where none is set. */
export function stockLimit(t: GoodsTenant, productId: string, storeName: string, perStore: boolean): { store_min: string; store_max: string } {
  const own = perStore ? storeName : ''
  const l = t.limits.find((x) => x.product_id === productId && x.store_name === own)
  return { store_min: l?.store_min ?? '', store_max: l?.store_max ?? '' }
}

/** What one unit of stock cost (amount and money in ten-thousandths); the goods' own purchase price when nothing is held. */
export function unitCost(line: { amount: number; money: number }, g: SimRecord): number {
  if (line.amount > 0) return cents(Math.round((line.money * 10000) / line.amount))
  return cents(scaled(g.purchase_price) ?? 0)
}

/** The labels of the shop's required goods fields: a row counts only with `Required` exactly "1". */
export function requiredFields(required: unknown): Set<string> {
  const out = new Set<string>()
  if (!Array.isArray(required)) return out
  for (const r of required) {
    if (r && typeof r === 'object' && (r as Record<string, unknown>).Required === '1') out.add(text((r as Record<string, unknown>).FieldName))
  }
  return out
}

/** One refusal of a goods save, over the body's fields as texts and the labels the shop requires. */
export interface GoodsBodyCheck {
  fails: (f: Record<string, string>, required: Set<string>) => boolean
  msg: string
}

export const longer = (field: string, max: number) => (f: Record<string, string>) => columnLength(f[field] ?? '') > max
export const missing = (label: string, field: string) => (f: Record<string, string>, req: Set<string>) => req.has(label) && (f[field] ?? '').trim() === ''

/** The checks both goods saves make first: name, code and category. */
export const NAME_CHECKS: GoodsBodyCheck[] = [
  { fails: (f) => (f.ProductName ?? '').trim() === '', msg: '货品名称不能为空' },
  { fails: longer('ProductName', 100), msg: '货品名称过长,无法保存！' },
  { fails: missing('货品代码', 'ProductNum'), msg: '货品代码不能为空' },
  { fails: longer('ProductNum', 50), msg: '货品代码过长,无法保存！' },
  { fails: missing('货品类别', 'ProductSort'), msg: '货品类别不能为空' },
]

/** Then, in both, model, bar code, brand and vehicle type. */
export const MODEL_CHECKS: GoodsBodyCheck[] = [
  { fails: missing('货品规格', 'ProductModel'), msg: '规格型号不能为空' },
  { fails: longer('ProductModel', 50), msg: '规格型号过长,无法保存！' },
  { fails: missing('条形码', 'BarCode'), msg: '条形码不能为空' },
  { fails: longer('BarCode', 50), msg: '条形码过长,无法保存！' },
  { fails: missing('汽车品牌', 'CarBrand'), msg: '汽车品牌不能为空' },
  { fails: missing('通用车型', 'CarSort'), msg: '通用车型不能为空' },
  { fails: longer('CarSort', 500), msg: '通用车型过长,无法保存！' },
]

/** body field, record field */
export const TEXT_FIELDS: [string, string][] = [
  ['ProductNum', 'product_num'], ['ProductName', 'product_name'], ['ProductCode', 'product_code'], ['ProductSort', 'product_sort'],
  ['ProductModel', 'product_model'], ['ProductUnit', 'product_unit'], ['CarBrand', 'car_brand'], ['ProductHome', 'product_home'],
  ['CarSort', 'car_sort'], ['BarCode', 'bar_code'], ['FactoryId', 'factory_id'], ['UnitId1', 'unit_id1'], ['UnitName', 'unit_name'],
  ['ProductRem', 'product_rem'], ['ProductSource', 'product_source'], ['WeightUnit', 'weight_unit'], ['LinkId', 'link_id'],
]
/** body field, record field, label of the refusal */
export const NUMBER_FIELDS: [string, string, string][] = [
  ['Price', 'price', '销价'], ['PurchasePrice', 'purchase_price', '默认进价'], ['CommissionMoney', 'commission_money', '提成金额'],
  ['PriceInner', 'price_inner', '内部价'], ['Price1', 'price1', '销价1'], ['Price2', 'price2', '销价2'], ['Price3', 'price3', '销价3'],
  ['Price4', 'price4', '销价4'], ['Price5', 'price5', '销价5'], ['TradePrice', 'trade_price', '分销批发价'],
  ['PromotionPrice', 'promotion_price', '分销促销价'], ['RetailPrice', 'retail_price', '分销零售价'],
  ['MinOrderAmount', 'min_order_amount', '最小订货数'], ['Weight', 'weight', '货品重量'],
]

/** A new goods item of the archive, every field present, those not given empty or 0. */
export function fileGoods(t: GoodsTenant, values: Record<string, string>): SimRecord {
  const row: SimRecord = { product_id: 'P' + String(t.seq).padStart(4, '0'), is_roll_management: 'False', state: '正常' }
  for (const [, key] of TEXT_FIELDS) row[key] = values[key] ?? ''
  for (const [, key] of NUMBER_FIELDS) row[key] = values[key] ?? '0'
  t.goods.push(row)
  t.seq++
  return row
}

// ---- records -------------------------------------------------------------------

/** A goods record as the service answers it: money and quantities as numbers. */
export function goodsView(t: GoodsTenant, g: SimRecord): Record<string, string | number> {
  const out: Record<string, string | number> = { ...g }
  for (const k of [...MONEY_FIELDS, ...AMOUNT_FIELDS]) out[k] = numberOf(g[k])
  // lists show the goods in their own unit; further units are chosen on the document's line
  out.is_assistant_unit = (t.assistUnits[g.product_id]?.length ?? 0) > 0 ? 'True' : 'False'
  out.base_unit = g.product_unit ?? ''
  out.conversion_rate = 1
  return out
}

export function findGoods(t: GoodsTenant, id: unknown): SimRecord | undefined {
  const key = text(id).trim()
  return key ? t.goods.find((g) => g.product_id === key) : undefined
}

/** The category path of a category: names from the top down joined with "\". */
export function categoryPath(t: GoodsCategory[], id: number | string): string {
  const names: string[] = []
  const seen = new Set<string>()
  let cur: string = String(id)
  while (cur !== '0' && !seen.has(cur)) {
    seen.add(cur)
    const c = t.find((x) => String(x.id) === cur)
    if (!c) break
    names.unshift(c.product_sort)
    cur = String(c.boot_id)
  }
  return names.join('\\')
}

/** Every category's path: what a goods item's category may be. */
export function categoryPaths(t: GoodsTenant): Set<string> {
  return new Set(t.categories.map((c) => categoryPath(t.categories, c.id)))
}

/** A stored path without the leading "\" the goods form puts in front. */
export function bareSort(path: string): string {
  return path.replace(/^\\+/, '')
}

export function mainPicture(t: GoodsTenant, productId: string, host: string | undefined): string {
  const first = t.pictures[productId]?.[0]
  return first ? fileAddress(host, first.FileKey) : ''
}

/** The goods of the picker lists: in use, matching the search text and the filter fields sent. */
export function pickable(t: GoodsTenant, f: Record<string, unknown>): SimRecord[] {
  const q = text(f.QueryValue)
  return t.goods.filter((g) => g.state === '正常'
    && (contains(g.product_name, q) || contains(g.product_num, q) || contains(g.product_code, q) || contains(g.bar_code, q))
    && contains(g.car_brand, f.CarBrand) && contains(g.car_sort, f.CarSort) && contains(g.product_model, f.ProductModel)
    && contains(g.factory_id, f.FactoryId) && contains(g.product_home, f.ProductHome)
    && contains(bareSort(g.product_sort ?? ''), bareSort(text(f.ProductSort).trim())))
}

// ---- storage positions -----------------------------------------------------------

export const NO_POSITION = '请选择'

export function positionsOf(t: GoodsTenant): string[] {
  return (t.positions ??= [NO_POSITION])
}

export function isPosition(t: GoodsTenant, position: string): boolean {
  return position !== NO_POSITION && positionsOf(t).includes(position)
}

/** A warehouse goods can be held in: a listed one, never the placeholder "全部". */
export function isWarehouse(t: GoodsTenant, storeName: string): boolean {
  return storeName !== '' && storeName !== '全部' && t.warehouses.includes(storeName)
}

/** Moves an item's stock at one position of a warehouse to another; the number of stock rows moved. */
export function moveStock(t: GoodsTenant, productId: string, storeName: string, from: string, to: string): number {
  let moved = 0
  for (const s of t.stock) {
    if (s.product_id !== productId || s.store_name !== storeName || s.product_position !== from) continue
    s.product_position = to
    moved++
  }
  return moved
}

/** Where an item is kept: the position of its newest stock row in the warehouse (any warehouse when empty), '' when none has one. */
export function keptPosition(t: GoodsTenant, productId: string, storeName: string): string {
  const rows = t.stock
    .filter((s) => s.product_id === productId && s.product_position !== '' && (storeName === '' || s.store_name === storeName))
    .sort((a, b) => warehouseRank(t, a.store_name) - warehouseRank(t, b.store_name) || b.batch_num.localeCompare(a.batch_num))
  return rows[0]?.product_position ?? ''
}

/** The order of warehouses as the service lists them; unknown names last. */
export function warehouseRank(t: GoodsTenant, name: string): number {
  const i = t.warehouses.indexOf(name)
  return i < 0 ? t.warehouses.length : i
}

/** The archive item a seeded order's oil line names: the shop's first barrel of engine oil in use, or the bare name where it keeps none. */
export function seededOil(env: SimEnv, unitId: string): SimRecord {
  const g = goodsOf(env, unitId).goods.find((x) => x.state === '正常' && x.product_unit === '桶' && String(x.product_name ?? '').includes('机油'))
  return g ? { product_id: g.product_id, product_num: g.product_num ?? '', product_name: g.product_name, product_unit: g.product_unit } : { product_name: '机油' }
}
