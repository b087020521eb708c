import { FromatterAmount, FromatterBr, FromatterMoney, FromatterNullOREmpty } from '@/common/limitCommon'
import { plainText } from '@/common/decimal'
import { fieldText, firstRow, listRows, mapRows, type Row } from '@/common/replyRows'
import { repairerNames, type RepairerName } from './labourLines'

export type DispatchKind = 'Repair' | 'RepairOrder'

export const DISPATCH_KINDS: Record<DispatchKind, { orderLabel: string; squadLabel: string }> = {
  Repair: { orderLabel: '维修单号', squadLabel: '维修班组' },
  RepairOrder: { orderLabel: '服务单号', squadLabel: '班组' },
}

export const STANDARD_HOURS = '标准工时'
export const NO_LINES = '无项目信息'

export interface DispatchHead {
  repair_id: string
  car_platenum: string
  cust_name: string
  check_result: string
}

export interface DispatchLine {
  ritem_name: string
  ritem_id: string
  repair_squad: string
  dispatch_date: string
  ritem_unit: string
  paysort: string
  payway: string
  time_money: number
  money: number
  work_price: number
  amount: number
  tips: string
  /** priced by standard hours: "工时" and "工时单价" in place of "工费" */
  standard: boolean
  secondTitle: string
  thirdTitle: string
  repairManList: RepairerName[]
}

const filled = (v: unknown): string => FromatterNullOREmpty(fieldText(v))
/** A converted figure as shown: plain digits, never an exponent. */
export const figure = (n: number): string => plainText(n)

/** The order head: the first head row, or null when none came. */
export function dispatchHead(docList: unknown): DispatchHead | null {
  const r = firstRow(docList)
  if (!r) return null
  const check = fieldText(r.check_result)
  return {
    repair_id: filled(r.repair_id),
    car_platenum: filled(r.car_platenum),
    cust_name: filled(r.cust_name),
    check_result: check ? FromatterBr(check) : filled(''),
  }
}

export function dispatchLine(r: Row, empName: string): DispatchLine {
  const payway = fieldText(r.payway)
  const standard = payway === STANDARD_HOURS
  const time_money = FromatterMoney(r.time_money)
  const work_price = FromatterMoney(r.work_price)
  const amount = FromatterAmount(r.amount)
  const ritem_unit = fieldText(r.ritem_unit)
  const tips = fieldText(r.tips)
  const counted = ' * ' + figure(amount) + ' ' + ritem_unit
  return {
    ritem_name: fieldText(r.ritem_name),
    ritem_id: fieldText(r.ritem_id),
    repair_squad: fieldText(r.repair_squad),
    dispatch_date: fieldText(r.dispatch_date),
    ritem_unit,
    paysort: fieldText(r.paysort),
    payway,
    time_money,
    money: FromatterMoney(r.money),
    work_price,
    amount,
    tips: tips ? FromatterBr(tips) : filled(''),
    standard,
    secondTitle: standard ? '工时单价 * 工时定额 * 数量' : '工时定额 * 数量',
    thirdTitle: standard ? '¥' + figure(work_price) + ' * ¥' + figure(time_money) + counted : '¥' + figure(time_money) + counted,
    // the sheet shows the names as stored, an empty one between two commas included
    repairManList: repairerNames(r.repair_man, empName, { keepEmpty: true }),
  }
}

/** The labour lines in reply order; rows that are no records are left out. */
export function dispatchLines(list: unknown, empName: string): DispatchLine[] {
  return mapRows(listRows(list), (r) => dispatchLine(r, empName))
}
