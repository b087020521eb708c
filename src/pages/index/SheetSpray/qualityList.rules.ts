import { fieldText, isRow, listRows } from '@/common/replyRows'

export const FINISH_QUESTION = '未质检项目将自动标记为合格状态，确认完工吗?'
export const FINISHED = '已完工!'
export const NO_PROCESS = '请选择'

/** One item of the order's quality check. */
export interface QualityCheckItem {
  resultid: string
  ritemname: string
  ischecked: boolean
  /** read only once `ischecked` */
  checkresult: boolean
}

/** The service's flags come as booleans; their text forms are read the same. */
export function flag(v: unknown): boolean {
  return v === true || v === 'true' || v === 'True' || v === 1 || v === '1'
}

export function qualityItem(row: unknown): QualityCheckItem {
  const r = isRow(row) ? row : {}
  return { resultid: fieldText(r.resultid), ritemname: fieldText(r.ritemname), ischecked: flag(r.ischecked), checkresult: flag(r.checkresult) }
}

/** The items of an ok reply; rows that are no list bind nothing. */
export function qualityItems(result: unknown): QualityCheckItem[] {
  return listRows(isRow(result) ? result.rows : undefined).map(qualityItem)
}

/** The rework processes the picker offers after "请选择". */
export function processNames(result: unknown): string[] {
  return listRows(isRow(result) ? result.rows : undefined).map((r) => fieldText(r.workprocessname)).filter((n) => n !== '')
}

export interface ItemState {
  status: '待质检' | '合格' | '不合格'
  tone: '' | 'green' | 'red'
}

export function itemState(item: QualityCheckItem): ItemState {
  if (!item.ischecked) return { status: '待质检', tone: '' }
  return item.checkresult ? { status: '合格', tone: 'green' } : { status: '不合格', tone: 'red' }
}

/** Unchecked items are passed by the service on finishing, so the user is asked first. */
export function asksBeforeFinish(items: readonly QualityCheckItem[]): boolean {
  return items.some((i) => !i.ischecked)
}

/** The finish's own fields; "请选择" goes as the empty text. */
export function finishFields(repairid: string, process: string, dispatchman: string) {
  return { repairid, reworkprocess: process === NO_PROCESS ? '' : process, dispatchman }
}
