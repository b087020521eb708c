import type { NameRow } from './lookupPicker.rules'

export const COMPANY_EMPTY_TEXT = '未查询到部门数据'

/** The department list comes as a plain array, not a page. */
export function wholeList(result: unknown): { rows: NameRow[]; total: number } {
  const rows = Array.isArray(result) ? result.filter((r): r is NameRow => !!r && typeof r === 'object') : []
  return { rows, total: rows.length }
}

