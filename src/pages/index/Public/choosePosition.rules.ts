import { listRows } from '@/common/replyRows'
import { rowName, type NameRow } from './lookupPicker.rules'

export const POSITION_EMPTY_TEXT = '未查询到货位数据'
const PLACEHOLDER = '请选择'

/** The whole position list of one reply, without its placeholder; the count is of the positions shown. */
export function positionRows(result: unknown): { rows: NameRow[]; total: number } {
  const rows = listRows<NameRow>(result).filter((r) => rowName(r, 'store_position') !== PLACEHOLDER)
  return { rows, total: rows.length }
}
