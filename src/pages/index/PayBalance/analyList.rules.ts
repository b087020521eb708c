import { FromatterAmount, FromatterMoney, getBeginDate, getTodayDate } from '@/common/limitCommon'
import { fieldText, firstRow, isRow, listRows } from '@/common/replyRows'
import { chosenDate, UNSET_DATE_TEXT } from '@/controls/dateRangeRow/unsetDate'
import type { ChartData } from '@/controls/chartView'
import type { ChartSettings } from '@/controls/chartView'

export const RANGE_TABS = ['本日', '本月', '自定义'] as const
export const CUSTOM_RANGE = 2
export const CHART_TABS = ['收入', '支出'] as const
/** the document kind behind each chart tab */
export const SORT_NAMES = ['收款单', '付款单'] as const
export const RECEIPTS = SORT_NAMES[0]

/** The period a range tab sets; "自定义" waits for its drawer. */
export function rangeDates(current: number): { startdate: string; enddate: string } {
  if (current === 0) return { startdate: getTodayDate(), enddate: getTodayDate() }
  if (current === 1) return { startdate: getBeginDate(), enddate: getTodayDate() }
  return { startdate: UNSET_DATE_TEXT, enddate: UNSET_DATE_TEXT }
}

/** What the totals and the chart are asked for besides the chart's kind; an unchosen date travels empty. */
export function periodFields(startdate: string, enddate: string, orgid: string): Record<string, string> {
  return { StartDate: chosenDate(startdate), EndDate: chosenDate(enddate), OrgID: orgid }
}

export interface Totals {
  totalIn: number
  totalOut: number
  totalBalance: number
}

/** The three totals of the reply's first element, as returned (in 万); null when there is none. */
export function readTotals(result: unknown): Totals | null {
  const first = firstRow(result)
  if (!first) return null
  return {
    totalIn: FromatterAmount(first.InMoney),
    totalOut: FromatterAmount(first.PayMoney),
    totalBalance: FromatterAmount(first.BalanceMoney),
  }
}

export interface SortRow {
  account_name: string
  money: number
  ZBMoney: number
}

export interface ChartReply {
  /** absent from the reply: the shown rows stay */
  sortList: SortRow[] | null
  PieSeries: boolean
  pie: ChartData
}

/** The chart reply: pay-way slices in reply order and the category rows; null when it is no object. */
export function readChart(result: unknown): ChartReply | null {
  if (!isRow(result)) return null
  const ways = listRows(result.PayWaySort)
  const sortList = Array.isArray(result.AccountName)
    ? listRows(result.AccountName).map((r) => ({
      account_name: fieldText(r.account_name),
      money: FromatterMoney(r.money),
      ZBMoney: FromatterAmount(r.ZBMoney),
    }))
    : null
  return {
    sortList,
    PieSeries: ways.length === 0,
    pie: { categories: [], series: ways.map((w) => ({ name: fieldText(w.pay_way), data: [FromatterMoney(w.money)] })) },
  }
}

/** A bar's fill: its share, kept inside the row. */
export function barWidth(share: number): string {
  return Math.min(100, Math.max(0, share)) + '%'
}

export const PIE_SETTINGS: ChartSettings = {
  kind: 'pie',
  fontSize: 11,
  padding: [4, 4, 0, 4],
  legend: true,
  legendLineHeight: 22,
  dataLabels: true,
  animation: true,
  tooltipLine: (s) => s.name + ' : ' + s.value + '元',
}
