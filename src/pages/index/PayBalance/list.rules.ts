import { FromatterMoney } from '@/common/limitCommon'
import { fieldText } from '@/common/replyRows'
import { choiceValue, takeTexts } from '@/common/searchScreen'
import { chosenDate, UNSET_DATE_TEXT } from '@/controls/dateRangeRow/unsetDate'
import { RECEIPTS } from './analyList.rules'

export const PAGE_SIZE = 20
export const MERGE_DELAY_MS = 360
export const EMPTY_TEXT = '未查询到收支数据'

/** The list's filter (`drawInfo`), as the search screen receives it and hands it back. */
export interface PayFilter {
  startdate: string
  enddate: string
  SortType: string
  AccountId: string
  CarPlatenum: string
  orgid: string
  AccountName: string
  BusinessMan: string
}

export const FILTER_FIELDS = ['startdate', 'enddate', 'SortType', 'AccountId', 'CarPlatenum', 'orgid', 'AccountName', 'BusinessMan'] as const

/** What the summary below holds when the list opens. */
export interface SummaryFields {
  sortname?: unknown
  startdate?: unknown
  enddate?: unknown
  orgid?: unknown
}

/** The opening filter: the summary's period and organisation; its chart's kind only from the pay-way link. */
export function initialDrawInfo(type: string, summary: SummaryFields): PayFilter {
  return {
    startdate: fieldText(summary.startdate) || UNSET_DATE_TEXT,
    enddate: fieldText(summary.enddate) || UNSET_DATE_TEXT,
    SortType: type === 'payway' ? fieldText(summary.sortname) || RECEIPTS : RECEIPTS,
    AccountId: '',
    CarPlatenum: '',
    orgid: fieldText(summary.orgid) || '0',
    AccountName: '',
    BusinessMan: '',
  }
}

export function applyFilter(current: PayFilter, filter: unknown): PayFilter {
  return takeTexts(current, filter, FILTER_FIELDS)
}

/** The page request beside paging: every "请选择" travels empty. */
export function pageRequest(f: PayFilter, UnitName: string): Record<string, string> {
  return {
    StartDate: chosenDate(f.startdate),
    EndDate: chosenDate(f.enddate),
    SortType: f.SortType,
    AccountId: f.AccountId,
    UnitName,
    CarPlatenum: f.CarPlatenum,
    OrgID: f.orgid,
    AccountName: choiceValue(f.AccountName, [UNSET_DATE_TEXT]),
    BusinessMan: choiceValue(f.BusinessMan, [UNSET_DATE_TEXT]),
  }
}

export const ROW_FIELDS = ['unit_name', 'account_id', 'account_date', 'account_name', 'account_sort', 'collect_man', 'pay_man'] as const

export type PayRow = Record<(typeof ROW_FIELDS)[number], string> & { total_money: number; money: number }

export function payRow(row: Record<string, unknown>): PayRow {
  const out = {} as PayRow
  for (const k of ROW_FIELDS) out[k] = fieldText(row[k])
  out.total_money = FromatterMoney(row.total_money)
  out.money = FromatterMoney(row.money)
  return out
}

const isReceipt = (sort: string) => sort === RECEIPTS

/** A card's lines under its head: receipts by who received, anything else by who paid. */
export function rowLines(r: PayRow): { label: string; value: string }[] {
  const receipt = isReceipt(r.account_sort)
  return [
    { label: '单据编号', value: r.account_id },
    { label: '单据日期', value: r.account_date },
    { label: '账款类别', value: r.account_name },
    receipt ? { label: '收款人', value: r.collect_man } : { label: '付款人', value: r.pay_man },
    { label: receipt ? '应收' : '应付', value: '¥ ' + r.total_money },
    { label: receipt ? '实收' : '实付', value: '¥ ' + r.money },
  ]
}
