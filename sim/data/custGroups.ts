import type { SimEnv } from '../registry'
import { custCar, vehicleView, type SimRecord } from './custCar'
import { periodFigures, vehicleFigures } from './custRelation'
import { SETTLED_STATE, feeLine, orderDefaults, repairData, unitGoodsLine, type RepairOrder } from './repairOrders'
import { SETTLED, newWashOrder, washData, type WashOrder } from './washOrders'
import { seededOil } from './goods'
import { dayText, seededAt } from './dateRange'
import { seededMileage } from './reports'
import { boundUsers } from './wechatFollow'
import * as clock from '../clock'
import { fenOf, fenText } from '../money'

// The customer groups of the customer analysis: spending and visit bands of a year, days since the
// last visit, key customers gained and lost per month, new customers per day, month and year. Every
// group is counted from the same vehicle figures the relations list filters by, so the filter a row
// hands on lists exactly the vehicles that row counts.

/** The shop's key-customer setting: at least these in a month gain one, at most these lose one. */
export interface KeySetting {
  xz_repair_money: string
  xz_repair_amount: string
  ls_repair_money: string
  ls_repair_amount: string
}

const DEFAULT_KEY_SETTING: KeySetting = { xz_repair_money: '1000', xz_repair_amount: '2', ls_repair_money: '0', ls_repair_amount: '0' }
const SETTING_KEY = 'keyCustSetting'

export function keySetting(env: SimEnv, unit: string): KeySetting {
  const all = ((env.state[SETTING_KEY] as Record<string, KeySetting> | undefined) ??= {})
  return (all[unit] ??= { ...DEFAULT_KEY_SETTING })
}

/** The five years the analysis offers: this one and the four before. */
export function analysisYears(now = clock.now()): number[] {
  return Array.from({ length: 5 }, (_, i) => now.getFullYear() - i)
}

/** The year a request names: this year as a text, the four before as numbers; null for anything else. */
export function requestYear(v: unknown, now = clock.now()): number | null {
  const [current, ...earlier] = analysisYears(now)
  if (v === String(current)) return current!
  return typeof v === 'number' && earlier.includes(v) ? v : null
}

export const COUNT_TYPES = ['本月', '本年', '历史'] as const

/** A counted row: what the service answers, and the vehicles behind it. */
export interface GroupRow {
  row: Record<string, string | number>
  cars: string[]
}

/** The vehicles the relations list would list for the organisation: not voided, filed under it ("0": all). */
function analysedVehicles(env: SimEnv, unit: string, org: string): SimRecord[] {
  const d = custCar(env, unit)
  return d.vehicles
    .map((car) => vehicleView(d, car))
    .filter((r) => (r.car_state || '未作废') === '未作废' && (org === '0' || (r.org_id ?? '') === org))
}

interface Band {
  text: string
  lo: number
  /** null: open top */
  hi: number | null
}

/** Bands that fit whole numbers (or fen, for money) without gaps: each upper bound lies just below the next lower one. */
const bands = (unit: string, edges: number[], step: number, first: number): Band[] => {
  const fmt = (n: number) => (step === 1 ? String(n) : fenText(Math.round(n * 100)))
  // the bounds are read back from the texts, as the relations list reads them
  const out: Band[] = edges.slice(0, -1).map((lo, i) => {
    const from = fmt(i === 0 ? first : lo)
    const to = fmt(edges[i + 1]! - step)
    return { text: `${from}-${to}${unit}`, lo: Number(from), hi: Number(to) }
  })
  const top = edges.at(-1)!
  out.push({ text: `${top}${unit}以上`, lo: top, hi: null })
  return out
}

export const SPENDING_BANDS = bands('元', [0, 1000, 5000, 10000, 20000, 50000], 0.01, 0.01)
export const VISIT_BANDS = bands('次', [1, 3, 6, 11, 21, 50], 1, 1)
export const DAY_BANDS = bands('天', [0, 31, 61, 91, 181, 365], 1, 0)

const inBand = (v: number, b: Band) => v >= b.lo && (b.hi === null || v <= b.hi)
const fen = (v: unknown) => fenOf(v) ?? 0
const money = (f: number) => fenText(f)
const avg = (f: number, n: number) => (n ? Math.round(f / n) : 0)
/** a share in percent with two decimals, as a text */
const share = (part: number, whole: number) => (whole ? (Math.round((part * 10000) / whole) / 100).toFixed(2) : '0.00') + '%'

const yearStart = (y: number) => `${y}-01-01`
const yearEnd = (y: number) => `${y}-12-31`

interface Counted {
  car: SimRecord
  /** spending (fen) and visits in the period asked, spending (fen) of all time, days since the last visit, first visit */
  spent: number
  visits: number
  allSpent: number
  lastDays: number | null
  first: string
}

function counted(env: SimEnv, unit: string, car: SimRecord, start: string, end: string): Counted {
  const all = vehicleFigures(env, unit, car)
  const p = periodFigures(env, unit, car, start, end)
  return {
    car, spent: fen(p.SettleMoney), visits: Number(p.num) || 0, allSpent: fen(all.SettleMoney),
    lastDays: all.Msign_time ? Number(all.MsignDay) : null, first: all.TSignTime.slice(0, 10),
  }
}

/** Rows per band; no rows when the group counts nobody. */
function banded(list: Counted[], of: Band[], value: (c: Counted) => number | null, make: (b: Band, inIt: Counted[], all: Counted[]) => Record<string, string | number>): GroupRow[] {
  const members = of.map((b) => list.filter((c) => { const v = value(c); return v !== null && inBand(v, b) }))
  const all = members.flat()
  if (all.length === 0) return []
  return of.map((b, i) => ({ row: make(b, members[i]!, all), cars: members[i]!.map((c) => c.car.car_id) }))
}

const sumOf = (list: Counted[], k: 'spent' | 'allSpent') => list.reduce((s, c) => s + c[k], 0)

/** Big customers: bands of the year's spending (vehicles that spent nothing in it are in none). */
export function bigCustomers(env: SimEnv, unit: string, org: string, year: number): GroupRow[] {
  const list = analysedVehicles(env, unit, org).map((car) => counted(env, unit, car, yearStart(year), yearEnd(year)))
  return banded(list, SPENDING_BANDS, (c) => (c.spent > 0 ? c.spent / 100 : null), (b, m, all) => {
    const spent = sumOf(m, 'spent')
    return {
      njxffw: b.text, khsl: m.length, khslzb: share(m.length, all.length), njxfze: money(spent), njxfzb: share(spent, sumOf(all, 'spent')),
      njkdj: money(avg(spent, m.length)), ljxfze: money(sumOf(m, 'allSpent')),
    }
  })
}

/** Loyal customers: bands of the year's visits. */
export function loyalCustomers(env: SimEnv, unit: string, org: string, year: number): GroupRow[] {
  const list = analysedVehicles(env, unit, org).map((car) => counted(env, unit, car, yearStart(year), yearEnd(year)))
  return banded(list, VISIT_BANDS, (c) => (c.visits > 0 ? c.visits : null), (b, m, all) => spendingRow('njxffw', b, m, all, 'spent'))
}

/** The lost-customer reminders' age bands by `LossDateType`: days since the last visit, on the active groups' edges. */
const LOSS_BANDS: Record<string, Band> = {
  1: { text: '60-90天', lo: 60, hi: 90 }, 2: { text: '3-6个月', lo: 91, hi: 180 }, 3: { text: '6-12个月', lo: 181, hi: 364 }, 4: { text: '1年以上', lo: 365, hi: null },
}

/**
 * The reminders of a lost-customer band: one per vehicle the relations list shows whose last visit
 * lies in it, with its first and last visit and the days since; `kept` holds each vehicle's row, so
 * handling one sticks while the vehicle stays in the band.
 */
export function lostCustomers(env: SimEnv, unit: string, band: string, kept: Record<string, Record<string, string>>): Record<string, string>[] {
  const b = LOSS_BANDS[band]
  if (!b) return []
  return analysedVehicles(env, unit, '0').flatMap((car) => {
    const f = vehicleFigures(env, unit, car)
    if (!f.Msign_time || !inBand(Number(f.MsignDay), b)) return []
    const row = (kept[car.car_id] ??= { deal_flg: '0' })
    return [Object.assign(row, {
      car_id: car.car_id, cust_id: car.cust_id ?? '', car_platenum: car.car_platenum ?? '', cust_name: car.cust_name ?? '', car_brand: car.car_brand ?? '',
      business_man: car.business_man ?? '', openid: boundUsers(env, unit, car.car_id)[0]?.openid ?? '', OrgID: car.org_id ?? '', waiter: '', remind_date: '',
      first_atfactory: f.TSignTime, last_atfactory: f.Msign_time, days_notinfactory: f.MsignDay, LossDateType: band,
      object_id: 'OB-流失客户-' + car.car_id, remind_id: 'RM-流失客户-' + car.car_id,
      // what the search's condition kinds look in
      car_sort: car.car_sort ?? '', car_color: car.car_color ?? '', Id_code: car.id_code ?? '', driver: car.driver ?? '', driver_movephone: car.driver_movephone ?? '',
      driver_phone: car.driver_phone ?? '', linkman: car.linkman ?? '', movephone: car.movephone ?? '', phone: car.phone ?? '',
    })]
  })
}

/** Active customers: bands of the days since the last visit (vehicles never seen are in none); spending of all time. */
export function activeCustomers(env: SimEnv, unit: string, org: string): GroupRow[] {
  const list = analysedVehicles(env, unit, org).map((car) => counted(env, unit, car, '', ''))
  return banded(list, DAY_BANDS, (c) => c.lastDays, (b, m, all) => spendingRow('days_fw', b, m, all, 'allSpent'))
}

function spendingRow(name: string, b: Band, m: Counted[], all: Counted[], k: 'spent' | 'allSpent'): Record<string, string | number> {
  const spent = sumOf(m, k)
  return {
    [name]: b.text, khsl: m.length, khsl_zb: share(m.length, all.length), khxf: money(spent), khxf_zb: share(spent, sumOf(all, k)),
    khxf_avg: money(avg(spent, m.length)),
  }
}

const two = (n: number) => String(n).padStart(2, '0')
const lastDay = (y: number, m: number) => new Date(y, m, 0).getDate()

/** The months of a year the key figures run over: up to this month in this year. */
function keyMonths(year: number, now = clock.now()): number[] {
  const n = year === now.getFullYear() ? now.getMonth() + 1 : 12
  return Array.from({ length: n }, (_, i) => i + 1)
}

const limit = (v: string): number | null => (v.trim() === '' || Number.isNaN(Number(v)) ? null : Number(v))

/** Key customers per month of the year: gained (at least the gain setting) and lost (at most the loss setting); none when the year holds no visit. */
export function keyCustomers(env: SimEnv, unit: string, org: string, year: number): { gained: GroupRow[]; lost: GroupRow[] } {
  const s = keySetting(env, unit)
  const cars = analysedVehicles(env, unit, org)
  const yearly = cars.map((car) => counted(env, unit, car, yearStart(year), yearEnd(year)))
  if (yearly.every((c) => c.visits === 0)) return { gained: [], lost: [] }
  const atLeast = (v: number, t: string) => limit(t) === null || v >= limit(t)!
  const atMost = (v: number, t: string) => limit(t) === null || v <= limit(t)!
  const months = keyMonths(year).map((m) => {
    const timest = `${year}-${two(m)}-01`
    const timeend = `${year}-${two(m)}-${two(lastDay(year, m))}`
    const list = cars.map((car) => counted(env, unit, car, timest, timeend))
    return {
      m, timest, timeend,
      gained: list.filter((c) => atLeast(c.spent / 100, s.xz_repair_money) && atLeast(c.visits, s.xz_repair_amount)),
      lost: list.filter((c) => atMost(c.spent / 100, s.ls_repair_money) && atMost(c.visits, s.ls_repair_amount)),
    }
  })
  const yearSpent = (m: Counted[]) => m.reduce((sum, c) => sum + (yearly.find((y) => y.car === c.car)?.spent ?? 0), 0)
  const totals = (k: 'gained' | 'lost') => ({ n: months.reduce((x, r) => x + r[k].length, 0), f: months.reduce((x, r) => x + sumOf(r[k], 'spent'), 0) })
  const g = totals('gained')
  const l = totals('lost')
  return {
    gained: months.map((r) => ({
      row: {
        month: String(r.m), new_amount: r.gained.length, amount_zb: share(r.gained.length, g.n), new_money: money(sumOf(r.gained, 'spent')),
        money_zb: share(sumOf(r.gained, 'spent'), g.f), njxf: money(avg(yearSpent(r.gained), r.gained.length)), timest: r.timest, timeend: r.timeend,
      },
      cars: r.gained.map((c) => c.car.car_id),
    })),
    lost: months.map((r) => ({
      row: {
        month: String(r.m), new_amount: r.lost.length, ls_amount_zb: share(r.lost.length, l.n), ls_money: money(sumOf(r.lost, 'spent')),
        ls_money_zb: share(sumOf(r.lost, 'spent'), l.f), njxf: money(avg(yearSpent(r.lost), r.lost.length)), timest: r.timest, timeend: r.timeend,
      },
      cars: r.lost.map((c) => c.car.car_id),
    })),
  }
}

/** The key chart's rows: gained and lost per month. */
export function keyChart(env: SimEnv, unit: string, org: string, year: number): Record<string, string | number>[] {
  const { gained, lost } = keyCustomers(env, unit, org, year)
  return gained.map((g, i) => ({ month: g.row.month!, new_amount: g.row.new_amount!, lose_amount: lost[i]!.row.new_amount! }))
}

/** New customers, by the day of their first visit: per day of this month, month of this year, or year since the first one. */
export function newCustomers(env: SimEnv, unit: string, org: string, type: (typeof COUNT_TYPES)[number], now = clock.now()): GroupRow[] {
  const firsts = analysedVehicles(env, unit, org).map((car) => ({ car: car.car_id, first: vehicleFigures(env, unit, car).TSignTime.slice(0, 10) })).filter((x) => x.first)
  const y = now.getFullYear()
  const m = now.getMonth() + 1
  let periods: { xtype: string; start: string; end: string }[]
  if (type === '本月') {
    periods = Array.from({ length: now.getDate() }, (_, i) => {
      const day = `${y}-${two(m)}-${two(i + 1)}`
      return { xtype: `${i + 1}日`, start: day, end: day }
    })
  } else if (type === '本年') {
    periods = Array.from({ length: m }, (_, i) => ({ xtype: `${i + 1}月`, start: `${y}-${two(i + 1)}-01`, end: `${y}-${two(i + 1)}-${two(lastDay(y, i + 1))}` }))
  } else {
    const from = Math.min(y, ...firsts.map((x) => Number(x.first.slice(0, 4))))
    periods = Array.from({ length: y - from + 1 }, (_, i) => ({ xtype: `${from + i}年`, start: yearStart(from + i), end: yearEnd(from + i) }))
  }
  return periods.map((p) => {
    const cars = firsts.filter((x) => x.first >= p.start && x.first <= p.end).map((x) => x.car)
    return { row: { xtype: p.xtype, amount: cars.length }, cars }
  })
}

// ---- the seed --------------------------------------------------------------------

/**
 * The customers of the analysis: vehicles filed under the organisations, each visiting on its own
 * rhythm up to its last visit: [organisation, days since the last visit, days since the first,
 * repairs a year, yuan a repair, washes a year, voided]. Together they fill every band over the five years.
 */
const CUSTOMERS: [org: number, last: number, first: number, repairs: number, yuanEach: number, washes: number, voided?: boolean][] = [
  [0, 2, 1830, 12, 5000, 52], [1, 5, 1500, 12, 4500, 52], [0, 10, 1830, 6, 5000, 12], [1, 20, 1200, 6, 3000, 24],
  [0, 40, 1500, 4, 3000, 4], [1, 50, 800, 4, 2000, 0], [0, 75, 1100, 2, 3000, 2], [1, 85, 1830, 2, 1500, 1],
  [0, 120, 800, 1, 2000, 1], [1, 150, 1500, 1, 800, 0], [0, 200, 1100, 1, 500, 1], [1, 250, 400, 2, 1200, 0],
  [0, 300, 800, 1, 700, 0], [1, 340, 1100, 2, 2500, 2], [0, 400, 1100, 1, 1800, 0], [1, 500, 800, 2, 900, 1],
  [0, 800, 1500, 1, 3000, 0], [1, 1100, 1500, 1, 600, 0], [0, 3, 40, 12, 1200, 24], [1, 0, 0, 1, 680, 0],
  [0, 1, 200, 6, 900, 12], [1, 15, 100, 12, 2200, 52], [0, 30, 1500, 4, 3000, 4, true],
]
const NAMES = ['李明', '赵强', '陈静', '刘洋', '周杰', '吴敏', '郑磊', '孙丽', '钱伟', '冯涛', '何芳', '许刚', '朱琳', '马超', '胡斌', '郭勇', '林峰', '罗娟', '高翔', '梁雪', '宋飞', '唐宁', '韩梅']
const BRANDS = ['大众', '丰田', '本田', '别克', '日产']

// each vehicle's own due dates, days from the start of the i-th vehicle: i times the step plus the offset,
// so each reminder of a vehicle's date holds some of them in its window
const DUE_SPREAD: [field: string, step: number, offset: number][] = [
  ['check_date', 1, 0], ['driver_check', 5, -7], ['keep_nextdate', 2, -5], ['enforceinsurance_lastdate', 11, -20], ['businessinsurance_lastdate', 7, -30],
]

function daysBack(n: number, now: Date): string {
  return dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - n))
}

/** The analysis's customers and vehicles, filed once, each with the days of its first and last visit. */
function fileAnalysisCustomers(env: SimEnv, unit: string, orgIds: string[], now: Date): { car_id: string; from: string; to: string }[] {
  const cars = custCar(env, unit)
  return CUSTOMERS.map(([org, last, first, , , , voided], i) => {
    const key = String(i + 1).padStart(2, '0')
    const cust_id = 'CA' + key
    const car_id = 'VA' + key
    if (!cars.vehicles.some((v) => v.car_id === car_id)) {
      const name = NAMES[i % NAMES.length]!
      const phone = '1371234' + String(1000 + i)
      cars.customers.push({ cust_id, cust_name: name, cust_sort: '普通客户', cust_nature: '个人客户', linkman: name, movephone: phone, business_man: '张三', address: '' })
      cars.vehicles.push({
        car_id, cust_id, car_platenum: '浙A6' + String(100 + i + 1).padStart(4, '0'), car_brand: BRANDS[i % BRANDS.length]!, car_sort: '小型轿车', car_nature: '非营运',
        driver: name, driver_movephone: phone, org_id: orgIds[org % orgIds.length]!, ...(voided ? { car_state: '已作废' } : {}),
        ...Object.fromEntries(DUE_SPREAD.map(([field, step, offset]) => [field, daysBack(-(i * step + offset), now)])),
      })
    }
    return { car_id, from: daysBack(first, now), to: daysBack(last, now) }
  })
}

/**
 * The vehicles other seeds may put documents on: every vehicle on file that is not voided, the
 * analysis's (filed here first) only between their first and last visit, so their bands hold.
 */
export function seedVehicles(env: SimEnv, unit: string, tenantOrgs: string[], now = clock.now()): { car_id: string; from?: string; to?: string }[] {
  const orgIds = tenantOrgs.filter((o) => o !== '0')
  const spans = orgIds.length ? fileAnalysisCustomers(env, unit, orgIds, now) : []
  return analysedVehicles(env, unit, '0').map((car) => spans.find((s) => s.car_id === car.car_id) ?? { car_id: car.car_id })
}

/** An order or wash order this seed made, by its number. */
const OWN_SEED = /^(WX|CC)\d{8}C\d{4}$/

/** The analysis's customers with their settled repair and wash documents over five years, after the report documents (which look for their own months). */
export function seedCustomers(env: SimEnv, unit: string, tenantOrgs: string[], now = clock.now()): void {
  const d = repairData(env, unit)
  const orgIds = tenantOrgs.filter((o) => o !== '0')
  const repairModel = d.orders.find((o) => o.state === SETTLED_STATE && o.settlement?.settled)
  const wash = washData(env, unit)
  const washModel = wash.orders.find((o) => o.state === SETTLED && o.settlement)
  if (!repairModel || orgIds.length === 0) return
  const cars = custCar(env, unit)
  fileAnalysisCustomers(env, unit, orgIds, now)
  let n = 0
  CUSTOMERS.forEach(([org, last, first, repairs, yuanEach, washes], i) => {
    const key = String(i + 1).padStart(2, '0')
    const cust_id = 'CA' + key
    const car_id = 'VA' + key
    if (d.orders.some((o) => o.head.car_id === car_id && OWN_SEED.test(o.repair_id)) || wash.orders.some((o) => o.car_id === car_id && OWN_SEED.test(o.document_id))) return
    const car = cars.vehicles.find((v) => v.car_id === car_id)!
    const org_id = orgIds[org % orgIds.length]!
    const name = NAMES[i % NAMES.length]!
    const plate = car.car_platenum ?? ''
    const head = { car_id, cust_id, cust_name: name, car_platenum: plate, car_brand: car.car_brand ?? '', car_sort: '小型轿车', driver: name, member_id: '', member_bid: '' }
    const visitsAt = (perYear: number, offset: number) => {
      const out: number[] = []
      const step = 365 / perYear
      for (let k = 0; last + offset + k * step <= first; k++) out.push(Math.round(last + offset + k * step))
      if (out.length === 0 || out.at(-1) !== first) out.push(first)
      return out
    }
    const at = (day: string, time: string) => seededAt(day, time, now)
    for (const ago of repairs ? visitsAt(repairs, 0) : []) {
      const day = daysBack(ago, now)
      const total = yuanEach * 100
      const labour = Math.round(total * 0.6)
      const o = JSON.parse(JSON.stringify(repairModel)) as RepairOrder
      d.orders.push({
        ...orderDefaults(), ...o, repair_id: 'WX' + day.replace(/-/g, '') + 'C' + String(++n).padStart(4, '0'), no: d.seq++, kind: 'Repair', state: SETTLED_STATE,
        org_id, head: { ...o.head, ...head }, headPictures: [], pictures: [],
        visit: {
          ...o.visit, repair_sort: '常规保养', cur_mileage: seededMileage(env, unit, car_id, day, now), indate: day, intime: at(day, '09:30').slice(11, 16),
          outdate: day, outtime: at(day, '11:00').slice(11, 16),
        },
        lines: o.lines.slice(0, 1).map((l) => ({ ...feeLine(l, labour), paysort: '客户自理', dispatch_date: day })),
        products: [unitGoodsLine({ ...seededOil(env, unit), paysort: '客户自理', item_sort: '材料' }, total - labour)],
        fees: { manager: '0', other1: '0', tax: '0' },
        finish_time: at(day, '11:00'), booking: null,
        settlement: {
          ...o.settlement!, settled: true, cust_id, member_id: '', member_bid: '', settle_date: day, settle_time: at(day, '11:20'), settle_money: total,
          pay_member: 0, pay_bill: 0, pay_before: 0, pay_integral: 0, points: 0, pay_free: 0, pay_low: 0, value: 0, other2: 0, other3: 0,
          ways: [{ pay_way: '现金', money: total }], pay_way_text: '', totals: { ...o.settlement!.totals, zili: total, heji: total }, coupon_detail: [],
        },
      })
    }
    if (!washModel) return
    // washes fall between the repairs, and only after the first visit
    for (const ago of washes ? visitsAt(washes, 1).filter((a) => a < first) : []) {
      const day = daysBack(ago, now)
      const w = JSON.parse(JSON.stringify(washModel)) as WashOrder
      wash.orders.push(newWashOrder({
        ...w, document_id: 'CC' + day.replace(/-/g, '') + 'C' + String(++n).padStart(4, '0'), no: wash.seq++, state: SETTLED, car_id, car_platenum: plate,
        member_bid: '', member_id: '', cust_name: name, org_id, document_date: at(day, '14:00'), headPictures: [], pictures: [], coupon: null, booking: null,
        lines: [{ ritem_name: '普通洗车', price: '30.00', amount: '1', money: '30.00', item_sort: '普', clear_man: '宋佳' }],
        account_date: at(day, '14:30'),
        settlement: {
          ...w.settlement!, cust_id, settle_date: day, settle_money: 3000, pay_member: 0, pay_bill: 0, pay_before: 0, pay_integral: 0, points: 0, pay_low: 0, pay_free: 0,
          ways: [{ pay_way: '现金', money: 3000 }],
        },
      }))
    }
  })
}
