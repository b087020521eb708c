// My commission and my dividend are one design: a summary (employee card, range tabs, ring and
// trend), the list of lines and its filter. What the dividend does differently is this table.
import { FromatterAmount, FromatterMoney, getBeginDate, getBeginDay, getTodayDate } from '@/common/limitCommon'
import { plus } from '@/common/decimal'
import { fieldText, firstRow, isRow, listRows, type Row } from '@/common/replyRows'
import { takeTexts } from '@/common/searchScreen'
import { chosenDate } from '@/controls/dateRangeRow/unsetDate'
import type { ChartData, ChartSettings } from '@/controls/chartView'

export type EarningsKind = 'commission' | 'dividend'

/** A commission kind: its reply field, its figure label and its ring series. */
export interface CommissionPart {
  field: string
  label: string
  series: string
}

export const COMMISSION_PARTS: readonly CommissionPart[] = [
  { field: 'ritem_work_money', label: '项目施工(元)', series: '项目施工' },
  { field: 'ritem_sale_money', label: '项目销售(元)', series: '项目销售' },
  { field: 'product_sale_money', label: '配件销售(元)', series: '配件销售' },
  { field: 'member_sale_money', label: '会员销售(元)', series: '会员销售' },
  { field: 'repair_commission_money', label: '门店提成(元)', series: '门店提成' },
]
export const SHOP_PART = 'repair_commission_money'
/** the edition that shows the shop commission */
export const FILM_EDITION = '贴膜版'

export interface EarningsRules {
  /** the list and the search by the contract each is opened by */
  routes: {
    summary: string
    list: 'pages/index/Performance/list' | 'pages/index/Bonusl/bonuslList'
    search: 'pages/index/Performance/search' | 'pages/index/Bonusl/bonuslSearch'
  }
  titles: { summary: string; list: string; search: string }
  /** the list's `type` when the summary opens it */
  listType: string
  button: string
  /** the ring's subtitle under the total */
  ringCaption: string
  chart: { heading: string; series: string; fromType: string }
  dateLabel: string
  placeholder: string
  empty: string
}

export const EARNINGS: Readonly<Record<EarningsKind, EarningsRules>> = {
  commission: {
    routes: { summary: 'pages/index/Performance/basicInfo', list: 'pages/index/Performance/list', search: 'pages/index/Performance/search' },
    titles: { summary: '我的提成', list: '提成明细', search: '提成检索' },
    listType: 'basicinfo',
    button: '点击查看提成明细',
    ringCaption: '合计',
    chart: { heading: '提成金额走势图', series: '提成金额（单位:元）', fromType: 'Performance' },
    dateLabel: '提成日期',
    placeholder: '请输入车牌号码、客户名称查询',
    empty: '未查询到提成数据',
  },
  dividend: {
    routes: { summary: 'pages/index/Bonusl/bonuslAnaly', list: 'pages/index/Bonusl/bonuslList', search: 'pages/index/Bonusl/bonuslSearch' },
    titles: { summary: '我的分红', list: '分红明细', search: '分红检索' },
    listType: 'bonuslAnaly',
    button: '点击查看分红明细',
    ringCaption: '分红金额',
    chart: { heading: '分红金额走势图', series: '分红金额（单位:元）', fromType: 'Bonusl' },
    dateLabel: '分红日期',
    placeholder: '请输入车牌号码查询',
    empty: '未查询到分红数据',
  },
}

export const RANGE_TABS = ['今天', '本月', '本年'] as const
export const PAGE_SIZE = 20
export const MERGE_MS = 360
export const UNKNOWN = '未知'
export const DEFAULT_HEAD = 'static/headimg.png'

export const TOTALS_ACTION = 'EmpPfm/GetEmpTotalsByTime'
export const COMMISSION_LIST = 'EmpPfm/GetCommissionDetailsList'
export const DIVIDEND_TOTALS = 'marketing/empbonus/eEhEmpReport/getEmpTotalsByTime'
export const DIVIDEND_LIST = 'marketing/empbonus/eEhEmpAduit/list'

/** A range tab's `timeType`: the tab's index, anything else "今天". */
export function timeType(tapIndex: unknown): 0 | 1 | 2 {
  return tapIndex === 1 || tapIndex === 2 ? tapIndex : 0
}

// ---- the summary ------------------------------------------------------------------

export interface EmployeeCard {
  HeadImgUrl: string
  NickName: string
  emp_name: string
  post: string
  squad: string
  organization: string
}

export const unknownCard = (): EmployeeCard => ({ HeadImgUrl: '', NickName: UNKNOWN, emp_name: UNKNOWN, post: UNKNOWN, squad: UNKNOWN, organization: UNKNOWN })

/** The card of a `GetMineInfo` result: each empty text "未知"; the picture stays empty for the default one. */
export function readCard(result: unknown): EmployeeCard | null {
  const first = firstRow(result)
  if (!first) return null
  const text = (k: string) => fieldText(first[k]) || UNKNOWN
  return { HeadImgUrl: fieldText(first.HeadImgUrl), NickName: text('NickName'), emp_name: text('emp_name'), post: text('post'), squad: text('squad'), organization: text('organization') }
}

export interface EarningsTotals {
  /** each commission kind by its field (none for the dividend) */
  parts: Record<string, number>
  total: number
  ring: ChartData
  trend: ChartData
}

/** An ok totals reply as shown: amounts that are no numbers are 0, a missing chart is none. */
export function readTotals(kind: EarningsKind, result: unknown): EarningsTotals {
  const res = isRow(result) ? result : {}
  const parts: Record<string, number> = {}
  let total: number
  let ring: ChartData
  if (kind === 'commission') {
    for (const p of COMMISSION_PARTS) parts[p.field] = FromatterMoney(res[p.field])
    // every kind counts, the shop commission too, whether the edition shows it or not
    total = FromatterMoney(plus(...COMMISSION_PARTS.map((p) => parts[p.field])))
    ring = { categories: [], series: COMMISSION_PARTS.map((p) => ({ name: p.series, data: [parts[p.field]!] })) }
  } else {
    total = FromatterMoney(res.total_money)
    ring = { categories: [], series: [{ name: '分红金额', data: [total] }] }
  }
  const chart = isRow(res.chart) ? res.chart : {}
  const categories = Array.isArray(chart.date) ? chart.date.map(fieldText) : []
  const money = Array.isArray(chart.money) ? chart.money : []
  const trend = { categories, series: [{ name: EARNINGS[kind].chart.series, data: categories.map((_, i) => FromatterMoney(money[i])) }] }
  return { parts, total, ring, trend }
}

/** The figure tiles under the ring: four kinds, and in "贴膜版" the shop commission and an empty tile. */
export function figureTiles(softType: string): { field: string; label: string }[] {
  const shown = COMMISSION_PARTS.filter((p) => p.field !== SHOP_PART)
  const tiles = shown.map((p) => ({ field: p.field, label: p.label }))
  if (softType !== FILM_EDITION) return tiles
  const shop = COMMISSION_PARTS.find((p) => p.field === SHOP_PART)!
  return [...tiles, { field: shop.field, label: shop.label }, { field: '', label: '' }]
}

export function ringSettings(kind: EarningsKind, total: number): ChartSettings {
  return {
    kind: 'ring', legend: true, dataLabels: true, fontSize: 11, animation: true,
    centre: { title: '¥' + total, subtitle: EARNINGS[kind].ringCaption },
    tooltipLine: (s) => s.name + ': ¥' + s.value,
  }
}

export function trendSettings(): ChartSettings {
  return {
    kind: 'area', legend: true, dataLabels: false, fontSize: 11, inView: 8, dashedGrid: true, yLabel: FromatterAmount, animation: true,
    tooltipLine: (s, category) => category + ' : ' + s.value + '元',
  }
}

/** A drawing of `units` design units high across the screen, in pixels. */
export function drawSize(screenWidth: number, units: number): { width: number; height: number } {
  return { width: screenWidth, height: Math.round((screenWidth * units) / 750) }
}

// ---- the list ---------------------------------------------------------------------

/** The list's filter (`drawInfo`), as the filter screen receives it and hands it back. */
export interface EarningsFilter {
  startdate: string
  enddate: string
  orgid: string
}

/** The opening filter: from the first of the month for a message, else from the summary's range; the user's organisation. */
export function openingFilter(type: string, tapIndex: unknown, orgId: string): EarningsFilter {
  const start = type === 'message' ? getBeginDate() : [getTodayDate, () => getBeginDate(), getBeginDay][timeType(tapIndex)]!()
  return { startdate: start, enddate: getTodayDate(), orgid: orgId }
}

export function returnedFilter(current: EarningsFilter, f: unknown): EarningsFilter {
  return takeTexts(current, f, ['startdate', 'enddate', 'orgid'])
}

/** `organizationId`: the id as a whole number, '' when there is none; an id that is no number goes as it is. */
export function organizationId(orgid: string): number | string {
  const t = orgid.trim()
  if (t === '') return ''
  return /^-?\d+$/.test(t) ? Number(t) : t
}

export function commissionRequest(f: EarningsFilter, carPlatenum: string, page: number, rows: number): Record<string, unknown> {
  return {
    page, rows, startTime: chosenDate(f.startdate), endTime: chosenDate(f.enddate), repairSort: '', carPlatenum, organizationId: organizationId(f.orgid),
  }
}

/** The dividend filters by the organisation's name: the stored row with the filter's id, else all (''). */
export function organisationName(orgBasicList: readonly unknown[], orgid: string): string {
  const row = orgBasicList.find((o) => isRow(o) && fieldText(o.organizationid) === orgid)
  return isRow(row) ? fieldText(row.organization) : ''
}

export function dividendRequest(f: EarningsFilter, carPlatenum: string, EmpName: string, organization: string, page: number, rows: number): Record<string, unknown> {
  return {
    page, rows, querySort: 'check_time', status: 2, startDate: chosenDate(f.startdate), endDate: chosenDate(f.enddate), carPlatenum, quickSearch: EmpName, organization,
  }
}

export interface CommissionHead {
  total_money: number
  parts: Record<string, number>
}

export const emptyHead = (): CommissionHead => ({ total_money: 0, parts: Object.fromEntries(COMMISSION_PARTS.map((p) => [p.field, 0])) })

/** An ok commission page: its lines, `count`, and the header totals of everything that matches; null without a `list`. */
export function readCommissionPage(result: unknown): { rows: Row[]; total: number; head: CommissionHead } | null {
  if (!isRow(result) || !Array.isArray(result.list)) return null
  const res = result
  const head = { total_money: FromatterMoney(res.total_money), parts: Object.fromEntries(COMMISSION_PARTS.map((p) => [p.field, FromatterMoney(res[p.field])])) }
  const count = Number(res.count)
  const rows = listRows(res.list)
  return { rows, total: Number.isFinite(count) ? count : rows.length, head }
}

/** The list's header figures: the total large and four kinds, or in "贴膜版" two rows of three. */
export function headFigures(softType: string): { field: string; label: string }[][] {
  const label = (f: string) => COMMISSION_PARTS.find((p) => p.field === f)!.label
  const total = { field: 'total_money', label: '合计提成(元)' }
  const at = (...fields: string[]) => fields.map((field) => ({ field, label: label(field) }))
  if (softType === FILM_EDITION) {
    return [[total, ...at('ritem_work_money', 'ritem_sale_money')], at('repair_commission_money', 'product_sale_money', 'member_sale_money')]
  }
  return [[total], at('ritem_work_money', 'ritem_sale_money', 'product_sale_money', 'member_sale_money')]
}

export interface CardLine {
  label: string
  value: string
}

/** A list row as shown: its amount through `FromatterMoney`. */
export function shownRow(kind: EarningsKind, row: Row): Row {
  const field = kind === 'commission' ? 'money' : 'accountMoney'
  return { ...row, [field]: FromatterMoney(row[field]) }
}

/** A card: the head, the amount on its right and the labelled lines. */
export function cardOf(kind: EarningsKind, row: Row): { head: string; amount: string; lines: CardLine[] } {
  const t = (k: string) => fieldText(row[k])
  if (kind === 'dividend') {
    return {
      head: t('carPlatenum'), amount: '¥ ' + FromatterMoney(row.accountMoney),
      lines: [
        { label: '维修单号', value: t('documentId') }, { label: '维修类别', value: t('repairSort') },
        { label: '审核人', value: t('checkMan') }, { label: '分红日期', value: t('checkTime') },
      ],
    }
  }
  const type = t('BusinessType')
  const second = type === '3' ? { label: '客户名称', value: t('cust_name') } : { label: '车牌号码', value: t('car_platenum') }
  const third = type === '4' ? { label: '会员卡号', value: t('repair_sort') } : type === '3' ? { label: '', value: '' } : { label: '维修类别', value: t('repair_sort') }
  return {
    head: t('ritem_name'), amount: '¥ ' + FromatterMoney(row.money),
    lines: [second, third, { label: '提成类型', value: t('item_type') }, { label: '提成日期', value: t('CheckTime') }],
  }
}

/** The dividend header: the exact sum of the shown rows' amounts. */
export function dividendTotal(rows: readonly Row[]): number {
  return FromatterMoney(plus(...rows.map((r) => FromatterMoney(r.accountMoney))))
}
