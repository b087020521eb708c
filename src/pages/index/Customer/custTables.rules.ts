// The five customer tables of the customer analysis are one screen: what each does differently
// (route, title, pickers, tabs, requests, rows, the group it hands the relations list) is this table.
import { FromatterMoney, daysInMonth } from '@/common/limitCommon'
import { tenThousands } from '@/common/decimal'
import { fieldText, isNumberField, isRow, listRows, type Row } from '@/common/replyRows'
import { FOOTER_TEXTS } from '@/controls/loadMoreFooter/texts'
import { NEW_PERIODS, type CustTableRoute } from './Customer.rules'

export type CustTableKind = 'big' | 'key' | 'loyal' | 'active' | 'new'

/** `count` as the reply gives it; `money` through `FromatterMoney`; `wan` in ten thousands. Both money forms after "¥". */
export type FigureShow = 'count' | 'money' | 'wan'

export interface Figure {
  label: string
  field: string
  show: FigureShow
  /** the reply's share beside the figure, shown as "(占…)" */
  share?: string
}

/** One list request, its row title and figures. */
export interface CustList {
  action: string
  titleField: string
  figures: readonly Figure[]
}

/** What a tap adds to the row: everything the table knows at that moment. */
export interface TapContext {
  row: Row
  /** the tab's position */
  tab: number
  year: string
  today: string
  /** the key-customer setting, null while none is held */
  setting: Row | null
}

export interface CustTableRules {
  route: CustTableRoute
  title: string
  /** the year picker; the active table sends the year it took over without showing one */
  yearPicker: boolean
  sendsYear: boolean
  /** `lists`: one list per tab, all asked at once (a switch only shows another); `asks`: the tab's label is sent as `CountType` */
  tabs: { labels: readonly string[]; mode: 'lists' | 'asks' } | null
  lists: readonly CustList[]
  /** "无客户记录" after an ok reply without rows; otherwise the end text is always "没有更多数据了" */
  emptyText: boolean
  /** the key-customer thresholds, asked once */
  thresholds: boolean
  /** the active table's zero test: only an amount of exactly 0 shows as 0 */
  exactZero: boolean
  record: 'custarray' | 'ZDarray1' | 'loyalArray' | 'HYArray' | 'addNewArray'
  id: string
  /** the filter fields added to the tapped row; null: the tap does nothing */
  filter: (t: TapContext) => Record<string, string> | null
}

export const ALL_ROWS = FOOTER_TEXTS.contentnomore
export const NO_CUSTOMERS = '无客户记录'
export const THRESHOLDS_ACTION = 'CustRelation/GetStressCustSet'

const fig = (label: string, field: string, show: FigureShow, share?: string): Figure => ({ label, field, show, ...(share ? { share } : {}) })

/** A band's flag and bounds from the row's range text, after the chosen year's settlement period where `inYear`. */
function bandFilter(field: string, unit: '元' | '次' | '天', [flag, lower, upper]: [string, string, string], inYear: boolean): CustTableRules['filter'] {
  return ({ row, year }) => {
    const b = rangeBounds(row[field], unit)
    const period: Record<string, string> = inYear ? { settletimeflg: 'True', settletimestart: year + '-01-01', settletimeend: year + '-12-31' } : {}
    return { ...period, [flag]: 'True', [lower]: b.lower, [upper]: b.upper }
  }
}

export const CUST_TABLES: Readonly<Record<CustTableKind, CustTableRules>> = {
  big: {
    route: 'pages/index/Customer/bigCustDetail',
    title: '大客户',
    yearPicker: true,
    sendsYear: true,
    tabs: null,
    lists: [{
      action: 'CustAnalysis/GetBigCustList',
      titleField: 'njxffw',
      figures: [
        fig('客户数量', 'khsl', 'count', 'khslzb'), fig('年均消费总额', 'njxfze', 'wan', 'njxfzb'),
        fig('年均客户单价', 'njkdj', 'money'), fig('累计总消费', 'ljxfze', 'wan'),
      ],
    }],
    emptyText: true,
    thresholds: false,
    exactZero: false,
    record: 'custarray',
    id: '2',
    filter: bandFilter('njxffw', '元', ['Changedateflg', 'datatypestart', 'datatypeend'], true),
  },
  key: {
    route: 'pages/index/Customer/zdCustDetail',
    title: '重点客户',
    yearPicker: true,
    sendsYear: true,
    tabs: { labels: ['新增重点客户', '流失重点客户'], mode: 'lists' },
    lists: [
      {
        action: 'CustAnalysis/GetAddKeyCustList',
        titleField: 'month',
        figures: [fig('新增客户数量', 'new_amount', 'count', 'amount_zb'), fig('新增营业额', 'new_money', 'wan', 'money_zb'), fig('年均消费总额', 'njxf', 'money')],
      },
      {
        action: 'CustAnalysis/GetLossKeyCustList',
        titleField: 'month',
        // the lost count comes in the same field as the gained one
        figures: [fig('流失客户数量', 'new_amount', 'count', 'ls_amount_zb'), fig('流失营业额', 'ls_money', 'wan', 'ls_money_zb'), fig('年均消费总额', 'njxf', 'money')],
      },
    ],
    emptyText: false,
    thresholds: true,
    exactZero: false,
    record: 'ZDarray1',
    id: '6',
    filter: ({ tab, setting }) => keyBounds(tab, setting),
  },
  loyal: {
    route: 'pages/index/Customer/loyalCustDetail',
    title: '忠诚客户',
    yearPicker: true,
    sendsYear: true,
    tabs: null,
    lists: [{
      action: 'CustAnalysis/GetLoyalCustList',
      titleField: 'njxffw',
      figures: [fig('客户数量', 'khsl', 'count', 'khsl_zb'), fig('消费金额', 'khxf', 'wan', 'khxf_zb'), fig('消费客单价', 'khxf_avg', 'money')],
    }],
    emptyText: true,
    thresholds: false,
    exactZero: false,
    record: 'loyalArray',
    id: '3',
    filter: bandFilter('njxffw', '次', ['wxcountflg', 'wxcountstart', 'wxcountend'], true),
  },
  active: {
    route: 'pages/index/Customer/HYcustDetail',
    title: '活跃客户',
    yearPicker: false,
    sendsYear: true,
    tabs: null,
    lists: [{
      action: 'CustAnalysis/GetActiveCustList',
      titleField: 'days_fw',
      figures: [fig('客户数量', 'khsl', 'count', 'khsl_zb'), fig('消费金额', 'khxf', 'wan', 'khxf_zb'), fig('消费客单价', 'khxf_avg', 'money')],
    }],
    emptyText: true,
    thresholds: false,
    exactZero: true,
    record: 'HYArray',
    id: '4',
    filter: bandFilter('days_fw', '天', ['jjddcsflg', 'jjddcountmin', 'jjddcountmax'], false),
  },
  new: {
    route: 'pages/index/Customer/addCustDetail',
    title: '新增客户',
    yearPicker: false,
    sendsYear: false,
    tabs: { labels: NEW_PERIODS, mode: 'asks' },
    lists: [{ action: 'CustAnalysis/GetNewCustChart', titleField: 'xtype', figures: [fig('新增客户：', 'amount', 'count')] }],
    emptyText: false,
    thresholds: false,
    exactZero: false,
    record: 'addNewArray',
    id: '5',
    filter: ({ row, tab, today }) => {
      if (isNumberField(row.amount) && Number(row.amount) === 0) return null
      const p = newCustPeriod(tab, row.xtype, today)
      return { xztimeflg: 'True', xztimestart: p.start, xztimeend: p.end }
    },
  },
}

/** A position handed over by the analysis screen; anything else is `fallback`. */
export function takenIndex(v: unknown, count: number, fallback: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isInteger(n) && n >= 0 && n < count ? n : fallback
}

const DECIMAL = /^\d+(?:\.\d+)?$/

/**
 * The bounds of a range text: "50000元以上" has no upper bound, "10000-50000元" both (the upper one up to
 * the unit). A text that does not read so hands both bounds empty.
 */
export function rangeBounds(v: unknown, unit: '元' | '次' | '天'): { lower: string; upper: string } {
  const t = fieldText(v).trim()
  const none = { lower: '', upper: '' }
  if (t.endsWith(unit + '以上')) {
    const lower = t.slice(0, -(unit.length + 2))
    return DECIMAL.test(lower) ? { lower, upper: '' } : none
  }
  const dash = t.indexOf('-')
  if (dash < 0) return none
  const lower = t.slice(0, dash)
  const rest = t.slice(dash + 1)
  const at = rest.indexOf(unit)
  const upper = at < 0 ? rest : rest.slice(0, at)
  return DECIMAL.test(lower) && DECIMAL.test(upper) ? { lower, upper } : none
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/**
 * The period a new-customer row stands for, by tab: "本月" the day of this month before "日", "本年" the
 * month of this year before "月" to its last day, "历史" the year the row begins with. A text that does
 * not read so hands both bounds empty.
 */
export function newCustPeriod(tab: number, xtype: unknown, today: string): { start: string; end: string } {
  const t = fieldText(xtype).trim()
  const none = { start: '', end: '' }
  const year = Number(today.slice(0, 4))
  if (tab === 0) {
    const day = numberBefore(t, '日')
    const month = Number(today.slice(5, 7))
    if (day === null || day < 1 || day > daysInMonth(year, month)) return none
    const d = today.slice(0, 8) + pad2(day)
    return { start: d, end: d }
  }
  if (tab === 1) {
    const month = numberBefore(t, '月')
    if (month === null || month < 1 || month > 12) return none
    const ym = today.slice(0, 4) + '-' + pad2(month)
    return { start: ym + '-01', end: ym + '-' + daysInMonth(year, month) }
  }
  if (tab === 2) {
    const y = t.slice(0, 4)
    return /^\d{4}$/.test(y) ? { start: y + '-01-01', end: y + '-12-31' } : none
  }
  return none
}

function numberBefore(t: string, mark: string): number | null {
  const m = new RegExp('(\\d+)' + mark).exec(t)
  return m ? Number(m[1]) : null
}

/** A gained key customer hands the setting's lower bounds, a lost one its upper bounds; no setting, no values. */
export function keyBounds(tab: number, setting: Row | null): Record<string, string> {
  const s = setting ?? {}
  const gained = tab === 0
  return {
    settletimeflg: 'True', xfjeflg: 'True', wxcountflg: 'True',
    settlemoneystart: gained ? fieldText(s.xz_repair_money) : '',
    settlemoneyend: gained ? '' : fieldText(s.ls_repair_money),
    wxcountstart: gained ? fieldText(s.xz_repair_amount) : '',
    wxcountend: gained ? '' : fieldText(s.ls_repair_amount),
  }
}

/** The shop's key-customer setting: the first row of the reply's list, or none. */
export function readSetting(result: unknown): Row | null {
  const first = Array.isArray(result) ? result[0] : undefined
  return isRow(first) ? first : null
}

/** A list reply: its rows and count; a `result` without its list counts as empty. */
export function readList(result: unknown): { rows: Row[]; total: number } {
  if (!isRow(result) || !Array.isArray(result.rows)) return { rows: [], total: 0 }
  const rows = listRows(result.rows)
  return { rows, total: isNumberField(result.total) ? Number(result.total) : rows.length }
}

export interface ShownFigure {
  label: string
  value: string
  /** "(占…)" or '' */
  share: string
}

/** A row as its card shows it. */
export function shownRow(list: CustList, row: Row, exactZero: boolean): { title: string; figures: ShownFigure[] } {
  return {
    title: fieldText(row[list.titleField]),
    figures: list.figures.map((f) => {
      const v = row[f.field]
      const value = f.show === 'count' ? fieldText(v) : '¥' + (f.show === 'money' ? FromatterMoney(v) : tenThousands(v, { exactZero }))
      const share = f.share ? fieldText(row[f.share]) : ''
      return { label: f.label, value, share: share ? '(占' + share + ')' : '' }
    }),
  }
}
