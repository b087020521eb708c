import { readFixture } from '../seedFiles'
import type { SimEnv } from '../registry'
import { custCar, vehicleView, type SimRecord } from './custCar'
import { customerReceivables, vehicleDocuments, type VehicleDocument } from './vehicleRecords'
import { cardStore } from './memberCards'
import { usable, vehicleCoupons } from './coupons'
import { visitDays } from './washOrders'
import { boundUsers } from './wechatFollow'
import { daysAhead, furtherReminders, setHandled } from './reminders'
import { daysFrom, todayText } from './dateRange'
import { fenOf, yuan } from '../money'

// What customer relations reads of a vehicle (spending, arrears, counts, due days, bound followers)
// and the return visits with the grade templates they are graded on.

export interface FollowerProfile {
  openid: string
  nickname: string
  headimgurl: string
  subscribetime: string
  Uscore: string
  degreeName: string
  channel: string
}

export interface GradeRow {
  ItemName: string
  /** two points per star, 2 to 10 */
  Grade: number
  [field: string]: unknown
}

export interface Visit extends SimRecord {
  visit_id: string
}

export interface StoredVisit {
  record: Visit
  grades: GradeRow[]
}

interface Template { TemplateID: string; TemplateName: string; items: string[] }

interface Seed {
  dueDays?: Record<string, Record<string, number>>
  vehicleFields?: Record<string, SimRecord>
  templates: Template[]
  freeTemplate: string[]
  subjects: string[]
  ways: string[]
  evaluations: string[]
  /** `days_ago` in place of `visit_date`: the visit lies that many days before the simulator starts */
  visits: (SimRecord & { visit_id: string; car_id: string; grades: GradeRow[]; days_ago?: number })[]
}

export interface RelationData {
  templates: Template[]
  /** the items of a subject that has no template of its own (key 0) */
  freeTemplate: string[]
  subjects: string[]
  ways: string[]
  evaluations: string[]
  visits: StoredVisit[]
  seq: number
}

const KEY = 'custRelation'

/** The tenant's relation records, seeded once per run; the seed also puts due dates on the vehicles, counted from today. */
export function relationData(env: SimEnv, unitId: string): RelationData {
  const all = ((env.state[KEY] as Record<string, RelationData> | undefined) ??= {})
  if (all[unitId]) return all[unitId]
  let seed: Seed | undefined
  try {
    seed = (readFixture(env.fixtures, 'custRelation.json') as Record<string, Seed>)[unitId]
  } catch {
    seed = undefined
  }
  const cars = custCar(env, unitId)
  for (const [carId, fields] of Object.entries(seed?.dueDays ?? {})) {
    const car = cars.vehicles.find((v) => v.car_id === carId)
    if (car) for (const [k, n] of Object.entries(fields)) if (!car[k]) car[k] = daysAhead(n)
  }
  for (const [carId, fields] of Object.entries(seed?.vehicleFields ?? {})) {
    const car = cars.vehicles.find((v) => v.car_id === carId)
    if (car) for (const [k, v] of Object.entries(fields)) if (!car[k]) car[k] = v
  }
  const d: RelationData = {
    templates: seed?.templates ?? [],
    freeTemplate: seed?.freeTemplate ?? [],
    subjects: seed?.subjects ?? [],
    ways: seed?.ways ?? [],
    evaluations: seed?.evaluations ?? [],
    visits: [],
    seq: 1,
  }
  all[unitId] = d
  for (const v of seed?.visits ?? []) {
    const { grades, days_ago, ...rest } = v
    const dated: SimRecord = days_ago === undefined ? {} : { visit_date: daysAhead(-days_ago) }
    d.visits.push({ record: { ...visitParty(env, unitId, v.car_id), ...rest, ...dated }, grades: grades.map((g) => ({ ...g })) })
    d.seq++
  }
  return d
}

/** The customer side of a visit as the vehicle file holds it. */
function visitParty(env: SimEnv, unitId: string, carId: string): SimRecord {
  const car = custCar(env, unitId).vehicles.find((v) => v.car_id === carId)
  if (!car) return { car_id: carId }
  const row = vehicleView(custCar(env, unitId), car)
  return {
    car_id: carId, car_platenum: row.car_platenum ?? '', cust_id: row.cust_id ?? '', cust_name: row.cust_name ?? '',
    link_man: row.driver ?? '', phone: row.driver_phone ?? '', movephone: row.driver_movephone ?? '', address: row.driver_address ?? '',
  }
}

/** The followers bound to a vehicle, as the hub and the relations list show them. */
export function boundFollowers(env: SimEnv, unitId: string, carId: string): FollowerProfile[] {
  return boundUsers(env, unitId, carId).map((u) => ({
    openid: u.openid, nickname: u.nickname, headimgurl: u.headimgurl, subscribetime: u.subscribetime, Uscore: u.Uscore, degreeName: u.degreeName, channel: u.channel,
  }))
}

/** Days from a day to today (0 on it, negative before it), '' without a day. */
export function daysSince(day: string, today = todayText()): string {
  const n = daysFrom(day, today)
  return n === null ? '' : String(n)
}

/** What the vehicle's settled documents of the record list come to (fen), those of a period when one is given. */
function spentOn(docs: VehicleDocument[], inPeriod: (day: string) => boolean = () => true): number {
  return docs.filter((x) => x.closed && inPeriod(x.account_date.slice(0, 10))).reduce((s, x) => s + x.total, 0)
}

/**
 * Spending, arrears and visits of a vehicle and the counts of its customer's records: the spending
 * and the count of the documents its record list shows, the arrears and their days (since the newest
 * document left owing) of its customer's receivables.
 */
export function vehicleFigures(env: SimEnv, unitId: string, car: SimRecord): SimRecord {
  const docs = vehicleDocuments(env, unitId, car.car_id)
  const days = visitDays(env, unitId, car.car_id).filter(Boolean).sort()
  const first = days[0] ?? ''
  const last = days.at(-1) ?? ''
  const owing = customerReceivables(env, unitId, car.cust_id ?? '').filter((r) => r.low > 0)
  const arrears = owing.reduce((s, r) => s + r.low, 0)
  const lastOwing = owing.map((r) => r.account_date).filter(Boolean).sort().at(-1) ?? ''
  const visits = relationData(env, unitId).visits.filter((v) => v.record.car_id === car.car_id).length
  const cards = cardStore(env, unitId).cards.filter((c) => c.car_id === car.car_id).length
  const coupons = vehicleCoupons(env, unitId).filter((c) => c.car_id === car.car_id && usable(c, todayText())).length
  return {
    SettleMoney: String(yuan(spentOn(docs))), num: String(docs.length),
    TSignTime: first, TSignDay: first ? daysSince(first) : '0', Msign_time: last, MsignDay: last ? daysSince(last) : '0',
    LowMoney: String(yuan(arrears)), LowDay: arrears > 0 && lastOwing ? daysSince(lastOwing) : '0',
    MemberAmunt: String(cards), CouponAmount: String(coupons), VisitAmunt: String(visits),
  }
}

/** The vehicle's spending and visits within a settlement period (an empty bound is open). */
export function periodFigures(env: SimEnv, unitId: string, car: SimRecord, start: string, end: string): SimRecord {
  const inPeriod = (day: string) => day !== '' && (!start || day >= start) && (!end || day <= end)
  const spent = spentOn(vehicleDocuments(env, unitId, car.car_id), inPeriod)
  return { SettleMoney: String(yuan(spent)), num: String(visitDays(env, unitId, car.car_id).filter(inPeriod).length) }
}

const DUE_DAYS: [date: string, days: string][] = [
  ['check_date', 'check_day'], ['driver_check', 'driver_day'], ['enforceinsurance_lastdate', 'enforceinsurance_day'],
  ['businessinsurance_lastdate', 'businessinsurance_day'], ['keep_nextdate', 'keep_day'],
]

/** The day fields of a vehicle's due dates: days from each date to today, '' where no date is set. */
export function dueDays(car: SimRecord): SimRecord {
  return Object.fromEntries(DUE_DAYS.map(([date, days]) => [days, daysSince(car[date] ?? '')]))
}

const FILE_FIELDS = ['car_platenum', 'cust_name', 'driver', 'driver_movephone', 'id_code', 'car_brand', 'car_sort', 'buy_date', 'engine_num', 'driver_address']

/** How much of the customer file is filled, percent. */
export function completeness(row: SimRecord): string {
  const filled = FILE_FIELDS.filter((k) => (row[k] ?? '').trim() !== '').length
  return String(Math.round((filled * 100) / FILE_FIELDS.length))
}

/** The shop's further reminders of the vehicle, as the hub lists them. */
export function vehicleReminders(env: SimEnv, unitId: string, carId: string): SimRecord[] {
  return furtherReminders(env, unitId, carId).map(({ kind, item }) => ({
    remind_sort: kind.text, remind_date: String(item.remind_date ?? ''), remind_day: daysSince(String(item.remind_date ?? '')),
    remind_mileage: String(item.remind_mileage ?? ''),
  }))
}

/** The items of a subject's template (the free template for key 0), ungraded. */
export function templateItems(d: RelationData, templateId: string): GradeRow[] | null {
  if (templateId === '0') return d.freeTemplate.map((ItemName, i) => ({ ItemName, Grade: 0, ItemID: 'F' + (i + 1), TemplateID: '0' }))
  const t = d.templates.find((x) => x.TemplateID === templateId)
  return t ? t.items.map((ItemName, i) => ({ ItemName, Grade: 0, ItemID: t.TemplateID + '-' + (i + 1), TemplateID: t.TemplateID })) : null
}

export interface VisitSave {
  record: Visit
  grades: GradeRow[]
  /** the reminder to set handled with the visit */
  handled?: { sort: string; objectId: string }
}

/** Stores a new visit (empty `visit_id`) or replaces a stored one; sets the reminder handled when asked. */
export function saveVisit(env: SimEnv, unitId: string, s: VisitSave): { msg: string } | { visit_id: string } {
  const d = relationData(env, unitId)
  const id = s.record.visit_id
  const at = id ? d.visits.findIndex((v) => v.record.visit_id === id) : -1
  if (id && at < 0) return { msg: '回访记录不存在' }
  if (s.handled && !setHandled(env, unitId, s.handled.sort, s.handled.objectId)) return { msg: '提醒不存在' }
  const visit_id = id || 'HF' + String(d.seq++).padStart(4, '0')
  // a changed visit stays with the organisation and receptionist it was made for
  const kept: SimRecord = at >= 0 ? { org_id: d.visits[at]!.record.org_id ?? '', waiter: d.visits[at]!.record.waiter ?? '' } : {}
  const stored = { record: { ...s.record, ...kept, visit_id }, grades: s.grades.map((g) => ({ ...g })) }
  if (at >= 0) d.visits[at] = stored
  else d.visits.push(stored)
  return { visit_id }
}

/** A vehicle's visits, newest first (the service's order). */
export function vehicleVisits(env: SimEnv, unitId: string, carId: string, custId: string): Visit[] {
  return newestFirst(relationData(env, unitId).visits.map((v) => v.record).filter((r) => r.car_id === carId && (!custId || r.cust_id === custId)))
}

function newestFirst(rows: Visit[]): Visit[] {
  return [...rows].sort((a, b) => (b.visit_date ?? '').localeCompare(a.visit_date ?? '') || b.visit_id.localeCompare(a.visit_id))
}

export interface ArchiveFilter {
  StartDate: string
  EndDate: string
  CarPlatenum: string
  CustName: string
  State: string
  VisitSubject: string
  Evaluation: string
  VisitMan: string
  Waiter: string
  /** '' or "0": every organisation */
  OrgID: string
}

const EXACT: [keyof ArchiveFilter, string][] = [['State', 'state'], ['VisitSubject', 'visit_subject'], ['Evaluation', 'evaluation'], ['VisitMan', 'visit_man'], ['Waiter', 'waiter']]

/** The organisation's visits in the date range and under the filter; an empty field restricts nothing. */
export function archiveVisits(env: SimEnv, unitId: string, f: ArchiveFilter): Visit[] {
  const has = (v: unknown, needle: string) => String(v ?? '').toLowerCase().includes(needle.trim().toLowerCase())
  return newestFirst(relationData(env, unitId).visits.map((v) => v.record).filter((r) => {
    const day = (r.visit_date ?? '').slice(0, 10)
    if ((f.StartDate && day < f.StartDate) || (f.EndDate && day > f.EndDate)) return false
    if (f.OrgID && f.OrgID !== '0' && r.org_id !== f.OrgID) return false
    if (!has(r.car_platenum, f.CarPlatenum) || !has(r.cust_name, f.CustName)) return false
    return EXACT.every(([k, field]) => !f[k] || r[field] === f[k])
  }))
}

/** Deletes a visit of that customer; the reason otherwise. */
export function deleteVisit(env: SimEnv, unitId: string, visitId: string, custId: string): string | null {
  const d = relationData(env, unitId)
  const at = d.visits.findIndex((v) => v.record.visit_id === visitId)
  if (at < 0) return '回访记录不存在'
  if (custId && d.visits[at]!.record.cust_id !== custId) return '回访记录与客户不符'
  d.visits.splice(at, 1)
  return null
}
