/*
 * Answers the requests about a shop's vehicles and customers: a filtered list, the records behind
 * one vehicle, and its return visits. Each action reads the request's fields as text, refuses bad
 * input with a message, takes its data from the shared env by shop, and replies with fresh rows.
 * For the list, a vehicle is first joined with its customer, then passes the plain filters and the
 * group filters, and is completed with its figures after that. Visits are checked field by field
 * before anything is stored. The list understands the same group fields the customer analysis
 * counts by, so bounds must keep the same meaning in both.
 */
import type { SimEnv } from '../registry'
import type { Action, ActionContext, ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'
import { contains, sortRows, unitOf, validPaging } from '../fields'
import { custCar, pageOf, vehicleView, type SimRecord } from '../data/custCar'
import { staff } from '../data/staff'
import { dayRange, isDay, todayText, type DayRange } from '../data/dateRange'
import {
  boundFollowers, completeness, deleteVisit, dueDays, periodFigures, relationData, saveVisit, templateItems, vehicleFigures, vehicleReminders, vehicleVisits,
  type GradeRow,
} from '../data/custRelation'
import { carCards, carCoupons, couponState, customerReceivables, vehicleDocuments } from '../data/vehicleRecords'
import { DIARY_KINDS } from '../data/diary'
import { RECEIPT_SORT } from '../data/purchases'
import { findAnyDocument, repairData, vehiclePictures } from '../data/repairOrders'
import { keySetting } from '../data/custGroups'
import { yuan } from '../money'

// The controller of customer relations: the relations list, a vehicle's hub and its return visits.

// the date kinds of the list's filter and the vehicle field each one reads
const DATE_KINDS: Record<string, string> = {
  购车日期: 'buy_date', 交强险到期: 'enforceinsurance_lastdate', 商业险到期: 'businessinsurance_lastdate', 车辆年审: 'check_date',
  驾证年审: 'driver_check', 车辆保养: 'keep_nextdate', 驾驶员生日: 'driver_birthday', 客户生日: 'birthday',
}
// the date kinds read off the vehicle's other records: any of its days in the range lets it through
const RECORD_DATE_KINDS: Record<string, (env: SimEnv, unit: string, r: SimRecord) => string[]> = {
  // Debt belongs to the customer and not to one vehicle, so an open document lets through all
  // vehicles of that customer. Documents with nothing left to pay give no day.
  客户欠款: (env, unit, r) => customerReceivables(env, unit, r.cust_id ?? '').filter((x) => x.low > 0).map((x) => x.account_date),
  // One set of cards serves two date kinds, told apart by card_type. A vehicle with several cards
  // gives several expiry days, and one of them in the range is enough.
  会员到期: (env, unit, r) => carCards(env, unit, r.car_id, todayText()).filter((c) => c.card_type === '会员卡').map((c) => c.last_date),
  套餐卡到期: (env, unit, r) => carCards(env, unit, r.car_id, todayText()).filter((c) => c.card_type === '套餐卡').map((c) => c.last_date),
  其它提醒项目: (env, unit, r) => vehicleReminders(env, unit, r.car_id).map((x) => x.remind_date),
}
/**
 * The request names the field to search, and a name is used as a key only if it stands here. With
 * another name the condition is ignored and the vehicle stays in the list.
 */
const CONDITIONS = ['car_brand', 'car_sort', 'car_color', 'Id_code', 'driver', 'driver_movephone', 'driver_phone', 'linkman', 'movephone', 'phone']

/**
 * Empty text becomes null and not 0, which is what Number('') would give. An empty upper bound
 * read as 0 would shut out every positive amount.
 */
const num = (v: unknown): number | null => (text(v).trim() === '' ? null : Number(text(v)))
/**
 * Both ends count as inside, and a missing bound or one that is no number leaves its side open.
 * With '0.01' and '999.99', 999.99 passes and 1000 does not.
 */
const within = (v: number, lo: unknown, hi: unknown): boolean => {
  const a = num(lo)
  const b = num(hi)
  return (a === null || Number.isNaN(a) || v >= a) && (b === null || Number.isNaN(b) || v <= b)
}

/** A list row: the vehicle with its customer, its spending and its bound follower. */
function listRow(env: SimEnv, unit: string, row: SimRecord): SimRecord {
  // These are the overall figures, even when a settlement period chose the vehicle: the period's
  // figures serve the filter alone. A vehicle without a bound follower gets an empty openid, which
  // the reply uses as its missing mark.
  const figures = vehicleFigures(env, unit, row)
  return {
    ...row, Id_code: row.id_code ?? '', business_man: row.business_man ?? '', ljzxf: figures.SettleMoney, openid: boundFollowers(env, unit, row.car_id)[0]?.openid ?? '',
    num: figures.num,
  }
}

/** Whole years from a birthday to today; null without one. */
function ageOf(birthday: string | undefined, today = todayText()): number | null {
  // The first ten characters hold the day, so a birthday stored with a time still works. Null
  // means no usable birthday, which the age filter treats as a miss.
  if (!birthday || !isDay(birthday.slice(0, 10))) return null
  const [y, m, d] = birthday.slice(0, 10).split('-').map(Number)
  const [ty, tm, td] = today.split('-').map(Number)
  // One year comes off until this year's birthday is reached. Born 1990-06-15, a person is 35 on
  // 2026-06-14 (36 less 1) and 36 a day later.
  return ty! - y! - (tm! < m! || (tm === m && td! < d!) ? 1 : 0)
}

/** The vehicle's days of the chosen date kind. */
function daysOfKind(env: SimEnv, unit: string, kind: string, r: SimRecord): string[] | null {
  // Returns null for an unknown kind, which switches the date filter off. A known field without a
  // value gives one empty day, which the caller counts as outside the range.
  const field = DATE_KINDS[kind]
  if (field) return [r[field] ?? '']
  return RECORD_DATE_KINDS[kind]?.(env, unit, r) ?? null
}

/**
 * The filters are joined by "and", and those whose fields are empty let the vehicle through.
 * Spending, visits and first-visit dates are left to inGroup, which needs figures that cost more
 * to work out.
 */
function matches(env: SimEnv, unit: string, f: Record<string, unknown>, r: SimRecord): boolean {
  const q = text(f.QuickSearch).trim()
  if (q && !contains(r.car_platenum, q) && !contains(r.cust_name, q)) return false
  const man = text(f.BusinessMan)
  if (man && man !== '全部' && r.business_man !== man) return false
  const state = text(f.State)
  // A vehicle without a stored state counts as 未作废, so the usual request for vehicles in use still
  // finds it.
  if (state && (r.car_state || '未作废') !== state) return false
  if (!contains(r.member_id, f.Member)) return false
  const cond = text(f.ConditionType)
  if (CONDITIONS.includes(cond) && !contains(r[cond], f.Condition)) return false
  const range: DayRange = { start: text(f.StartDate).trim(), end: text(f.EndDate).trim() }
  if (range.start || range.end) {
    const days = daysOfKind(env, unit, text(f.Changeflg), r)
    // Empty days are dropped before the comparison, because an empty text sorts below any date and
    // would pass a range that has just an end.
    if (days && !days.some((d) => d !== '' && inRange(d, range))) return false
  }
  const org = text(f.OrgID).trim()
  // a vehicle filed under no organisation is only listed for all of them
  if (org && org !== '0' && (r.org_id ?? '') !== org) return false
  if (text(f.StartAge).trim() || text(f.EndAge).trim()) {
    const age = ageOf(r.birthday)
    // Once either age bound is given, a vehicle without a usable birthday is left out, since its
    // age cannot be shown to fit.
    if (age === null || !within(age, f.StartAge, f.EndAge)) return false
  }
  return true
}

function inRange(day: string, r: DayRange): boolean {
  // Days written year first compare correctly as text. The time is cut off so that '2026-05-31
  // 09:00' still counts within an end of '2026-05-31'.
  const d = day.slice(0, 10)
  return (r.start === '' || d >= r.start) && (r.end === '' || d <= r.end)
}

/** The customer-analysis groups: spending and visits in the settlement period, days since the last visit, new customers. */
function inGroup(f: Record<string, unknown>, r: SimRecord, all: SimRecord, period: (start: string, end: string) => SimRecord): boolean {
  // with a settlement period the spending and visit counts are those of the period
  const figures = text(f.settletimeflg) === 'True' ? { ...all, ...period(text(f.settletimestart).trim(), text(f.settletimeend).trim()) } : all
  // Two pairs of fields filter the same spending figure, each under its own flag. The key-customer
  // tables use this one and the spending bands the next. With both flags on, a vehicle must
  // satisfy both.
  if (text(f.xfjeflg) === 'True' && !within(Number(figures.SettleMoney), f.settlemoneystart, f.settlemoneyend)) return false
  if (text(f.Changedateflg) === 'True' && !within(Number(figures.SettleMoney), f.datatypestart, f.datatypeend)) return false
  if (text(f.wxcountflg) === 'True' && !within(Number(figures.num), f.wxcountstart, f.wxcountend)) return false
  // a vehicle never seen has no days since its last visit
  if (text(f.jjddcsflg) === 'True' && (!figures.Msign_time || !within(Number(figures.MsignDay), f.jjddcountmin, f.jjddcountmax))) return false
  if (text(f.xztimeflg) === 'True') {
    const first = figures.TSignTime.slice(0, 10)
    // A vehicle without a first day is not new in any period. Both bounds are inclusive, so the
    // same day as start and end picks out the customers of that single day.
    if (!first || (text(f.xztimestart) && first < text(f.xztimestart)) || (text(f.xztimeend) && first > text(f.xztimeend))) return false
  }
  return !!r
}

/**
 * Accepts a named item with a whole grade from 2 to 10. A grade sent as text, such as '8', also
 * passes, which is why saving turns it into a number afterwards. Null needs its own test because
 * its type is 'object' too.
 */
function isGrade(v: unknown): v is GradeRow {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false
  const g = Number((v as GradeRow).Grade)
  return typeof (v as GradeRow).ItemName === 'string' && Number.isInteger(g) && g >= 2 && g <= 10
}

/**
 * A missing order means descending here. The relations list does the opposite: it stays ascending
 * unless the order is 'desc'.
 */
const descending = (f: Record<string, unknown>): boolean => text(f.order).toLowerCase() !== 'asc'

/** A list of one vehicle's or customer's records: paging checked, the key named. */
function onKey(key: 'CarId' | 'CustId', run: (ctx: ActionContext, unit: string, id: string) => Reply): Action {
  return {
    run(ctx) {
      // Paging is checked before the key, so a request wrong in both gets the paging message. The
      // handler behind this can rely on a trimmed id that is not empty.
      const bad = validPaging(ctx.fields)
      if (bad) return bad
      const id = text(ctx.fields[key]).trim()
      return id ? run(ctx, unitOf(ctx), id) : refuse(key === 'CarId' ? '车辆编号不能为空' : '客户编号不能为空')
    },
  }
}
const onCar = (run: (ctx: ActionContext, unit: string, carId: string) => Reply): Action => onKey('CarId', run)

/** The vehicle as the vehicle file answers it: the VIN as `Id_code`, extension values as `ExtStr1` to `ExtStr10`. */
function fileVehicle(car: SimRecord, pictures: SimRecord): SimRecord {
  // The stored names differ from the replied ones in their first letter alone. Index 0 reads
  // extStr1 and writes ExtStr1, up to 10, and a missing value becomes an empty text so that all
  // ten keys are present.
  const ext = Object.fromEntries(Array.from({ length: 10 }, (_, i) => ['ExtStr' + (i + 1), car['extStr' + (i + 1)] ?? '']))
  const commercial = Object.fromEntries(COMMERCIAL.map((k) => [k, car[k] ?? '']))
  // Later parts win over earlier ones: the filled-in texts replace gaps in the vehicle, and the
  // pictures come last.
  return { ...car, Id_code: car.id_code ?? '', ...commercial, ...ext, ...pictures }
}
/**
 * Stands below the function that uses it, which works because fileVehicle reads it when called,
 * after the module has loaded.
 */
const COMMERCIAL = ['car_notice_model', 'appearance_dimensions', 'act_dimensions', 'van_struct', 'wheelbase', 'tire_specifications']

export default function custRelationArea(env: SimEnv): ActionTable {
  // Finds the vehicle by its exact id in the shop of the session and returns the joined view, or
  // null. Callers decide what null means: an empty reply for the reading actions, a refusal for
  // saving a visit.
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
        // All six dates are checked, even those whose flag is off. The filters compare dates as
        // text, so a malformed one would give a wrong selection and no error.
        for (const k of ['StartDate', 'EndDate', 'settletimestart', 'settletimeend', 'xztimestart', 'xztimeend'] as const) {
          if (text(f[k]).trim() && !isDay(text(f[k]).trim())) return refuse('日期格式不正确')
        }
        const unit = unitOf(ctx)
        // The result is not used here. The call stands ahead of the vehicle reads, as it does in
        // the hub and file actions, so keep that order.
        relationData(env, unit)
        const d = custCar(env, unit)
        // The join comes first because the filters read customer fields such as the name and
        // birthday. Figures are worked out just for vehicles that pass matches, and those of a
        // period just when the request switches it on. Equal customer names are ordered by vehicle
        // id, which keeps pages stable.
        const rows = d.vehicles
          .map((car) => vehicleView(d, car))
          .filter((r) => matches(env, unit, f, r) && inGroup(f, r, vehicleFigures(env, unit, r), (a, b) => periodFigures(env, unit, r, a, b)))
          .map((r) => listRow(env, unit, r))
          .sort((a, b) => (a.cust_name ?? '').localeCompare(b.cust_name ?? '', 'zh') || a.car_id.localeCompare(b.car_id))
        // Turns the whole order round, ties included, and must happen before the page is cut.
        if (text(f.order) === 'desc') rows.reverse()
        return ok(pageOf(rows, f.page, f.rows))
      },
    },
    'CustRelation/GetRepairListById': onCar((ctx, unit, carId) => {
      const f = ctx.fields
      const rows = vehicleDocuments(env, unit, carId)
        .filter((x) => contains(x.repair_id, f.RepairId))
        .map((x) => ({
          repair_id: x.repair_id, state: x.state, repair_sort: x.repair_sort, sign_time: x.sign_time, account_date: x.account_date,
          total_money: yuan(x.total), settle_money: yuan(x.settled), low_money: yuan(x.low), waiter: x.waiter,
        }))
      // Sorted by account date whatever sort field the request names; its order alone is read.
      // Sorting before paging makes page 1 the start of the whole list.
      return ok(pageOf(sortRows(rows, 'account_date', descending(f)), f.page, f.rows))
    }),
    'CustRelation/GetCouponListById': onCar((ctx, unit, carId) => {
      // One day is taken for the whole reply, so all coupons are judged as expired or not against
      // the same date.
      const day = todayText()
      const rows = carCoupons(env, unit, carId).map((c) => ({
        CouponID: c.CouponID, CouponName: c.CouponName, State: couponState(c, day), Type: c.type,
        total_money: Number(c.total_money) || 0, remain_money: Number(c.remain_money) || 0, BeginDate: (c.fafangtime ?? '').slice(0, 10), EndDate: c.enddate,
      }))
      return ok(pageOf(sortRows(rows, 'CouponID', descending(ctx.fields)), ctx.fields.page, ctx.fields.rows))
    }),
    'CustRelation/GetMemberListById': onCar((_ctx, unit, carId) => {
      // The card type is taken out of the reply. Money that is missing or not a number becomes 0,
      // and the order is fixed, so the request's order has no effect.
      const rows = sortRows(carCards(env, unit, carId, todayText()), 'member_id', false).map(({ card_type: _kind, ...c }) => ({ ...c, money: Number(c.money) || 0 }))
      return ok({ rows, total: rows.length })
    }),
    'CustRelation/GetReceivablesListById': onKey('CustId', (ctx, unit, custId) => {
      const f = ctx.fields
      const range = dayRange(f.BeginDate, f.EndDate)
      if ('msg' in range) return range
      const state = text(f.State)
      // The switch must be exactly 'True' or 'False'. 'False' does not mean "without debt": it
      // turns the debt condition off and lists settled and open documents alike.
      if (state !== 'True' && state !== 'False') return refuse('欠款条件不正确')
      const kind = text(f.AccountName).trim()
      // Keeps the matches with their unconverted amounts, because both the rows and the totals
      // below are made from them.
      const found = customerReceivables(env, unit, custId).filter((x) =>
        contains(x.account_id, f.RepairId) && inRange(x.account_date, range)
        && (kind === '' || kind === '全部' || x.account_name === kind) && (state === 'False' || x.low > 0))
      const rows = found.map(({ total, settled, low, car_id: _car, org_id: _org, ...x }) => ({ ...x, total_money: yuan(total), settle_money: yuan(settled), low_money: yuan(low) }))
      // Adds the stored amounts of all matches and converts once at the end. Adding converted
      // decimals could leave stray fractions, as 0.1 + 0.2 does. The page plays no part in it.
      const sum = (k: 'total' | 'settled' | 'low') => yuan(found.reduce((n, x) => n + x[k], 0))
      const page = pageOf(sortRows(rows, 'account_date', descending(f)), f.page, f.rows)
      return ok({ ...page, TotalMoney: sum('total'), SettleMoney: sum('settled'), LowMoney: sum('low') })
    }),
    // the categories of every document, the cash book's payments and the purchase receipts included
    'ComboBusi/GetAccountNameList': { run: () => ok(['全部', ...DIARY_KINDS, RECEIPT_SORT].map((account_name) => ({ account_name }))) },
    'CustRelation/GetCustDetalById': {
      run(ctx) {
        const unit = unitOf(ctx)
        relationData(env, unit)
        const row = vehicleOf(ctx, 'CarId')
        // An unknown vehicle, or one that belongs to another customer than the one named, gets the
        // full reply shape with empty parts. Without a CustId the owner is not compared.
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
        // With a customer id the vehicle must belong to that customer. The stored record is used
        // and not the joined view, since the customer goes out in its own list.
        const car = d.vehicles.find((v) => v.car_id === text(ctx.fields.CarId) && (!custId || v.cust_id === custId))
        return ok({
          CustDetal: d.customers.filter((c) => c.cust_id === custId).map((c) => ({ ...c })),
          CarDetal: car ? [fileVehicle(car, vehiclePictures(env, unit, car.car_id, ctx.headers.host))] : [],
        })
      },
    },
    'CustRelation/GetVisitHisListById': {
      run(ctx) {
        const f = ctx.fields
        const bad = validPaging(f)
        if (bad) return bad
        // The rows keep the order they arrive in; no sort field of the request is read. They are
        // copied so that the reply does not share the row objects.
        const rows = vehicleVisits(env, unitOf(ctx), text(f.CarId), text(f.CustId)).map((r) => ({ ...r }))
        return ok(pageOf(rows, f.page, f.rows))
      },
    },
    'CustRelation/DeleteVisitHistory': {
      method: 'POST',
      run(ctx) {
        const id = text(ctx.fields.VisitId)
        if (!id) return refuse('请选择回访记录')
        // The customer id goes along because a visit is deleted for its own customer. A returned
        // text is the reason for refusing; without one the visit is gone.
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
        // A subject without a template of the same name gets the id '0', the same id the template
        // action falls back to when none is sent.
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
        // The checks run in a fixed order and the first failure gives the message. Nothing is
        // stored until all have passed.
        const car = vehicleOf(ctx, 'CarId')
        if (!car) return refuse('请选择车辆')
        if (!text(f.VisitSubject)) return refuse('请选择回访主题')
        if (!text(f.VisitMan)) return refuse('请选择回访人')
        // An empty list is accepted, because a visit may be saved without grades, but a missing
        // one is refused. One bad item refuses the whole visit.
        if (!Array.isArray(f.detail) || !f.detail.every(isGrade)) return refuse('评分明细格式不正确')
        const followup = text(f.followup)
        if (followup !== '0' && followup !== '1') return refuse('跟进标志不正确')
        const followuptime = text(f.followuptime)
        if (followup === '1' && !isDay(followuptime)) return refuse('请选择下次跟进日期')
        // The visit date may be empty or carry a time. Its first ten characters are checked, while
        // the full text is stored.
        if (text(f.VisitDate) && !isDay(text(f.VisitDate).slice(0, 10))) return refuse('回访日期格式不正确')
        const remindType = text(f.remind_type)
        // The reminder is passed on when the request both asks for it and names its type.
        // Otherwise undefined goes to the save and no reminder is named there.
        const handled = text(f.setasdeal) === '1' && remindType ? { sort: remindType, objectId: text(f.object_id) } : undefined
        // The customer id, vehicle id and plate come from the vehicle found above, so a request
        // cannot file the visit under another customer. An empty visit_id creates a visit and a
        // given one must exist. Without a follow-up its date is stored empty, even if one was
        // sent, and the waiter is read from the linked document or left empty.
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
        // The save answers with either a refusal carrying msg or the stored visit. The id is
        // returned so that a caller who sent none learns the new one.
        return 'msg' in saved ? refuse(saved.msg) : ok(saved.visit_id, { msg: '保存成功' })
      },
    },
    // the shop's key-customer setting, the thresholds the analysis counts gained and lost key customers by
    'CustRelation/GetStressCustSet': { run: (ctx) => ok([{ ...keySetting(env, unitOf(ctx)) }]) },
  }
}
