import { FromatterAmount, FromatterInt, FromatterMoney } from '@/common/limitCommon'
import { roundDecimal } from '@/common/decimal'
import { fieldText, isRow, listRows, type Row } from '@/common/replyRows'
import { sliceData, type ChartData, type TooltipLine } from '@/controls/chartView'
import { CHART_CALLERS } from '@/blocks/reports/chartCallers'

/** The periods of the search, in the picker's order, with the names of the period before and of the chosen one. */
export const PERIODS: readonly { name: string; lastType: string; nowType: string }[] = [
  { name: '昨天', lastType: '前天', nowType: '昨天' },
  { name: '今天', lastType: '昨天', nowType: '今天' },
  { name: '本周', lastType: '上周', nowType: '本周' },
  { name: '上周', lastType: '上上周', nowType: '上周' },
  { name: '本月', lastType: '上月', nowType: '本月' },
  { name: '上月', lastType: '上上月', nowType: '上月' },
  { name: '本季', lastType: '上季', nowType: '本季' },
  { name: '上季', lastType: '上上季', nowType: '上季' },
  { name: '今年', lastType: '去年', nowType: '今年' },
  { name: '自定义', lastType: '', nowType: '' },
]
export const CUSTOM_PERIOD = '自定义'
export const ALL_ORGS = '全部机构'

/** The dashboard's filter, read by its search and by the full-screen chart. */
export interface DrawInfo {
  startdate: string
  enddate: string
  dateType: string
  lastType: string
  nowType: string
  orgid: string
  organization: string
}

export const DRAW_FIELDS: readonly (keyof DrawInfo)[] = ['startdate', 'enddate', 'dateType', 'lastType', 'nowType', 'orgid', 'organization']

export function openingFilter(today: string): DrawInfo {
  return { startdate: today, enddate: today, dateType: '今天', lastType: '昨天', nowType: '今天', orgid: '0', organization: ALL_ORGS }
}

/** What every one of the ten reads carries besides the login fields. */
export function readFields(f: DrawInfo): Record<string, string> {
  return { DateType: f.dateType, StartDate: f.startdate, EndDate: f.enddate, OrgID: f.orgid }
}

/** The date line under the circle: only a custom range shows its dates. */
export function dateLine(f: DrawInfo): string {
  return f.dateType === CUSTOM_PERIOD ? '日期范围：' + f.startdate + '\u00a0~\u00a0' + f.enddate : ''
}

// ---- figures ----------------------------------------------------------------------

/** count: alone; amount: after "¥"; cost: a count's rounding after "¥"; rate: whole, before "%" */
export type FigureKind = 'count' | 'amount' | 'cost' | 'rate'

export function figureText(kind: FigureKind, v: unknown): string {
  switch (kind) {
    case 'count': return String(FromatterAmount(v))
    case 'amount': return '¥' + FromatterMoney(v)
    case 'cost': return '¥' + FromatterAmount(v)
    case 'rate': return FromatterInt(v) + '%'
  }
}

/** The loss rate comes as text: "12.5%" shows its number, a text without "%" shows as it is. */
export function lossRateText(v: unknown): string {
  const t = fieldText(v)
  return t.includes('%') ? String(FromatterAmount(t.slice(0, -1))) : t
}

export interface HeadFigure {
  caption: string
  field: string
  unit: string
  value: (v: unknown) => string
}

const money = (v: unknown) => String(FromatterMoney(v))
const amount = (v: unknown) => String(FromatterAmount(v))

/** "GetTotal": the first stands in the circle, the other six in two rows of three. */
export const HEAD_FIGURES: readonly HeadFigure[] = [
  { caption: '维修营业额', field: 'wx_money', unit: '(元)', value: money },
  { caption: '客户数量', field: 'cust_name', unit: '(个)', value: amount },
  { caption: '流失率', field: 'cust_lsv', unit: '(%)', value: lossRateText },
  { caption: '结算台次', field: 'settle_amount', unit: '(台)', value: amount },
  { caption: '洗美营业额', field: 'xm_money', unit: '(元)', value: money },
  { caption: '销售营业额', field: 'xs_money', unit: '(元)', value: money },
  { caption: '会员营业额', field: 'hy_money', unit: '(元)', value: money },
]

/** What the head shows before its reply: zeros, the loss rate "0". */
export function headTexts(result: Row | null): string[] {
  return HEAD_FIGURES.map((h) => (result ? h.value(result[h.field]) : '0'))
}

export interface FigureRow {
  caption: string
  definition: string
  field: string
  kind: FigureKind
}

export type FigureSource = 'wxInfo' | 'jxcInfo' | 'cwInfo'

export interface FigureBox {
  title: string
  source: FigureSource
  rows: readonly FigureRow[]
}

const row = (caption: string, definition: string, field: string, kind: FigureKind): FigureRow => ({ caption, definition, field, kind })

export const REPAIR_BOX: FigureBox = {
  title: '维修数据统计',
  source: 'wxInfo',
  rows: [
    row('新增来厂车辆', '在期内第一次来厂维修的车辆', 'xzwxcl', 'count'),
    row('新增会员卡', '在期内登记的卡类型为“会员卡”', 'xzhyk', 'count'),
    row('新增套餐卡', '在期内登记的卡类型为“套餐卡”', 'xztck', 'count'),
    row('维修进厂台次', '期内登记的维修单（接车+1次；退单-1次；）', 'jdwxcl', 'count'),
    row('竣工台次', '期内竣工的“已竣工待结算”单据', 'jgwxcl', 'count'),
    row('结算台次', '期内结算的维修单（维修单状态为“完成”、“已报审”、“已审核”）', 'jswxcl', 'count'),
    row('洗美台次', '期内登记的洗车美容单数量', 'xctc', 'count'),
    row('维修金额', '对应维修管理、开单管理中【维修金额】', 'wxywze', 'amount'),
    row('结算应收', '对应维修管理、开单管理中【结算金额】', 'wxysze', 'amount'),
    row('已收', '对应维修管理、开单管理中【结算金额】减掉【当前欠款】', 'wxysje', 'amount'),
    row('未收', '对应维修管理、开单管理中【当前欠款】', 'wxwsje', 'amount'),
  ],
}

export const STOCK_BOXES: readonly FigureBox[] = [
  {
    title: '进销存汇总统计',
    source: 'jxcInfo',
    rows: [
      row('期初库存数量', '期初全部仓库数量（当日期为空的情况下，按1900-01-01开始计算）', 'qckcsl', 'count'),
      row('期初库存成本', '期初全部仓库成本（当日期为空的情况下，按1900-01-01开始计算）', 'qckccb', 'amount'),
      row('期内变动数量', '期内变动数量 = 期初全部仓库数量 - 期末全部仓库数量', 'qnbdsl', 'count'),
      row('期内变动成本', '期内变动成本 = 期初全部仓库成本 - 期末全部仓库成本', 'qnbdcb', 'amount'),
      row('期末结余数量', '期末全部仓库数量', 'qmkcsl', 'count'),
      row('期末结余成本', '期末全部仓库成本', 'qmkccb', 'amount'),
    ],
  },
  {
    title: '进销存采购统计',
    source: 'jxcInfo',
    rows: [
      row('采购数量', '期内全部仓库采购入库数量', 'cgsl', 'count'),
      row('采购金额', '期内全部仓库采购入库金额', 'cgje', 'amount'),
      row('采购退货数量', '期内全部仓库采购退货数量', 'cgthsl', 'count'),
      row('采购退货金额', '期内全部仓库采购退货金额', 'cgthje', 'amount'),
    ],
  },
  {
    title: '进销存销售统计',
    source: 'jxcInfo',
    rows: [
      row('销售数量', '期内全部仓库销售出库数量', 'xssl', 'count'),
      row('销售金额', '期内全部仓库销售出库金额', 'xsje', 'amount'),
      row('销售退货数量', '期内全部仓库销售退货入库数量', 'xsthsl', 'count'),
      row('销售退货金额', '期内全部仓库销售退货入库金额', 'xsthje', 'amount'),
      row('实际销售成本', '依据期内全部仓库销售单实销计算', 'xscb', 'amount'),
      row('实际销售毛利', '依据期内全部仓库销售单实销计算', 'xsml', 'amount'),
    ],
  },
  {
    title: '进销存领料统计',
    source: 'jxcInfo',
    rows: [
      row('实际领料数量', '实领数量 = 期内领料数量 - 退料数量', 'slsl', 'count'),
      row('实际领料金额', '实领金额 = 期内领料金额 - 退料金额', 'slje', 'amount'),
      // the service's cost goes through the count rounding, not the money one
      row('材料成本', '期内全部仓库实际领料成本', 'llcb', 'cost'),
      row('材料毛利', '毛利 = 实领金额 - 成本', 'llml', 'amount'),
      row('材料毛利率', '毛利率（%） = (毛利/实领金额)*100', 'pjmll', 'rate'),
    ],
  },
  {
    title: '进销存其他统计',
    source: 'jxcInfo',
    rows: [
      row('其他入库数量', '其他入库数量 = 库存报益数量 + 调拨入库数量 + 内部退料数量', 'qtrksl', 'count'),
      row('其他入库金额', '其他入库金额 = 库存报益金额 + 调拨入库金额 + 内部退料金额', 'qtrkje', 'amount'),
      row('其他出库数量', '其他出库数量 = 库存报损数量 + 调拨出库数量 + 内部领料数量', 'qtcksl', 'count'),
      row('其他出库成本', '其他出库成本 = 库存报损成本 + 调拨出库成本 + 内部领料成本', 'qtckcb', 'amount'),
    ],
  },
]

export const ACCOUNT_BOX: FigureBox = {
  title: '财务数据统计',
  source: 'cwInfo',
  rows: [
    row('客户应收款', '期内业务单尚余欠款（维修、会员、洗车、配件销售）', 'yskhk', 'amount'),
    row('供应商应付款', '期内业务单尚余欠款（采购）', 'yfgysk', 'amount'),
    row('三包索赔应收款', '期内业务单尚余欠款（维修）', 'ysspk', 'amount'),
    // the service's fourth row repeats another caption and the third row's definition
    row('其他出库成本', '期内业务单尚余欠款（维修）', 'ysbxk', 'amount'),
  ],
}

/** A figure list's values; before its reply every figure shows as 0. */
export function boxValues(box: FigureBox, result: Row | null): string[] {
  return box.rows.map((r) => figureText(r.kind, result?.[r.field] ?? 0))
}

// ---- pay ways ----------------------------------------------------------------------

export interface PayWayBlock {
  title: string
  sr: number
  zc: number
  jy: number
}

const block = (title: string, r: Row): PayWayBlock => ({ title, sr: FromatterMoney(r.sr_money), zc: FromatterMoney(r.zc_money), jy: FromatterMoney(r.jy_money) })

/** One block per pay way, then "合计" with the reply's own totals: the rows are never added up here. */
export function payWayBlocks(result: Row | null): PayWayBlock[] {
  const r = result ?? {}
  return [...listRows(r.list).map((w) => block(fieldText(w.pay_way), w)), block('合计', r)]
}

// ---- charts ------------------------------------------------------------------------

function chartOf(result: Row): Row {
  return isRow(result.chart) ? result.chart : {}
}

const moneyList = (list: unknown, length: number): number[] => {
  const values = Array.isArray(list) ? list : []
  return Array.from({ length }, (_, i) => FromatterMoney(values[i]))
}

/** The comparison chart: the period before in grey, the chosen one in red; null when there are no repair sorts. */
export function comparisonChart(result: Row, f: Pick<DrawInfo, 'lastType' | 'nowType'>): ChartData | null {
  const c = chartOf(result)
  const sorts = Array.isArray(c.repair_sort_list) ? c.repair_sort_list.map(fieldText) : []
  if (sorts.length === 0) return null
  return {
    categories: sorts,
    series: [
      { name: f.lastType, color: '#dadada', data: moneyList(c.last_money_list, sorts.length) },
      { name: f.nowType, color: '#ff847a', data: moneyList(c.now_money_list, sorts.length) },
    ],
  }
}

/** The cost-category chart: one series "费用类别"; null without categories. */
export function costSortChart(result: Row): ChartData | null {
  const c = chartOf(result)
  const names = Array.isArray(c.name_list) ? c.name_list.map(fieldText) : []
  if (names.length === 0) return null
  return { categories: names, series: [{ name: '费用类别', data: moneyList(c.money_list, names.length) }] }
}

/** A pie's slices, one per name; null without names. */
export function pieChart(result: Row): ChartData | null {
  const c = chartOf(result)
  const d = sliceData(c.name_list, c.money_list, FromatterMoney)
  return d.series.length > 0 ? d : null
}

// the dashboard's column charts say what their full-screen charts say
const columnLine = (chartType: 'Time' | 'Sort', dateType: string): TooltipLine =>
  CHART_CALLERS.column.BusinessAnalysis!.line({ fromType: 'BusinessAnalysis', fromSupplyName: '', chartType, tapIndex: '', dateType })
export const comparisonLine = (dateType: string): TooltipLine => columnLine('Time', dateType)
export const costSortLine: TooltipLine = columnLine('Sort', '')
export const pieLine: TooltipLine = (s) => s.name + ' : ' + s.value + '元'

/** The column charts' y-axis: two decimals at most, no trailing zeros. */
export const columnYLabel = (v: number): string => String(roundDecimal(v, 2))

// ---- the ten reads -----------------------------------------------------------------

export type Area = 'head' | 'repair' | 'comparison' | 'nature' | 'costSort' | 'stock' | 'account' | 'outAccount' | 'inAccount' | 'payWay'

/** Sent at once, in this order, on load and after every new filter. */
export const READS: readonly { action: string; area: Area }[] = [
  { action: 'OperationAnalysis/GetTotal', area: 'head' },
  { action: 'OperationAnalysis/GetRepairTotal', area: 'repair' },
  { action: 'OperationAnalysis/GetRepairSortBarChart', area: 'comparison' },
  { action: 'OperationAnalysis/GetRepairPaySortPieChart', area: 'nature' },
  { action: 'OperationAnalysis/GetRepairMoneyBarChart', area: 'costSort' },
  { action: 'OperationAnalysis/GetProductTotal', area: 'stock' },
  { action: 'OperationAnalysis/GetAccountTotal', area: 'account' },
  { action: 'OperationAnalysis/GetAccountSortPayPieChart', area: 'outAccount' },
  { action: 'OperationAnalysis/GetAccountSortCollectionPieChart', area: 'inAccount' },
  { action: 'OperationAnalysis/GetAccountPayWayList', area: 'payWay' },
]
