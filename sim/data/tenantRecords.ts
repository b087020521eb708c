import { readFixture } from '../seedFiles'
import type { SimEnv } from '../registry'
import { seedTimes } from './dateRange'

/**
 * One tenant's records of a kind, seeded once per run from a fixture file of lists by tenant (its
 * relative times counted from the start) and changed in place by the actions.
 */
export function tenantRecords<T>(env: SimEnv, key: string, file: string, unitId: string): T[] {
  const all = ((env.state[key] as Record<string, T[]> | undefined) ??= seedTimes(readFixture(env.fixtures, file)) as Record<string, T[]>)
  return (all[unitId] ??= [])
}
