import { listRows } from '@/common/replyRows'
import type { NameRow } from './lookupPicker.rules'

export const COMPANY_EMPTY_TEXT = '未查询到部门数据'

/** The department list comes as a plain array, not a page. */
export function wholeList(result: unknown): { rows: NameRow[]; total: number } {
  const rows = listRows<NameRow>(result)
  return { rows, total: rows.length }
}

