import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'
import { contains, unitOf, validPaging } from '../fields'
import { custCar, pageOf, vehicleView, type SimRecord } from '../data/custCar'
import { staff } from '../data/staff'
import { isDay } from '../data/dateRange'
import {
  boundFollowers, completeness, deleteVisit, dueDays, relationData, saveVisit, templateItems, vehicleFigures, vehicleReminders, vehicleVisits, type GradeRow,
} from '../data/custRelation'
import { findAnyDocument, repairData, vehiclePictures } from '../data/repairOrders'

// The controller of customer relations: the relations list, a vehicle's hub and its return visits.

// the date kinds of the list's filter and the vehicle field each one reads
const DATE_KINDS: Record<string, string> = {
  购车日期: 'buy_date', 交强险到期: 'enforceinsurance_lastdate', 商业险到期: 'businessinsurance_lastdate', 车辆年审: 'check_date',
  驾证年审: 'driver_check', 车辆保养: 'keep_nextdate', 驾驶员生日: 'driver_birthday', 客户生日: 'birthday',
}
const CONDITIONS = ['car_brand', 'car_sort', 'car_color', 'Id_code', 'driver', 'driver_movephone', 'driver_phone', 'linkman', 'movephone', 'phone']

const num = (v: unknown): number | null => (text(v).trim() === '' ? null : Number(text(v)))
const within = (v: number, lo: unknown, hi: unknown): boolean => {
  const a = num(lo)
  const b = num(hi)
  return (a === null || Number.isNaN(a) || v >= a) && (b === null || Number.isNaN(b) || v <= b)
}

/** A list row: the vehicle with its customer, its spending and its bound follower. */
function listRow(env: SimEnv, unit: string, row: SimRecord): SimRecord {
  const figures = vehicleFigures(env, unit, row)
  return {
    ...row, Id_code: row.id_code ?? '', business_man: row.business_man ?? '', ljzxf: figures.SettleMoney, openid: boundFollowers(env, unit, row.car_id)[0]?.openid ?? '',
    num: figures.num,
  }
}

function matches(f: Record<string, unknown>, r: SimRecord): boolean {
  const q = text(f.QuickSearch).trim()
  if (q && !contains(r.car_platenum, q) && !contains(r.cust_name, q)) return false
  const man = text(f.BusinessMan)
  if (man && man !== '全部' && r.business_man !== man) return false
  const state = text(f.State)
  if (state && (r.car_state || '未作废') !== state) return false
  if (!contains(r.member_id, f.Member)) return false
  const cond = text(f.ConditionType)
  if (CONDITIONS.includes(cond) && !contains(r[cond], f.Condition)) return false
  const dateField = DATE_KINDS[text(f.Changeflg)]
  const start = text(f.StartDate)
  const end = text(f.EndDate)
  if (dateField && (start || end)) {
    const day = (r[dateField] ?? '').slice(0, 10)
    if (!day || (start && day < start) || (end && day > end)) return false
  }
  return true
}

/** The customer-analysis groups: spending and visits in the settlement period, days since the last visit, new customers. */
function inGroup(f: Record<string, unknown>, r: SimRecord, figures: SimRecord): boolean {
  if (text(f.xfjeflg) === 'True' && !within(Number(figures.SettleMoney), f.settlemoneystart, f.settlemoneyend)) return false
  if (text(f.Changedateflg) === 'True' && !within(Number(figures.SettleMoney), f.datatypestart, f.datatypeend)) return false
  if (text(f.wxcountflg) === 'True' && !within(Number(figures.num), f.wxcountstart, f.wxcountend)) return false
  if (text(f.jjddcsflg) === 'True' && !within(Number(figures.MsignDay), f.jjddcountmin, f.jjddcountmax)) return false
  if (text(f.xztimeflg) === 'True') {
    const first = figures.TSignTime.slice(0, 10)
    if (!first || (text(f.xztimestart) && first < text(f.xztimestart)) || (text(f.xztimeend) && first > text(f.xztimeend))) return false
  }
  return !!r
}

function isGrade(v: unknown): v is GradeRow {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false
  const g = Number((v as GradeRow).Grade)
  return typeof (v as GradeRow).ItemName === 'string' && Number.isInteger(g) && g >= 2 && g <= 10
}

/** The vehicle as the vehicle file answers it: the VIN as `Id_code`, extension values as `ExtStr1` to `ExtStr10`. */
function fileVehicle(car: SimRecord, pictures: SimRecord): SimRecord {
  const ext = Object.fromEntries(Array.from({ length: 10 }, (_, i) => ['ExtStr' + (i + 1), car['extStr' + (i + 1)] ?? '']))
  const commercial = Object.fromEntries(COMMERCIAL.map((k) => [k, car[k] ?? '']))
  return { ...car, Id_code: car.id_code ?? '', ...commercial, ...ext, ...pictures }
}
const COMMERCIAL = ['car_notice_model', 'appearance_dimensions', 'act_dimensions', 'van_struct', 'wheelbase', 'tire_specifications']

export default function custRelationArea(env: SimEnv): ActionTable {
  const vehicleOf = (ctx: ActionContext, key: string): SimRecord | null => {
    const unit = unitOf(ctx)
    const d = custCar(env, unit)
    const car = d.vehicles.find((v) => v.car_id === text(ctx.fields[key]))
    return car ? vehicleView(d, car) : null
  }
  const names = (rows: string[], field: string) => rows.map((v) => ({ [field]: v }))
  return {
    'CustRelation/GetCustRelationList': {
      run(ctx) {
        const f = ctx.fields
        const bad = validPaging(f)
        if (bad) return bad
        for (const k of ['StartDate', 'EndDate'] as const) if (text(f[k]) && !isDay(text(f[k]))) return refuse('日期格式不正确')
        const unit = unitOf(ctx)
        relationData(env, unit)
        const d = custCar(env, unit)
        const rows = d.vehicles
          .map((car) => vehicleView(d, car))
          .filter((r) => matches(f, r) && inGroup(f, r, vehicleFigures(env, unit, r)))
          .map((r) => listRow(env, unit, r))
          .sort((a, b) => (a.cust_name ?? '').localeCompare(b.cust_name ?? '', 'zh') || a.car_id.localeCompare(b.car_id))
        if (text(f.order) === 'desc') rows.reverse()
        return ok(pageOf(rows, f.page, f.rows))
      },
    },
    'CustRelation/GetCustDetalById': {
      run(ctx) {
        const unit = unitOf(ctx)
        relationData(env, unit)
        const row = vehicleOf(ctx, 'CarId')
        if (!row || (text(ctx.fields.CustId) && row.cust_id !== text(ctx.fields.CustId))) return ok({ CustDetal: [], TXL: '', WeChatDetal: [], RemindList: [] })
        const detail = {
          ...row, Id_code: row.id_code ?? '', BusinessMan: row.business_man ?? '', ShareholderName: row.shareholder ?? '', parentCustomer: row.parent_customer ?? '',
          ...vehicleFigures(env, unit, row), ...dueDays(row),
        }
        return ok({ CustDetal: [detail], TXL: completeness(row), WeChatDetal: boundFollowers(env, unit, row.car_id), RemindList: vehicleReminders(env, unit, row.car_id) })
      },
    },
    'CustRelation/GetCustCarById': {
      run(ctx) {
        const row = vehicleOf(ctx, 'CarId')
        return ok(row ? [row] : [])
      },
    },
    'CustRelation/GetCustCarDetalListById': {
      run(ctx) {
        const unit = unitOf(ctx)
        relationData(env, unit)
        const d = custCar(env, unit)
        const custId = text(ctx.fields.CustId)
        const car = d.vehicles.find((v) => v.car_id === text(ctx.fields.CarId) && (!custId || v.cust_id === custId))
        return ok({
          CustDetal: d.customers.filter((c) => c.cust_id === custId).map((c) => ({ ...c })),
          CarDetal: car ? [fileVehicle(car, vehiclePictures(env, unit, car.car_id, ctx.headers))] : [],
        })
      },
    },
    'CustRelation/GetVisitHisListById': {
      run(ctx) {
        const f = ctx.fields
        const bad = validPaging(f)
        if (bad) return bad
        const rows = vehicleVisits(env, unitOf(ctx), text(f.CarId), text(f.CustId)).map((r) => ({ ...r }))
        return ok(pageOf(rows, f.page, f.rows))
      },
    },
    'CustRelation/DeleteVisitHistory': {
      method: 'POST',
      run(ctx) {
        const id = text(ctx.fields.VisitId)
        if (!id) return refuse('请选择回访记录')
        const refused = deleteVisit(env, unitOf(ctx), id, text(ctx.fields.CustId))
        return refused ? refuse(refused) : ok(null, { msg: '删除成功' })
      },
    },
    'CustRelation/GetVisitManList': { run: (ctx) => ok(staff(env, unitOf(ctx)).employees.map((e) => ({ emp_name: e.emp_name }))) },
    'CustRelation/GetVisitWayList': { run: (ctx) => ok(names(relationData(env, unitOf(ctx)).ways, 'visit_way')) },
    'CustRelation/GetEvaluationList': { run: (ctx) => ok(names(relationData(env, unitOf(ctx)).evaluations, 'visit_evaluation')) },
    'CustRelation/GetVisitSubjectList': {
      run(ctx) {
        const d = relationData(env, unitOf(ctx))
        return ok(d.subjects.map((name) => ({ TemplateName: name, TemplateID: d.templates.find((t) => t.TemplateName === name)?.TemplateID ?? '0' })))
      },
    },
    'CustRelation/SearchVisitGradeTemplateDetailList': {
      run(ctx) {
        const items = templateItems(relationData(env, unitOf(ctx)), text(ctx.fields.TemplateID) || '0')
        return items ? ok(items) : refuse('回访模板不存在')
      },
    },
    'CustRelation/GetVisitHistory': {
      run(ctx) {
        const v = relationData(env, unitOf(ctx)).visits.find((x) => x.record.visit_id === text(ctx.fields.VisitId))
        if (!v) return refuse('回访记录不存在')
        return ok({ Detal: [{ ...v.record }], GradeDetail: v.grades.map((g) => ({ ...g })) })
      },
    },
    'CustRelation/SaveVisitHistory': {
      method: 'POST',
      run(ctx): Reply {
        const f = ctx.fields
        const unit = unitOf(ctx)
        const car = vehicleOf(ctx, 'CarId')
        if (!car) return refuse('请选择车辆')
        if (!text(f.VisitSubject)) return refuse('请选择回访主题')
        if (!text(f.VisitMan)) return refuse('请选择回访人')
        if (!Array.isArray(f.detail) || !f.detail.every(isGrade)) return refuse('评分明细格式不正确')
        const followup = text(f.followup)
        if (followup !== '0' && followup !== '1') return refuse('跟进标志不正确')
        const followuptime = text(f.followuptime)
        if (followup === '1' && !isDay(followuptime)) return refuse('请选择下次跟进日期')
        if (text(f.VisitDate) && !isDay(text(f.VisitDate).slice(0, 10))) return refuse('回访日期格式不正确')
        const remindType = text(f.remind_type)
        const handled = text(f.setasdeal) === '1' && remindType ? { sort: remindType, objectId: text(f.object_id) } : undefined
        const saved = saveVisit(env, unit, {
          record: {
            visit_id: text(f.VisitId), state: text(f.State) || '等待回访', visit_subject: text(f.VisitSubject), visit_man: text(f.VisitMan),
            visit_way: text(f.VisitWay), evaluation: text(f.Evaluation), visit_date: text(f.VisitDate), visit_content: text(f.VisitContent),
            cust_advice: text(f.CustAdvice), followup: followup === '1' ? 'True' : 'False', followupdate: followup === '1' ? followuptime : '',
            cust_id: car.cust_id ?? '', cust_name: text(f.CustName) || (car.cust_name ?? ''), car_id: car.car_id, car_platenum: car.car_platenum ?? '',
            link_man: text(f.LinkMan), phone: text(f.Phone), movephone: text(f.Movephone), address: text(f.Address),
            repair_id: text(f.RepairId), repair_sort: text(f.RepairSort),
            org_id: ctx.session?.user.OrgId ?? '', waiter: findAnyDocument(repairData(env, unit), text(f.RepairId))?.head.waiter ?? '',
          },
          grades: (f.detail as GradeRow[]).map((g) => ({ ...g, Grade: Number(g.Grade) })),
          handled,
        })
        return 'msg' in saved ? refuse(saved.msg) : ok(saved.visit_id, { msg: '保存成功' })
      },
    },
  }
}
