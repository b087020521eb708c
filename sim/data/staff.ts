import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { SimEnv } from '../registry'

// The shop's employees by staff class, its repairers by team, and its settlement codes and business sources.

export interface StaffData {
  /** every employee with the staff classes it belongs to ("所有人" holds them all) */
  employees: { emp_name: string; classes: string[] }[]
  /** one row per repairer and team */
  repairers: { emp_name: string; squad: string }[]
  settlementCodes: string[]
  businessSources: string[]
}

const KEY = 'staff'

/** The staff and lookup lists of one tenant, seeded once per run. */
export function staff(env: SimEnv, unitId: string): StaffData {
  const all = ((env.state[KEY] as Record<string, StaffData> | undefined) ??=
    JSON.parse(readFileSync(join(env.fixtures, 'staff.json'), 'utf8')) as Record<string, StaffData>)
  return (all[unitId] ??= { employees: [], repairers: [], settlementCodes: [], businessSources: [] })
}
