import { getBeginDate, getTodayDate } from '@/common/limitCommon'
import { choiceOf, choiceValue, takeTexts } from '@/common/searchScreen'
import { fieldText, isRow, listRows } from '@/common/replyRows'
import { SecondGet, isCodeOk } from '@/common/request'
import { readOutcome, type ReadOutcome } from '@/common/replyCheck'

export const QUOTE_LIST = 'reception/insurance/oneKeyInsurancePrice/list'
export const QUOTE_DETAIL = 'reception/insurance/oneKeyInsurancePrice/detailList'
export const PAGE_SIZE = 20
export const MERGE_DELAY_MS = 360
export const EMPTY_TEXT = '未查询到车险报价数据'
export const PICTURES_EMPTY_TEXT = '未查询到详情图片数据'
export const DETAIL_BUSY_TEXT = '获取数据中...'
export const STATES = ['全部', '已报价', '已出单'] as const

// ---- the list and its filter --------------------------------------------------------------

export interface DrawInfo {
  beginDate: string
  endDate: string
  /** "全部" or '' for every state */
  status: string
}

const DRAW_FIELDS = ['beginDate', 'endDate', 'status'] as const

/** The filter the list opens with: the last 30 days through today, every state. */
export function initialDrawInfo(): DrawInfo {
  return { beginDate: getBeginDate(30), endDate: getTodayDate(), status: '全部' }
}

/** `multiSearch`: the three fields the search hands back. */
export function applyFilter(current: DrawInfo, f: unknown): DrawInfo {
  return takeTexts(current, f, DRAW_FIELDS)
}

/** A page's own fields: oldest request first, the plate as typed, "全部" as the empty state. */
export function listRequest(d: DrawInfo, carPlatenum: string): Record<string, string> {
  return { sort: 'requestTime', order: 'asc', carPlatenum, beginDate: d.beginDate, endDate: d.endDate, status: choiceValue(d.status) }
}

export type TagType = 'error' | 'warning'

/** The card's state tag; a state the list does not know shows none. */
export function statusTag(status: unknown): TagType | null {
  return status === '已出单' ? 'error' : status === '已报价' ? 'warning' : null
}

// ---- the search ---------------------------------------------------------------------------

/** What the search opens on, from its copy of the list's filter: a state it does not offer is "全部". */
export function searchStart(f: Partial<DrawInfo>): DrawInfo {
  return { beginDate: fieldText(f.beginDate), endDate: fieldText(f.endDate), status: choiceOf(STATES, f.status) }
}

/** The filter "查询" hands back. */
export function searchRecord(c: DrawInfo): DrawInfo {
  return { beginDate: c.beginDate, endDate: c.endDate, status: choiceValue(c.status) }
}

// ---- the detail ---------------------------------------------------------------------------

/** The picture addresses of a detail's `result`, in reply order; a result without its list holds none. */
export function quotationPictures(result: unknown): string[] {
  return listRows(isRow(result) ? result.imgList : undefined).map((r) => fieldText(r.fileURL)).filter((u) => u !== '')
}

export function loadQuotationPictures(documentId: unknown): Promise<ReadOutcome<string[]>> {
  return SecondGet(QUOTE_DETAIL, { documentId: fieldText(documentId) }).then((r) => readOutcome(r, quotationPictures, { ok: isCodeOk }))
}
