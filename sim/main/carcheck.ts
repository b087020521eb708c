import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { SimEnv } from '../registry'
import type { ActionTable } from '../types'
import { ok, refuse, text } from '../types'

interface Inspection {
  document_id: string
  Status: string
  car_platenum: string
}

/** The inspections that messages point at; the inspection screens add their own actions here later. */
export default function carcheckArea(env: SimEnv): ActionTable {
  const all = (): Record<string, Inspection[]> =>
    ((env.state.carchecks as Record<string, Inspection[]> | undefined) ??= JSON.parse(readFileSync(join(env.fixtures, 'carcheck.json'), 'utf8')))
  return {
    'RepairCheck/GetCarcheckStatus': {
      run({ fields, session }) {
        const id = text(fields.DocumentID)
        if (!id) return refuse('检测单号不能为空')
        const found = (all()[session!.tenant.UnitID] ?? []).find((c) => c.document_id === id)
        if (!found) return refuse('检测单不存在')
        return ok({ Status: found.Status })
      },
    },
  }
}
