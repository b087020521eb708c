// Repair statistics, wash statistics, the workshop board, the inspection statistics and the problem
// orders are one report: a summary, its search and the documents (or orders, or records) behind it.
// What they do differently is this table.
import { FromatterAmount, FromatterBr, FromatterMoney, getBeginDate, getTodayDate } from '@/common/limitCommon'
import { choiceValue, dateRangeError, lookupChoices } from '@/common/searchScreen'
import { docDetail, type DocDetailRoute, type WashDetailUrl } from '@/blocks/orders/docKind'
import { fieldText, isRow, listRows, type Row } from '@/common/replyRows'
import type { ChartData, ChartSettings } from '@/controls/chartView'
import { FOOTER_TEXTS } from '@/controls/loadMoreFooter/texts'

export type ReportKind = 'repair' | 'wash' | 'board' | 'check' | 'problem'

export type FieldShow = 'money' | 'amount' | 'text'

/** A figure of the summary's head; `formula`: a tap shows that formula. */
export interface ReportTotal {
  caption: string
  field: string
  show: FieldShow
  formula?: number
}

/** A labelled line of a card; `yuan`: shown after "¥ "; `strong`: highlighted; `state`: coloured by its text; `hidden`: left out of such a card. */
export interface ReportLine {
  label: string
  field: string
  yuan?: boolean
  strong?: boolean
  state?: boolean
  hidden?: (row: Row) => boolean
}

/** The tag beside a card's plate. */
export interface CardTag {
  text: string
  type: 'primary' | 'success' | 'warning' | 'error'
}

/** A tap on a card's title line: the inspection, a document's detail by its address, a refusal to show, or nothing. */
export type CardTap = { route: typeof CHECK_DETAIL | DocDetailRoute; query: string } | { url: WashDetailUrl } | { refusal: string } | null

export interface ReportChart {
  fromType: string
  caption: string
  series: string
}

/** A report's screens: the search and the documents by the contract each is opened by. */
export interface ReportRoutes {
  summary: string
  search: 'pages/index/repairAnalysis/analySearch' | 'pages/index/clearAnalysis/analySearch' | 'pages/index/workSpace/analySearch'
    | 'pages/index/Carcheck/analySearch' | 'pages/index/issueWork/analySearch'
  list: 'pages/index/repairAnalysis/repairList' | 'pages/index/clearAnalysis/repairList' | 'pages/index/workSpace/repairList'
    | 'pages/index/Carcheck/analyDetail' | 'pages/index/issueWork/analyDetail'
}

export interface ReportKindRules {
  routes: ReportRoutes
  titles: { summary: string; search: string; list: string }
  actions: { summary: string; list: string }
  placeholder: string
  totals: readonly ReportTotal[]
  /** the seven-day trend, or none */
  chart: ReportChart | null
  /** the summary row's name field, and the list request's field it travels in; null: a summary without rows */
  rowName: 'repair_sort' | 'ritem_name' | 'car_platenum' | null
  listKey: 'RepairSort' | 'RitemName' | 'RepairID' | null
  rowLines: readonly { label: string; field: string; show: FieldShow; yuan?: boolean; strong?: boolean }[]
  /** the search's date label, or no dates at all */
  dates: '结算日期' | '收银日期' | '完工日期' | '返修日期' | null
  /** no organisation: neither sent nor chosen on the search */
  noOrg?: boolean
  /** the summary's bar carries the home glyph */
  summaryHome?: boolean
  /** the list takes the summary's filter when it opens, then keeps its own, chosen on the same search */
  ownFilter?: boolean
  /** the list's empty text, when not `LIST_EMPTY` */
  listEmpty?: string
  /** the summary's rows replace those shown 360 ms after the reply, under the list footer (hidden without rows); pull-down reloads */
  mergedRows?: boolean
  /** the filter holds a rework sort (`returnsort`, "全部" at start), offered by the search from this lookup */
  reworkSorts?: { action: string; field: string; leaveOut: string }
  /** the card's document id, the one its detail opens by */
  idField: 'repair_id' | 'document_id'
  /** money fields of a card, through `FromatterMoney` */
  cardMoney: readonly string[]
  cardLines: readonly ReportLine[]
  cardTag: (row: Row) => CardTag | null
  /** a tap on the title line; by default the detail of the document's kind */
  cardTap?: (row: Row) => CardTap
}

export const FORMULA_TITLE = '计算公式'
export const FORMULAS = [
  '金额 = 结算应收 + 计次卡 + 三包索赔 + 保险理赔 - 结算优惠 - 代币券付 - 积分抵扣',
  // two blanks before the minus, as the shop has always read it
  '毛利 = 金额  - 材料成本',
] as const

export const LIST_EMPTY = '未查询到工单数据'
export const NO_ROWS = '无列表数据'
export const ALL_ROWS = FOOTER_TEXTS.contentnomore
export const PAGE_SIZE = 20
export const MERGE_MS = 360

const line = (label: string, field: string, more: Partial<ReportLine> = {}): ReportLine => ({ label, field, ...more })
const noTag = (): null => null

export const PENDING_CHECK = '待检测'
export const CHECK_NOT_STARTED = '该工单未开始检测!'
export const CHECK_DETAIL = 'pages/index/Carcheck/carcheckDetail'
const pending = (row: Row) => fieldText(row.status) === PENDING_CHECK

/** An inspected order's tag: its state while not inspected, else its score, success only at 100. */
export function checkTag(row: Row): CardTag {
  if (pending(row)) return { text: PENDING_CHECK, type: 'primary' }
  const score = FromatterAmount(row.score)
  return { text: '得分:' + score, type: score === 100 ? 'success' : 'error' }
}

/** An inspected order opens its inspection; one not inspected yet is refused; an id that is no text opens nothing. */
export function checkTap(row: Row): CardTap {
  if (pending(row)) return { refusal: CHECK_NOT_STARTED }
  return typeof row.document_id === 'string' && row.document_id !== '' ? { route: CHECK_DETAIL, query: 'document_id=' + encodeURIComponent(row.document_id) } : null
}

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
    cardTag: (row) => (fieldText(row.new_cust) === '1' ? { text: '新增客户', type: 'warning' } : null),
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
    cardTag: noTag,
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
    cardTag: noTag,
  },
  check: {
    routes: { summary: 'pages/index/Carcheck/analyList', search: 'pages/index/Carcheck/analySearch', list: 'pages/index/Carcheck/analyDetail' },
    titles: { summary: '检修统计', search: '检修统计检索', list: '检修统计详情' },
    actions: { summary: 'Report/GetCheckAnalysisList', list: 'Report/GetCheckAnalysisDetail' },
    placeholder: '请输入检修项目查询',
    totals: [
      { caption: '总检查台次(台)', field: 'total_tc', show: 'amount' },
      { caption: '不良项台次(台)', field: 'bad_tc', show: 'amount' },
      { caption: '已转维修台次(台)', field: 'torepair_tc', show: 'amount' },
      { caption: '总检查项数量(项)', field: 'total_item', show: 'amount' },
      { caption: '不良项数量(项)', field: 'bad_item', show: 'amount' },
      { caption: '已转维修项数量(项)', field: 'torepair_item', show: 'amount' },
    ],
    // its two column charts are drawn by the inspection summary itself
    chart: null,
    rowName: null,
    listKey: null,
    rowLines: [],
    dates: '完工日期',
    noOrg: true,
    summaryHome: true,
    ownFilter: true,
    listEmpty: '未查询到检修详情数据',
    idField: 'document_id',
    cardMoney: [],
    cardLines: [
      line('汽车品牌', 'car_brand'), line('接待员', 'waiter'), line('派工时间', 'dispatch_time'), line('检测人', 'check_empname'),
      line('完工时间', 'finish_time', { hidden: pending }),
    ],
    cardTag: checkTag,
    cardTap: checkTap,
  },
  problem: {
    routes: { summary: 'pages/index/issueWork/repairList', search: 'pages/index/issueWork/analySearch', list: 'pages/index/issueWork/analyDetail' },
    titles: { summary: '问题工单', search: '问题工单检索', list: '工单返修详情' },
    actions: { summary: 'Report/GetProblemDocList', list: 'Report/GetProblemDocDetail' },
    placeholder: '请输入车牌号码查询',
    totals: [
      { caption: '问题车辆(台次)', field: 'total_amount', show: 'amount' },
      { caption: '返修次数(次)', field: 'return_amount', show: 'amount' },
    ],
    chart: null,
    rowName: 'car_platenum',
    // the detail names the tapped order, not its plate
    listKey: 'RepairID',
    rowLines: [
      { label: '维修单号', field: 'repair_id', show: 'text' },
      { label: '返修类别', field: 'returnsort', show: 'text' },
      { label: '质检人', field: 'checkman', show: 'text' },
      { label: '返修次数', field: 'return_amount', show: 'amount' },
      { label: '返修时间', field: 'returntime', show: 'text' },
    ],
    dates: '返修日期',
    idField: 'repair_id',
    cardMoney: [],
    cardLines: [line('维修单号', 'repair_id'), line('返修类别', 'returnsort'), line('质检人', 'checkman'), line('返修时间', 'returntime')],
    cardTag: noTag,
    summaryHome: true,
    mergedRows: true,
    reworkSorts: { action: 'ComboBusi/GetReturnSortList', field: 'ReturnSort', leaveOut: '全部类别' },
  },
}

/** A tap on a card's title line: the kind's own rule, else the detail of the document's kind (none for an id that is no text). */
export function cardTap(kind: ReportKind, row: Row): CardTap {
  const r = REPORT_KINDS[kind]
  if (r.cardTap) return r.cardTap(row)
  return typeof row[r.idField] === 'string' ? docDetail(row[r.idField] as string) : null
}

/**
 * The summary's filter: the dates (not on the board), the rework sort (problem orders only) and the
 * organisation, "0" for all (none on the inspection statistics).
 */
export interface ReportFilter {
  startdate?: string
  enddate?: string
  returnsort?: string
  orgid?: string
}

/** The search's choice "全部" of a rework sort; it travels back as this text. */
export const ALL_SORTS = '全部'

/** The filter's fields of a kind, in the order they stand. */
function filterKeys(kind: ReportKind): (keyof ReportFilter)[] {
  const r = REPORT_KINDS[kind]
  return [
    ...(r.dates ? (['startdate', 'enddate'] as const) : []),
    ...(r.reworkSorts ? (['returnsort'] as const) : []),
    ...(r.noOrg ? [] : (['orgid'] as const)),
  ]
}

const onlyKeys = (kind: ReportKind, f: ReportFilter): ReportFilter => Object.fromEntries(filterKeys(kind).map((k) => [k, f[k] ?? ''])) as ReportFilter

export function openingFilter(kind: ReportKind): ReportFilter {
  return onlyKeys(kind, { startdate: getBeginDate(), enddate: getTodayDate(), returnsort: ALL_SORTS, orgid: '0' })
}

/** `multiSearch`: the filter becomes exactly the values handed back (a field not sent as text keeps its value). */
export function returnedFilter(kind: ReportKind, current: ReportFilter, f: unknown): ReportFilter {
  const rec = isRow(f) ? f : {}
  const pick = (k: keyof ReportFilter) => (typeof rec[k] === 'string' ? (rec[k] as string) : current[k] ?? '')
  return Object.fromEntries(filterKeys(kind).map((k) => [k, pick(k)])) as ReportFilter
}

/** The filter's part of a request (the rework sort travels on the summary's only); the board sends no dates, the inspection statistics no organisation. */
const WIRE: Partial<Record<keyof ReportFilter, string>> = { startdate: 'StartDate', enddate: 'EndDate', orgid: 'OrgID' }

function filterFields(kind: ReportKind, f: ReportFilter): Record<string, string> {
  return Object.fromEntries(filterKeys(kind).flatMap((k) => (WIRE[k] ? [[WIRE[k], f[k] ?? '']] : [])))
}

/** The summary's request; a rework sort "全部" goes as the empty `ReturnSort`. */
export function summaryRequest(kind: ReportKind, f: ReportFilter, QueryValue: string): Record<string, string> {
  const out = { ...filterFields(kind, f), QueryValue }
  return REPORT_KINDS[kind].reworkSorts ? { ...out, ReturnSort: choiceValue(f.returnsort ?? '', [ALL_SORTS]) } : out
}

/** A list page: the summary's filter and tapped row, and the list's own search text only. */
export function listRequest(kind: ReportKind, f: ReportFilter, row: Row, QueryValue: string, page: number, rows: number): Record<string, string | number> {
  const r = REPORT_KINDS[kind]
  const key = r.listKey && r.rowName ? { [r.listKey]: fieldText(row[r.rowName]) } : {}
  return { page, rows, ...filterFields(kind, f), ...key, QueryValue }
}

const rangeError = (form: { startdate: string; enddate: string }): string =>
  form.startdate && form.enddate ? dateRangeError(form.startdate, form.enddate) : ''

/** The search's "查询": the filter to hand back, or the message that refuses it; a rework sort goes back as its text, "全部" too. */
export function searchRecord(
  kind: ReportKind,
  form: { startdate: string; enddate: string; returnsort?: string; orgid: string },
): { filter: ReportFilter } | { error: string } {
  const error = REPORT_KINDS[kind].dates ? rangeError(form) : ''
  return error ? { error } : { filter: onlyKeys(kind, { ...form, returnsort: form.returnsort ?? ALL_SORTS }) }
}

/** A search of dates and organisation outside the report table: two dates out of order are refused, an open side goes. */
export function datedSearchRecord(form: { startdate: string; enddate: string; orgid: string }): { filter: ReportFilter } | { error: string } {
  const error = rangeError(form)
  return error ? { error } : { filter: { startdate: form.startdate, enddate: form.enddate, orgid: form.orgid } }
}

/**
 * The search's rework sorts: "全部" first, then the lookup's in reply order less the service's
 * own all-row; and the position of the filter's sort, "全部" for one no longer offered.
 */
export function reworkSortChoices(kind: ReportKind, result: unknown, current: unknown): { list: string[]; at: number } {
  const look = REPORT_KINDS[kind].reworkSorts
  const list = look ? lookupChoices(result, look.field).filter((n) => n !== look.leaveOut) : [ALL_SORTS]
  return { list, at: Math.max(0, list.indexOf(fieldText(current))) }
}

/** The problem order's rework records: the list's period and organisation, and the tapped order; neither sort nor text narrows them. */
export function recordsRequest(kind: ReportKind, f: ReportFilter, row: Row): Record<string, string> {
  const r = REPORT_KINDS[kind]
  return { ...filterFields(kind, f), ...(r.listKey ? { [r.listKey]: fieldText(row[r.idField]) } : {}) }
}

/** An ok records reply as shown: its count (0 when no number), the records with their remarks in display form. */
export function readRecords(result: unknown): { total: number; rows: Row[] } {
  const res = isRow(result) ? result : {}
  const rows = listRows(res.rows).map((row) => {
    const remark = fieldText(row.remark)
    return { ...row, remark: remark === '' ? '' : FromatterBr(remark) }
  })
  return { total: FromatterAmount(res.total), rows }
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
  const rowName = r.rowName
  const rows = !rowName ? [] : listRows(res.list).map((row) => {
    const out: Row = { ...row, [rowName]: fieldText(row[rowName]) }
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

/** A summary chart's drawing, 750 design units wide and `height` high, in pixels of a screen that wide. */
export function chartSize(screenWidth: number, height: number): { width: number; height: number } {
  return { width: screenWidth, height: Math.round((screenWidth * height) / 750) }
}

/** The trend's drawing, 750 × 500 design units. */
export const trendSize = (screenWidth: number) => chartSize(screenWidth, 500)
