import { partnerQuery } from '@/blocks/pickers/partnerList'

export const INSURER_EMPTY_TEXT = '未查询到保险公司数据'

export interface InsurerRow {
  unit_id: string
  unit_name: string
  [field: string]: unknown
}

export interface InsurerChoice {
  unit_id: string
  unit_name: string
  NumberId?: string
}

/** The insurer list's request: insurers only, highest unit_id first. */
export function insurerQuery(page: number, rows: number, QueryValue: string) {
  return partnerQuery('保险公司', page, rows, QueryValue)
}

/** `baoxianBack`'s record; `NumberId` only when the opener passed an `id`. */
export function insurerChoice(row: InsurerRow, id: string | undefined): InsurerChoice {
  const choice: InsurerChoice = { unit_id: row.unit_id, unit_name: row.unit_name }
  if (id !== undefined) choice.NumberId = id
  return choice
}
