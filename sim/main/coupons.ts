import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { SimEnv } from '../registry'
import type { ActionTable } from '../types'
import { ok, refuse, text } from '../types'
import { pageOf, type SimRecord } from '../data/custCar'
import { paging } from './pickers'
import { localToday } from '../data/repairOrders'

const KEY = 'coupons'

/** The coupons the shop's vehicles hold, seeded once per run. */
export function coupons(env: SimEnv, unitId: string): SimRecord[] {
  const all = ((env.state[KEY] as Record<string, SimRecord[]> | undefined) ??=
    JSON.parse(readFileSync(join(env.fixtures, 'coupons.json'), 'utf8')) as Record<string, SimRecord[]>)
  return (all[unitId] ??= [])
}

export default function couponsArea(env: SimEnv): ActionTable {
  return {
    'Coupon/GetCarCoupon': {
      run(ctx) {
        const unit = ctx.session?.tenant.UnitID
        if (!unit) return refuse('未登录')
        const bad = paging(ctx)
        if (bad) return bad
        const car = text(ctx.fields.CarId).trim()
        if (!car) return refuse('车辆不能为空')
        // an expired coupon is no longer the vehicle's to use
        const today = localToday()
        const rows = coupons(env, unit)
          .filter((c) => c.car_id === car && c.enddate >= today)
          .map(({ car_id: _car, ...c }) => c)
        return ok(pageOf(rows, ctx.fields.page, ctx.fields.rows))
      },
    },
  }
}
