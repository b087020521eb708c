// The two stock documents of the second service, transfers and gains/losses: one design whose set
// names the actions, fields, texts and totals; the lists, searches, details and editors of both read it.
import { FromatterAmount, FromatterBr, FromatterMoney, FromatterNullOREmpty, FromatterNullOREmptyBack } from '@/common/limitCommon'
import { minus, plus } from '@/common/decimal'
import { firstFailing, type Check } from '@/common/checks'
import { fieldText, isRow, listRows, type Row } from '@/common/replyRows'
import { takeTexts } from '@/common/searchScreen'
import type { GridCell } from '@/controls/cellGrid'
import type { DetailLine } from '../documents/docDetail.rules'

export type DocSetName = 'transfer' | 'change'

export interface DocSet {
  name: DocSetName
  /** the second-service area: list, detail and save below it */
  area: string
  idField: 'allotId' | 'changeId'
  dateField: 'allotDate' | 'changeDate'
  sort: string
  order: string
  title: string
  placeholder: string
  empty: string
  addCode: string
  dateLabel: string
  idLabel: string
  /** the route folder: each set opens its own folder's search, detail, editor and line editor */
  folder: 'Transfers' | 'ProfitLoss'
  /** what the editor's "添加货品" opens: the goods picker in the set's mode */
  picker: { route: 'pages/index/Public/chooseProductList?fromType=Transfers' | 'pages/index/Public/chooseProductList?fromType=ProfitLoss'; query: string }
  manType: 'Transfers_edit' | 'ProfitLoss_edit'
  /** the document moves goods between two warehouses */
  warehouses: boolean
}

export const DOC_SETS: Record<DocSetName, DocSet> = {
  transfer: {
    name: 'transfer', area: 'products/store/productAllot', idField: 'allotId', dateField: 'allotDate',
    sort: 'allotDate,inStore,allotId', order: 'desc,asc,asc', title: '仓库调拨', placeholder: '请输入调拨单号查询',
    empty: '未查询到仓库调拨数据', addCode: 'app_3_8_1', dateLabel: '调拨日期', idLabel: '调拨单号',
    folder: 'Transfers', picker: { route: 'pages/index/Public/chooseProductList?fromType=Transfers', query: '' }, manType: 'Transfers_edit',
    warehouses: true,
  },
  change: {
    name: 'change', area: 'products/store/productChange', idField: 'changeId', dateField: 'changeDate',
    sort: 'changeDate,changeId', order: 'desc,desc', title: '库存损益', placeholder: '请输入损益单号查询',
    empty: '未查询到库存损益数据', addCode: 'app_3_9_1', dateLabel: '单据日期', idLabel: '损益单号',
    folder: 'ProfitLoss', picker: { route: 'pages/index/Public/chooseProductList?fromType=ProfitLoss', query: 'UnitId=' }, manType: 'ProfitLoss_edit',
    warehouses: false,
  },
}

export const PAGE_SIZE = 20
export const LOSS = '损'
export const GAIN = '益'

// ---- list and search ------------------------------------------------------------------

export interface DrawInfo {
  startDate: string
  endDate: string
  outStore: string
  inStore: string
  /** the number 0 for every organisation */
  orgid: string | number
  documentId: string
}

export function openingFilter(dates: { start: string; end: string }): DrawInfo {
  return { startDate: dates.start, endDate: dates.end, outStore: '', inStore: '', orgid: 0, documentId: '' }
}

/** What `multiSearch` takes of the search's record; the document number is always cleared. */
export function searchedFilter(set: DocSet, current: DrawInfo, f: unknown): DrawInfo {
  if (!isRow(f)) return current
  const fields: ('startDate' | 'endDate' | 'outStore' | 'inStore')[] = ['startDate', 'endDate', ...(set.warehouses ? (['outStore', 'inStore'] as const) : [])]
  const next = { ...takeTexts(current, f, fields), documentId: '' }
  if (typeof f.orgid === 'string' || typeof f.orgid === 'number') next.orgid = f.orgid
  return next
}

/** The list action's own fields; the login fields and `LoginUnitId` go with every second-service request. */
export function listFields(set: DocSet, d: DrawInfo, quickValue: string, page: number): Record<string, unknown> {
  return {
    page, rows: PAGE_SIZE, sort: set.sort, order: set.order, quickValue, startDate: d.startDate, endDate: d.endDate,
    ...(set.warehouses ? { outStore: d.outStore, inStore: d.inStore } : {}),
    organizationId: d.orgid === 0 ? '' : String(d.orgid), documentId: '',
  }
}

/** A date or date-time as shown: "未填写" when missing, else the day before the first blank. */
export function dayText(v: unknown): string {
  const t = FromatterNullOREmpty(fieldText(v))
  return t === '未填写' ? t : t.split(' ')[0]
}

export function listCard(set: DocSet, row: Row): Row {
  const date = { [set.dateField]: dayText(row[set.dateField]) }
  if (!set.warehouses) return { ...row, ...date }
  return { ...row, ...date, money: FromatterMoney(row.money), amount: FromatterAmount(row.amount) }
}

export function cardPairs(set: DocSet, row: Row): [string, string | number][] {
  const pairs: [string, string | number][] = [['经办人', fieldText(row.dealMan)], [set.dateLabel, fieldText(row[set.dateField])]]
  if (set.warehouses) pairs.push(['调出仓库', fieldText(row.outStore)], ['调入仓库', fieldText(row.inStore)], ['数量', fieldText(row.amount)])
  return pairs
}

// ---- detail ---------------------------------------------------------------------------

const shown = (v: unknown) => String(FromatterNullOREmpty(fieldText(v)))
const cell = (label: string, value: string, full = false): GridCell => ({ label, value, full })
const remark = (v: unknown) => FromatterBr(FromatterNullOREmpty(fieldText(v)))

export interface StockDocDetail {
  cells: GridCell[]
  rem: string
  lines: DetailLine[]
  money: number
  amount: number
}

export const EMPTY_DETAIL: StockDocDetail = { cells: [], rem: '', lines: [], money: 0, amount: 0 }

function detailLine(set: DocSet, raw: Row, batch: boolean): DetailLine {
  const amount = FromatterAmount(FromatterNullOREmpty(raw.amount))
  const price = FromatterMoney(FromatterNullOREmpty(raw.price))
  const money = FromatterMoney(FromatterNullOREmpty(raw.money))
  const unit = fieldText(raw.productUnit)
  const cells = [cell('产地', shown(raw.productHome)), cell('规格型号', shown(raw.productModel)), cell('汽车品牌', shown(raw.carBrand)), cell('通用车型', shown(raw.carSort))]
  if (!set.warehouses) cells.push(cell('仓库', shown(raw.storeName)))
  if (batch) cells.push(cell('入库批次', fieldText(raw.batch_number)))
  if (fieldText(raw.is_roll_management) === 'True') cells.push(cell('卷轴号', fieldText(raw.roll_num)))
  // the goods detail reads `product_id`
  const line = { ...raw, product_id: raw.productId, productNum: shown(raw.productNum), amount, price, money }
  const titles = set.warehouses
    ? { secondTitle: '数量：' + amount + ' ' + unit, thirdTitle: '', value: '' }
    : { secondTitle: '单价 * 数量', thirdTitle: '¥' + price + ' * ' + amount + ' ' + unit + '(' + fieldText(raw.changeSort) + ')', value: '¥' + money }
  return { line, title: shown(raw.productName), ...titles, cells, rem: remark(raw.rem) }
}

/**
 * A document as the detail shows it. A transfer's totals come with it; a gain/loss document's
 * quantity is net (gains less losses) and its money gross, every line added.
 */
export function stockDocDetail(set: DocSet, result: unknown, batch: boolean): StockDocDetail {
  const d = isRow(result) ? result : {}
  const lines = listRows(d.detail).map((l) => detailLine(set, l, batch))
  const cells = set.warehouses
    ? [cell(set.idLabel, shown(d.allotId)), cell('调出仓库', shown(d.outStore)), cell('调入仓库', shown(d.inStore)), cell('经办人', shown(d.dealMan)), cell(set.dateLabel, dayText(d.allotDate))]
    : [cell(set.idLabel, shown(d.changeId)), cell('经办人', shown(d.dealMan)), cell(set.dateLabel, dayText(d.changeDate))]
  if (set.warehouses) return { cells, rem: remark(d.rem), lines, amount: FromatterAmount(d.amount), money: FromatterMoney(d.money) }
  let amount = '0'
  let money = '0'
  for (const l of lines) {
    amount = fieldText(l.line.changeSort) === GAIN ? plus(amount, l.line.amount) : minus(amount, l.line.amount)
    money = plus(money, l.line.money)
  }
  return { cells, rem: remark(d.rem), lines, amount: FromatterAmount(amount), money: FromatterMoney(money) }
}

// ---- editor ---------------------------------------------------------------------------

/** The editor's totals: a transfer adds every line; a gain/loss line counts for "益" and against for "损". */
export function docTotals(set: DocSet, lines: readonly Row[]): { amount: number; money: number } {
  let amount = '0'
  let money = '0'
  for (const l of lines) {
    const a = FromatterAmount(l.amount)
    const m = FromatterMoney(l.money)
    const loss = !set.warehouses && fieldText(l.changeSort) === LOSS
    amount = loss ? minus(amount, a) : plus(amount, a)
    money = loss ? minus(money, m) : plus(money, m)
  }
  return { amount: FromatterAmount(amount), money: FromatterMoney(money) }
}

export const CHOOSE = '请选择'
export const NO_OUT_STORE = '请选择调出仓库'

export interface DocForm {
  dealMan: string
  outStore: string
  inStore: string
  lines: readonly Row[]
}

const TRANSFER_CHECKS: readonly Check<DocForm>[] = [
  { fails: (f) => f.outStore === CHOOSE, text: NO_OUT_STORE + '!' },
  { fails: (f) => f.inStore === CHOOSE, text: '请选择调入仓库!' },
  { fails: (f) => f.outStore === f.inStore, text: '调出仓库与调入仓库不能为同一仓库!' },
]
const COMMON_CHECKS: readonly Check<DocForm>[] = [
  { fails: (f) => f.dealMan === '', text: '请选择经办人!' },
  { fails: (f) => f.lines.length === 0, text: '请添加货品!' },
]

/** The checks of "保存", in order. */
export function docChecks(set: DocSet): readonly Check<DocForm>[] {
  return set.warehouses ? [...TRANSFER_CHECKS, ...COMMON_CHECKS] : COMMON_CHECKS
}

export function docRefusal(set: DocSet, f: DocForm): string | undefined {
  return firstFailing(docChecks(set), f, undefined)?.text
}

const CLEANED = ['productId', 'productNum', 'productName', 'productModel', 'carBrand', 'carSort', 'productHome', 'productUnit'] as const

/** A line as it is saved: "未填写" and missing goods texts go out empty. */
export function savedLine(l: Row): Row {
  const out = { ...l }
  for (const k of CLEANED) out[k] = FromatterNullOREmptyBack(l[k] as string | null | undefined)
  return out
}

export interface DocHead {
  date: string
  dealMan: string
  rem: string
  outStore: string
  inStore: string
}

/** The save's own fields; "平价调拨" is the editor's alone and is never sent. */
export function saveBody(set: DocSet, h: DocHead, lines: readonly Row[]): Record<string, unknown> {
  const detail = lines.map(savedLine)
  const rem = FromatterBr(h.rem)
  if (!set.warehouses) return { changeId: '', changeDate: h.date, dealMan: h.dealMan, rem, detail }
  const t = docTotals(set, lines)
  return { allotId: '', allotDate: h.date, dealMan: h.dealMan, outStore: h.outStore, inStore: h.inStore, amount: t.amount, money: t.money, rem, detail }
}
