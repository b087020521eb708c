import { readFixture } from '../seedFiles'
import type { SimEnv } from '../registry'
import { daysAgoText } from './dateRange'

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
  // a lost customer's row is the one its list answered
  const it = kinds.filter((k) => kindOf(k) === sort).flatMap((k) => [...(k.items ?? []), ...Object.values(k.lost ?? {})]).find((x) => x.object_id === objectId)
  if (!it) return false
  it.deal_flg = '-1'
  return true
}
