// Repair statistics, wash statistics and the workshop board are one report: a summary, its search
// and the documents (or orders) behind a summary row. What the three do differently is this table.
import { FromatterAmount, FromatterMoney, getBeginDate, getTodayDate } from '@/common/limitCommon'
import { dateRangeError } from '@/common/searchScreen'
import { fieldText, isRow, listRows, type Row } from '@/common/replyRows'
import type { ChartData, ChartSettings } from '@/controls/chartView'

export type ReportKind = 'repair' | 'wash' | 'board'

export type FieldShow = 'money' | 'amount' | 'text'

/** A figure of the summary's head; `formula`: a tap shows that formula. */
export interface ReportTotal {
  caption: string
  field: string
  show: FieldShow
  formula?: number
}

/** A labelled line of a card; `yuan`: shown after "¥ "; `strong`: highlighted; `state`: coloured by its text. */
export interface ReportLine {
  label: string
  field: string
  yuan?: boolean
  strong?: boolean
  state?: boolean
}

export interface ReportChart {
  fromType: string
  caption: string
  series: string
}

export interface ReportKindRules {
  routes: { summary: string; search: string; list: string }
  titles: { summary: string; search: string; list: string }
  actions: { summary: string; list: string }
  placeholder: string
  totals: readonly ReportTotal[]
  /** the seven-day trend, or none */
  chart: ReportChart | null
  /** the summary row's name field, and the list request's field it travels in */
  rowName: 'repair_sort' | 'ritem_name'
  listKey: 'RepairSort' | 'RitemName'
  rowLines: readonly { label: string; field: string; show: FieldShow; yuan?: boolean; strong?: boolean }[]
  /** the search's date label, or no dates at all */
  dates: '结算日期' | '收银日期' | null
  /** the card's document id, the one its detail opens by */
  idField: 'repair_id' | 'document_id'
  /** money fields of a card, through `FromatterMoney` */
  cardMoney: readonly string[]
  cardLines: readonly ReportLine[]
  /** "新增客户" beside the plate when `new_cust` is "1" */
  newCustTag: boolean
}

export const FORMULA_TITLE = '计算公式'
export const FORMULAS = [
  '金额 = 结算应收 + 计次卡 + 三包索赔 + 保险理赔 - 结算优惠 - 代币券付 - 积分抵扣',
  // two blanks before the minus, as the shop has always read it
  '毛利 = 金额  - 材料成本',
] as const

export const LIST_EMPTY = '未查询到工单数据'
export const NO_ROWS = '无列表数据'
export const ALL_ROWS = '没有更多数据了'
export const PAGE_SIZE = 20
export const MERGE_MS = 360

const line = (label: string, field: string, more: Partial<ReportLine> = {}): ReportLine => ({ label, field, ...more })

export const REPORT_KINDS: Readonly<Record<ReportKind, ReportKindRules>> = {
  repair: {
    routes: { summary: 'pages/index/repairAnalysis/analyList', search: 'pages/index/repairAnalysis/analySearch', list: 'pages/index/repairAnalysis/repairList' },
    titles: { summary: '维修统计', search: '维修统计检索', list: '维修工单列表' },
    actions: { summary: 'Report/GetRepairAnalysisList', list: 'Report/GetRepairAnalysisDetail' },
    placeholder: '请输入维修类别查询',
    totals: [
      { caption: '总金额(元)', field: 'total_money', show: 'money', formula: 0 },
      { caption: '材料成本(元)', field: 'cost_money', show: 'money' },
      { caption: '总毛利(元)', field: 'gross_money', show: 'money', formula: 1 },
      { caption: '结算台次(台次)', field: 'total_amount', show: 'amount' },
    ],
    chart: { fromType: 'repairAnalysis', caption: '近七日维修金额走势图', series: '近七日维修金额（单位:千元）' },
    rowName: 'repair_sort',
    listKey: 'RepairSort',
    rowLines: [
      { label: '结算台次', field: 'settle_amount', show: 'amount' },
      { label: '新增客户', field: 'new_amount', show: 'amount' },
      { label: '金额', field: 'money', show: 'money', yuan: true, strong: true },
      { label: '材料成本', field: 'cost_money', show: 'money', yuan: true },
      { label: '毛利', field: 'gross_money', show: 'money', yuan: true },
    ],
    dates: '结算日期',
    idField: 'repair_id',
    cardMoney: ['money', 'cost_money', 'gross_money', 'pay_favorable', 'low_money'],
    cardLines: [
      line('维修单号', 'repair_id'), line('结算日期', 'settle_time'), line('金额', 'money', { yuan: true, strong: true }),
      line('材料成本', 'cost_money', { yuan: true }), line('毛利', 'gross_money', { yuan: true }),
      line('结算优惠', 'pay_favorable', { yuan: true }), line('当前欠款', 'low_money', { yuan: true }),
    ],
    newCustTag: true,
  },
  wash: {
    routes: { summary: 'pages/index/clearAnalysis/analyList', search: 'pages/index/clearAnalysis/analySearch', list: 'pages/index/clearAnalysis/repairList' },
    titles: { summary: '洗美统计', search: '洗美统计检索', list: '洗美工单列表' },
    actions: { summary: 'Report/GetClearAnalysisList', list: 'Report/GetClearAnalysisDetail' },
    placeholder: '输入项目名称查询',
    totals: [
      { caption: '总产值(元)', field: 'total_money', show: 'money' },
      { caption: '总实收(元)', field: 'total_pay', show: 'money' },
      { caption: '总台次(台次)', field: 'total_amount', show: 'amount' },
    ],
    chart: { fromType: 'clearAnalysis', caption: '近七日洗美金额走势图', series: '近七日洗美金额（单位:千元）' },
    rowName: 'ritem_name',
    listKey: 'RitemName',
    rowLines: [
      { label: '产值', field: 'money', show: 'money', yuan: true, strong: true },
      { label: '总次数', field: 'amount', show: 'amount' },
      { label: '普通项目次数', field: 'p_amount', show: 'amount' },
      { label: '计次项目次数', field: 'j_amount', show: 'amount' },
      { label: '赠券项目次数', field: 'q_amount', show: 'amount' },
    ],
    dates: '收银日期',
    idField: 'document_id',
    cardMoney: ['money'],
    cardLines: [
      line('项目名称', 'ritem_name'), line('金额', 'money', { yuan: true, strong: true }), line('汽车品牌', 'car_brand'),
      line('施工人员', 'clear_man', { strong: true }), line('结算类型', 'pay_sort'), line('洗车单号', 'document_id'),
    ],
    newCustTag: false,
  },
  board: {
    routes: { summary: 'pages/index/workSpace/analyList', search: 'pages/index/workSpace/analySearch', list: 'pages/index/workSpace/repairList' },
    // the search's title has always read so
    titles: { summary: '车间看板', search: '车检看板检索', list: '工单列表' },
    actions: { summary: 'Report/GetInRepairAnalysisList', list: 'Report/GetInRepairAnalysisDetail' },
    placeholder: '请输入维修类别查询',
    totals: [
      { caption: '在修工单(单)', field: 'total_amount', show: 'amount' },
      { caption: '已超时(单)', field: 'overtime_amount', show: 'amount' },
      { caption: '即将超时(单)', field: 'coming_overtime_amount', show: 'amount' },
    ],
    chart: null,
    rowName: 'repair_sort',
    listKey: 'RepairSort',
    rowLines: [
      { label: '工单数量', field: 'total_amount', show: 'amount' },
      { label: '超时工单', field: 'overtime_amount', show: 'amount' },
      { label: '即将超时', field: 'coming_overtime_amount', show: 'amount' },
    ],
    dates: null,
    idField: 'repair_id',
    cardMoney: [],
    cardLines: [
      line('维修单号', 'repair_id'), line('维修类别', 'repair_sort'), line('门店', 'organization'), line('登记日期', 'sign_time'),
      line('预竣工日期', 'rate_finishtime'), line('接待员', 'waiter'), line('状态', 'state', { state: true }),
    ],
    newCustTag: false,
  },
}

/** The summary's filter: the dates (not on the board) and the organisation, "0" for all. */
export interface ReportFilter {
  startdate?: string
  enddate?: string
  orgid: string
}

export function openingFilter(kind: ReportKind): ReportFilter {
  return REPORT_KINDS[kind].dates ? { startdate: getBeginDate(), enddate: getTodayDate(), orgid: '0' } : { orgid: '0' }
}

/** `multiSearch`: the filter becomes exactly the values handed back (a field not sent as text keeps its value). */
export function returnedFilter(kind: ReportKind, current: ReportFilter, f: unknown): ReportFilter {
  const rec = isRow(f) ? f : {}
  const pick = (k: keyof ReportFilter) => (typeof rec[k] === 'string' ? (rec[k] as string) : current[k] ?? '')
  return REPORT_KINDS[kind].dates ? { startdate: pick('startdate'), enddate: pick('enddate'), orgid: pick('orgid') } : { orgid: pick('orgid') }
}

/** The filter's part of a request; the board sends no dates. */
function filterFields(kind: ReportKind, f: ReportFilter): Record<string, string> {
  return REPORT_KINDS[kind].dates ? { StartDate: f.startdate ?? '', EndDate: f.enddate ?? '', OrgID: f.orgid } : { OrgID: f.orgid }
}

export function summaryRequest(kind: ReportKind, f: ReportFilter, QueryValue: string): Record<string, string> {
  return { ...filterFields(kind, f), QueryValue }
}

/** A list page: the summary's filter and tapped row, and the list's own search text only. */
export function listRequest(kind: ReportKind, f: ReportFilter, row: Row, QueryValue: string, page: number, rows: number): Record<string, string | number> {
  const r = REPORT_KINDS[kind]
  return { page, rows, ...filterFields(kind, f), [r.listKey]: fieldText(row[r.rowName]), QueryValue }
}

/** The search's "查询": the filter to hand back, or the message that refuses it. */
export function searchRecord(kind: ReportKind, form: { startdate: string; enddate: string; orgid: string }): { filter: ReportFilter } | { error: string } {
  if (!REPORT_KINDS[kind].dates) return { filter: { orgid: form.orgid } }
  return datedSearchRecord(form)
}

/** A search of dates and organisation: two dates out of order are refused, an open side goes. */
export function datedSearchRecord(form: { startdate: string; enddate: string; orgid: string }): { filter: ReportFilter } | { error: string } {
  const error = form.startdate && form.enddate ? dateRangeError(form.startdate, form.enddate) : ''
  return error ? { error } : { filter: { startdate: form.startdate, enddate: form.enddate, orgid: form.orgid } }
}

const shown = (show: FieldShow, v: unknown): number | string =>
  show === 'money' ? FromatterMoney(v) : show === 'amount' ? FromatterAmount(v) : fieldText(v)

export interface ReportSummary {
  totals: Record<string, number | string>
  rows: Row[]
  /** the trend; null on the board */
  chart: ChartData | null
  /** the trend has no labels */
  areaShow: boolean
}

/** An ok summary reply as shown: figures that are no numbers are 0, a missing list or chart is empty. */
export function readSummary(kind: ReportKind, result: unknown): ReportSummary {
  const r = REPORT_KINDS[kind]
  const res = isRow(result) ? result : {}
  const totals: Record<string, number | string> = {}
  for (const t of r.totals) totals[t.field] = shown(t.show, res[t.field])
  const rows = listRows(res.list).map((row) => {
    const out: Row = { ...row, [r.rowName]: fieldText(row[r.rowName]) }
    for (const l of r.rowLines) out[l.field] = shown(l.show, row[l.field])
    return out
  })
  if (!r.chart) return { totals, rows, chart: null, areaShow: true }
  const chart = isRow(res.chart) ? res.chart : {}
  const categories = Array.isArray(chart.date) ? chart.date.map(fieldText) : []
  const money = Array.isArray(chart.money) ? chart.money : []
  const data = categories.map((_, i) => FromatterMoney(money[i]))
  return { totals, rows, chart: { categories, series: [{ name: r.chart.series, data }] }, areaShow: categories.length === 0 }
}

/** A card as shown: its amounts through `FromatterMoney`, every other field as sent. */
export function listRow(kind: ReportKind, row: Row): Row {
  const out: Row = { ...row }
  for (const f of REPORT_KINDS[kind].cardMoney) out[f] = FromatterMoney(row[f])
  return out
}

/** The text of a card line. */
export function lineText(l: ReportLine, row: Row): string {
  const v = fieldText(row[l.field])
  return l.yuan ? '¥ ' + (v || '0') : v
}

export type StateColour = 'normal' | 'green' | 'orange' | 'red'

/** The workshop's state texts and their colours; any other text is red. */
export const STATE_COLOURS: Readonly<Record<string, StateColour>> = {
  待料: 'normal',
  作业中: 'green',
  即将超时: 'orange',
}

export function stateColour(state: unknown): StateColour {
  return STATE_COLOURS[fieldText(state)] ?? 'red'
}

/** The trend as the summary draws it. */
export function trendSettings(): ChartSettings {
  return {
    kind: 'area', legend: true, dataLabels: false, fontSize: 11, inView: 8, dashedGrid: true, yLabel: FromatterAmount, animation: true,
    tooltipLine: (s, category) => category + ' ' + s.value + '千元',
  }
}

/** The trend's drawing, 750 × 500 design units, in pixels of a screen that wide. */
export function trendSize(screenWidth: number): { width: number; height: number } {
  return { width: screenWidth, height: Math.round((screenWidth * 500) / 750) }
}
