import type { ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'
import type { SimEnv } from '../registry'
import { numberOf } from './goodsData'
import { tenantRecords } from '../data/tenantRecords'

// The coupons each vehicle holds, as the order screens list them: only those
// still of use (not past their end date, money or uses left).

export interface CouponItem {
  ritem_name: string
  amount: string
  remain_amount: string
  use_amount: string
}

export interface VehicleCoupon {
  CouponID: string
  CouponName: string
  /** "项目券", "代金券" or "现金券" */
  type: string
  car_id: string
  use_mode: string
  total_money: string
  remain_money: string
  enddate: string
  ritem: CouponItem[]
}

export function vehicleCoupons(env: SimEnv, unitId: string): VehicleCoupon[] {
  return tenantRecords<VehicleCoupon>(env, 'vehicleCoupons', 'coupons.json', unitId)
}

function today(): string {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** Usable on a day: not past its end date, and with money left or, on an item coupon, a use left. */
export function usable(c: VehicleCoupon, day: string): boolean {
  if (c.enddate !== '' && c.enddate < day) return false
  if (c.type === '项目券') return c.ritem.some((i) => numberOf(i.remain_amount) > 0)
  return numberOf(c.remain_money) > 0
}

export default function couponsArea(env: SimEnv): ActionTable {
  return {
    'Coupon/GetCarCoupon': {
      run(ctx): Reply {
        const unit = ctx.session?.tenant.UnitID
        if (!unit) return refuse('未登录')
        const car = text(ctx.fields.CarId).trim()
        if (!car) return refuse('车辆编号不能为空')
        const day = today()
        // an order's key is taken and not used to narrow: every usable coupon of the vehicle may go on it
        const rows = vehicleCoupons(env, unit)
          .filter((c) => c.car_id === car && usable(c, day))
          .map((c) => ({
            CouponID: c.CouponID, CouponName: c.CouponName, type: c.type, enddate: c.enddate,
            use_mode: c.use_mode, remain_money: numberOf(c.remain_money),
          }))
        return ok({ rows, total: rows.length })
      },
    },
    'Coupon/GetCarCouponDetail': {
      run(ctx): Reply {
        const unit = ctx.session?.tenant.UnitID
        if (!unit) return refuse('未登录')
        const id = text(ctx.fields.CouponId).trim()
        if (!id) return refuse('优惠券编号不能为空')
        const c = vehicleCoupons(env, unit).find((x) => x.CouponID === id)
        if (!c) return ok({ coupon: [], ritem: [] })
        return ok({
          coupon: [{
            CouponID: c.CouponID, CouponName: c.CouponName, use_mode: c.use_mode, Type: c.type,
            total_money: numberOf(c.total_money), remain_money: numberOf(c.remain_money), EndDate: c.enddate,
          }],
          ritem: c.ritem.map((i) => ({
            ritem_name: i.ritem_name, amount: numberOf(i.amount), remain_amount: numberOf(i.remain_amount), use_amount: numberOf(i.use_amount),
          })),
        })
      },
    },
  }
}
