import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import type { ActionTable } from './types'
import type { SimState } from './state'
import type { DemoKey } from './rsa'

export interface SimEnv {
  state: SimState
  key: DemoKey
  /** folder of the seed fixtures */
  fixtures: string
}

/** An area module of the simulator: `export default function (env) { return { 'Controller/Action': {...} } }`. */
export type AreaModule = { default: (env: SimEnv) => ActionTable }

/** Every area file of a folder (sim/main for the main service, sim/second for the second). */
export async function loadAreas(folder: string, env: SimEnv): Promise<ActionTable> {
  const table: ActionTable = {}
  let files: string[] = []
  try {
    files = readdirSync(folder).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).sort()
  } catch {
    return table
  }
  for (const f of files) {
    const mod = (await import(pathToFileURL(join(folder, f)).href)) as Partial<AreaModule>
    if (typeof mod.default !== 'function') continue
    for (const [name, action] of Object.entries(mod.default(env))) {
      // two areas answering one action would silently shadow each other
      if (name in table) throw new Error(`simulator action ${name} is defined twice (again in ${f})`)
      table[name] = action
    }
  }
  return table
}
