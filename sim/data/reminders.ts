import { readFixture } from '../seedFiles'
import type { SimEnv } from '../registry'
import { daysAgoText } from './dateRange'
import { custCar, vehicleView } from './custCar'
import { boundUsers } from './wechatFollow'
import { SETTLED_STATE, isRepairKind, repairData } from './repairOrders'
import { fenText } from '../money'

// The reminders of each tenant by kind: the reminder tab lists and handles them, a return visit may set one handled.

export type Item = Record<string, string | number>
export interface Kind {
  text: string
  rem: string
  int: number
  count?: number
  items?: Item[]
  /** a lost-customer kind's age band (1 to 4) and the rows of the vehicles it listed, by vehicle */
  LossDateType?: number
  lost?: Record<string, Record<string, string>>
  /** a vehicle-date kind's rows as listed, by vehicle and date, so a handled one stays handled */
  dated?: Record<string, Item>
}
export interface UnitReminders { businessMen: string[]; waiters: string[]; kinds: Kind[] }

export function daysAhead(n: number): string {
  return daysAgoText(-n)
}

/** `env.state.reminders`: per tenant the kinds with their items; due dates are set relative to the day the simulator starts. */
export function reminderState(env: Pick<SimEnv, 'state' | 'fixtures'>): Record<string, UnitReminders> {
  const cur = env.state.reminders as Record<string, UnitReminders> | undefined
  if (cur) return cur
  const seed = readFixture(env.fixtures, 'reminders.json') as Record<string, UnitReminders>
  for (const u of Object.values(seed)) {
    for (const k of u.kinds) for (const it of k.items ?? []) it.remind_date = daysAhead(Number(it.in_days) || 0)
  }
  env.state.reminders = seed
  return seed
}

export const VISIT_KIND = '维修回访'

/**
 * The return visits follow the repairs they are for: each names its vehicle's newest settled repair
 * order, with that order's sort and money; a vehicle without one has no visit to make.
 */
export function seedVisitReminders(env: SimEnv, unitId: string): void {
  const kind = reminderState(env)[unitId]?.kinds.find((k) => k.rem === VISIT_KIND)
  if (!kind?.items) return
  const orders = repairData(env, unitId).orders.filter((o) => isRepairKind(o) && o.state === SETTLED_STATE && o.settlement?.settled)
  kind.items = kind.items.flatMap((it) => {
    const o = orders.filter((x) => x.head.car_id === it.car_id).sort((a, b) => b.settlement!.settle_time.localeCompare(a.settlement!.settle_time))[0]
    return o ? [{ ...it, repair_id: o.repair_id, repair_sort: o.visit.repair_sort ?? '', total_money: fenText(o.settlement!.settle_money) }] : []
  })
}

/** The vehicle's own date each of these kinds reminds of. */
export const VEHICLE_DATE_KINDS: Record<string, string> = {
  车辆年审: 'check_date', 驾证年审: 'driver_check', 车辆保养: 'keep_nextdate', 交强险到期: 'enforceinsurance_lastdate', 商业险到期: 'businessinsurance_lastdate',
}

const VOIDED = '已作废'

/** A vehicle-date kind's reminders: one per filed vehicle that has the date, due on it, read off the vehicles at each request. */
export function vehicleDateReminders(env: SimEnv, unitId: string, k: Kind): Item[] {
  const field = VEHICLE_DATE_KINDS[k.rem]
  if (!field) return []
  const d = custCar(env, unitId)
  const seen = (k.dated ??= {})
  return d.vehicles.filter((v) => (v[field] ?? '') !== '' && v.car_state !== VOIDED).map((v) => {
    const row = vehicleView(d, v)
    const date = String(v[field]).slice(0, 10)
    const key = v.car_id + ' ' + date
    const it = (seen[key] ??= { deal_flg: '0', remind_id: 'RM-' + k.rem + '-' + key.replace(' ', '-') })
    return Object.assign(it, {
      car_id: v.car_id, cust_id: v.cust_id ?? '', car_platenum: v.car_platenum ?? '', cust_name: row.cust_name ?? '', car_brand: v.car_brand ?? '',
      business_man: row.business_man ?? '', remind_date: date, openid: boundUsers(env, unitId, v.car_id)[0]?.openid ?? '', OrgID: v.org_id ?? '',
      waiter: '', object_id: v.car_id,
      car_sort: v.car_sort ?? '', car_color: v.car_color ?? '', Id_code: v.id_code ?? '', driver: v.driver ?? '', driver_movephone: v.driver_movephone ?? '',
      driver_phone: v.driver_phone ?? '', linkman: row.linkman ?? '', movephone: row.movephone ?? '', phone: row.phone ?? '',
    })
  })
}

/** The kind a list asks for: its own text for the shop's own items, else the kind. */
export function kindOf(k: Kind): string {
  return k.rem === '其它提醒项目' ? k.text : k.rem
}

export const FURTHER_KIND = '其它提醒项目'

/** The shop's own reminders of a vehicle that are not handled yet. */
export function furtherReminders(env: Pick<SimEnv, 'state' | 'fixtures'>, unitId: string, carId: string): { kind: Kind; item: Item }[] {
  const kinds = reminderState(env)[unitId]?.kinds ?? []
  return kinds.filter((k) => k.rem === FURTHER_KIND).flatMap((kind) =>
    (kind.items ?? []).filter((it) => it.car_id === carId && it.deal_flg === '0').map((item) => ({ kind, item })))
}

/** Sets the reminder of a kind with that object handled; false when there is none. */
export function setHandled(env: Pick<SimEnv, 'state' | 'fixtures'>, unitId: string, sort: string, objectId: string): boolean {
  const kinds = reminderState(env)[unitId]?.kinds ?? []
  // a lost customer's or a vehicle date's row is the one its list answered
  const it = kinds.filter((k) => kindOf(k) === sort)
    .flatMap((k) => [...(k.items ?? []), ...Object.values(k.lost ?? {}), ...Object.values(k.dated ?? {})]).find((x) => x.object_id === objectId)
  if (!it) return false
  it.deal_flg = '-1'
  return true
}
