import { FromatterAmount, FromatterMoney } from '@/common/limitCommon'
import { fieldText, isRow, listRows, type Row } from '@/common/replyRows'
import { chartNumber, type ChartData, type ChartSettings, type TooltipLine } from '@/controls/chartView'

/** What the group tables read of this screen when they open. */
export interface CustomerChoices {
  indexOrganization: number
  yearIndex: number
  addIndex: number
}

export type Section = 'big' | 'key' | 'loyal' | 'active' | 'new'

/** This year (the first four characters of today) and the four before, newest first. */
export function yearArray(today: string): string[] {
  const year = Number(today.slice(0, 4))
  return Array.from({ length: 5 }, (_, i) => String(year - i))
}

/** The year as sent: this year as a text, the earlier ones as numbers. */
export function yearValue(years: readonly string[], index: number): string | number {
  const y = years[index] ?? years[0] ?? ''
  return index === 0 ? y : Number(y)
}

export const NEW_PERIODS = ['本月', '本年', '历史'] as const

interface Tab {
  value: number
  label: string
  /** the slice's value, read off a reply row */
  figure: (row: Row) => number
  unit: string
}

const count = (field: string) => (r: Row) => chartNumber(r[field])
const money = (field: string) => (r: Row) => FromatterMoney(r[field])

/** The three pies: the action, whether it takes the year, the slice name and the figure of each tab. */
export const PIES = {
  big: {
    action: 'CustAnalysis/GetBigCustChart', year: true, name: 'njxffw',
    tabs: [{ value: 1, label: '客户数量', figure: count('khsl'), unit: '个' }, { value: 2, label: '年均消费', figure: money('njxfze'), unit: '元' }],
  },
  loyal: {
    action: 'CustAnalysis/GetLoyalCustChart', year: true, name: 'njxffw',
    tabs: [
      { value: 1, label: '客户数量', figure: count('khsl'), unit: '个' }, { value: 2, label: '消费总额', figure: money('khxf'), unit: '元' },
      { value: 3, label: '消费客单价', figure: money('khxf_avg'), unit: '元' },
    ],
  },
  active: {
    action: 'CustAnalysis/GetActiveCustChart', year: false, name: 'days_fw',
    tabs: [
      { value: 1, label: '客户数量', figure: count('khsl'), unit: '个' }, { value: 2, label: '消费金额', figure: money('khxf'), unit: '元' },
      { value: 3, label: '消费客单价', figure: money('khxf_avg'), unit: '元' },
    ],
  },
} as const satisfies Record<'big' | 'loyal' | 'active', { action: string; year: boolean; name: string; tabs: readonly Tab[] }>

export type PieSection = keyof typeof PIES

export const KEY_ACTION = 'CustAnalysis/GetKeyCustChart'
export const NEW_ACTION = 'CustAnalysis/GetNewCustChart'

export interface Choices {
  orgId: string
  year: string | number
  /** the new-customer period's label */
  period: string
}

/** The own fields of a section's request. */
export function sectionRequest(section: Section, c: Choices): { action: string; fields: Row } {
  if (section === 'key') return { action: KEY_ACTION, fields: { Year: c.year, OrgID: c.orgId } }
  if (section === 'new') return { action: NEW_ACTION, fields: { CountType: c.period, OrgID: c.orgId } }
  const p = PIES[section]
  return { action: p.action, fields: p.year ? { Year: c.year, OrgID: c.orgId } : { OrgID: c.orgId } }
}

/** Which charts ask again: every one on load and for a new organisation (in this order), the yearly ones for a new year. */
export const ON_LOAD: readonly Section[] = ['big', 'key', 'loyal', 'active', 'new']
export const ON_ORGANISATION: readonly Section[] = ['key', 'big', 'loyal', 'active', 'new']
export const ON_YEAR: readonly Section[] = ['key', 'big', 'loyal']

/** The rows of an ok reply; a `rows` that is missing or no list counts as none. */
export function replyRows(result: unknown): Row[] {
  return listRows(isRow(result) ? result.rows : undefined)
}

export function pieTab(section: PieSection, value: number): Tab {
  const tabs: readonly Tab[] = PIES[section].tabs
  return tabs.find((t) => t.value === value) ?? tabs[0]!
}

/** One slice per row, in reply order, valued by the tab. */
export function pieChart(section: PieSection, rows: Row[], tab: number): ChartData {
  const t = pieTab(section, tab)
  return { categories: [], series: rows.map((r) => ({ name: fieldText(r[PIES[section].name]), data: [t.figure(r)] })) }
}

export const pieLine = (unit: string): TooltipLine => (s) => s.name + ' : ' + s.value + unit

/** Gained and lost key customers per month. */
export function keyChart(rows: Row[]): ChartData {
  return {
    categories: rows.map((r) => fieldText(r.month)),
    series: [
      { name: '新增', data: rows.map((r) => chartNumber(r.new_amount)), color: '#facc14' },
      { name: '流失', data: rows.map((r) => chartNumber(r.lose_amount)), color: '#2fc25b' },
    ],
  }
}

export const keyLine: TooltipLine = (s, category) => category + '月' + s.name + ' : ' + s.value + '个'

/** New customers per period of the chosen view. */
export function newChart(rows: Row[]): ChartData {
  return { categories: rows.map((r) => fieldText(r.xtype)), series: [{ name: '新增客户', data: rows.map((r) => chartNumber(r.amount)), color: '#1890ff' }] }
}

export const newLine: TooltipLine = (s, category) => category + ' ' + s.name + ':' + s.value + '个'

export const pieSettings = (unit: string): ChartSettings => ({ kind: 'pie', legend: true, dataLabels: true, fontSize: 11, padding: [5, 5, 5, 5], tooltipLine: pieLine(unit) })
export const keySettings: ChartSettings = {
  kind: 'area', legend: 'top', dataLabels: false, fontSize: 11, padding: [15, 15, 0, 5], dashedGrid: true, yLabel: FromatterAmount, tooltipLine: keyLine,
}
export const newSettings: ChartSettings = {
  kind: 'column', legend: false, dataLabels: true, fontSize: 11, padding: [15, 5, 0, 5], dashedGrid: true, inView: 6, yLabel: FromatterAmount, tooltipLine: newLine,
}

/** The charts' drawing size: 750 × 500 design units in pixels of this phone. */
export function chartSize(screenWidth: number): { width: number; height: number } {
  const unit = screenWidth / 750
  return { width: Math.round(750 * unit), height: Math.round(500 * unit) }
}

/** The table screens, by the contract each is opened by. */
export type CustTableRoute = 'pages/index/Customer/bigCustDetail' | 'pages/index/Customer/zdCustDetail' | 'pages/index/Customer/loyalCustDetail'
  | 'pages/index/Customer/HYcustDetail' | 'pages/index/Customer/addCustDetail'

/** The table screen each section's "查看详情" opens. */
export const TABLES: Record<Section, CustTableRoute> = {
  big: 'pages/index/Customer/bigCustDetail',
  key: 'pages/index/Customer/zdCustDetail',
  loyal: 'pages/index/Customer/loyalCustDetail',
  active: 'pages/index/Customer/HYcustDetail',
  new: 'pages/index/Customer/addCustDetail',
}
