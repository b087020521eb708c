/*
 * Builds the request for an item's roll-number stock and turns each reply row into typed display
 * values.
 */
import { FromatterAmount } from '@/common/limitCommon'
import { fieldText } from '@/common/replyRows'

export const PAGE_SIZE = 20
export const EMPTY_TEXT = '未查询到出入库动态数据'

/** The roll action's own fields; `StoreName` only when the opener named a warehouse. */
export function rollFields(productId: string, storeName: string | undefined, rollNum: string, page: number, rows: number): Record<string, unknown> {
  const f: Record<string, unknown> = { page, rows, sort: 'change_date', order: 'asc', ProductId: productId }
  // An empty name is still sent; only undefined leaves the field out.
  if (storeName !== undefined) f.StoreName = storeName
  f.RollNum = rollNum
  return f
}

export interface RollRow {
  roll_num: string
  store_name: string
  total_amount: number
  product_unit: string
}

/**
 * Texts and amounts are normalised here, so a missing field cannot reach the card as undefined;
 * '12.50' becomes 12.5.
 */
export function rollRow(row: Record<string, unknown>): RollRow {
  return {
    roll_num: fieldText(row.roll_num),
    store_name: fieldText(row.store_name),
    total_amount: FromatterAmount(row.total_amount),
    product_unit: fieldText(row.product_unit),
  }
}
