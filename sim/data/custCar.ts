import { readFixture } from '../seedFiles'
import type { SimEnv } from '../registry'

export type SimRecord = Record<string, string>

export interface CustCarData {
  customers: SimRecord[]
  vehicles: SimRecord[]
  /** next numbers of new keys */
  seq: { cust: number; car: number; file: number }
}

const KEY = 'custCar'

/** The customers and vehicles of one tenant, seeded once per run and changed by the save actions. */
export function custCar(env: SimEnv, unitId: string): CustCarData {
  const all = ((env.state[KEY] as Record<string, CustCarData> | undefined) ??= (() => {
    const seed = readFixture(env.fixtures, 'custcar.json') as Record<string, { customers: SimRecord[]; vehicles: SimRecord[] }>
    const out: Record<string, CustCarData> = {}
    for (const [unit, d] of Object.entries(seed)) {
      out[unit] = { customers: d.customers.map((c) => ({ ...c })), vehicles: d.vehicles.map((v) => ({ ...v })), seq: { cust: d.customers.length + 1, car: d.vehicles.length + 1, file: d.vehicles.length + 1 } }
    }
    return out
  })())
  return (all[unitId] ??= { customers: [], vehicles: [], seq: { cust: 1, car: 1, file: 1 } })
}

/** A vehicle row joined with its customer, as the lookups answer it. */
export function vehicleView(d: CustCarData, car: SimRecord): SimRecord {
  const cust = d.customers.find((c) => c.cust_id === car.cust_id) ?? {}
  return { ...cust, ...car }
}

export function pageOf<T>(rows: T[], page: unknown, size: unknown): { rows: T[]; total: number } {
  const p = Math.max(1, Math.floor(Number(page)) || 1)
  const n = Math.max(1, Math.min(9999, Math.floor(Number(size)) || 20))
  return { rows: rows.slice((p - 1) * n, p * n), total: rows.length }
}
