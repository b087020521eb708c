import {
  FromatterAmount, FromatterBr, FromatterMoney, FromatterNullOREmpty, FromatterNullOREmptyBack, checkStrLength, getBeginDate, getTodayDate,
} from '@/common/limitCommon'
import { minus, plus } from '@/common/decimal'
import type { Check } from '@/common/checks'
import { takeTexts } from '@/common/searchScreen'
import { chosenDate } from '@/controls/dateRangeRow/unsetDate'
import { fieldText, isRow, listRows } from '@/common/replyRows'
import { SecondGet, isCodeOk } from '@/common/request'
import { readOutcome, type ReadOutcome } from '@/common/replyCheck'
import { EXT_FIELDS } from '@/blocks/customers/custCarRecords'
import { NOTICE_FIELDS, NOTICE_LINES } from './modelLine'


export const PURCHASE_LIST = 'autoSales/store/autoPurchase/list'
export const PURCHASE_ROWS = 'autoSales/store/autoPurchase/detailList'
export const PURCHASE_SAVE = 'autoSales/store/autoPurchase/save'
export const PAGE_SIZE = 20
export const MERGE_DELAY_MS = 360
export const EMPTY_TEXT = '未查询到整车采购入库数据'
export const SEARCH_TYPES = ['VIN码', '联系人', '联系电话'] as const
export const NUMBER_LIMIT = 10000000
const NOT_FILLED = '未填写'

type Row = Record<string, unknown>

// ---- the list and its filter --------------------------------------------------------------

export interface DrawInfo {
  startdate: string
  enddate: string
  documentId: string
  dealMan: string
  autoType: string
  searchType: string
  searchText: string
  orgid: string
}

export const DRAW_FIELDS = ['startdate', 'enddate', 'documentId', 'dealMan', 'autoType', 'searchType', 'searchText', 'orgid'] as const

export function initialDrawInfo(orgid: string): DrawInfo {
  return { startdate: getBeginDate(), enddate: getTodayDate(), documentId: '', dealMan: '', autoType: '', searchType: 'VIN码', searchText: '', orgid }
}

/** `multiSearch`: the eight fields the search hands back, the rest kept. */
export function applyFilter(current: DrawInfo, f: unknown): DrawInfo {
  return takeTexts(current, f, DRAW_FIELDS)
}

export function listRequest(d: DrawInfo, quickValue: string): Record<string, unknown> {
  return {
    sort: 'documentDate,documentId', order: 'desc,desc', startDate: chosenDate(d.startdate), endDate: chosenDate(d.enddate),
    documentId: d.documentId, dealMan: d.dealMan, autoType: d.autoType, searchTitle: d.searchType, searchValue: d.searchText,
    quickValue, organizationId: d.orgid,
  }
}

/** A date or date-time as shown: its day, "未填写" when there is none. */
export function dayOf(v: unknown): string {
  const t = FromatterNullOREmpty(v)
  return t === NOT_FILLED ? NOT_FILLED : fieldText(t).split(' ')[0]!
}

const HEAD_TEXTS = ['documentId', 'unitId', 'unitName', 'dealMan', 'trafficWay', 'payWay', 'linkMan', 'phone', 'billSort', 'billNum', 'remark'] as const

/** A document as the list shows it and hands it on (`array`). */
export function purchaseRow(raw: Row): Row {
  const out: Row = { ...raw }
  for (const k of HEAD_TEXTS) out[k] = FromatterNullOREmpty(raw[k])
  out.documentDate = dayOf(raw.documentDate)
  out.totalAmount = FromatterAmount(raw.totalAmount)
  out.totalMoney = FromatterMoney(raw.totalMoney)
  return out
}

// ---- the vehicle rows ---------------------------------------------------------------------

export const ROW_TEXTS = [
  'autoTypeId', 'autoTypeName', 'carBrand', 'carSort', 'autoState', 'autoColor', 'autoSetColor', 'vin', 'engineNum', 'certificationNum',
  'inspectionNum', 'customsNum', 'keyNum', 'autoStore', 'autoStorePosition', 'pickBillNum',
] as const
export { EXT_FIELDS, NOTICE_FIELDS }
export const PRICES = ['purchasePrice', 'sailPrice', 'secondNetPrice', 'mustDeposit', 'limitPrice', 'trafficCharge'] as const
const DATES = ['releaseDate', 'productionDate'] as const

/** The picture records of a row, and their addresses. */
function pictures(v: unknown): { records: Row[]; urls: string[] } {
  const records = Array.isArray(v) ? v.filter(isRow) : []
  return { records, urls: records.map((r) => fieldText(r.fileURL)) }
}

/**
 * A stored vehicle row in display form. The form (`form`) keeps the picture records as
 * `imgBasicList` and fills the notice and extension fields too; the detail shows those as they came.
 */
export function vehicleView(raw: Row, opts: { form?: boolean } = {}): Row {
  const out: Row = { ...raw }
  const filled = opts.form ? [...ROW_TEXTS, ...NOTICE_FIELDS, ...EXT_FIELDS] : ROW_TEXTS
  for (const k of filled) out[k] = FromatterNullOREmpty(raw[k])
  for (const k of PRICES) out[k] = FromatterMoney(FromatterNullOREmpty(raw[k]))
  for (const k of DATES) out[k] = dayOf(raw[k])
  out.remark = FromatterBr(FromatterNullOREmpty(raw.remark))
  const p = pictures(raw.imgList)
  out.imgList = p.urls
  if (opts.form) out.imgBasicList = p.records
  return out
}

/** The working copy the vehicle form edits: texts turned back, unset dates "请选择". */
export function carInfoOf(row: Row): Row {
  const out: Row = { ...row }
  for (const k of ROW_TEXTS) out[k] = FromatterNullOREmptyBack(row[k])
  for (const k of PRICES) out[k] = FromatterMoney(FromatterNullOREmptyBack(row[k]))
  for (const k of DATES) out[k] = FromatterNullOREmptyBack(row[k]) || '请选择'
  out.remark = FromatterBr(FromatterNullOREmptyBack(row.remark))
  return out
}

/** A row as the save stores it; every field it does not name travels unchanged. */
export function storedRow(row: Row): Row {
  const out: Row = { ...row }
  for (const k of [...ROW_TEXTS, ...NOTICE_FIELDS, ...EXT_FIELDS]) out[k] = FromatterNullOREmptyBack(row[k])
  for (const k of PRICES) out[k] = FromatterMoney(FromatterNullOREmptyBack(row[k]))
  for (const k of DATES) {
    const v = fieldText(FromatterNullOREmptyBack(row[k]))
    out[k] = v === '请选择' ? '' : v.split(' ')[0]!
  }
  out.remark = FromatterBr(FromatterNullOREmptyBack(row.remark))
  out.imgList = Array.isArray(row.imgBasicList) ? row.imgBasicList : []
  out.id = row.id ?? null
  return out
}

/** `changeCarList`: mode 1 (or "1") replaces the row at `editIndex`, else appends. */
export function takeRowBack(lists: readonly Row[], row: Row, mode: unknown, editIndex: number): Row[] {
  const next = [...lists]
  if ((mode === 1 || mode === '1') && editIndex >= 0 && editIndex < next.length) next[editIndex] = row
  else next.push(row)
  return next
}

export const SOLD = '已销售'
export const SOLD_TEXT = '该车辆已使用，不能删除！'
export const DELETE_QUESTION = '确认删除吗？'

// ---- the sums -----------------------------------------------------------------------------

export interface Sums {
  totalMoney: number
  totalAmount: number
  payMoney: number
  lowMoney: number
}

/** The rows' total, exact before its one rounding, and what stays owed of it. */
export function sumMoney(lists: readonly Row[], payMoney: number): Sums {
  const total = plus(...lists.flatMap((r) => [FromatterMoney(r.purchasePrice), FromatterMoney(r.trafficCharge)]))
  const totalMoney = FromatterMoney(total)
  return { totalMoney, totalAmount: lists.length, payMoney, lowMoney: FromatterMoney(minus(totalMoney, payMoney)) }
}

/** A typed paid amount: the owed amount follows it. */
export function changePayMoney(s: Sums, typed: string): Sums {
  const payMoney = FromatterMoney(typed)
  return { ...s, payMoney, lowMoney: FromatterMoney(minus(s.totalMoney, payMoney)) }
}

// ---- the checks before a save -----------------------------------------------------------

export interface PurchaseForm {
  info: { unitId: string; dealMan: string; linkMan: string; phone: string; billNum: string }
  payWay: string
  lists: readonly Row[]
  sums: Sums
}

/** The last row whose VIN or warehouse is unset, counted from 1; 0 for none. */
export function lastUnsetRow(lists: readonly Row[]): number {
  let n = 0
  lists.forEach((r, i) => {
    // rows loaded from the service read "未填写" where a value is missing: that is unset too
    if (FromatterNullOREmptyBack(r.vin) === '' || FromatterNullOREmptyBack(r.autoStore) === '') n = i + 1
  })
  return n
}

export const PURCHASE_CHECKS: readonly Check<PurchaseForm>[] = [
  { fails: (f) => f.info.unitId === '', text: '请选择供应商!' },
  { fails: (f) => f.info.dealMan === '', text: '请选择经办人!' },
  { fails: (f) => f.payWay === '请选择', text: '请选择结算类型!' },
  { fails: (f) => f.lists.length === 0, text: '请添加入库车辆!' },
  { fails: (f) => f.sums.totalMoney < 0, text: '付款金额有误，请核对!' },
  { fails: (f) => lastUnsetRow(f.lists) > 0, text: '' },
  { fails: (f) => FromatterMoney(f.sums.payMoney) < 0 || FromatterMoney(f.sums.lowMoney) < 0, text: '金额不可为负数！' },
  { fails: (f) => FromatterMoney(f.sums.payMoney) > NUMBER_LIMIT, text: '实付金额超出上限,无法保存！' },
  { fails: (f) => FromatterMoney(f.sums.lowMoney) > NUMBER_LIMIT, text: '欠款金额超出上限,无法保存！' },
  { fails: (f) => checkStrLength(f.info.linkMan) > 50, text: '联系人过长,无法保存！' },
  { fails: (f) => checkStrLength(f.info.phone) > 50, text: '联系电话过长,无法保存！' },
  { fails: (f) => checkStrLength(f.info.billNum) > 50, text: '发票号码过长,无法保存！' },
]

/** The message of a failed check; the unset-row check names its row. */
export function checkMessage(c: Check<PurchaseForm>, f: PurchaseForm): string {
  return c.text || '第【' + lastUnsetRow(f.lists) + '】条记录VIN码未填写,无法保存！'
}

// ---- the save -----------------------------------------------------------------------------

export interface PurchaseInfo {
  documentId: string
  documentDate: string
  unitId: string
  unitName: string
  dealMan: string
  trafficWay: string
  payWay: string
  linkMan: string
  phone: string
  billSort: string
  billNum: string
  remark: string
}

/** The head of a stored document from the list's row. */
export function infoOf(array: Row | undefined): { info: PurchaseInfo; sums: Sums } {
  const a = array ?? {}
  const t = (k: keyof PurchaseInfo) => fieldText(FromatterNullOREmptyBack(a[k]))
  return {
    info: {
      documentId: t('documentId'), documentDate: t('documentDate'), unitId: t('unitId'), unitName: t('unitName'), dealMan: t('dealMan'),
      trafficWay: t('trafficWay'), payWay: t('payWay'), linkMan: t('linkMan'), phone: t('phone'), billSort: t('billSort'), billNum: t('billNum'),
      remark: FromatterBr(t('remark')),
    },
    sums: { totalMoney: FromatterMoney(a.totalMoney), totalAmount: FromatterAmount(a.totalAmount), payMoney: FromatterMoney(a.payMoney), lowMoney: FromatterMoney(a.lowMoney) },
  }
}

const chosen = (v: string) => (v === '请选择' ? '' : v)

export function saveBody(info: PurchaseInfo, picked: { trafficWay: string; payWay: string; billSort: string }, lists: readonly Row[], sums: Sums): Record<string, unknown> {
  return {
    documentId: info.documentId, documentDate: info.documentDate, dealMan: info.dealMan, unitId: info.unitId, unitName: info.unitName,
    linkMan: info.linkMan, phone: info.phone, billSort: chosen(picked.billSort), billNum: info.billNum, payWay: chosen(picked.payWay),
    trafficWay: chosen(picked.trafficWay), remark: FromatterBr(info.remark), totalAmount: FromatterAmount(lists.length),
    totalMoney: FromatterMoney(sums.totalMoney), payMoney: FromatterMoney(sums.payMoney), lowMoney: FromatterMoney(sums.lowMoney),
    detail: lists.map(storedRow),
  }
}

// ---- the search ---------------------------------------------------------------------------

/** The search type the search starts on: the list's, "联系人" when it is none of the three. */
export function startSearchType(v: unknown): string {
  return (SEARCH_TYPES as readonly unknown[]).includes(v) ? (v as string) : '联系人'
}

/** The organisation position of the filter's id, "全部" when none matches. */
export function orgIndex(ids: readonly string[], orgid: unknown): number {
  const at = ids.indexOf(fieldText(orgid))
  return at < 0 ? 0 : at
}

// ---- the details --------------------------------------------------------------------------

export interface DetailLine {
  label: string
  value: string
}

const money = (v: unknown) => '¥' + fieldText(v)

/** The vehicle detail's lines, "二网价格" only for holders of "a162". */
export function vehicleLines(row: Row, a162: boolean): DetailLine[] {
  const lines: [string, string, boolean?][] = [
    ['车辆编号', 'autoTypeId'], ['车型名称', 'autoTypeName'], ['汽车品牌', 'carBrand'], ['车辆类型', 'carSort'], ['入库仓库', 'autoStore'], ['VIN码', 'vin'],
    ['进价', 'purchasePrice', true], ['指导销价', 'sailPrice', true], ['二网价格', 'secondNetPrice', true], ['购车定金', 'mustDeposit', true],
    ['销售底价', 'limitPrice', true], ['车身颜色', 'autoColor'], ['内饰色', 'autoSetColor'], ['发动机号', 'engineNum'], ['提单号', 'pickBillNum'],
    ['合格证号', 'certificationNum'], ['商检单号', 'inspectionNum'], ['关单号', 'customsNum'], ['钥匙号', 'keyNum'], ['出厂日期', 'releaseDate'],
    ['生产日期', 'productionDate'], ['货位', 'autoStorePosition'], ['运费', 'trafficCharge', true],
  ]
  return lines.filter(([label]) => a162 || label !== '二网价格').map(([label, k, isMoney]) => ({ label, value: isMoney ? money(row[k]) : fieldText(row[k]) }))
}

/** The notice lines, then one per enabled extension field; values as they came. */
export function noticeLines(row: Row, ext: readonly unknown[]): DetailLine[] {
  const notice = NOTICE_LINES.map(([label, k]) => ({ label, value: fieldText(row[k]) }))
  const extra = ext.filter(isRow).filter((e) => e.IsEnable === 'True').map((e) => ({ label: fieldText(e.FieldName), value: fieldText(row[fieldText(e.ExtFieldId)]) }))
  return [...notice, ...extra]
}

/** The purchase detail's head as shown: the list's row with its sums formatted. */
export function detailHead(array: Row | undefined): Row {
  const a = array ?? {}
  return { ...a, totalAmount: FromatterAmount(a.totalAmount), totalMoney: FromatterMoney(a.totalMoney), payMoney: FromatterMoney(a.payMoney), lowMoney: FromatterMoney(a.lowMoney) }
}

/** The vehicle rows request of a document. */
export function rowsRequest(documentId: string): Record<string, unknown> {
  return { page: 1, rows: 9999, sort: '', order: 'desc', quickValue: '', documentId }
}

/** A document's vehicle rows in display form, or the failure text for the dialog. */
export async function loadVehicleRows(documentId: string, opts: { form?: boolean } = {}): Promise<ReadOutcome<Row[]>> {
  const r = await SecondGet(PURCHASE_ROWS, rowsRequest(documentId))
  return readOutcome(r, (res) => (isRow(res) ? listRows<Row>(res.rows).map((row) => vehicleView(row, opts)) : []), { ok: isCodeOk })
}
