import { queryText } from '@/common/screenTalk'
import { FromatterInt, FromatterMoney } from '@/common/limitCommon'

export interface CarRow {
  car_id: string
  car_platenum: string
  driver?: string
  money?: number | string
  member_id?: string
  integral?: number | string
  [field: string]: unknown
}

export const CAR_EMPTY_TEXT = '未查询到车辆数据'

/** Tag "2" (adding offered) and "3" (choose only) may choose; any other tag, or none, may not. */
export function canChoose(type: unknown): boolean {
  const t = typeof type === 'number' ? String(type) : type
  return t === '2' || t === '3'
}

/** "添加" shows for every tag but "3". */
export function offersAdd(type: unknown): boolean {
  return String(type ?? '') !== '3'
}

/** What `selectCarBack` receives, in its order. */
export function carChoice(row: CarRow): [string, string, string] {
  return [row.car_id, row.car_platenum, row.member_id ?? '']
}

/** Balance and points arrive as texts; they are numbers on the card. */
export function carRow(row: CarRow): CarRow {
  return { ...row, money: FromatterMoney(row.money), integral: FromatterInt(row.integral) }
}

/** The plate the opener passed, '' without one. */
export const plateFromQuery = queryText

/** The vehicle form's caller tag for a car added from the picker: it hands the car two levels down. */
export const ADD_CAR_QUERY = 'type=10'
