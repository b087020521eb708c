/*
 * Turns five camera actions into calls on the camera data and their outcomes into replies. Each
 * call works out the tenant from its context and passes on that tenant's cameras, or the env and
 * unit. The data functions report a refusal as a text, and an empty text means done.
 */
import type { SimEnv } from '../registry'
import type { ActionTable, Reply } from '../types'
import { ok, refuse } from '../types'
import { unitOf } from '../fields'
import { bindCamera, cameraRows, cameras, deleteCamera, saveCamera, unbindCamera } from '../data/monitors'

// The workstation cameras ("工位监控"): the whole list in one reply, save, delete, binding to an order in repair and unbinding.

const done = (refused: string): Reply => (refused ? refuse(refused) : ok(null))

export default function monitorArea(env: SimEnv): ActionTable {
  return {
    'Monitor/GetMonitorList': {
      run: (ctx) => ok(cameraRows(env, unitOf(ctx), ctx.headers.host)),
    },
    'Monitor/SaveMonitor': {
      method: 'POST',
      run(ctx) {
        const saved = saveCamera(cameras(env, unitOf(ctx)), ctx.fields)
        // A text is the reason for a refusal and anything else means saved, so `done`, which
        // refuses on every truthy value, does not fit here.
        return typeof saved === 'string' ? refuse(saved) : ok(null)
      },
    },
    'Monitor/DeleteMonitor': {
      method: 'POST',
      run: (ctx) => done(deleteCamera(cameras(env, unitOf(ctx)), ctx.fields.Id)),
    },
    'Monitor/BindRepair': {
      method: 'POST',
      run: (ctx) => done(bindCamera(env, unitOf(ctx), ctx.fields.Id, ctx.fields.repair_id)),
    },
    'Monitor/UnbindRepair': {
      method: 'POST',
      run: (ctx) => done(unbindCamera(cameras(env, unitOf(ctx)), ctx.fields.Id)),
    },
  }
}
