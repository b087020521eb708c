/*
 * Answers the vehicle and customer form: saving both records in one request, looking them up, and
 * filling in its suggestions and choice lists. A save runs in a fixed order: field checks, lookup
 * of the given ids, pictures, then the two records, so a refusal at any stage comes before the
 * records are changed. Records and the counters for new ids live in the tenant's customer and
 * vehicle data, which the lookups read again on each request. The choice lists come from a fixture
 * that is read once, on first use.
 */
import { readFixture } from '../seedFiles'
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'
import { custCar, vehicleView, type CustCarData, type SimRecord } from '../data/custCar'
import { fileAddress } from '../data/files'
import { saveVehicleImages } from '../data/carImages'
import { latestOpenEstimate, latestOpenOrder, vehiclePictures } from '../data/repairOrders'
import { visitFigures, washPlatePicture } from '../data/washOrders'
import { cardFigures } from '../data/memberCards'
import { nameCode, realDate } from '../fields'
import * as clock from '../clock'
import { dayText } from '../data/dateRange'

interface Lists {
  plateColours: string[]
  natures: string[]
  formulas: string[]
  custSorts: string[]
  custAreas: string[]
  initials: Record<string, string>
}

/**
 * Only names in this list and in CUSTOMER_FIELDS are copied from a request into the records, so a
 * new form field has to be added here to be kept. Id_code is handled apart because it is stored
 * under another spelling, id_code.
 */
const VEHICLE_FIELDS = [
  'car_platenum', 'car_platecolor', 'car_sort', 'car_nature', 'car_brand', 'buy_date', 'check_date', 'engine_type',
  'engine_num', 'car_color', 'chassis_num', 'gearbox_num', 'dealer', 'settle_formula', 'enforceinsurance_company',
  'enforceInsurance_num', 'enforceinsurance_lastdate', 'businessinsurance_company', 'businessinsurance_num',
  'businessinsurance_lastdate', 'businessinsurance_sort', 'keep_lastdate', 'keep_nextdate', 'keep_lastmileage',
  'keep_nextmileage', 'Company', 'rem', 'file_num', 'driver', 'driver_movephone', 'driver_phone', 'driver_birthday',
  'driver_id', 'driver_sort', 'driver_address', 'driver_check', 'car_notice_model', 'appearance_dimensions',
  'act_dimensions', 'van_struct', 'wheelbase', 'tire_specifications',
  'extStr1', 'extStr2', 'extStr3', 'extStr4', 'extStr5', 'extStr6', 'extStr7', 'extStr8', 'extStr9', 'extStr10',
]
const CUSTOMER_FIELDS = [
  'cust_name', 'cust_sort', 'cust_area', 'cust_nature', 'cust_code', 'linkman', 'sex', 'birthday', 'idcard', 'phone',
  'movephone', 'backupphone', 'fax', 'email', 'zipcode', 'address', 'bankname', 'bankid', 'tax', 'low_days',
  'low_money', 'bill_name', 'bill_phone', 'bill_address',
]
/**
 * Covers both records: birthday belongs to the customer, the others to the vehicle. A blank value
 * is accepted, so none of these dates is mandatory.
 */
const DATE_FIELDS = ['buy_date', 'check_date', 'enforceinsurance_lastdate', 'businessinsurance_lastdate', 'keep_lastdate', 'keep_nextdate', 'driver_birthday', 'driver_check', 'birthday']
const NUMBER_FIELDS = ['keep_lastmileage', 'keep_nextmileage', 'low_days', 'low_money']
/**
 * Inclusive upper bound for NUMBER_FIELDS: 10000000 is accepted, 10000001 is refused.
 */
const NUMBER_LIMIT = 10000000
const MAX_TEXT = 2000

function unit(ctx: ActionContext): string {
  return ctx.session?.tenant.UnitID ?? ''
}

/** The next inspection: two years after registration (one for vehicles in paid service), the first one after today. */
function checkDate(nature: string, buyDate: string, today = clock.now()): string {
  if (!realDate(buyDate)) return ''
  // 非营运 itself contains 营运, so it has to be excluded by name or private vehicles would get the
  // yearly step.
  const step = nature.includes('营运') && nature !== '非营运' ? 1 : 2
  const [y, m, d] = buyDate.split('-').map(Number)
  const todayText = dayText(today)
  for (let years = step; years < 200; years += step) {
    // Day 0 of the following month is the last day of month m, as Date.UTC counts months from 0.
    // Bought on 2020-02-29 with step 2, the 2022 date is cut to 2022-02-28, while 2024 gives 02-29
    // again because each round starts from the original day.
    const last = new Date(Date.UTC(y + years, m, 0)).getUTCDate()
    const next = `${String(y + years).padStart(4, '0')}-${String(m).padStart(2, '0')}-${String(Math.min(d, last)).padStart(2, '0')}`
    // Zero-padded dates compare correctly as text. The comparison is strict, so an inspection
    // falling on today moves on by one more step.
    if (next > todayText) return next
  }
  return ''
}

/**
 * Returns the first free number from the counter on and moves the counter only past numbers
 * already taken. With the counter at 12 and DA000012 in use, the answer is DA000013, and it stays
 * so until a vehicle is saved with that number.
 */
function fileNumber(d: CustCarData): string {
  for (;;) {
    const n = 'DA' + String(d.seq.file).padStart(6, '0')
    if (!d.vehicles.some((v) => v.file_num === n)) return n
    d.seq.file++
  }
}

/** Everything a save would write, checked before anything is written. */
function checkSave(f: Record<string, unknown>): string {
  for (const k of [...VEHICLE_FIELDS, ...CUSTOMER_FIELDS, 'Id_code', 'car_id', 'cust_id']) {
    const v = f[k]
    // Missing and null values pass, which lets a request send only part of the form; objects,
    // arrays and booleans are refused before they are turned into text.
    if (v !== undefined && v !== null && typeof v !== 'string' && typeof v !== 'number') return '字段' + k + '格式错误'
    if (text(v).length > MAX_TEXT) return '字段' + k + '过长'
  }
  if (!text(f.car_platenum).trim()) return '车牌号码不能为空'
  if (!text(f.cust_name).trim()) return '客户名称不能为空'
  const vin = text(f.Id_code)
  // Spreading counts whole characters rather than UTF-16 units. A blank code is allowed.
  if (vin !== '' && [...vin].length !== 17) return '识别码必须为17位'
  for (const k of DATE_FIELDS) {
    const v = text(f[k])
    if (v !== '' && !realDate(v)) return '日期格式不正确:' + k
  }
  for (const k of NUMBER_FIELDS) {
    const v = text(f[k])
    if (v === '') continue
    const n = Number(v)
    if (!Number.isFinite(n) || n < 0 || n > NUMBER_LIMIT) return '数值不正确:' + k
  }
  return ''
}

export default function carSaveArea(env: SimEnv): ActionTable {
  /** The vehicle's stored pictures; a plate photo only a wash order holds stands in for a missing one. */
  const platePictures = (u: string, carId: string, ctx: ActionContext): SimRecord => {
    const pics = vehiclePictures(env, u, carId, ctx.headers.host)
    // The wash order is consulted only when the vehicle has no plate picture of its own, so a
    // stored one takes precedence.
    const wash = pics.car_platenum_url ? undefined : washPlatePicture(env, u, carId)
    return wash ? { ...pics, car_platenum_url: fileAddress(ctx.headers.host, wash.key), car_platenum_size: wash.size } : pics
  }
  let cached: Lists | null = null
  const lists = (): Lists => (cached ??= readFixture(env.fixtures, 'carSave.json') as Lists)

  // A blank id means a new record, while a given id must exist: an unknown one is refused rather
  // than created. The two ids are independent, so a new vehicle can be saved for an existing
  // customer.
  function save(ctx: ActionContext): Reply {
    const f = ctx.fields
    const msg = checkSave(f)
    if (msg) return refuse(msg)
    const u = unit(ctx)
    const d = custCar(env, u)
    const carId = text(f.car_id)
    const custId = text(f.cust_id)
    const car = carId ? d.vehicles.find((v) => v.car_id === carId) : undefined
    if (carId && !car) return refuse('车辆不存在')
    const cust = custId ? d.customers.find((c) => c.cust_id === custId) : undefined
    if (custId && !cust) return refuse('客户不存在')
    // The next id is only previewed here, for example K0007 when the counter is 7, because the
    // pictures need it. The counters advance once the records are pushed, so a refused save uses
    // up no number.
    const newCarId = car ? car.car_id : 'K' + String(d.seq.car).padStart(4, '0')
    const newCustId = cust ? cust.cust_id : 'C' + String(d.seq.cust).padStart(4, '0')
    // pictures first: a refused list leaves both records untouched
    const imgError = saveVehicleImages(env, u, newCarId, f.ImagesList)
    if (imgError) return refuse(imgError)
    // An existing customer is edited in place, so its changes need no push; only a new record is
    // added to the list further down.
    const custRow: SimRecord = cust ?? { cust_id: newCustId }
    // A field the request leaves out keeps its stored value, whereas one sent as blank overwrites
    // it.
    for (const k of CUSTOMER_FIELDS) if (k in f) custRow[k] = text(f[k])
    // The code is derived from the name only when none is left after the copy, so a later change
    // of name doesn't replace an existing code.
    if (!custRow.cust_code) custRow.cust_code = nameCode(lists(), custRow.cust_name ?? '')
    const carRow: SimRecord = car ?? { car_id: newCarId, member_id: '', member_bid: '' }
    for (const k of VEHICLE_FIELDS) if (k in f) carRow[k] = text(f[k])
    carRow.id_code = text(f.Id_code)
    // Links the vehicle to the customer of this request, so saving an existing vehicle with
    // another cust_id moves it to that customer.
    carRow.cust_id = newCustId
    if (!cust) { d.customers.push(custRow); d.seq.cust++ }
    if (!car) { d.vehicles.push(carRow); d.seq.car++ }
    return ok({ car_id: newCarId, cust_id: newCustId }, { msg: '保存成功' })
  }

  return {
    'Car/SaveCar': { method: 'POST', run: save },
    'Car/GetCheckCarRepeat': {
      run(ctx) {
        const d = custCar(env, unit(ctx))
        const f = ctx.fields
        const carId = text(f.car_id)
        const custId = text(f.cust_id)
        const plate = text(f.car_platenum).trim()
        const name = text(f.cust_name).trim()
        const file = text(f.file_num).trim()
        // Leaves out the vehicle being edited, which would otherwise be reported as a repeat of
        // its own plate and file number.
        const others = d.vehicles.filter((v) => v.car_id !== carId)
        const flag = (b: boolean) => (b ? '1' : '0')
        return ok({
          isCarPlatenumRepeat: flag(plate !== '' && others.some((v) => v.car_platenum === plate)),
          isCustNameRepeat: flag(name !== '' && d.customers.some((c) => c.cust_id !== custId && c.cust_name === name)),
          isFileNumRepeat: flag(file !== '' && others.some((v) => v.file_num === file)),
          isAllowFileNumRepeat: '0',
        })
      },
    },
    'Car/GetCarById': {
      run(ctx) {
        const d = custCar(env, unit(ctx))
        const id = text(ctx.fields.CarID)
        const plate = text(ctx.fields.CarplateNum).trim()
        const member = text(ctx.fields.MemberID)
        // Without any criterion the answer is empty. Otherwise a blank member would match each
        // vehicle that has no member_id.
        if (!id && !plate && !member) return ok([])
        // Only the first criterion given is used, in the order id, plate, member: with an id
        // present, a plate that doesn't fit is ignored.
        const rows = d.vehicles.filter((v) => (id ? v.car_id === id : plate ? v.car_platenum === plate : v.member_id === member))
        const u = unit(ctx)
        // Later spreads win over earlier ones where keys coincide, so their order decides which
        // source a shared field comes from.
        return ok(rows.map((v) => ({
          ...vehicleView(d, v),
          ...platePictures(u, v.car_id, ctx),
          ...visitFigures(env, u, v.car_id),
          ...cardFigures(env, u, v.member_bid ?? ''),
          repair_id: latestOpenOrder(env, u, v.car_id),
          rate_id: latestOpenEstimate(env, u, v.car_id),
        })))
      },
    },
    'Cust/GetCustById': {
      run(ctx) {
        const d = custCar(env, unit(ctx))
        const id = text(ctx.fields.CustID)
        const name = text(ctx.fields.CustName)
        // An id takes precedence over the name, and a blank name matches nobody rather than
        // customers saved without one.
        const rows = d.customers.filter((c) => (id ? c.cust_id === id : name !== '' && c.cust_name === name))
        return ok(rows.map((c) => ({ ...c })))
      },
    },
    'Car/GetFileNum': { run: (ctx) => ok(fileNumber(custCar(env, unit(ctx)))) },
    'Car/GetCarCheckDate': {
      run(ctx) {
        const buy = text(ctx.fields.buy_date)
        // 请选择 is the text of a date not yet picked. It is let through like a blank, and checkDate
        // answers both with an empty date instead of an error.
        if (buy !== '' && buy !== '请选择' && !realDate(buy)) return refuse('购车日期格式不正确')
        return ok(checkDate(text(ctx.fields.car_nature), buy))
      },
    },
    'ComboSel/GetNameCode': {
      run(ctx) {
        const name = text(ctx.fields.Name)
        if (name.length > 200) return refuse('名称过长')
        return ok('', { NameCode: nameCode(lists(), name) })
      },
    },
    'Car/GetCarPlateColorList': { run: () => { const r = lists().plateColours.map((car_platecolor) => ({ car_platecolor })); return ok({ rows: r, total: r.length }) } },
    'Car/GetCarNatureList': {
      run(ctx) {
        const q = text(ctx.fields.QueryValue)
        // Every string includes the empty one, so a blank query lists all natures.
        const r = lists().natures.filter((n) => n.includes(q)).map((nature) => ({ nature }))
        return ok({ rows: r, total: r.length })
      },
    },
    'ComboSel/GetSettleFormulaList': { run: () => ok(lists().formulas.map((formula_name) => ({ formula_name }))) },
    'Cust/GetCustSortList': { run: () => ok(lists().custSorts.map((cust_sort) => ({ cust_sort }))) },
    'Cust/GetCustAreaList': { run: () => ok(lists().custAreas.map((cust_area) => ({ cust_area }))) },
  }
}

export { checkDate }
