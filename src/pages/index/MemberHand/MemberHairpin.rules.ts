import { FromatterAmount, FromatterMoney, FromatterNullOREmptyBack, NumberLimit, checkStrLength, getLastMonthDate, getSystemParam, getTodayDate, getUserPower } from '@/common/limitCommon'
import { moneyText } from '@/common/moneyText'
import { minus, plus } from '@/common/decimal'
import type { Check } from '@/common/checks'
import { fieldText, isRow, listRows } from '@/common/replyRows'
import { validityMonths } from './MemberHandList.rules'

export const NO_CHOICE = '请选择'
export const PERMANENT = '永久有效'
export const DEAL_TAG = 'MemberHairpin_deal'
export const BUSINESS_TAG = 'MemberHairpin_business'
// the staff pickers read their tag from the query too
export const CAR_PICKER = { route: 'pages/index/Public/chooseCar', query: 'type=2' } as const
export const DEAL_PICKER = { route: `pages/index/Public/checkManList?type=${DEAL_TAG}`, query: 'EmpSort=经办人' } as const
export const BUSINESS_PICKER = { route: `pages/index/Public/checkManList?type=${BUSINESS_TAG}`, query: 'EmpSort=业务员' } as const
export const TYPE_DETAIL = { route: 'pages/index/MemberHand/memberDetail', query: 'id=10' } as const

export const postLimitData = { MemberID: 50, Pwd: 20, yzMm: 20, NumberLimit }

/** An amount: decimal text at the shop's precision (so a figure of any size draws in digits), or the text typed into its field. */
export type Amount = number | string

export const VEHICLE_FIELDS = ['car_id', 'cust_id', 'car_platenum', 'id_code', 'car_brand', 'car_sort', 'cust_name', 'linkman', 'phone', 'movephone'] as const
export type VehicleField = (typeof VEHICLE_FIELDS)[number]

export interface HairpinForm extends Record<VehicleField, string> {
  chooseTap: boolean
  sort_name: string
  arrayType: string[]
  indexType: number
  itemList: Record<string, unknown>[]
  isMember: boolean
  MemberID: string
  StartDate: string
  /** the end date shown: a date, "永久有效" or "请选择" */
  value_day: string
  monthNum: number
  Pwd: string
  yzMm: string
  Integral: string
  shipmoney: Amount
  money: Amount
  discount_money: Amount
  sale_money: Amount
  Actual_money: Amount
  Arrears_money: Amount
  TotalMoney: Amount
  array1: string[]
  index1: number
  DealMan: string
  BusinessMan: string
  DealManDisabled: boolean
  businessManDisabled: boolean
  MemberCarRequired: boolean
  canSend: boolean
  itemchecked: boolean
  rem: string
}

export function initialForm(empName: string): HairpinForm {
  const canSend = getSystemParam('smsuid') !== '' && getSystemParam('smspwd') !== ''
  return {
    chooseTap: true, sort_name: '', arrayType: [NO_CHOICE], indexType: 0, itemList: [], isMember: true, MemberID: '',
    StartDate: getTodayDate(), value_day: NO_CHOICE, monthNum: 0, Pwd: '', yzMm: '', Integral: '',
    car_id: '', cust_id: '', car_platenum: '', id_code: '', car_brand: '', car_sort: '', cust_name: '', linkman: '', phone: '', movephone: '',
    shipmoney: 0, money: 0, discount_money: 0, sale_money: 0, Actual_money: 0, Arrears_money: 0, TotalMoney: 0, array1: [], index1: 0,
    DealMan: empName, BusinessMan: empName,
    DealManDisabled: !getUserPower('j1'),
    businessManDisabled: getUserPower('j24'),
    MemberCarRequired: getSystemParam('MemberCarRequired') === '1',
    canSend,
    itemchecked: canSend && getSystemParam('MemberMessageSend') === '1',
    rem: '',
  }
}

const money = (v: unknown): number => FromatterMoney(v)
// what the form holds and draws; the save sends `money` of it
const figure = (v: unknown): string => moneyText(v)

/** Fee plus stored value less discount, exact; an empty field counts as 0. */
export function dueAmount(f: HairpinForm): string {
  return minus(plus(f.shipmoney, f.money), f.discount_money)
}

function totalMoney(f: HairpinForm): string {
  return figure(plus(f.money, f.sale_money))
}

/** Paid and on account after the stored value or the discount changed: all due is paid, never below 0. */
function settleDue(f: HairpinForm): HairpinForm {
  const due = figure(dueAmount(f))
  return due.startsWith('-') ? { ...f, Actual_money: '0', Arrears_money: due } : { ...f, Actual_money: due, Arrears_money: '0' }
}

/** "储值金额" typed. */
export function count1(f: HairpinForm, typed: string): HairpinForm {
  const next = { ...f, money: typed }
  return settleDue({ ...next, TotalMoney: totalMoney(next) })
}

/** "优惠金额" typed. */
export function count2(f: HairpinForm, typed: string): HairpinForm {
  return settleDue({ ...f, discount_money: typed })
}

/** "实付金额" typed: the rest of the due amount goes on account. */
export function count3(f: HairpinForm, typed: string): HairpinForm {
  return { ...f, Actual_money: typed, Arrears_money: figure(minus(dueAmount(f), typed)) }
}

/** The end date of a validity from a start date; "永久有效" without one. */
function endDate(start: string, valueDay: unknown): { value_day: string; monthNum: number } {
  const months = validityMonths(valueDay)
  return months === 0 ? { value_day: PERMANENT, monthNum: 0 } : { value_day: getLastMonthDate(start, months), monthNum: months }
}

export interface TypeTerms {
  sort_name?: unknown
  card_type?: unknown
  shipmoney?: unknown
  money?: unknown
  discount_money?: unknown
  sale_money?: unknown
  value_day?: unknown
}

/**
 * A type's terms on the form. From the type's detail the amount paid starts at the sale price;
 * a type chosen on the hub entry starts it at the due amount. Nothing on account either way.
 */
export function applyType(f: HairpinForm, t: TypeTerms, paid: 'sale' | 'due'): HairpinForm {
  const next: HairpinForm = {
    ...f,
    sort_name: fieldText(t.sort_name),
    shipmoney: figure(t.shipmoney),
    money: figure(t.money),
    discount_money: figure(t.discount_money),
    sale_money: figure(t.sale_money),
    isMember: t.card_type === '会员卡',
    ...endDate(f.StartDate, t.value_day),
  }
  const actual = paid === 'sale' ? next.sale_money : figure(dueAmount(next))
  return { ...next, TotalMoney: totalMoney(next), Actual_money: actual, Arrears_money: '0' }
}

/** A type chosen on the hub entry; "请选择" matches no row and keeps the last type's terms. */
export function changeIndexType(f: HairpinForm, index: number): HairpinForm {
  const name = f.arrayType[index] ?? NO_CHOICE
  const row = f.itemList.find((r) => r.sort_name === name)
  const picked = { ...f, indexType: index, sort_name: name }
  return row ? applyType(picked, row, 'due') : picked
}

export function changeStartDate(f: HairpinForm, date: string): HairpinForm {
  if (f.value_day === PERMANENT) return { ...f, StartDate: date }
  return { ...f, StartDate: date, value_day: getLastMonthDate(date, f.monthNum) }
}

/** The card types of the hub entry: "请选择" first, then the names in the reply's order. */
export function typeChoices(result: unknown): { arrayType: string[]; itemList: Record<string, unknown>[] } {
  const rows = listRows<Record<string, unknown>>(isRow(result) ? result.rows : null).filter((r) => fieldText(r.sort_name) !== '')
  return { arrayType: [NO_CHOICE, ...rows.map((r) => fieldText(r.sort_name))], itemList: rows }
}

export function payWays(result: unknown): string[] {
  return listRows<Record<string, unknown>>(result).map((r) => fieldText(r.pay_way)).filter((w) => w !== '')
}

/** The vehicle and customer of a record (the hub's `object`, a vehicle lookup row), each field as text. */
export function vehicleOf(rec: unknown): Record<VehicleField, string> {
  const r = isRow(rec) ? rec : {}
  return Object.fromEntries(VEHICLE_FIELDS.map((k) => [k, fieldText(r[k])])) as Record<VehicleField, string>
}

const amountOver = (v: unknown) => FromatterAmount(v) > NumberLimit
const isBlank = (v: unknown) => v === undefined || v === null || v === ''
const chosenWay = (f: HairpinForm) => f.array1[f.index1] ?? ''

export const hairpinChecks: readonly Check<HairpinForm>[] = [
  { fails: (f) => isBlank(f.MemberID), text: '请输入会员卡号' },
  { fails: (f) => checkStrLength(f.MemberID) > postLimitData.MemberID, text: '会员卡号过长,无法保存！' },
  { fails: (f) => isBlank(f.sort_name) || f.sort_name === NO_CHOICE, text: '请选择卡类别' },
  { fails: (f) => checkStrLength(f.Pwd) > postLimitData.Pwd, text: '消费密码过长,无法保存！' },
  { fails: (f) => checkStrLength(f.yzMm) > postLimitData.yzMm, text: '验证密码过长,无法保存！' },
  { fails: (f) => amountOver(f.Integral), text: '初始积分超出上限,无法保存！' },
  { fails: (f) => amountOver(f.money), text: '储值金额超出上限,无法保存！' },
  { fails: (f) => amountOver(f.discount_money), text: '优惠金额超出上限,无法保存！' },
  { fails: (f) => amountOver(f.Actual_money), text: '实付金额超出上限,无法保存！' },
  { fails: (f) => f.Pwd !== f.yzMm, text: '两次输入密码不一致' },
  { fails: (f) => f.MemberCarRequired && f.car_id === '', text: '请选择车辆' },
  { fails: (f) => f.array1.length === 0 || chosenWay(f) === '' || chosenWay(f) === NO_CHOICE, text: '请选择结算方式' },
  { fails: (f) => f.DealMan === '', text: '请选择经办人' },
  { fails: (f) => f.BusinessMan === '', text: '请选择业务员' },
  { fails: (f) => money(f.Arrears_money) < 0, text: '挂账金额不可为负数!' },
]

const sent = (v: string) => FromatterNullOREmptyBack(v)

/** The save body, in the service's order; "未填写" of the hub goes as the empty text. */
export function saveBody(f: HairpinForm) {
  const way = chosenWay(f)
  return {
    MemberBid: '',
    MemberID: f.MemberID,
    MemberName: f.sort_name,
    StartDate: f.StartDate,
    EndDate: f.value_day === PERMANENT || f.value_day === NO_CHOICE ? '' : f.value_day,
    CarID: f.car_id,
    Pwd: f.Pwd,
    Integral: f.Integral,
    Money: money(f.money),
    Payway: way === NO_CHOICE ? '' : way,
    DealMan: f.DealMan,
    BusinessMan: f.BusinessMan,
    TotalMoney: money(f.TotalMoney),
    FreeMoney: money(f.discount_money),
    PayMoney: money(f.Actual_money),
    LowMoney: money(f.Arrears_money),
    CustID: sent(f.cust_id),
    CarPlateNum: sent(f.car_platenum),
    VIN: sent(f.id_code),
    CarBrand: sent(f.car_brand),
    CarSort: sent(f.car_sort),
    CustName: sent(f.cust_name),
    LinkMan: sent(f.linkman),
    Phone: sent(f.phone),
    MovePhone: sent(f.movephone),
    Rem: f.rem,
    Chmessagesend: f.canSend && f.itemchecked ? 'True' : 'False',
  }
}
