import type { ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'
import type { SimEnv } from '../registry'
import type { Session } from '../state'
import { numberOf, signedAction } from '../fields'
import { LOG_FIELDS, VOID, WRITTEN_OFF, logCoupon, moveItemUses, usable, vehicleCoupons, writeOffLog, type VehicleCoupon, type WriteOffLog } from '../data/coupons'
import { fenOf } from '../money'
import { pageOf } from '../data/custCar'
import { dayRange, inDayRange, nowText, todayText, type DayRange } from '../data/dateRange'

// The coupons each vehicle holds, as the order screens list them: only those
// still of use (not written off or void, not past their end date, money or
// uses left); and the log of every use of a coupon.

const DATE_FIELDS: Record<string, 'createtime' | 'fafangtime'> = { 使用日期: 'createtime', 发放日期: 'fafangtime' }

function contains(value: string, part: string): boolean {
  return part === '' || value.toUpperCase().includes(part.toUpperCase())
}

/** The log rows a request asks for, newest use first unless it names a sort; or the refusal of a field that makes no sense. */
export function logQuery(rows: WriteOffLog[], f: Record<string, unknown>): WriteOffLog[] | Reply {
  const dateField = DATE_FIELDS[text(f.DateType)]
  if (!dateField) return refuse('查询条件不正确')
  const range = dayRange(f.BeginDate, f.EndDate)
  if ('msg' in range) return range
  const org = text(f.OrgID).trim()
  const id = text(f.CouponId).trim()
  const name = text(f.CouponName).trim()
  const doc = text(f.DocumentId).trim()
  const kind = text(f.CouponType).trim()
  const state = text(f.UseState).trim()
  const plate = text(f.CarPlateNum).trim()
  const sort = text(f.sort).trim()
  if (sort !== '' && !(LOG_FIELDS as readonly string[]).includes(sort)) return refuse('排序字段不正确')
  const found = rows.filter((r) =>
    (org === '' || org === '0' || r.org_id === org)
    && inDayRange(r[dateField], range as DayRange)
    && contains(r.couponid, id) && contains(r.couponname, name) && contains(r.documentid, doc)
    && (kind === '' || r.type === kind)
    && (state === '' || r.state === state)
    && (contains(r.ffcar_platenum, plate) || contains(r.sycar_platenum, plate)))
  const key = (sort || 'createtime') as (typeof LOG_FIELDS)[number]
  const desc = sort === '' || text(f.order).toLowerCase() !== 'asc'
  return [...found].sort((a, b) => (desc ? -1 : 1) * a[key].localeCompare(b[key]))
}

function logView(r: WriteOffLog): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const k of LOG_FIELDS) out[k] = k === 'coupon_money' || k === 'total_money' ? numberOf(r[k]) : r[k]
  return out
}

function refusalOf(c: VehicleCoupon | undefined, day: string): string {
  if (!c) return '优惠券不存在'
  if (c.state === VOID) return '该优惠券已作废'
  if (c.state === WRITTEN_OFF) return '该优惠券已核销'
  if (c.enddate !== '' && c.enddate < day) return '该优惠券已过期'
  if (!usable(c, day)) return '该优惠券已使用完'
  return ''
}

/** A scanned coupon used up at once: its money or uses go, and the log gets the use, on no document. */
function writeOff(env: SimEnv, session: Session, c: VehicleCoupon): WriteOffLog {
  const money = c.type === '项目券' ? 0 : fenOf(c.remain_money) ?? 0
  c.state = WRITTEN_OFF
  c.remain_money = '0'
  for (const i of c.ritem) moveItemUses(i, numberOf(i.remain_amount))
  const act = { org: session.user.OrgId, by: session.user.EmpName, at: nowText() }
  return logCoupon(env, session.tenant.UnitID, c, act, { documentid: '', documentsort: '扫码核销', money })
}

export default function couponsArea(env: SimEnv): ActionTable {
  return {
    'Coupon/GetCouponWriteOffList': signedAction((ctx, unit) => {
      const page = Number(ctx.fields.page)
      if (!Number.isInteger(page) || page < 1) return refuse('参数page不正确')
      const found = logQuery(writeOffLog(env, unit), ctx.fields)
      if (!Array.isArray(found)) return found
      const got = pageOf(found, page, ctx.fields.rows)
      return ok({ rows: got.rows.map(logView), total: got.total })
    }),
    'Coupon/WriteOffCoupon': signedAction((ctx, unit, session) => {
      // the number as scanned: a code with a blank in it is no coupon's number
      const id = text(ctx.fields.CouponId)
      const c = id === '' ? undefined : vehicleCoupons(env, unit).find((x) => x.CouponID === id)
      const refusal = refusalOf(c, todayText())
      if (refusal) return refuse(refusal)
      writeOff(env, session, c!)
      return ok(null, { msg: '核销成功' })
    }, 'POST'),
    'Coupon/GetCarCoupon': signedAction((ctx, unit) => {
      const car = text(ctx.fields.CarId).trim()
      if (!car) return refuse('车辆编号不能为空')
      const day = todayText()
      // an order's key is taken and not used to narrow: every usable coupon of the vehicle may go on it
      const rows = vehicleCoupons(env, unit)
        .filter((c) => c.car_id === car && usable(c, day))
        .map((c) => ({
          CouponID: c.CouponID, CouponName: c.CouponName, type: c.type, enddate: c.enddate,
          use_mode: c.use_mode, remain_money: numberOf(c.remain_money),
        }))
      return ok({ rows, total: rows.length })
    }),
    'Coupon/GetCarCouponDetail': signedAction((ctx, unit) => {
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
    }),
  }
}
