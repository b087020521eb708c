/*
 * Turns stock vehicle data into what the list, search and detail screens show, and their choices
 * into what the service is sent. The filter goes round in a loop: searchStart opens the search on
 * a copy of it, searchRecord makes the record handed back, applyFilter takes that in, and
 * listRequest turns the result into query fields. Rows go one way, through stockRow for the cards
 * and stockLines for the detail. The functions build new objects and leave their input alone;
 * loadStockDetail is the one that makes a request.
 */
import { FromatterBr, FromatterInt, FromatterMoney, FromatterNullOREmpty } from '@/common/limitCommon'
import { choiceValue, takeTexts } from '@/common/searchScreen'
import { chosenDate } from '@/controls/dateRangeRow/unsetDate'
import { fieldText, isRow, listRows, type Row } from '@/common/replyRows'
import { SecondGet, isCodeOk } from '@/common/request'
import { readOutcome, type ReadOutcome } from '@/common/replyCheck'
import type { PictureRecord } from './vehiclePhotos'
import { EXT_FIELDS, NOTICE_FIELDS, PRICES, dayOf, noticeLines, type DetailLine } from './vehiclePurchase'

export const STOCK_LIST = 'autoSales/store/autoStoreManage/list'
export const STOCK_DETAIL = 'autoSales/store/autoStoreDetail/detail'
export const PHOTO_SAVE = 'autoSales/store/autoStoreManage/saveImgUpload'
export const PAGE_SIZE = 20
export const MERGE_DELAY_MS = 360
export const EMPTY_TEXT = '未查询到整车库存数据'
export const MOVES_EMPTY_TEXT = '未查询到出入库记录数据'
/**
 * The date rows' text for no date. chosenDate turns it into the empty text, so it must not reach a
 * request without passing through there.
 */
const UNSET = '请选择'

// ---- the list and its filter --------------------------------------------------------------

export interface DrawInfo {
  dateType: string
  StartDate: string
  EndDate: string
  autoState: string
  autoStore: string
  autoColor: string
  searchTitle: string
  searchValue: string
}

/**
 * The fields applyFilter takes over from the search. A field added to DrawInfo has to be added
 * here too, or the search's value for it is dropped.
 */
export const DRAW_FIELDS = ['dateType', 'StartDate', 'EndDate', 'autoState', 'autoStore', 'autoColor', 'searchTitle', 'searchValue'] as const

export function initialDrawInfo(): DrawInfo {
  return { dateType: '', StartDate: UNSET, EndDate: UNSET, autoState: '', autoStore: '', autoColor: '', searchTitle: '', searchValue: '' }
}

/** `multiSearch`: the eight fields the search hands back. */
export function applyFilter(current: DrawInfo, f: unknown): DrawInfo {
  // Other keys in the record are left out: a `page` of 3 does not get into the filter.
  return takeTexts(current, f, DRAW_FIELDS)
}

export function listRequest(d: DrawInfo, quickValue: string): Record<string, unknown> {
  // The dates change their spelling here, StartDate to startDate and EndDate to endDate. Keys
  // without a choice are still sent, as empty texts.
  return {
    sort: 'autoTypeId', order: 'desc', quickValue, dateType: d.dateType, startDate: chosenDate(d.StartDate), endDate: chosenDate(d.EndDate),
    autoState: d.autoState, autoStore: d.autoStore, autoColor: d.autoColor, searchTitle: d.searchTitle, searchValue: d.searchValue,
  }
}

/** A stock vehicle as the list shows it and hands it on (`array`): money formatted, the receipt cut to its day. */
export function stockRow(raw: Row): Row {
  const out: Row = { ...raw }
  // Each price key is written even when the raw row lacks it; missing or unreadable amounts come
  // out as 0.
  for (const k of PRICES) out[k] = FromatterMoney(raw[k])
  // A row without a receipt date gets 未填写 here, so later readers cannot count on a date in this
  // field.
  out.documentDate = dayOf(raw.documentDate)
  return out
}

export type TagType = 'success' | 'primary' | 'error' | 'warning'

/** The state's tag on the card, and its colour on the detail. */
export function stateTagType(state: unknown): TagType {
  // The last branch takes 已预订 together with empty, missing and unknown states.
  return state === '在库' ? 'success' : state === '已销售' ? 'primary' : state === '已退货' ? 'error' : 'warning'
}

// ---- the search ---------------------------------------------------------------------------

export const DATE_TYPES = ['上市日期', '入库日期'] as const
/**
 * 全部 has to stay first, because `offered` falls back to the first entry; searchRecord later turns
 * it into the empty text.
 */
export const STATES = ['全部', '在库', '已预订', '已销售', '已退货'] as const
export const SEARCH_TITLES = [
  'VIN码', '汽车品牌', '车辆类型', '车辆级别', '产地', '车体结构', '内饰颜色', '变速箱', '排量', '驱动方式', '供应商', '车型编号', '单据编号',
] as const

/** The entry equal to the value, else the first. */
function offered(list: readonly string[], v: unknown): string {
  // The fallback needs a list with at least one entry. An empty text, as in the initial filter, is
  // in none of the lists and so also gives the first.
  return typeof v === 'string' && list.includes(v) ? v : list[0]!
}

export interface SearchStart {
  dateType: string
  StartDate: string
  EndDate: string
  autoState: string
  searchTitle: string
  searchValue: string
  autoStore: string
  autoColor: string
}

/** What the search opens on, from its copy of the list's filter; dates unset stand empty. */
export function searchStart(f: Partial<DrawInfo>): SearchStart {
  // Date type, state and title are held to their lists, so 报废 opens as 全部. Store and colour have
  // no list here and keep whatever text they carry.
  return {
    dateType: offered(DATE_TYPES, f.dateType), StartDate: chosenDate(fieldText(f.StartDate)), EndDate: chosenDate(fieldText(f.EndDate)),
    autoState: offered(STATES, f.autoState), searchTitle: offered(SEARCH_TITLES, f.searchTitle), searchValue: fieldText(f.searchValue),
    autoStore: fieldText(f.autoStore), autoColor: fieldText(f.autoColor),
  }
}

/** The filter "查询" hands back: "全部" and an unset date go empty. */
export function searchRecord(c: SearchStart): DrawInfo {
  // Date type and title go back as they are. A search confirmed untouched therefore returns 上市日期
  // and VIN码 where the initial filter had empty texts.
  return {
    dateType: c.dateType, StartDate: chosenDate(c.StartDate), EndDate: chosenDate(c.EndDate), autoState: choiceValue(c.autoState),
    autoStore: choiceValue(c.autoStore), autoColor: choiceValue(c.autoColor), searchTitle: c.searchTitle, searchValue: c.searchValue,
  }
}

// ---- the detail ---------------------------------------------------------------------------

type LineKind = 'text' | 'day' | 'money' | 'age' | 'import' | 'state'

/** One line of "库存详情": label, field, how its value is shown, and the code it needs. */
export interface StockLine {
  label: string
  field: string
  kind: LineKind
  needs?: 'app_10_3_3' | 'a162'
}

const line = (label: string, field: string, kind: LineKind = 'text', needs?: StockLine['needs']): StockLine => ({ label, field, kind, needs })

/**
 * The order here is the order on the screen. 入库日期 is plain text, unlike the other dates, so it
 * shows whatever the row holds; a row from stockRow has it cut already.
 */
export const STOCK_LINES: readonly StockLine[] = [
  line('车型编号', 'autoTypeId'), line('车型名称', 'autoTypeName'), line('车辆状态', 'autoState', 'state'), line('汽车品牌', 'carBrand'),
  line('车辆类型', 'carSort'), line('供应商编号', 'unitId'), line('供应商', 'unitName'), line('入库日期', 'documentDate'),
  line('库龄', 'reservoirAge', 'age'), line('颜色', 'autoColor'), line('车内饰色', 'autoSetColor'), line('PDI检测', 'pdi'),
  line('进价', 'purchasePrice', 'money', 'app_10_3_3'), line('二网价格', 'secondNetPrice', 'money', 'a162'), line('运费', 'trafficCharge', 'money'),
  line('指导销价', 'sailPrice', 'money'), line('公司限价', 'limitPrice', 'money'), line('购车订金', 'mustDeposit', 'money'), line('VIN码', 'vin'),
  line('发动机号', 'engineNum'), line('合格证号', 'certificationNum'), line('商检单号', 'inspectionNum'), line('关单号', 'customsNum'),
  line('钥匙号', 'keyNum'), line('出厂日期', 'releaseDate', 'day'), line('入库仓库', 'autoStore'), line('货位', 'autoStorePosition'),
  line('提单号', 'pickBillNum'), line('生产日期', 'productionDate', 'day'), line('拼音码', 'autoTypeCode'), line('产地', 'produceHome'),
  line('上市日期', 'publicDate', 'day'), line('车体结构', 'autoStruct'), line('车辆级别', 'autoLevel'), line('变速箱', 'gearbox'),
  line('排量', 'displacement'), line('驱动方式', 'driverType'), line('进口', 'importFlag', 'import'), line('座位数', 'seatingCount'),
]

function shownValue(kind: LineKind, v: unknown): string {
  switch (kind) {
    case 'day': return dayOf(v)
    // The formatter gives 0 for text it cannot read, so 'abc' shows as ¥0 and not as unfilled.
    case 'money': return '¥' + FromatterMoney(v)
    // Missing ages are caught before the formatter and count as 0, giving 0天; '12.6' is rounded to
    // 13天.
    case 'age': return (v === undefined || v === null || v === '' ? 0 : FromatterInt(v)) + '天'
    // Strictly the boolean: the text 'true' counts as 非进口, as does a missing flag.
    case 'import': return v === true ? '进口' : '非进口'
    // Serves both 'text' and 'state'. Empty values become 未填写, and a number such as 5 becomes the
    // text '5'.
    default: return fieldText(FromatterNullOREmpty(v))
  }
}

export interface ShownLine extends DetailLine {
  /** the state line's colour */
  tag?: TagType
}

/** The lines of "库存详情" for the codes held: the table, the notice lines, the enabled extension fields. */
export function stockLines(row: Row, codes: { app_10_3_3: boolean; a162: boolean }, ext: readonly unknown[]): ShownLine[] {
  // A line whose code is not held is left out altogether, not shown blank. The tag is taken from
  // the raw state, so an empty one reads 未填写 in the 'warning' colour.
  const lines: ShownLine[] = STOCK_LINES.filter((l) => !l.needs || codes[l.needs]).map((l) => ({
    label: l.label, value: shownValue(l.kind, row[l.field]), ...(l.kind === 'state' ? { tag: stateTagType(row[l.field]) } : {}),
  }))
  // noticeLines gets this copy instead of the row, so that empty fields already carry their filler
  // text.
  const filled: Row = {}
  for (const k of [...NOTICE_FIELDS, ...EXT_FIELDS]) filled[k] = FromatterNullOREmpty(row[k])
  // Extension ids outside the fixed fields are filled as well; the `in` test skips those done
  // above. Entries that are not rows or have no text id are passed over. Whether a field is
  // enabled is not looked at here: a disabled one is filled too, and noticeLines leaves it out.
  for (const e of ext) if (isRow(e) && typeof e.ExtFieldId === 'string' && !(e.ExtFieldId in filled)) filled[e.ExtFieldId] = FromatterNullOREmpty(row[e.ExtFieldId])
  return [...lines, ...noticeLines(filled, ext)]
}

/** The two remark boxes under the lines. */
export function stockRemarks(row: Row): { autoTypeRemark: string; remark: string } {
  // The filler goes in first, so the line break step gets 未填写 for an empty remark. Just the
  // model's remark has its <br> turned into line breaks.
  return { autoTypeRemark: FromatterBr(FromatterNullOREmpty(row.autoTypeRemark)), remark: fieldText(FromatterNullOREmpty(row.remark)) }
}

/**
 * The fields that get the filler text. documentDate is absent because dayOf supplies its own, and
 * createTime is filled but not cut.
 */
const MOVE_FIELDS = ['changeSort', 'documentId', 'unitId', 'unitName', 'dealMan', 'createMan', 'createTime'] as const

/** A movement as its card shows it. */
export function movementRow(raw: Row): Row {
  const out: Row = { ...raw }
  for (const k of MOVE_FIELDS) out[k] = FromatterNullOREmpty(raw[k])
  out.documentDate = dayOf(raw.documentDate)
  return out
}

export interface StockDetail {
  movements: Row[]
  photos: PictureRecord[]
}

/** A stock vehicle's movements, prepared, and its photo records as they came. */
export async function loadStockDetail(purchaseDetailId: unknown): Promise<ReadOutcome<StockDetail>> {
  const r = await SecondGet(STOCK_DETAIL, { purchaseDetailId: fieldText(purchaseDetailId) })
  return readOutcome(r, (res) => {
    // A result that is not a row is read as an empty one, so picking the two lists from it cannot
    // throw.
    const got = isRow(res) ? res : {}
    return { movements: listRows<Row>(got.detailList).map(movementRow), photos: listRows<PictureRecord>(got.imgList) }
  }, { ok: isCodeOk })
}
