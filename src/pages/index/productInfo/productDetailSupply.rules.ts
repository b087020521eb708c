/*
 * Shapes the stock distribution reply: one function for each position row, one for the item's
 * totals, which stand beside the rows and not in them.
 */
import { FromatterAmount, FromatterMoney } from '@/common/limitCommon'
import { fieldText, isRow } from '@/common/replyRows'

export const PAGE_SIZE = 50
export const EMPTY_TEXT = '未查询到库存分布数据'

export interface PositionRow {
  store_name: string
  product_position: string
  store_amount: number
  store_money: number
}


export function positionRow(row: Record<string, unknown>): PositionRow {
  return {
    store_name: fieldText(row.store_name),
    product_position: fieldText(row.product_position),
    store_amount: FromatterAmount(row.store_amount),
    store_money: FromatterMoney(row.store_money),
  }
}

/** The item's totals over all warehouses, beside the rows of the reply. */
export function stockFigures(result: unknown): { Amount: number; Money: number } {
  // A reply that is no row counts as an empty one, so the totals go through the same formatters
  // instead of throwing.
  const r = isRow(result) ? result : {}
  return { Amount: FromatterAmount(r.Amount), Money: FromatterMoney(r.Money) }
}
