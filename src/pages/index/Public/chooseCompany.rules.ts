export const DEALER_EMPTY_TEXT = '未查询到厂商数据'

/** A trading partner of the kind dealer, as the partner list gives it. */
export interface DealerRow {
  unit_id: string
  unit_name: string
  [field: string]: unknown
}
