import { readFixture } from '../seedFiles'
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
    readFixture(env.fixtures, 'staff.json') as Record<string, StaffData>)
  return (all[unitId] ??= { employees: [], repairers: [], settlementCodes: [], businessSources: [] })
}

/** What the staff store tells of an employee by name: his first staff class as his post, and his team ('' for none). */
export function staffPost(d: StaffData, name: string): { post: string; squad: string } {
  return { post: d.employees.find((e) => e.emp_name === name)?.classes[0] ?? '', squad: d.repairers.find((r) => r.emp_name === name)?.squad ?? '' }
}
