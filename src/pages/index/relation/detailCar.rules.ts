import { FromatterInt, FromatterMoney } from '@/common/limitCommon'
import { fieldText, firstRow, isNumberField, isRow, listRows, type Row } from '@/common/replyRows'

export const NOT_FILLED = '未填写'
export const NOT_SET = '未设置'
export const EXPIRED = '已过期'
export const TODAY = '今天'

/** A due text; `expired` when the block shows "已过期" in its place. */
export interface Due {
  /** the date as shown, "未设置" when empty */
  date: string
  text: string
}

/** Days left until a due date from the service's signed day count (days since it), or null for a count that is no number. */
function daysLeft(count: unknown): number | null {
  return isNumberField(count) ? -FromatterInt(count) : null
}

/**
 * A fixed due kind: "今天" at 0, days left followed by "天后" up to its lead days, "已过期" once past;
 * no date gives "未设置" and no text; a kind without lead days never hides its text.
 */
export function fixedDue(date: unknown, count: unknown, lead: number | undefined): Due {
  const d = fieldText(date)
  if (d === '') return { date: NOT_SET, text: '' }
  const left = daysLeft(count)
  if (left === null) return { date: d, text: '' }
  if (left === 0) return { date: d, text: TODAY }
  if (left < 0) return { date: d, text: EXPIRED }
  if (lead !== undefined && left > lead) return { date: d, text: '' }
  return { date: d, text: left + '天后' }
}

/** A further reminder: due today counts as past. */
export function furtherDue(count: unknown, lead: number | undefined): string {
  const left = daysLeft(count)
  if (left === null) return ''
  if (left <= 0) return EXPIRED
  if (lead !== undefined && left > lead) return ''
  return left + '天后'
}

/** A mileage rounded to whole kilometres; 0, empty or no number is "未设置" without the unit. */
export function mileageText(v: unknown): string {
  const n = Math.round(Number(fieldText(v)))
  return Number.isFinite(n) && n !== 0 && fieldText(v).trim() !== '' ? n + '公里' : NOT_SET
}

/** The five fixed due kinds: block title, lead-days kind, date field, day field. */
export const FIXED_KINDS = [
  { title: '车辆年审', kind: '车辆年审', date: 'check_date', days: 'check_day' },
  { title: '驾证年审', kind: '驾证年审', date: 'driver_check', days: 'driver_day' },
  { title: '交强险', kind: '交强险到期', date: 'enforceinsurance_lastdate', days: 'enforceinsurance_day' },
  { title: '商业险', kind: '商业险到期', date: 'businessinsurance_lastdate', days: 'businessinsurance_day' },
  { title: '保养提醒', kind: '车辆保养', date: 'keep_nextdate', days: 'keep_day' },
] as const

export type FixedTitle = (typeof FIXED_KINDS)[number]['title']

export interface Follower {
  head: string
  nickname: string
  subscribetime: string
  Uscore: number
  degreeName: string
  channel: string
}

export interface HubView {
  car_platenum: string
  driver: string
  driver_movephone: string
  buy_date: string
  cust_name: string
  cust_sort: string
  Id_code: string
  car_sort: string
  car_brand: string
  BusinessMan: string
  ShareholderName: string
  parentCustomer: string
  TSignTime: string
  TSignDay: number
  Msign_time: string
  MsignDay: number
  SettleMoney: number
  LowMoney: number
  LowDay: number
  num: string
  MemberAmunt: number
  CouponAmount: number
  VisitAmunt: number
  TXL: number
  /** the follower rows of the reply, how many */
  followers: number
  follower: Follower
  due: Record<FixedTitle, Due>
  insurers: { enforce: string; enforceNum: string; business: string; businessNum: string }
  keep: { lastdate: string; lastmileage: string; nextmileage: string }
  reminders: { title: string; text: string; remind_date: string; mileage: string }[]
}

const filled = (v: unknown) => fieldText(v) || NOT_FILLED
const orNone = (v: unknown) => fieldText(v) || '无'
const orUnset = (v: unknown) => fieldText(v) || NOT_SET

const NO_FOLLOWER: Follower = { head: '', nickname: '', subscribetime: NOT_FILLED, Uscore: 0, degreeName: '无', channel: '无' }

/** Before the first reply: empty values, counts 0, the default picture, every due text empty. */
export function emptyView(): HubView {
  const due = Object.fromEntries(FIXED_KINDS.map((k) => [k.title, { date: '', text: '' }])) as Record<FixedTitle, Due>
  return {
    car_platenum: '', driver: '', driver_movephone: '', buy_date: '', cust_name: '', cust_sort: '', Id_code: '', car_sort: '', car_brand: '',
    BusinessMan: '', ShareholderName: '', parentCustomer: '', TSignTime: '', TSignDay: 0, Msign_time: '', MsignDay: 0,
    SettleMoney: 0, LowMoney: 0, LowDay: 0, num: '', MemberAmunt: 0, CouponAmount: 0, VisitAmunt: 0, TXL: 0,
    followers: 0, follower: { ...NO_FOLLOWER }, due, insurers: { enforce: '', enforceNum: '', business: '', businessNum: '' },
    keep: { lastdate: '', lastmileage: '', nextmileage: '' }, reminders: [],
  }
}

/** The detail row of a reply, or null when it holds none (the screen then keeps every value). */
export function detailRow(result: unknown): Row | null {
  return isRow(result) ? firstRow(result.CustDetal) : null
}

/** Every shown value, rebuilt from an ok detail reply; `lead` gives a kind's lead days (undefined: none set). */
export function hubView(result: Row, row: Row, lead: (kind: string) => number | undefined): HubView {
  const followers = listRows(result.WeChatDetal)
  const one = followers.length === 1 ? followers[0]! : null
  const due = Object.fromEntries(FIXED_KINDS.map((k) => [k.title, fixedDue(row[k.date], row[k.days], lead(k.kind))])) as Record<FixedTitle, Due>
  return {
    car_platenum: filled(row.car_platenum), driver: filled(row.driver), driver_movephone: filled(row.driver_movephone), buy_date: filled(row.buy_date),
    cust_name: filled(row.cust_name), cust_sort: filled(row.cust_sort), Id_code: filled(row.Id_code), car_sort: filled(row.car_sort), car_brand: filled(row.car_brand),
    BusinessMan: orNone(row.BusinessMan), ShareholderName: orNone(row.ShareholderName), parentCustomer: orNone(row.parentCustomer),
    TSignTime: fieldText(row.TSignTime) || '未来厂', TSignDay: FromatterInt(row.TSignDay),
    Msign_time: fieldText(row.Msign_time) || '未来厂', MsignDay: FromatterInt(row.MsignDay),
    SettleMoney: FromatterMoney(row.SettleMoney), LowMoney: FromatterMoney(row.LowMoney), LowDay: FromatterInt(row.LowDay),
    num: FromatterInt(row.num) + '次',
    MemberAmunt: FromatterInt(row.MemberAmunt), CouponAmount: FromatterInt(row.CouponAmount), VisitAmunt: FromatterInt(row.VisitAmunt),
    TXL: Math.max(0, Math.min(100, FromatterInt(result.TXL))),
    followers: followers.length,
    follower: one
      ? {
          head: fieldText(one.headimgurl), nickname: fieldText(one.nickname), subscribetime: fieldText(one.subscribetime), Uscore: FromatterInt(one.Uscore),
          degreeName: orNone(one.degreeName), channel: orNone(one.channel),
        }
      : { ...NO_FOLLOWER },
    due,
    insurers: {
      enforce: orUnset(row.enforceinsurance_company), enforceNum: orUnset(row.enforceInsurance_num),
      business: orUnset(row.businessinsurance_company), businessNum: orUnset(row.businessinsurance_num),
    },
    keep: { lastdate: orUnset(row.keep_lastdate), lastmileage: mileageText(row.keep_lastmileage), nextmileage: mileageText(row.keep_nextmileage) },
    reminders: listRows(result.RemindList).map((r) => ({
      title: fieldText(r.remind_sort) || NOT_SET, text: furtherDue(r.remind_day, lead(fieldText(r.remind_sort))),
      remind_date: fieldText(r.remind_date), mileage: mileageText(r.remind_mileage),
    })),
  }
}

/** The master record after a detail reply: the opener's record with the reply's vehicle fields ("未填写" when empty). */
export function masterRecord(object: Row, row: Row): Row {
  return {
    ...object,
    car_platenum: filled(row.car_platenum), linkman: filled(row.driver), driver_movephone: filled(row.driver_movephone), phone: filled(row.driver_movephone),
    buy_date: filled(row.buy_date), cust_name: filled(row.cust_name), id_code: filled(row.Id_code), car_sort: filled(row.car_sort), car_brand: filled(row.car_brand),
  }
}

export function carInfoOf(row: Row): Row {
  return {
    Id_code: filled(row.Id_code), car_sort: filled(row.car_sort), car_brand: filled(row.car_brand),
    car_nature: row.car_nature, engine_num: row.engine_num, carSort: row.car_sort, carNature: row.car_nature, carBrand: row.car_brand, VIN: row.Id_code,
  }
}

export function cpsbDataOf(row: Row): Row {
  return { buy_date: row.buy_date, RegDate: row.buy_date, Address: row.driver_address }
}

/** The action menu: entry, the right it needs, the refusal without it, the screen it opens and its query. */
export const MENU = [
  { text: '回访', right: 'app_2_1_2', refusal: '新建回访功能未授权!', route: 'pages/index/relation/visitNewPage', query: 'id=1' },
  { text: '办卡', right: 'app_2_6', refusal: '会员办理功能未授权!', route: 'pages/index/MemberHand/MemberHairpin#vehicle', query: 'id=1' },
  { text: '维修', right: 'app_1_3_2', refusal: '维修开单功能未授权!', route: 'pages/index/Repair/repairEdit', query: 'type=fromDetailCar' },
  { text: '开单', right: 'app_1_6_2', refusal: '开单功能未授权!', route: 'pages/index/Quickfix/quickEdit', query: 'type=fromDetailCar' },
  { text: '洗美', right: 'app_1_4_2', refusal: '洗美开单功能未授权!', route: 'pages/index/Clearrepair/clearEdit', query: 'type=fromDetailCar' },
] as const
