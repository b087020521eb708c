// The reminders of vehicle-sale orders: the deliveries due and the return visits due. Their list,
// filter and detail screens are one module; what the two kinds do differently is this one table.
import { FromatterBr, FromatterMoney, getBeginDate, getTodayDate } from '@/common/limitCommon'
import type { RequestOptions } from '@/common/request'
import { withoutPlaceholder } from '@/blocks/staff/staffLookups'
import { choiceValue, dateRangeError } from '@/common/searchScreen'
import { fieldText, listRows, type Row } from '@/common/replyRows'

export type SaleOrderKind = 'delivery' | 'returnVisit'

/** Its holder sees only the orders he sells. */
export const OWN_ORDERS_CODE = 'j22'

const ALL = '全部'
const UNSET = '请选择'

/** How a detail line shows its field. */
export type LineShow = 'text' | 'money' | 'br' | 'billed' | 'imported'

/** A labelled line of a card or the detail; `dial`: a tap calls the number. */
export interface SaleOrderLine {
  label: string
  field: string
  show?: LineShow
  dial?: boolean
}

/** A control of the filter screen, top to bottom; each names the filter field it sets. */
export type FilterControl =
  | { type: 'dates'; label?: string }
  /** a list picker; `allEmpty`: its "全部" goes as the empty text; `empty`: what an empty value shows */
  | { type: 'choice'; field: string; label: string; list: readonly string[]; fallback: string; empty?: string; allEmpty?: boolean }
  /** a list picker whose row shows the chosen entry beside "点击切换查询条件" */
  | { type: 'switch'; field: string; list: readonly string[]; fallback: string }
  /** the business men of the service, after "全部" */
  | { type: 'men'; field: 'BusinessMan'; label: string }
  | { type: 'input'; field: string; label?: string; placeholder: string }

export interface SaleOrderKindRules {
  routes: {
    list: 'pages/index/potentialSubmit/submitList' | 'pages/index/potentialReturn/returnList'
    search: 'pages/index/potentialSubmit/submitSearch' | 'pages/index/potentialReturn/returnSearch'
    detail: 'pages/index/potentialSubmit/submitDetail' | 'pages/index/potentialReturn/returnDetail'
  }
  titles: { list: string; search: string; detail: string }
  /** the filter screen's bar has the home glyph too */
  searchHome: boolean
  actions: { list: string; men: string }
  /** the list's filter record as the filter screen reads it */
  filterName: 'drawInfo' | 'query'
  filterFields: readonly string[]
  /** the filter as the list opens; `own`: the signed-in name under "j22", else '' */
  initialFilter: (own: string) => Record<string, string>
  /** the filter's part of a list request, the dates as sent, in the request's order */
  request: (f: Record<string, string>, dates: { BeginDate: string; EndDate: string }) => Record<string, string>
  /** the list reads the reminder tab's day window (`DetailRemindDay`) when it loads */
  tabWindow: boolean
  /** the dates an empty or unchosen filter date stands for, from the list's day window */
  defaults: (remindDay: number) => DefaultDates
  /** the business-man lookup: the row field, its reply style and how it is asked */
  men: { field: string; codeStyle: boolean; fields: Record<string, string | number>; opts: RequestOptions }
  emptyText: string
  /** the handled tag beside the customer name */
  tagged: boolean
  cardLines: readonly SaleOrderLine[]
  controls: readonly FilterControl[]
  detailLines: readonly SaleOrderLine[]
}

export const DATE_KINDS = ['单据日期', '预交车日期', '交车日期', '出厂日期', '生产日期'] as const
export const ORDER_STATES = ['已预订待选车', '已选车待结算', '已结算待交车', '销售完成'] as const
export const CONDITION_KINDS = ['汽车品牌', '车辆类型', '车身颜色'] as const

const line = (label: string, field: string, show?: LineShow): SaleOrderLine => (show ? { label, field, show } : { label, field })
const phone = (label: string, field: string): SaleOrderLine => ({ label, field, dial: true })

// the amounts both details show, in their order
const AMOUNTS: readonly SaleOrderLine[] = [
  line('成交车价', 'SettleMoney', 'money'), line('代办金额', 'AgentMoney', 'money'), line('让利金额', 'ReduceMoney', 'money'),
  line('装潢金额', 'UpholsterMoney', 'money'), line('应收金额', 'TotalMoney', 'money'), line('实收金额', 'PayMoney', 'money'),
  line('欠款金额', 'LowMoney', 'money'),
]
const MODEL: readonly SaleOrderLine[] = [
  line('车型编号', 'AutotypeId'), line('车型名称', 'AutotypeName'), line('汽车品牌', 'CarBrand'), line('车辆类型', 'CarSort'),
  line('颜色', 'AutoColor'), line('车内饰色', 'AutoSetcolor'),
]
const SALE: readonly SaleOrderLine[] = [
  line('购车方式', 'AutoBuyway'), line('开票客户', 'BillCust'), line('结算类型', 'PayWay'), line('是否开票', 'BillFlg', 'billed'),
  line('票据类型', 'BillSort'), line('发票号码', 'BillNum'), line('合同编号', 'ContractNum'),
]
const MAKERS: readonly SaleOrderLine[] = [
  line('经办人', 'DealMan'), line('制单人', 'CreateMan'), line('制单时间', 'CreateTime'), line('组织机构', 'Organization'),
]

export const SALE_ORDER_KINDS: Readonly<Record<SaleOrderKind, SaleOrderKindRules>> = {
  delivery: {
    routes: {
      list: 'pages/index/potentialSubmit/submitList',
      search: 'pages/index/potentialSubmit/submitSearch',
      detail: 'pages/index/potentialSubmit/submitDetail',
    },
    titles: { list: '整车销售交车提醒', search: '整车销售交车提醒检索', detail: '整车销售交车详情' },
    searchHome: true,
    actions: { list: 'Delivery/GetDeliveryList', men: 'Delivery/GetBusinessManList' },
    filterName: 'drawInfo',
    filterFields: ['DateType', 'BeginDate', 'EndDate', 'State', 'BusinessMan', 'VIN', 'AutoTypeName'],
    initialFilter: (own) => ({ DateType: '预交车日期', BeginDate: '', EndDate: '', State: '已结算待交车', BusinessMan: own, VIN: '', AutoTypeName: '' }),
    request: (f, d) => ({
      DateType: f.DateType, BeginDate: d.BeginDate, EndDate: d.EndDate, State: f.State, BusinessMan: f.BusinessMan, VIN: f.VIN,
      AutoTypeName: f.AutoTypeName,
    }),
    tabWindow: false,
    defaults: () => ({ BeginDate: getBeginDate(-1), EndDate: getBeginDate(-1) }),
    men: {
      field: 'BusinessMan', codeStyle: true, fields: { page: 1, rows: 9999, sort: '', order: '', quickValue: '' }, opts: { param: 'postData', unit: true },
    },
    emptyText: '未查询到整车销售交车提醒数据',
    tagged: false,
    cardLines: [
      line('单据编号', 'DocumentId'), line('单据日期', 'DocumentDate'), line('单据状态', 'DocumentState'), line('交车日期', 'GiveDate'),
      line('业务员', 'BusinessMan'),
    ],
    controls: [
      { type: 'switch', field: 'DateType', list: DATE_KINDS, fallback: '预交车日期' },
      { type: 'dates' },
      { type: 'choice', field: 'State', label: '状态', list: [ALL, ...ORDER_STATES], fallback: '已结算待交车', empty: ALL, allEmpty: true },
      { type: 'men', field: 'BusinessMan', label: '业务员' },
      { type: 'input', field: 'AutoTypeName', label: '车型名称', placeholder: '请输入车型名称查找' },
      { type: 'input', field: 'VIN', label: '识别码', placeholder: '请输入识别码查找' },
    ],
    detailLines: [
      line('单据编号', 'DocumentId'), line('单据日期', 'DocumentDate'), line('单据状态', 'DocumentState'), line('业务员', 'BusinessMan'),
      line('交车日期', 'GiveDate'), line('客户编号', 'CustId'), line('客户名称', 'CustName'), line('联系人', 'LinkMan'),
      phone('联系电话', 'Phone'), line('车牌号码', 'car_platenum'), ...MODEL, line('识别码', 'VIN'), line('发动机号', 'EngineNum'),
      line('预交车日期', 'ReserveGiveDate'), line('交车日期', 'GiveDate'), line('交车人', 'GiveMan'), line('交车备注', 'GiveRemark', 'br'),
      ...SALE, line('指导销价', 'SailPrices', 'money'), ...AMOUNTS, ...MAKERS,
      line('结算备注', 'SettleRem', 'br'), line('单据备注', 'Remark', 'br'), phone('手机号码', 'Movephone'), line('传真号码', 'Fax'),
      line('电子邮箱', 'Email'), line('合格证号', 'CertificationNum'), line('商检单号', 'InspectionNum'), line('关单号', 'CustomsNum'),
      line('钥匙号', 'KeyNum'), line('出厂日期', 'ReleaseDate'), line('车辆仓库', 'AutoStore'), line('提单号', 'PickBillnum'),
      line('生产日期', 'ProductionDate'), line('上市日期', 'PublicDate'), line('产地', 'ProduceHome'), line('车体结构', 'AutoStruct'),
      line('车辆级别', 'AutoLevel'), line('变速箱', 'Gearbox'), line('排量', 'Displacement'), line('驱动方式', 'DriverType'),
      line('是否进口', 'Import', 'imported'), line('座位数', 'SeatingCount'), line('车型备注', 'AutotypeRem', 'br'),
    ],
  },
  returnVisit: {
    routes: {
      list: 'pages/index/potentialReturn/returnList',
      search: 'pages/index/potentialReturn/returnSearch',
      detail: 'pages/index/potentialReturn/returnDetail',
    },
    titles: { list: '整车销售回访提醒', search: '整车销售回访提醒检索', detail: '整车销售回访详情' },
    searchHome: false,
    actions: { list: 'AutoSalesRemind/GetAutoSalesRemindList', men: 'AutoSalesRemind/GetBusinessManList' },
    filterName: 'query',
    filterFields: ['BeginDate', 'EndDate', 'deal_flg', 'BusinessMan', 'ConditionType', 'Condition'],
    initialFilter: (own) => ({ BeginDate: '', EndDate: '', deal_flg: '未处理', BusinessMan: own, ConditionType: '汽车品牌', Condition: '' }),
    request: (f, d) => ({
      BeginDate: d.BeginDate, EndDate: d.EndDate, DealFlag: f.deal_flg, MultType: f.ConditionType, MultValue: f.Condition,
      BusinessMan: f.BusinessMan,
    }),
    tabWindow: true,
    defaults: (days) => ({ BeginDate: getTodayDate(), EndDate: getBeginDate(-days) }),
    men: { field: 'business_man', codeStyle: false, fields: {}, opts: {} },
    emptyText: '未查询到整车销售回访提醒数据',
    tagged: true,
    cardLines: [
      line('单据编号', 'DocumentId'), line('单据状态', 'DocumentState'), line('提醒日期', 'remind_date'), line('汽车品牌', 'CarBrand'),
      line('业务人员', 'business_man'),
    ],
    controls: [
      { type: 'dates', label: '提醒日期' },
      { type: 'men', field: 'BusinessMan', label: '业务人员' },
      { type: 'choice', field: 'deal_flg', label: '提醒状态', list: [ALL, '已处理', '未处理'], fallback: ALL, allEmpty: true },
      { type: 'switch', field: 'ConditionType', list: CONDITION_KINDS, fallback: '汽车品牌' },
      { type: 'input', field: 'Condition', placeholder: '请输入查找内容' },
    ],
    detailLines: [
      line('单据编号', 'DocumentId'), line('单据日期', 'DocumentDate'), line('回访日期', 'aftersailvisitdate'), line('单据状态', 'DocumentState'),
      line('业务人员', 'business_man'), line('客户编号', 'CustId'), line('客户名称', 'CustName'), line('业务员', 'BusinessMan'),
      line('联系人', 'LinkMan'), phone('联系电话', 'movephone'), ...MODEL, line('VIN码', 'VIN'), line('发动机号', 'EngineNum'),
      line('交车日期', 'GiveDate'), line('交车人', 'GiveMan'), line('交车备注', 'GiveRemark', 'br'), ...SALE, ...AMOUNTS, ...MAKERS,
    ],
  },
}

/** The day range a list asks for and a filter shows when its own dates are empty. */
export interface DefaultDates {
  BeginDate: string
  EndDate: string
}

/** A date as sent: an empty or unchosen one is the kind's default. */
export function sentDate(v: unknown, fallback: string): string {
  const t = fieldText(v)
  return t === '' || t === UNSET ? fallback : t
}

/** One page's request beside the login fields, in the order the service lists them. */
export function listRequest(
  kind: SaleOrderKind, filter: Record<string, string>, o: { OrgID: string; page: number; CustName: string; defaults: DefaultDates },
): Record<string, string | number> {
  const dates = { BeginDate: sentDate(filter.BeginDate, o.defaults.BeginDate), EndDate: sentDate(filter.EndDate, o.defaults.EndDate) }
  return { OrgID: o.OrgID, page: o.page, rows: PAGE_SIZE, sort: '', order: '', ...SALE_ORDER_KINDS[kind].request(filter, dates), CustName: o.CustName }
}

export const PAGE_SIZE = 10

/** A return visit is handled when `deal_flg` is -1, as a number or as text. */
export function handledTag(row: Row): { text: string; type: 'success' | 'warning' } {
  return fieldText(row.deal_flg) === '-1' ? { text: '已处理', type: 'success' } : { text: '未处理', type: 'warning' }
}

/** A line's value as shown: never "未填写", amounts after "¥" also when 0. */
export function lineValue(l: SaleOrderLine, row: Row): string {
  const v = row[l.field]
  switch (l.show) {
    case 'money': return '¥' + FromatterMoney(v)
    case 'br': return FromatterBr(v)
    // the service sends the flag as a boolean or as text
    case 'billed': return v === true || v === 'True' ? '是' : '否'
    case 'imported': return v === 'True' ? '是' : '否'
    default: return fieldText(v)
  }
}

export interface ShownSaleLine {
  label: string
  text: string
  /** a number shown as a link: a tap dials it when it is not empty */
  phone: boolean
}

export function shownSaleLines(lines: readonly SaleOrderLine[], row: Row): ShownSaleLine[] {
  return lines.map((l) => ({ label: l.label, text: lineValue(l, row), phone: l.dial === true }))
}

/** What a choice shows for a filter value: the equal entry, the empty value's entry, else the fallback. */
export function shownChoice(list: readonly string[], value: unknown, fallback: string, empty?: string): string {
  const v = fieldText(value)
  if (list.includes(v)) return v
  return v === '' && empty !== undefined ? empty : fallback
}

/** The business men's entry the filter names: the last equal one, else "全部". */
export function shownMan(list: readonly string[], value: unknown): string {
  const i = list.lastIndexOf(fieldText(value))
  return i >= 0 ? list[i] : ALL
}

/** The filter screen's controls as the list's filter prefills them: every field as shown. */
export function filterForm(kind: SaleOrderKind, filter: Record<string, unknown>, defaults: DefaultDates): Record<string, string> {
  const form: Record<string, string> = {}
  for (const c of SALE_ORDER_KINDS[kind].controls) {
    if (c.type === 'dates') {
      form.BeginDate = sentDate(filter.BeginDate, defaults.BeginDate)
      form.EndDate = sentDate(filter.EndDate, defaults.EndDate)
    } else if (c.type === 'choice') form[c.field] = shownChoice(c.list, filter[c.field], c.fallback, c.empty)
    else if (c.type === 'switch') form[c.field] = shownChoice(c.list, filter[c.field], c.fallback)
    else form[c.field] = fieldText(filter[c.field])
  }
  return form
}

/**
 * "查询": the refusal of a reversed range, else the filter handed back; unset dates go empty, a "全部"
 * as the empty text, and a locked business man as the own name whatever the form shows.
 */
export function filterRecord(kind: SaleOrderKind, form: Record<string, string>, lockedMan: string | null): { error: string } | { filter: Record<string, string> } {
  const begin = sentDate(form.BeginDate, '')
  const end = sentDate(form.EndDate, '')
  const error = begin && end ? dateRangeError(begin, end) : ''
  if (error) return { error }
  const filter: Record<string, string> = {}
  for (const c of SALE_ORDER_KINDS[kind].controls) {
    if (c.type === 'dates') Object.assign(filter, { BeginDate: begin, EndDate: end })
    else if (c.type === 'men') filter.BusinessMan = lockedMan ?? choiceValue(form.BusinessMan ?? '')
    else if (c.type === 'choice' && c.allEmpty) filter[c.field] = choiceValue(form[c.field] ?? '')
    else filter[c.field] = form[c.field] ?? ''
  }
  return { filter }
}

/** The business men of a lookup reply in its order, without its "请选择" row. */
export function manNames(result: unknown, field: string): string[] {
  return withoutPlaceholder(listRows(result), field).map((r) => fieldText(r[field])).filter((n) => n !== '')
}
