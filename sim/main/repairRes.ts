import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'
import { custCar, pageOf, type SimRecord } from '../data/custCar'
import { APPOINTMENT_STATES, appointments, type Appointment } from '../data/appointments'
import { OPEN_STATE, VISIT_FIELDS, findAnyDocument, formulaPrices, orderDefaults, type OrderKind, type RepairData, type RepairOrder, newOrderId, localNow, orderBook } from '../data/repairOrders'
import { CONVERTED_STATE } from '../data/orderDetail'
import { isDay } from '../data/dateRange'
import { isRefusal, sortOf, sortRows, validPaging, badScalar, dateAndTime, size, signedIn } from '../fields'

// The shop's bookings: the list every booking screen reads, by registration or booked time, the form's
// load and save, and the state actions that confirm or cancel a booking or make an estimate or a repair order of it.

const DATE_KINDS: Record<string, 'sign_time' | 'reserve_time'> = { 登记日期: 'sign_time', 预约时间: 'reserve_time' }
const MINUTE = /^(\d{4}-\d{2}-\d{2}) ([01]\d|2[0-3]):[0-5]\d$/

/** A bound of the date filter: a day, or a time to the minute; null when it is neither. */
function bound(v: string): string | null {
  if (v === '') return ''
  if (isDay(v)) return v
  const m = MINUTE.exec(v)
  return m && isDay(m[1]) ? v : null
}

/** Whether a time lies between the bounds; a day bound takes the whole day. */
export function inTimeRange(time: string, start: string, end: string): boolean {
  if (time === '') return start === '' && end === ''
  const startOk = start === '' || (start.length === 10 ? time.slice(0, 10) >= start : time >= start)
  const endOk = end === '' || (end.length === 10 ? time.slice(0, 10) <= end : time <= end)
  return startOk && endOk
}

interface ResQuery {
  kind: 'sign_time' | 'reserve_time'
  start: string
  end: string
  state: string
  waiter: string
  name: string
  q: string
  org: string
  car: string
}

function readQuery(f: Record<string, unknown>): ResQuery | Reply {
  const kindText = text(f.DateType).trim() || '登记日期'
  const kind = DATE_KINDS[kindText]
  if (!kind) return refuse('日期类型不正确')
  const start = bound(text(f.StartDate).trim())
  const end = bound(text(f.EndDate).trim())
  if (start === null) return refuse('开始日期格式不正确')
  if (end === null) return refuse('结束日期格式不正确')
  const state = text(f.State).trim()
  if (state !== '' && !APPOINTMENT_STATES.includes(state)) return refuse('预约状态不正确')
  return {
    kind, start, end, state, waiter: text(f.Waiter).trim(), name: text(f.CustName).trim(), q: text(f.QueryValue).trim().toLowerCase(),
    org: text(f.OrgID).trim(), car: text(f.CarId).trim(),
  }
}

export function matches(a: Appointment, q: ResQuery): boolean {
  return inTimeRange(a[q.kind], q.start, q.end)
    && (q.state === '' || a.reserve_state === q.state)
    && (q.waiter === '' || a.waiter === q.waiter)
    && (q.name === '' || a.cust_name.includes(q.name))
    && (q.q === '' || a.car_platenum.toLowerCase().includes(q.q))
    && (q.org === '' || q.org === '0' || a.OrgId === q.org)
    && (q.car === '' || a.car_id === q.car)
}

const CHANNELS = ['来电', '来店', '微信', '其他']
const WAITING = '等待确认'
const CANCELLED = '取消预约'
const CONFIRMED = '已预约待维修'
const TO_ESTIMATE = '已预约待估价'
const ESTIMATE_BOOKED = '已预约待估价'
const CONTENT_SIZE = 1000

/** The state of the estimate made from a booking, '' while none was made (a repair order made from it is no estimate). */
function estimateState(d: RepairData, a: Appointment): string {
  const made = findAnyDocument(d, a.repair_id)
  return made?.kind === 'Rate' ? made.state : ''
}

/** A booking whose work is a repair order by now, itself or through its estimate, is closed to change. */
function converted(d: RepairData, a: Appointment): boolean {
  return a.reserve_state === CONVERTED_STATE || estimateState(d, a) === CONVERTED_STATE
}

const rowOf = (d: RepairData, a: Appointment) => ({ ...a, rate_state: estimateState(d, a) })

/** Bookings are numbered "YY" with the day they were made and a running number of that day. */
function newBookingId(list: Appointment[]): string {
  const day = localNow().slice(0, 10).replace(/-/g, '')
  for (let n = 1; ; n++) {
    const id = 'YY' + day + String(n).padStart(4, '0')
    if (!list.some((a) => a.reserve_id === id)) return id
  }
}

const toMinute = (v: unknown, what: string): string | Reply => {
  const t = dateAndTime(v)
  return t ? t.join(' ') : refuse(what + '格式不正确')
}

/** The fields of a booking the form sends back as they stand. */
const PLAIN_FIELDS = [
  'car_platecolor', 'car_sort', 'car_color', 'chassis_num', 'engine_num', 'driver', 'driver_movephone', 'driver_phone', 'settle_formula',
  'waiter', 'business_man',
] as const

/** The booking the form's record names: its own `reserve_id`, else its `repair_id` (the form puts the booking's id there). */
function namedBooking(list: Appointment[], f: Record<string, unknown>): Appointment | null | undefined {
  const own = text(f.reserve_id).trim()
  const other = text(f.repair_id).trim()
  if (own) return list.find((a) => a.reserve_id === own) ?? null
  if (other) return list.find((a) => a.reserve_id === other || a.repair_id === other) ?? null
  return undefined
}

/** The booking record as it is to be stored, or the refusal of the first field that cannot be. */
function savedBooking(env: SimEnv, d: RepairData, ctx: ActionContext, unit: string): Partial<Appointment> | Reply {
  const f = ctx.fields
  const bad = badScalar(f, [
    ...PLAIN_FIELDS, 'reserve_id', 'repair_id', 'car_id', 'cust_id', 'car_platenum', 'car_brand', 'id_code', 'cust_name', 'repair_sort',
    'reserve_sort', 'AppointType', 'Org', 'OrgId', 'sign_time', 'reserve_time', 'reserve_content',
  ])
  if (bad) return refuse(bad)
  const name = text(f.cust_name).trim()
  const plate = text(f.car_platenum).trim()
  const vin = text(f.id_code).trim()
  if (!name) return refuse('客户名称不能为空')
  if (size(name) > 100) return refuse('客户名称过长')
  if (!plate) return refuse('车牌号码不能为空')
  if (size(plate) > 50) return refuse('车牌号码过长')
  if (!text(f.car_brand).trim()) return refuse('汽车品牌不能为空')
  if (vin !== '' && [...vin].length !== 17) return refuse('识别码必须为17位')
  const channel = text(f.AppointType).trim() || text(f.reserve_sort).trim()
  if (!CHANNELS.includes(channel)) return refuse('预约类型不正确')
  const sort = text(f.repair_sort).trim()
  if (sort !== '' && !d.categories.includes(sort)) return refuse('维修类别不存在')
  const signed = toMinute(f.sign_time, '登记时间')
  if (isRefusal(signed)) return signed
  const booked = toMinute(f.reserve_time, '预约时间')
  if (isRefusal(booked)) return booked
  const content = text(f.reserve_content)
  if (size(content) > CONTENT_SIZE) return refuse('预约内容过长')
  const orgId = text(f.OrgId).trim()
  const org = (ctx.session?.tenant.orgs ?? []).find((o) => o.organizationid === orgId && o.organizationid !== '0')
  if (!org) return refuse('预约机构不存在')
  const orgName = text(f.Org).trim()
  if (orgName !== '' && orgName !== org.organization) return refuse('预约机构与机构编号不符')
  const file = custCar(env, unit)
  const carId = text(f.car_id).trim()
  let custId = text(f.cust_id).trim()
  if (carId) {
    const car = file.vehicles.find((v) => v.car_id === carId)
    if (!car) return refuse('车辆不存在')
    // one vehicle's key under another plate would book the wrong car
    if (car.car_platenum !== plate) return refuse('车牌号码与车辆档案不符')
    if (custId !== '' && custId !== (car.cust_id ?? '')) return refuse('客户与车辆档案不符')
    custId = car.cust_id ?? ''
  } else if (custId !== '' && !file.customers.some((c) => c.cust_id === custId)) return refuse('客户不存在')
  const out: Partial<Appointment> = {
    car_id: carId, cust_id: custId, car_platenum: plate, car_brand: text(f.car_brand).trim(), id_code: vin, cust_name: name, repair_sort: sort,
    reserve_sort: channel, sign_time: signed, reserve_time: booked, reserve_content: content, organization: org.organization, OrgId: orgId,
  }
  for (const k of PLAIN_FIELDS) out[k] = text(f[k]).trim()
  return out
}

/** The vehicle of a booking in the customer and vehicle file: by its id, else by its plate. */
function bookedVehicle(env: SimEnv, unit: string, a: Appointment): SimRecord | undefined {
  const cars = custCar(env, unit).vehicles
  return a.car_id ? cars.find((v) => v.car_id === a.car_id) : cars.find((v) => v.car_platenum === a.car_platenum)
}

/** A new estimate or repair order of the store, headed by the booked vehicle and visited as booked. */
function documentFrom(d: RepairData, a: Appointment, car: SimRecord, kind: OrderKind, state: string, emp: string): RepairOrder {
  const [day, time] = localNow().split(' ')
  const visit: SimRecord = {}
  for (const k of VISIT_FIELDS) visit[k] = ''
  Object.assign(visit, { repair_sort: a.repair_sort, business_man: a.business_man, reserve_content: a.reserve_content, indate: day, intime: time.slice(0, 5) })
  const pick = (own: string, filed: string | undefined) => own || filed || ''
  const head: SimRecord = {
    car_id: car.car_id, cust_id: car.cust_id ?? '', car_platenum: car.car_platenum, id_code: pick(a.id_code, car.id_code),
    engine_num: pick(a.engine_num, car.engine_num), car_brand: pick(a.car_brand, car.car_brand), car_sort: pick(a.car_sort, car.car_sort),
    car_nature: car.car_nature ?? '', driver: pick(a.driver, car.driver), driver_movephone: pick(a.driver_movephone, car.driver_movephone),
    driver_address: car.driver_address ?? '', buy_date: car.buy_date ?? '', member_id: car.member_id ?? '', member_bid: car.member_bid ?? '',
  }
  const formula = pick(a.settle_formula, car.settle_formula)
  const o: RepairOrder = {
    ...orderDefaults(),
    repair_id: newOrderId(d, kind), kind, state, no: d.seq, head, headPictures: [], visit, pictures: [], lines: [],
    settle_formula: formula, car_sort: head.car_sort, work_price: formulaPrices(d, formula)?.work_price ?? d.defaultWorkPrice,
    send_dispatch_msg: '0', settle_remark: '', waiter: a.waiter || emp, org_id: a.OrgId,
  }
  d.orders.push(o)
  d.seq++
  return o
}

export default function repairResArea(env: SimEnv): ActionTable {
  type BookingAnswer = (a: Appointment, d: RepairData, ctx: ActionContext, unit: string) => Reply
  /** A state action: the booking named by `ReserveId`, refused unless it is in the state the action leaves. */
  const onBooking = (from: string, verb: string, answer: BookingAnswer) => signedIn(orderBook(env), (d, ctx, unit) => {
    const id = text(ctx.fields.ReserveId).trim()
    if (!id) return refuse('预约单号不能为空')
    const a = appointments(env, unit).find((x) => x.reserve_id === id)
    if (!a) return refuse('预约单不存在')
    if (a.reserve_state !== from) return refuse('预约单' + a.reserve_state + '，不能' + verb)
    return answer(a, d, ctx, unit)
  }, 'POST')

  /** A confirmed booking made into a document of the store, which it then links to; the reply is the document's id. */
  const conversion = (verb: string, kind: OrderKind, docState: string, bookingState: string, msg: string) =>
    onBooking(CONFIRMED, verb, (a, d, ctx, unit) => {
      const car = bookedVehicle(env, unit, a)
      if (!car) return refuse('车辆档案中没有该车牌，请先完善客户资料')
      const o = documentFrom(d, a, car, kind, docState, ctx.session?.user.EmpName ?? '')
      Object.assign(a, { repair_id: o.repair_id, reserve_state: bookingState })
      return ok(o.repair_id, { msg })
    })

  return {
    'RepairRes/GetResList': signedIn(orderBook(env), (d, ctx, unit) => {
      const f = ctx.fields
      const bad = validPaging(f)
      if (bad) return bad
      const order = sortOf(f, ['reserve_time', 'sign_time', 'reserve_id'], 'reserve_time')
      if (isRefusal(order)) return order
      const q = readQuery(f)
      if (isRefusal(q)) return q
      const rows = appointments(env, unit)
        .filter((a) => matches(a, q))
        // the list refuses to edit a booking whose estimate is already a repair order
        .map((a) => rowOf(d, a))
      return ok(pageOf(sortRows(rows, order.sort, order.desc), f.page, f.rows))
    }),

    'RepairRes/GetResById': signedIn(orderBook(env), (d, ctx, unit) => {
      const id = text(ctx.fields.ReserveId).trim()
      if (!id) return refuse('预约单号不能为空')
      const a = appointments(env, unit).find((x) => x.reserve_id === id)
      return ok(a ? [rowOf(d, a)] : [])
    }),

    'RepairRes/SaveRes': signedIn(orderBook(env), (d, ctx, unit) => {
      const list = appointments(env, unit)
      const existing = namedBooking(list, ctx.fields)
      if (existing === null) return refuse('预约单不存在')
      if (existing && converted(d, existing)) return refuse('已转为维修工单不可进行修改')
      const fields = savedBooking(env, d, ctx, unit)
      if (isRefusal(fields)) return fields
      if (existing) {
        Object.assign(existing, fields)
        return ok({ ReserveId: existing.reserve_id }, { msg: '保存成功' })
      }
      const a = { ...fields, reserve_id: newBookingId(list), repair_id: '', reserve_state: WAITING, cancel_reason: '' } as Appointment
      list.push(a)
      return ok({ ReserveId: a.reserve_id }, { msg: '保存成功' })
    }, 'POST'),

    'RepairRes/DeleteResDocument': signedIn(orderBook(env), (d, ctx, unit) => {
      const list = appointments(env, unit)
      const id = text(ctx.fields.ReserveId).trim()
      if (!id) return refuse('预约单号不能为空')
      const at = list.findIndex((a) => a.reserve_id === id)
      if (at < 0) return refuse('预约单不存在')
      if (converted(d, list[at])) return refuse('已转为维修工单不可删除')
      list.splice(at, 1)
      return ok('', { msg: '删除成功' })
    }, 'POST'),

    'RepairRes/SaveResConfirm': onBooking(WAITING, '确认', (a, d, ctx) => {
      const f = ctx.fields
      const bad = badScalar(f, ['RepairSort', 'BusinessMan', 'ReserveTime', 'ReserveContent'])
      if (bad) return refuse(bad)
      const sort = text(f.RepairSort).trim()
      if (!sort) return refuse('请选择维修类别')
      if (!d.categories.includes(sort)) return refuse('维修类别不存在')
      const booked = toMinute(f.ReserveTime, '预约时间')
      if (isRefusal(booked)) return booked
      const content = text(f.ReserveContent)
      if (size(content) > CONTENT_SIZE) return refuse('预约内容过长')
      Object.assign(a, { repair_sort: sort, business_man: text(f.BusinessMan).trim(), reserve_time: booked, reserve_content: content, reserve_state: CONFIRMED })
      return ok('', { msg: '确认成功' })
    }),

    'RepairRes/SaveResCancel': onBooking(WAITING, '取消', (a, _d, ctx) => {
      const bad = badScalar(ctx.fields, ['CancelReason'])
      if (bad) return refuse(bad)
      const reason = text(ctx.fields.CancelReason).trim()
      if (size(reason) > CONTENT_SIZE) return refuse('取消原因过长')
      Object.assign(a, { cancel_reason: reason, reserve_state: CANCELLED })
      return ok('', { msg: '取消成功' })
    }),

    'RepairRes/SaveResToRate': conversion('转估价', 'Rate', ESTIMATE_BOOKED, TO_ESTIMATE, '转估价成功'),
    'RepairRes/SaveResToRepair': conversion('转维修', 'Repair', OPEN_STATE, CONVERTED_STATE, '转维修成功'),
  }
}
