export const DEALER_EMPTY_TEXT = '未查询到厂商数据'

/** A trading partner of the kind dealer, as the partner list gives it. */
export interface DealerRow {
  unit_id: string
  unit_name: string
  [field: string]: unknown
}

/** The partner list's request record for one kind, highest unit_id first. */
export function partnerQuery(UnitSort: string, page: number, rows: number, QueryValue: string) {
  return { rows, page, sort: 'unit_id', order: 'desc', QueryValue, UnitSort }
}
