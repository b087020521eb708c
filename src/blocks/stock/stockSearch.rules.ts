import { isRow } from '@/common/replyRows'

/**
 * What the advanced stock search hands to `backSearch` of the stock query and
 * of the stock warnings. `StoreName` is absent when no warehouse list came.
 */
export interface StockFilter {
  CarBrand: string
  ProductSort: string
  StoreName?: string
  ConditionType: string
  Condition: string
  ProductModel: string
  CheckZeroStock: boolean
}

/** The filter fields a stock list keeps in its `query`; absent there until a search sets them. */
export type StockFilterFields = Partial<StockFilter>

const TEXT_FIELDS = ['CarBrand', 'ProductSort', 'ConditionType', 'Condition', 'ProductModel'] as const

/**
 * A returned filter on a list's query: the five texts, the switch, and the
 * warehouse, which a filter without one takes off the query. `zeroStock` false:
 * the switch is left as the search screen wrote it into the query (absent until touched).
 */
export function applyStockFilter<Q extends StockFilterFields>(query: Q, filter: unknown, opts: { zeroStock?: boolean } = {}): Q {
  const next: Q = { ...query }
  if (!isRow(filter)) return next
  for (const k of TEXT_FIELDS) if (typeof filter[k] === 'string') next[k] = filter[k] as string
  if (opts.zeroStock !== false && typeof filter.CheckZeroStock === 'boolean') next.CheckZeroStock = filter.CheckZeroStock
  if (typeof filter.StoreName === 'string') next.StoreName = filter.StoreName
  else delete next.StoreName
  return next
}

/** The entry to preselect: the last one equal to the list's warehouse, else the first. */
export function warehouseIndex(names: readonly string[], storeName: unknown): number {
  return typeof storeName === 'string' ? Math.max(0, names.lastIndexOf(storeName)) : 0
}
