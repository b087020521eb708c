import { fieldText, isRow, listRows } from '@/common/replyRows'

export const WAITING = '待检测'
export const NORMAL = '正常'
export const DEFECTIVE = '不良'
export const FINISH_QUESTION = '未检测项目将自动标记为正常状态，确认完工吗？'
export const FINISHED = '提交成功!'
/** the list row's state between the marking and the list's next reload */
export const CHECKED = '已检测'

export interface ItemRow {
  item_id: string
  result_id: string
  item_name: string
  status: string
}

export function itemRows(result: unknown): ItemRow[] {
  const rows = isRow(result) ? result.rows : undefined
  return listRows(rows).map((r) => ({
    item_id: fieldText(r.item_id),
    result_id: fieldText(r.result_id),
    item_name: fieldText(r.item_name),
    status: fieldText(r.status),
  }))
}

/**
 * normal / inspected * 100 in floating point and in this order, then rounded half up:
 * 23 of 40 gives 57, since 23 / 40 * 100 comes out just below 57.5.
 */
export function checkScore(rows: readonly { status: string }[]): string {
  const inspected = rows.filter((r) => r.status !== WAITING).length
  if (inspected === 0) return '0'
  const normal = rows.filter((r) => r.status === NORMAL).length
  return String(Math.round((normal / inspected) * 100))
}

export function hasOpenRows(rows: readonly { status: string }[]): boolean {
  return rows.some((r) => r.status === WAITING)
}

export function markOpenNormal<T extends { status: string }>(rows: readonly T[]): T[] {
  return rows.map((r) => (r.status === WAITING ? { ...r, status: NORMAL } : r))
}

export function statusColor(status: string): string {
  return status === NORMAL ? 'green' : status === DEFECTIVE ? 'red' : ''
}

/** Only the list opens the run screen with type 0; any other caller has nothing below to tell. */
export function listBelow(type: unknown): boolean {
  return fieldText(type) === '0'
}
