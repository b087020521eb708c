/**
 * Types a customer row: id and name are required, and columns not named here read as unknown.
 */
export interface CustRow {
  cust_id: string
  cust_name: string
  linkman?: string
  movephone?: string
  [field: string]: unknown
}

export const CUST_EMPTY_TEXT = '未查询到客户数据'

