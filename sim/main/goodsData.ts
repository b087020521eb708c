import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { IncomingHttpHeaders } from 'node:http'
import type { SimEnv } from '../registry'
import type { ActionContext, Reply } from '../types'
import { refuse, text } from '../types'
import type { SimRecord } from '../data/custCar'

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
  stock: StockRow[]
  /** the booked movements behind `stock`; what they leave unexplained counts as an opening receipt */
  moves: StockMove[]
  limits: StockLimit[]
  custPrices: { cust_id: string; product_id: string; price: string }[]
  seq: number
}

interface Seed {
  [unit: string]: unknown
  files?: Record<string, string>
  initials?: Record<string, string>
}

const KEY = 'goods'
export const FILE_PATH = '/store/files/'

export const MONEY_FIELDS = [
  'price', 'purchase_price', 'commission_money', 'price_inner', 'price1', 'price2', 'price3', 'price4', 'price5',
  'trade_price', 'promotion_price', 'retail_price',
]
export const AMOUNT_FIELDS = ['min_order_amount', 'weight']

let seedCache: { path: string; seed: Seed } | null = null

export function readGoodsSeed(env: SimEnv): Seed {
  const path = join(env.fixtures, 'goods.json')
  if (seedCache?.path !== path) seedCache = { path, seed: JSON.parse(readFileSync(path, 'utf8')) as Seed }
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
      const t = JSON.parse(JSON.stringify(d)) as Omit<GoodsTenant, 'seq'>
      out[unit] = { ...emptyTenant([]), ...t, seq: t.goods.length + 1 }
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

/** The shop keeps its stock limits per warehouse ("kcyjfs"), else per goods item. */
export function limitsPerStore(ctx: ActionContext): boolean {
  return ctx.session?.tenant.SystemParam?.kcyjfs === '按照仓库独立上下限预警'
}

/** The limits that hold for an item in a warehouse; empty texts where none is set. */
export function stockLimit(t: GoodsTenant, productId: string, storeName: string, perStore: boolean): { store_min: string; store_max: string } {
  const own = perStore ? storeName : ''
  const l = t.limits.find((x) => x.product_id === productId && x.store_name === own)
  return { store_min: l?.store_min ?? '', store_max: l?.store_max ?? '' }
}

export function unitOf(ctx: ActionContext): string {
  return ctx.session?.tenant.UnitID ?? ''
}

// ---- exact decimals ----------------------------------------------------------

const SCALE = 10000

/** A decimal (number or numeric text) as an integer of ten-thousandths; null when it is none. */
export function scaled(v: unknown): number | null {
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^-?\d+(\.\d+)?(e-?\d+)?$/i.test(s)) return null
  const n = Number(s)
  return Number.isFinite(n) ? Math.round(n * SCALE) : null
}

export function unscaled(n: number): number {
  return Math.round(n) / SCALE
}

/** Money rounded to the cent, as the service answers it. */
export function cents(n: number): number {
  return Math.round(n / 100) / 100
}

/** What one unit of stock cost (amount and money in ten-thousandths); the goods' own purchase price when nothing is held. */
export function unitCost(line: { amount: number; money: number }, g: SimRecord): number {
  if (line.amount > 0) return cents(Math.round((line.money * 10000) / line.amount))
  return cents(scaled(g.purchase_price) ?? 0)
}

export function numberOf(v: unknown): number {
  const n = scaled(v)
  return n === null ? 0 : unscaled(n)
}

/** Field sizes count as the service's columns do: every character beyond ASCII takes two. */
export function columnLength(v: string): number {
  let n = 0
  for (const ch of v) n += ch.codePointAt(0)! > 0x7f ? 2 : 1
  return n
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

export function fileAddress(headers: IncomingHttpHeaders, key: string): string {
  const host = text(headers.host)
  return (host ? 'http://' + host : '') + FILE_PATH + key.split('/').map(encodeURIComponent).join('/')
}

export function mainPicture(t: GoodsTenant, productId: string, headers: IncomingHttpHeaders): string {
  const first = t.pictures[productId]?.[0]
  return first ? fileAddress(headers, first.FileKey) : ''
}

// ---- list helpers -------------------------------------------------------------------

export function contains(value: unknown, needle: unknown): boolean {
  const n = text(needle).trim().toLowerCase()
  return n === '' || text(value).toLowerCase().includes(n)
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

export function validPaging(fields: Record<string, unknown>): Reply | null {
  for (const k of ['page', 'rows'] as const) {
    const v = fields[k]
    if (v === undefined || v === '') continue
    const n = Number(v)
    if (!Number.isInteger(n) || n < 1) return refuse(`参数${k}不正确`)
  }
  return null
}

/** The field and direction of a list, or the refusal when either is not one the list offers. */
export function sortOf(fields: Record<string, unknown>, allowed: string[], fallback: string): { sort: string; desc: boolean } | Reply {
  const sort = text(fields.sort).trim() || fallback
  if (!allowed.includes(sort)) return refuse('排序字段不正确')
  const order = text(fields.order).trim().toLowerCase() || 'asc'
  if (order !== 'asc' && order !== 'desc') return refuse('排序方式不正确')
  return { sort, desc: order === 'desc' }
}

function compare(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b
  const x = text(a)
  const y = text(b)
  const nx = scaled(x)
  const ny = scaled(y)
  if (nx !== null && ny !== null) return nx - ny
  return x.localeCompare(y, 'zh-Hans-CN')
}

/** A paged list's paging checked, then its field and direction; the first refusal otherwise. */
export function listOrder(fields: Record<string, unknown>, allowed: string[], fallback: string): { sort: string; desc: boolean } | Reply {
  return validPaging(fields) ?? sortOf(fields, allowed, fallback)
}

/** Sorted by one field; equal rows keep their order, so pages never overlap. */
export function sortRows<T extends Record<string, unknown>>(rows: T[], sort: string, desc: boolean): T[] {
  return rows
    .map((r, i) => ({ r, i }))
    .sort((p, q) => {
      const c = compare(p.r[sort], q.r[sort])
      return c ? (desc ? -c : c) : p.i - q.i
    })
    .map((x) => x.r)
}

export function isRefusal(v: unknown): v is Reply {
  return !!v && typeof v === 'object' && 'success' in v && (v as Reply).success === 0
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

/** The order of warehouses as the service lists them; unknown names last. */
export function warehouseRank(t: GoodsTenant, name: string): number {
  const i = t.warehouses.indexOf(name)
  return i < 0 ? t.warehouses.length : i
}
