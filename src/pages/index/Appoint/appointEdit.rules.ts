// The booking form: its opening record, its choice lists, the vehicle lookup's fill and the save's checks.
import { FromatterBr, charLength } from '@/common/limitCommon'
import { fieldText, type Row } from '@/common/replyRows'
import { firstFailing, lengthCheck, type Check } from '@/common/checks'
import { UNCHOSEN } from '@/blocks/customers/custCarRecords'

export const CHANNELS = ['来电', '来店', '微信', '其他'] as const
export const NEW_NUMBER = '自动编码'
export const SAVED_TEXT = '保存成功!'

/** The booking as the form edits and saves it; a loaded booking brings its other fields along. */
export interface Booking extends Row {
  repair_id: string
  car_id: string
  cust_id: string
  car_platenum: string
  car_platecolor: string
  repair_sort: string
  settle_formula: string
  car_brand: string
  car_sort: string
  car_color: string
  id_code: string
  chassis_num: string
  engine_num: string
  cust_name: string
  driver: string
  driver_movephone: string
  driver_phone: string
  reserve_sort: string
  waiter: string
  business_man: string
  BusinessAssist: string
  Org: string
  OrgId: string
  sign_time: string
  reserve_time: string
  reserve_content: string
}

const TEXT_FIELDS = [
  'repair_id', 'car_id', 'cust_id', 'car_platenum', 'car_platecolor', 'repair_sort', 'settle_formula', 'car_brand', 'car_sort', 'car_color',
  'id_code', 'chassis_num', 'engine_num', 'cust_name', 'driver', 'driver_movephone', 'driver_phone', 'reserve_sort', 'waiter', 'business_man',
  'BusinessAssist', 'Org', 'OrgId', 'sign_time', 'reserve_time', 'reserve_content',
] as const

/** A new booking: the signed-in employee receives and sells it, now is both times, the own organisation. */
export function newBooking(empName: string, orgId: string, now: string): Booking {
  const b = {} as Booking
  for (const f of TEXT_FIELDS) b[f] = ''
  return { ...b, reserve_sort: '来电', waiter: empName, business_man: empName, BusinessMan: empName, OrgId: orgId, sign_time: now, reserve_time: now }
}

/** A loaded booking: every field it came with, the form's own fields as text. */
export function loadedBooking(row: Row, id: string): Booking {
  const b = { ...row } as Booking
  for (const f of TEXT_FIELDS) b[f] = fieldText(row[f])
  // the query's id stands only where the row brings no number of its own
  if (row.repair_id === undefined || row.repair_id === null) b.repair_id = id
  return b
}

// ---- choice lists -------------------------------------------------------------------------

/** The position of a value in its list; the first when it is not there. */
export function choiceIndex(list: readonly string[], value: string): number {
  return Math.max(0, list.indexOf(value))
}

/** The organisation position of the booking's `OrgId` among the stored rows; the first when none matches. */
export function orgPosition(ids: readonly string[], orgId: string): number {
  return choiceIndex(ids, orgId)
}

/** A list's entry as it travels: "请选择" is the empty value; a list that failed leaves the booking's own value. */
export function pickedValue(list: readonly string[], index: number, own: string): string {
  if (list.length === 0) return own
  const v = list[index] ?? list[0]
  return v === UNCHOSEN ? '' : v
}

// ---- the vehicle ---------------------------------------------------------------------------

const VEHICLE_FIELDS = [
  'car_platenum', 'car_id', 'cust_id', 'id_code', 'car_brand', 'car_sort', 'car_color', 'chassis_num', 'engine_num', 'cust_name', 'driver',
  'driver_movephone', 'driver_phone',
] as const

/**
 * The vehicle lookup's answer on the booking. No row: only the vehicle is unknown; the customer
 * and every text stay, as a known customer may book a car not on file yet.
 */
export function vehicleFill(b: Booking, row: Row | undefined): Booking {
  if (!row) return { ...b, car_id: '' }
  const next = { ...b }
  for (const f of VEHICLE_FIELDS) next[f] = fieldText(row[f])
  return next
}

// ---- the save ------------------------------------------------------------------------------

export const SAVE_CHECKS: readonly Check<Booking>[] = [
  { fails: (b) => b.cust_name === '', text: '客户名称不能为空!' },
  lengthCheck('cust_name', 100, '客户名称太长，汉字不能超过50个，英文字符不得超过100个，请删减!', charLength),
  { fails: (b) => b.car_platenum === '', text: '车牌号码不能为空!' },
  { fails: (b) => b.car_brand === '', text: '汽车品牌不能为空!' },
  { fails: (b) => b.id_code !== '' && [...b.id_code].length !== 17, text: '请输入17位识别码!' },
  lengthCheck('car_platenum', 50, '车牌号码太长，汉字不能超过25个，英文字符不得超过50个字符，请删减!', charLength),
]

/** The first refusal of the save, '' when the booking may go. */
export function saveError(b: Booking): string {
  return firstFailing(SAVE_CHECKS, b, undefined)?.text ?? ''
}

export interface Picks {
  car_platecolor: string
  repair_sort: string
  settle_formula: string
  channel: string
}

/** The body of the save: the pickers' entries over the booking, the channel again as `AppointType`. */
export function saveBody(b: Booking, p: Picks): Booking & { AppointType: string } {
  return {
    ...b,
    car_platecolor: p.car_platecolor,
    repair_sort: p.repair_sort,
    settle_formula: p.settle_formula,
    reserve_content: FromatterBr(b.reserve_content),
    AppointType: p.channel,
  }
}
