import { readFixture } from '../seedFiles'
import type { SimEnv } from '../registry'
import type { SimRecord } from './custCar'

// The shop-wide lookup lists the pickers offer: vehicle types, brands, notice models, insurers and partner units.

export interface LookupData {
  car_sort: string[]
  car_brand: string[]
  car_notice_model: string[]
  Company: string[]
  /** why a labour item may be paused on the workshop floor, in the shop's order */
  pause_reasons?: string[]
  /** partner units: insurers, suppliers, dealers */
  units: SimRecord[]
}

const KEY = 'lookups'

/** The shop-wide lookup lists of one tenant, seeded once per run. */
export function lookups(env: SimEnv, unitId: string): LookupData {
  const all = ((env.state[KEY] as Record<string, LookupData> | undefined) ??= (() => {
    const seed = readFixture(env.fixtures, 'lookups.json') as Record<string, LookupData>
    return JSON.parse(JSON.stringify(seed)) as Record<string, LookupData>
  })())
  return (all[unitId] ??= { car_sort: [], car_brand: [], car_notice_model: [], Company: [], units: [] })
}
