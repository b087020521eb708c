import { getBeginDate, getBeginDay, getTodayDate } from '@/common/limitCommon'
import { fieldText, type Row } from '@/common/replyRows'

// The two lists of what the shop used of the metered services differ only in these.
export interface RecordKind {
  action: string
  sort: string
  order: 'asc' | 'desc'
  /** the name the action reads its start date under */
  startField: 'StartDate' | 'BeginDate'
  kindField: string
  timeField: string
  /** one line (kind left, time right) or two (kind in bold, then time) */
  layout: 'line' | 'lines'
}

export const RECORD_KINDS = {
  OCRList: { action: 'OCR/GetOCRQueryList', sort: 'OCRDate', order: 'asc', startField: 'StartDate', kindField: 'BusinessType', timeField: 'OCRDate', layout: 'line' },
  YCXOCRList: { action: 'YCX/GetYcXQueryLog', sort: 'QueryTime', order: 'desc', startField: 'BeginDate', kindField: 'QueryType', timeField: 'QueryTime', layout: 'lines' },
} as const satisfies Record<string, RecordKind>

export type RecordKindName = keyof typeof RECORD_KINDS

export const DATE_TABS = ['本月', '本年', '所有'] as const
export const EMPTY_TEXT = '未查询到识别记录数据'

export interface DateRange {
  start: string
  end: string
}

/** 0 this month, 1 this year, 2 no bound at all. */
export function dateRange(tab: number): DateRange {
  if (tab === 2) return { start: '', end: '' }
  return { start: tab === 1 ? getBeginDay() : getBeginDate(), end: getTodayDate() }
}

export function recordFields(kind: RecordKind, range: DateRange, page: number, rows: number): Record<string, unknown> {
  return { page, rows, sort: kind.sort, order: kind.order, [kind.startField]: range.start, EndDate: range.end }
}

export interface RecordRow {
  kind: string
  time: string
}

export function recordRow(kind: RecordKind): (r: Row) => RecordRow {
  return (r) => ({ kind: fieldText(r[kind.kindField]), time: fieldText(r[kind.timeField]) })
}
