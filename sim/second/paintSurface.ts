import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'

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
  return (all[unitId] ??= [])
}

/** The unit a second-service request names, or its refusal: that service knows the tenant only by it. */
export function askedUnit(ctx: ActionContext): string | Reply {
  const unit = text(ctx.fields.LoginUnitId)
  if (unit === '') return refuse('LoginUnitId不能为空', 500)
  if (unit !== ctx.session?.tenant.UnitID) return refuse('无权访问该单位数据', 500)
  return unit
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
