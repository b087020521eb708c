import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { IncomingHttpHeaders } from 'node:http'
import type { SimEnv } from '../registry'
import type { SimRecord } from './custCar'
import { fileAddress, vehicleImages } from '../main/carImage'

/** The two kinds of order the reception opens: their save actions differ, their data does not. */
export type OrderKind = 'Repair' | 'RepairOrder'

/** A stored picture: the key of its file in the object store, not an address, so any host of the store finds it. */
export interface StoredPicture {
  PicSort: string
  key: string
  size: string
}

export interface RepairOrder {
  repair_id: string
  kind: OrderKind
  /** "在修" while open, "已完工" and "已结算" afterwards */
  state: string
  /** creation order, newest highest */
  no: number
  /** the vehicle as the head was saved, in the fields of a vehicle row */
  head: SimRecord
  /** the plate and licence pictures saved with the head */
  headPictures: StoredPicture[]
  /** visit data as GetRepair2 answers it */
  visit: SimRecord
  /** the order's own pictures, taken at the second step */
  pictures: StoredPicture[]
  lines: SimRecord[]
  settle_formula: string
  car_sort: string
  work_price: string
  send_dispatch_msg: string
  settle_remark: string
}

/** A labour line started on the workshop floor: by `ritem_id`, or by name for lines without one. */
export interface StartRecord {
  repair_id: string
  ritem_id: string
  ritem_name: string
  start_time: string
}

export interface PanelPrices {
  work_price: string
  sheetmetaldefaultprice: string
  paintingdefaultprice: string
}

export interface RepairData {
  categories: string[]
  /** the price of a standard hour on orders whose vehicle has no settlement formula */
  defaultWorkPrice: string
  formulas: Record<string, PanelPrices>
  orders: RepairOrder[]
  startRecords: StartRecord[]
  /** next creation number */
  seq: number
}

interface SeedPicture { PicSort: string; FileKey: string; size: string }
interface SeedOrder extends Omit<RepairOrder, 'no' | 'headPictures' | 'pictures'> {
  headPictures?: SeedPicture[]
  pictures?: SeedPicture[]
}
interface SeedTenant extends Omit<RepairData, 'orders' | 'seq'> { orders: SeedOrder[] }

const KEY = 'repairOrders'
export const OPEN_STATE = '在修'
export const SETTLED_STATE = '已结算'

/** The fields of a visit, empty on a new order. */
export const VISIT_FIELDS = [
  'cur_mileage', 'oil_meter', 'repair_sort', 'business_man', 'business_source', 'indate', 'intime', 'outdate', 'outtime',
  'check_result', 'reserve_content', 'cust_describe',
] as const

function readSeed(env: SimEnv): Record<string, unknown> {
  try {
    return JSON.parse(readFileSync(join(env.fixtures, 'repairDoc.json'), 'utf8')) as Record<string, unknown>
  } catch {
    return {}
  }
}

function emptyData(): RepairData {
  return { categories: [], defaultWorkPrice: '0', formulas: {}, orders: [], startRecords: [], seq: 1 }
}

function seededPictures(list: SeedPicture[] | undefined): StoredPicture[] {
  return (list ?? []).map((p) => ({ PicSort: p.PicSort, key: p.FileKey, size: p.size }))
}

function all(env: SimEnv): Record<string, RepairData> {
  return ((env.state[KEY] as Record<string, RepairData> | undefined) ??= (() => {
    const out: Record<string, RepairData> = {}
    for (const [unit, raw] of Object.entries(readSeed(env))) {
      if (unit === 'files' || !raw || typeof raw !== 'object') continue
      const t = JSON.parse(JSON.stringify(raw)) as SeedTenant
      const orders = t.orders.map((o, i): RepairOrder => ({
        ...o,
        no: i + 1,
        headPictures: seededPictures(o.headPictures),
        pictures: seededPictures(o.pictures),
      }))
      out[unit] = { ...emptyData(), ...t, orders, seq: orders.length + 1 }
    }
    return out
  })())
}

/** The orders and their lookups of one tenant, seeded once per run. */
export function repairData(env: SimEnv, unitId: string): RepairData {
  return (all(env)[unitId] ??= emptyData())
}

/** The files the seeded pictures name, put into the object store once. */
export function storeSeededFiles(env: SimEnv): void {
  const files = readSeed(env).files
  if (!files || typeof files !== 'object') return
  for (const [key, body] of Object.entries(files as Record<string, unknown>)) {
    if (typeof body === 'string' && !env.state.files.has(key)) {
      env.state.files.set(key, { type: key.endsWith('.svg') ? 'image/svg+xml' : 'image/jpeg', data: Buffer.from(body, 'utf8') })
    }
  }
}

/** Today in the simulator's own time zone, year-month-day. */
export function localToday(now = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`
}

export function findOrder(d: RepairData, id: string): RepairOrder | undefined {
  return id === '' ? undefined : d.orders.find((o) => o.repair_id === id)
}

/** The vehicle's newest order still in the shop, '' when it has none. */
export function latestOpenOrder(env: SimEnv, unitId: string, carId: string): string {
  const open = repairData(env, unitId).orders.filter((o) => o.head.car_id === carId && o.state === OPEN_STATE)
  return open.reduce<RepairOrder | undefined>((top, o) => (!top || o.no > top.no ? o : top), undefined)?.repair_id ?? ''
}

/** The panel prices and hour price of a named settlement formula; undefined when the shop keeps none under it. */
export function formulaPrices(d: RepairData, name: string): PanelPrices | undefined {
  return name === '' ? undefined : d.formulas[name]
}

/**
 * The vehicle's stored plate and licence pictures: those saved with `first` (an order's own head) or else
 * with its newest order head, the licence else from the vehicle file's "行驶证" pictures.
 */
export function vehiclePictures(env: SimEnv, unitId: string, carId: string, headers: IncomingHttpHeaders, first?: RepairOrder): SimRecord {
  const others = repairData(env, unitId).orders.filter((o) => o !== first && o.head.car_id === carId).sort((a, b) => b.no - a.no)
  const orders = first ? [first, ...others] : others
  const latest = (sort: string): StoredPicture | undefined => {
    for (const o of orders) {
      const p = o.headPictures.find((x) => x.PicSort === sort)
      if (p) return p
    }
    return undefined
  }
  const plate = latest('车牌')
  const licence = latest('行驶证')
  const filed = licence ? undefined : vehicleImages(env, unitId, carId).filter((r) => r.FileSort === '行驶证' && (r.FileKey || r.FileURL)).at(-1)
  return {
    car_platenum_url: plate ? fileAddress(headers, plate.key) : '',
    car_platenum_size: plate?.size ?? '',
    id_code_url: licence ? fileAddress(headers, licence.key) : filed ? filed.FileURL || fileAddress(headers, filed.FileKey) : '',
    id_code_size: licence?.size ?? filed?.FileSize ?? '',
  }
}
