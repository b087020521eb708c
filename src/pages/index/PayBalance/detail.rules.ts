/*
 * Turns the detail reply into values ready for display: `readDetail` checks and normalises the
 * reply, and its document then feeds `detailRows` and `remarkText`. Texts pass through `fieldText`
 * and amounts through `FromatterMoney` once, so the later steps format without checking again. No
 * state is kept between calls.
 */
import { plus } from '@/common/decimal'
import { FromatterBr, FromatterMoney } from '@/common/limitCommon'
import { fieldText, firstRow, isRow, listRows } from '@/common/replyRows'
import { RECEIPTS } from './analyList.rules'

export const DETAIL_FIELDS = [
  'account_id', 'car_platenum', 'account_date', 'account_sort', 'unit_id', 'unit_name', 'account_name', 'collect_man', 'pay_man',
  'bill_sort', 'bill_num', 'organization', 'rem',
] as const

export type PayDocument = Record<(typeof DETAIL_FIELDS)[number], string> & { total_money: number; money: number }
export interface PayLine {
  pay_way: string
  money: number
}

export interface PayDetail {
  doc: PayDocument
  lines: PayLine[]
  /** the exact sum of the lines as shown */
  total: number
}

/** The reply's document and its pay-way lines; null when it holds no document. */
export function readDetail(result: unknown): PayDetail | null {
  if (!isRow(result)) return null
  const first = firstRow(result.AccountDetal)
  if (!first) return null
  const doc = {} as PayDocument
  // `doc` starts as an empty object under a cast, so this loop and the two amounts below must
  // together fill every key of `PayDocument`; the compiler will not report one left out.
  for (const k of DETAIL_FIELDS) doc[k] = fieldText(first[k])
  doc.total_money = FromatterMoney(first.total_money)
  doc.money = FromatterMoney(first.money)
  const lines = listRows(result.PayDetal).map((l) => ({ pay_way: fieldText(l.pay_way), money: FromatterMoney(l.money) }))
  // Adds the line amounts after their own rounding: '100.005' counts as 100.01 and 'abc' as 0,
  // which gives 100.01. Without lines the total is 0.
  return { doc, lines, total: FromatterMoney(plus(...lines.map((l) => l.money))) }
}

/** The labelled lines above the pay ways; "实收小计" stands for both kinds. */
export function detailRows(d: PayDocument): { label: string; value: string }[] {
  return [
    { label: '单据编号', value: d.account_id },
    { label: '车牌号码', value: d.car_platenum },
    { label: '发生日期', value: d.account_date },
    { label: '单据类别', value: d.account_sort },
    { label: '单位编号', value: d.unit_id },
    { label: '单位名称', value: d.unit_name },
    { label: '账款类别', value: d.account_name },
    { label: d.account_sort === RECEIPTS ? '应收' : '应付', value: '¥' + d.total_money },
    { label: '实收小计', value: '¥' + d.money },
    { label: '收款人', value: d.collect_man },
    { label: '付款人', value: d.pay_man },
  ]
}

export function remarkText(rem: string): string {
  // Only the empty text counts as not filled in; a remark of spaces still goes through
  // `FromatterBr`.
  return rem === '' ? '未填写' : FromatterBr(rem)
}
