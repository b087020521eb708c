import { fieldText, isRow, listRows, type Row } from '@/common/replyRows'

export const MEAL_EMPTY_TEXT = '未查询到套餐数据'

/** A package row as the picker keeps it: its price parsed plainly (120.00 is 120), no number 0. */
export function mealRow(r: Row): Row {
  const n = parseFloat(fieldText(r.money))
  return { ...r, money: Number.isFinite(n) ? n : 0 }
}

export function mealLines(r: Row): { label: string; value: string }[] {
  return [
    { label: '套餐编号', value: fieldText(r.rmodel_id) },
    { label: '价格', value: '¥' + fieldText(r.money) },
    { label: '备注', value: fieldText(r.rem) },
  ]
}

/** The whole reply is one list: its rows, counted, and the footer's state (2 rows shown, 3 none); null without `rows`. */
export function wholeList(result: unknown): { rows: Row[]; total: number; state: 2 | 3 } | null {
  if (!isRow(result) || !Array.isArray(result.rows)) return null
  const kept = listRows(result.rows)
  return { rows: kept, total: kept.length, state: kept.length ? 2 : 3 }
}
