import { readFixture } from '../seedFiles'
import type { SimEnv } from '../registry'
import type { SimState } from '../state'
import { fileAddress } from './files'
import { repairData, type Booking } from './repairOrders'
import type { UseDocument } from './memberCards'
import { seedTimes } from './dateRange'
import { fenOf } from '../money'

// The wash and beauty orders ("CC") of each tenant: their head as the vehicle step
// saved it, the lines and pictures as the items step saved them, the coupon written
// off against them and the settlement that closed them.

export const NEW_STATE = '新制单'
export const SETTLED = '已收银'

/** A line as the items step saved it: every field it carried, texts and numbers. */
export type WashLine = Record<string, string | number>

/** A picture as saved: the address the client sent, and the key of its file in the object store. */
export interface WashPicture {
  FileSort: string
  FileURL: string
  FileURLThumb: string
  FileSize: string
  key: string
}

/** The plate photo saved with the head. */
export interface HeadPicture {
  key: string
  size: string
}

/** A settlement as booked; money in fen. */
export interface WashSettlement {
  cust_id: string
  settle_date: string
  settle_money: number
  pay_member: number
  pay_bill: number
  pay_before: number
  pay_free: number
  pay_integral: number
  points: number
  pay_low: number
  ways: { pay_way: string; money: number }[]
  remark: string
  send_sms: boolean
}

export interface WashOrder {
  document_id: string
  /** creation order, newest highest */
  no: number
  state: string
  car_id: string
  car_platenum: string
  member_bid: string
  member_id: string
  cust_name: string
  waiter: string
  business_man: string
  org_id: string
  /** "yyyy-MM-dd HH:mm:ss" */
  document_date: string
  headPictures: HeadPicture[]
  lines: WashLine[]
  pictures: WashPicture[]
  /** claim money booked on the order by other areas, decimal text; such an order is not settled here */
  claim_money: string
  insurance_money: string
  /** the coupon written off against the order, money in fen */
  coupon: { CouponID: string; money: number } | null
  settlement: WashSettlement | null
  booking: Booking | null
  /** when it was settled and by whom */
  account_date: string
  collect_man: string
}

export interface WashData {
  /** the shop's picture categories */
  fileSorts: string[]
  orders: WashOrder[]
  seq: number
}

interface SeedOrder extends Partial<Omit<WashOrder, 'headPictures' | 'pictures' | 'no'>> {
  document_id: string
  pictures?: { FileSort: string; FileKey: string; FileSize: string }[]
  headPictures?: HeadPicture[]
}

interface SeedTenant { fileSorts?: string[]; orders?: SeedOrder[] }

const KEY = 'washOrders'

function readSeed(env: SimEnv): Record<string, unknown> {
  try {
    return seedTimes(readFixture(env.fixtures, 'wash.json')) as Record<string, unknown>
  } catch {
    return {}
  }
}

export const lineFen = (l: WashLine): number => fenOf(l.money) ?? 0
export const sumOf = (lines: WashLine[]): number => lines.reduce((s, l) => s + lineFen(l), 0)

/** The order's amounts in fen: to settle (lines not "次"), charged to the count card ("次"), and of the coupon lines ("券"). */
export function washFigures(o: Pick<WashOrder, 'lines'>): { due: number; counted: number; couponLines: number } {
  return {
    due: sumOf(o.lines.filter((l) => l.item_sort !== '次')),
    counted: sumOf(o.lines.filter((l) => l.item_sort === '次')),
    couponLines: sumOf(o.lines.filter((l) => l.item_sort === '券')),
  }
}

export function newWashOrder(fields: Partial<WashOrder> & { document_id: string; no: number }): WashOrder {
  return {
    state: NEW_STATE, car_id: '', car_platenum: '', member_bid: '', member_id: '', cust_name: '', waiter: '', business_man: '', org_id: '',
    document_date: '', headPictures: [], lines: [], pictures: [], claim_money: '0', insurance_money: '0', coupon: null, settlement: null,
    booking: null, account_date: '', collect_man: '', ...fields,
  }
}

function all(env: SimEnv): Record<string, WashData> {
  return ((env.state[KEY] as Record<string, WashData> | undefined) ??= (() => {
    const seed = readSeed(env)
    const files = seed.files
    // a bare test state may come without an object store
    const store = env.state.files as SimState['files'] | undefined
    if (store && files && typeof files === 'object') {
      for (const [key, body] of Object.entries(files as Record<string, unknown>)) {
        if (typeof body === 'string' && !store.has(key)) store.set(key, { type: 'image/svg+xml', data: Buffer.from(body, 'utf8') })
      }
    }
    const out: Record<string, WashData> = {}
    for (const [unit, raw] of Object.entries(seed)) {
      if (unit === 'files' || !raw || typeof raw !== 'object') continue
      const t = JSON.parse(JSON.stringify(raw)) as SeedTenant
      const orders = (t.orders ?? []).map((o, i) => {
        const { pictures, headPictures, ...rest } = o
        // seeded pictures name their file by key; the address is made for the host that asks
        const pics = (pictures ?? []).map((p) => ({ FileSort: p.FileSort, FileURL: '', FileURLThumb: '', FileSize: p.FileSize, key: p.FileKey }))
        return newWashOrder({ ...rest, no: i + 1, pictures: pics, headPictures: headPictures ?? [] })
      })
      out[unit] = { fileSorts: t.fileSorts ?? [], orders, seq: orders.length + 1 }
    }
    return out
  })())
}

/** The wash orders of one tenant, seeded once per run. */
export function washData(env: SimEnv, unitId: string): WashData {
  return (all(env)[unitId] ??= { fileSorts: [], orders: [], seq: 1 })
}

/** The order as its card's history names a use of it: a wash of its lines on the day it was cashed. */
export function washUse(o: WashOrder, date: string): UseDocument {
  const items = o.lines.filter((l) => l.item_sort !== '次').map((l) => String(l.ritem_name ?? '')).filter(Boolean)
  return { document_id: o.document_id, pay_sort: '洗车结算', date: date.slice(0, 10), items: items.join('、') }
}

/** A picture's address: as saved, or made from its key for a seeded one. */
export function pictureAddress(p: WashPicture, host: string | undefined): string {
  return p.FileURL || fileAddress(host, p.key)
}

/** The day of each visit of the vehicle (wash orders and repair orders), '' where an order has none. */
export function visitDays(env: SimEnv, unitId: string, carId: string): string[] {
  if (!carId) return []
  return [
    ...washData(env, unitId).orders.filter((o) => o.car_id === carId).map((o) => o.document_date.slice(0, 10)),
    ...repairData(env, unitId).orders.filter((o) => o.head.car_id === carId).map((o) => o.visit.indate ?? ''),
  ]
}

/** How often the vehicle came in (wash orders and repair orders) and the day of its last visit. */
export function visitFigures(env: SimEnv, unitId: string, carId: string): { repair_amount: number; last_repairdate: string } {
  const days = visitDays(env, unitId, carId)
  return { repair_amount: days.length, last_repairdate: days.filter(Boolean).sort().at(-1) ?? '' }
}

/** The plate photo last saved with a wash order of the vehicle, if any. */
export function washPlatePicture(env: SimEnv, unitId: string, carId: string, first?: WashOrder): HeadPicture | undefined {
  const others = washData(env, unitId).orders.filter((o) => o !== first && o.car_id === carId && carId !== '').sort((a, b) => b.no - a.no)
  for (const o of first ? [first, ...others] : others) {
    const p = o.headPictures.at(-1)
    if (p && (env.state.files as SimState['files'] | undefined)?.has(p.key)) return p
  }
  return undefined
}
