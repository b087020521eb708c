import { FromatterMoney } from '@/common/limitCommon'
import { fieldText, isRow } from '@/common/replyRows'
import { loginFields } from '@/common/storage'
import { choiceValue, dateRangeError } from '@/common/searchScreen'
import { chosenDate } from '@/controls/dateRangeRow/unsetDate'
import { PAGE_SIZE, type HistoryLine } from './cardHistory'
import type { SearchedQuery } from './comeRecord.rules'

export const EMPTY_TEXT = '未查询到应收款数据'
export const REFUND_KIND = '维修退单结算'

export interface ReceivablesQuery extends SearchedQuery {
  CustId: string
  BeginDate: string
  EndDate: string
  AccountName: string
  /** "True": only documents with arrears */
  State: 'True' | 'False'
}

/** What the search screen hands back. */
export type ReceivablesFilter = Pick<ReceivablesQuery, 'BeginDate' | 'EndDate' | 'AccountName' | 'State'>
export const FILTER_FIELDS = ['BeginDate', 'EndDate', 'AccountName', 'State'] as const

/**
 * The customer and bounds the list opens with: from the hub below, its customer alone; from the
 * receivables statistics (`urlType` 1), its customer within its dates and account kind.
 */
export function receivablesQuery(urlType: string, opener: unknown): ReceivablesQuery {
  const r = isRow(opener) ? opener : {}
  const base = { rows: PAGE_SIZE, page: 1, sort: 'account_date', order: 'desc', RepairId: '', State: 'True' as const, ...loginFields() }
  if (urlType !== '1') return { ...base, CustId: fieldText(r.cust_id), BeginDate: '', EndDate: '', AccountName: '' }
  return {
    ...base,
    CustId: fieldText(r.CustId),
    // the statistics' unchosen date arrives as its placeholder
    BeginDate: chosenDate(fieldText(r.BeginDate)),
    EndDate: chosenDate(fieldText(r.EndDate)),
    AccountName: choiceValue(fieldText(r.AccountName)),
  }
}

export interface Totals {
  TotalMoney: number
  SettleMoney: number
  LowMoney: number
}

export const NO_TOTALS: Totals = { TotalMoney: 0, SettleMoney: 0, LowMoney: 0 }

/** The totals an ok page carries beside its rows, null when it carries none. */
export function receivableTotals(result: unknown): Totals | null {
  if (!isRow(result)) return null
  return { TotalMoney: FromatterMoney(result.TotalMoney), SettleMoney: FromatterMoney(result.SettleMoney), LowMoney: FromatterMoney(result.LowMoney) }
}

export interface ReceivableRow {
  account_name: string
  lines: HistoryLine[]
}

const money = (v: unknown): string => '¥' + FromatterMoney(v)

export function receivableRow(r: Record<string, unknown>): ReceivableRow {
  const account_name = fieldText(r.account_name)
  // a refund names who paid the money back, every other document who paid it in
  const last = account_name === REFUND_KIND ? { label: '收款人', value: fieldText(r.pay_man) } : { label: '付款人', value: fieldText(r.collect_man) }
  return {
    account_name,
    lines: [
      { label: '车牌号码', value: fieldText(r.car_platenum) },
      { label: '单据编号', value: fieldText(r.account_id) },
      { label: '单据日期', value: fieldText(r.account_date) },
      { label: '总金额', value: money(r.total_money) },
      { label: '已结算', value: money(r.settle_money) },
      { label: '未结算', value: money(r.low_money), tone: 'orange' },
      last,
    ],
  }
}

/** The kind preselected: the last entry equal to the list's, else the first. */
export function kindIndex(kinds: readonly string[], listKind: unknown): number {
  return Math.max(0, kinds.lastIndexOf(fieldText(listKind)))
}

/** "查询": the record for the list's `backSearch`, or the message that keeps the screen open. */
export function receivablesFilter(f: { BeginDate: string; EndDate: string; kind: string | undefined; arrearsOnly: boolean }): { error: string } | { filter: ReceivablesFilter } {
  const BeginDate = chosenDate(f.BeginDate)
  const EndDate = chosenDate(f.EndDate)
  const error = dateRangeError(BeginDate, EndDate)
  if (error) return { error }
  return { filter: { BeginDate, EndDate, AccountName: choiceValue(f.kind ?? ''), State: f.arrearsOnly ? 'True' : 'False' } }
}
