import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { SimEnv } from '../registry'
import type { SimRecord } from './custCar'

// The labour catalogue of each shop: item classes by the documents that see them, units, items, and the default repairers and dispatchers.

/** Which documents see a class: repair-like documents, wash orders, or both. */
export type Scope = 'repair' | 'wash' | 'all'

export interface LabourData {
  classes: { ritem_class: string; scope: Scope }[]
  units: string[]
  items: SimRecord[]
  defaultRepairers: { DefaultRepairMan: string; squad: string }[]
  defaultDispatchers: { DefaultDispatchMan: string }[]
}

interface LabourSeed {
  /** first letters of the characters of item names, for the pinyin code */
  tenants: Record<string, LabourData>
}

const KEY = 'labour'

function seed(env: SimEnv): LabourSeed {
  return ((env.state[KEY] as LabourSeed | undefined) ??= JSON.parse(readFileSync(join(env.fixtures, 'labour.json'), 'utf8')) as LabourSeed)
}

/** The labour catalogue of one tenant, kept for the run: saved items stay. */
export function labour(env: SimEnv, unitId: string): LabourData {
  return (seed(env).tenants[unitId] ??= { classes: [], units: [], items: [], defaultRepairers: [], defaultDispatchers: [] })
}
