import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { SimEnv } from '../registry'

/** One tenant's records of a kind, seeded once per run from a fixture file of lists by tenant and changed in place by the actions. */
export function tenantRecords<T>(env: SimEnv, key: string, file: string, unitId: string): T[] {
  const all = ((env.state[key] as Record<string, T[]> | undefined) ??= JSON.parse(
    readFileSync(join(env.fixtures, file), 'utf8'),
  ) as Record<string, T[]>)
  return (all[unitId] ??= [])
}
