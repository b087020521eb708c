/*
 * Lists a shop's body positions from a table of all shops, read from the fixtures on first use and
 * then kept in the state. `paintSurfaces` hands out the stored array itself, so a caller's change
 * to it lasts; the list action answers with copies of the rows.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { SimEnv } from '../registry'
import type { ActionTable } from '../types'
import { ok } from '../types'
import { askedUnit } from '../fields'

export interface PaintSurface {
  paintsurfaceid: string
  paintsurfacename: string
  /** panels */
  amount: string
}

const KEY = 'paintSurfaces'

/** The body positions the bodywork area keeps per tenant. */
export function paintSurfaces(env: SimEnv, unitId: string): PaintSurface[] {
  const all = ((env.state[KEY] as Record<string, PaintSurface[]> | undefined) ??=
    JSON.parse(readFileSync(join(env.fixtures, 'paintSurface.json'), 'utf8')) as Record<string, PaintSurface[]>)
  // A shop without an entry gets an empty array that is stored, so later calls return the same
  // one.
  return (all[unitId] ??= [])
}

export default function paintSurfaceArea(env: SimEnv): ActionTable {
  return {
    'sheetspray/paintsurface/paintSurface/list': {
      run(ctx) {
        const unit = askedUnit(ctx)
        if (typeof unit !== 'string') return unit
        const rows = paintSurfaces(env, unit).map((p) => ({ ...p }))
        return ok({ total: rows.length, rows })
      },
    },
  }
}
