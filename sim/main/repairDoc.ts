import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'
import type { SimTenant } from '../state'
import { custCar, type SimRecord } from '../data/custCar'
import {
  SETTLED_STATE, VISIT_FIELDS, findOrder, localToday, repairData, storeSeededFiles, vehiclePictures,
  type RepairData, type RepairOrder,
} from '../data/repairOrders'
import { fileAddress } from './carImage'
import { realDate } from './carSave'

const DAY_MS = 86400000

/** Whole years from `from` to `today` (both year-month-day); 0 for no date or a date ahead. */
export function wholeYears(from: string, today: string): number {
  if (!realDate(from) || !realDate(today) || from > today) return 0
  const [fy, fm, fd] = from.split('-').map(Number)
  const [ty, tm, td] = today.split('-').map(Number)
  return ty - fy - (tm < fm || (tm === fm && td < fd) ? 1 : 0)
}

function days(from: string, to: string): number {
  return Math.round((Date.parse(to + 'T00:00:00Z') - Date.parse(from + 'T00:00:00Z')) / DAY_MS)
}

/**
 * Kilometres a day: between the first and the last visit with a mileage, or, with one visit,
 * since registration; 0 when neither gives a span.
 */
export function dailyMileage(visits: { date: string; mileage: number }[], buyDate: string): number {
  const known = visits.filter((v) => realDate(v.date) && v.mileage > 0).sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0))
  if (known.length === 0) return 0
  const last = known[known.length - 1]
  const first = known[0]
  if (days(first.date, last.date) > 0) return Math.max(0, Math.round((last.mileage - first.mileage) / days(first.date, last.date)))
  if (realDate(buyDate) && days(buyDate, last.date) > 0) return Math.round(last.mileage / days(buyDate, last.date))
  return 0
}

// labels of the shop's required-field lists and the fields of the file they govern
const CAR_LABELS: Record<string, string> = {
  车牌号码: 'car_platenum', 识别码: 'id_code', 发动机号: 'engine_num', 汽车品牌: 'car_brand', 车辆类型: 'car_sort',
  使用性质: 'car_nature', 驾驶员: 'driver', 手机号码: 'driver_movephone',
}
const CUST_LABELS: Record<string, string> = { 客户名称: 'cust_name', 手机号码: 'movephone', 联系人: 'linkman', 客户地址: 'address' }

function requiredFields(rows: unknown, labels: Record<string, string>): string[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .filter((r) => text(r.FieldName) in labels && text(r.Required) !== '0')
    .map((r) => labels[text(r.FieldName)])
}

export default function repairDocArea(env: SimEnv): ActionTable {
  storeSeededFiles(env)

  const unitOf = (ctx: ActionContext): string => ctx.session?.tenant.UnitID ?? ''
  const signedIn = (run: (d: RepairData, ctx: ActionContext, unit: string) => Reply) => ({
    run(ctx: ActionContext): Reply {
      const unit = unitOf(ctx)
      if (!unit) return refuse('未登录')
      return run(repairData(env, unit), ctx, unit)
    },
  })
  // the reads of one order: the client spells the key `RepariId`
  const orderRead = (answer: (o: RepairOrder, d: RepairData, ctx: ActionContext, unit: string) => Reply) =>
    signedIn((d, ctx, unit) => {
      const id = text(ctx.fields.RepariId).trim()
      if (!id) return refuse('工单号不能为空')
      const o = findOrder(d, id)
      return o ? answer(o, d, ctx, unit) : refuse('工单不存在')
    })
  const vehicleRead = (answer: (car: SimRecord, unit: string, ctx: ActionContext) => Reply) =>
    signedIn((_d, ctx, unit) => {
      const id = text(ctx.fields.CarId).trim()
      if (!id) return refuse('车辆不能为空')
      const car = custCar(env, unit).vehicles.find((v) => v.car_id === id)
      return car ? answer(car, unit, ctx) : refuse('车辆不存在')
    })

  function visitView(d: RepairData, o: RepairOrder): SimRecord {
    const row: SimRecord = { repair_id: o.repair_id }
    for (const k of VISIT_FIELDS) row[k] = o.visit[k] ?? ''
    row.carcheck_status = o.visit.carcheck_status || '未派工'
    row.carcheck_score = o.visit.carcheck_score ?? ''
    row.carcheck_badamount = o.visit.carcheck_badamount || '0'
    const settled = d.orders
      .filter((x) => x !== o && x.head.car_id === o.head.car_id && x.state === SETTLED_STATE)
      .reduce<RepairOrder | undefined>((top, x) => (!top || x.no > top.no ? x : top), undefined)
    row.last_settleremark = settled?.settle_remark ?? ''
    return row
  }

  return {
    'RepairDoc/GetRepair1': orderRead((o, _d, ctx, unit) =>
      ok([{ ...o.head, ...vehiclePictures(env, unit, o.head.car_id, ctx.headers, o), repair_id: o.repair_id, state: o.state }])),

    'RepairDoc/GetRepair2': orderRead((o, d) => ok([visitView(d, o)])),

    'RepairDoc/GetRepair3': orderRead((o) => ok({
      repair_id: o.repair_id,
      settle_formula: o.settle_formula,
      car_sort: o.car_sort,
      work_price: Number(o.work_price) || 0,
      ritem_list: o.lines.map((l) => ({ ...l })),
    })),

    'Repair/GetRepairSortList': signedIn((d) => {
      const rows = d.categories.map((repair_sort) => ({ repair_sort }))
      return ok({ rows, total: rows.length })
    }),

    'Repair/GetImgById': signedIn((d, ctx) => {
      const o = findOrder(d, text(ctx.fields.RepairID).trim())
      if (!o) return refuse('工单不存在')
      const rows = o.pictures.map((p) => ({ PicSort: p.PicSort, ImageUrl: fileAddress(ctx.headers, p.key), imageSize: p.size }))
      return ok({ rows, total: rows.length })
    }),

    'RepairDoc/GetVehicleAge': vehicleRead((car) => ok({ CarAge: wholeYears(car.buy_date ?? '', localToday()) })),

    'RepairDoc/GetAverageDailyMileage': vehicleRead((car, unit) => {
      const visits = repairData(env, unit).orders
        .filter((o) => o.head.car_id === car.car_id)
        .map((o) => ({ date: o.visit.indate ?? '', mileage: Number(o.visit.cur_mileage) || 0 }))
      return ok({ AvgMileage: dailyMileage(visits, car.buy_date ?? '') })
    }),

    'DataIntegrity/GetDataIntegrity': vehicleRead((car, unit, ctx) => {
      const tenant = ctx.session?.tenant as SimTenant
      const cust = custCar(env, unit).customers.find((c) => c.cust_id === car.cust_id)
      if (!cust) return ok(0)
      const gaps = [
        ...requiredFields(tenant.requiedCar, CAR_LABELS).filter((f) => !text(car[f]).trim()),
        ...requiredFields(tenant.requiedCust, CUST_LABELS).filter((f) => !text(cust[f]).trim()),
      ]
      return ok(gaps.length === 0 ? 1 : 0)
    }),
  }
}
