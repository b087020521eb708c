import { choiceValue } from '@/common/searchScreen'
import { isRow } from '@/common/replyRows'

/** The attributes the search text `Condition` is matched against, in the picker's order. */
export const CONDITION_TYPES = ['通用车型', '产地', '供应商', '厂家编号', '货位'] as const

/** "货位" only where the list shows warehouses. */
export function conditionTypes(showStoreName: boolean): string[] {
  return showStoreName ? [...CONDITION_TYPES] : CONDITION_TYPES.filter((t) => t !== '货位')
}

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
 * warehouse, which a filter without one takes off the query.
 */
export function applyStockFilter<Q extends StockFilterFields>(query: Q, filter: unknown): Q {
  const next: Q = { ...query }
  if (!isRow(filter)) return next
  for (const k of TEXT_FIELDS) if (typeof filter[k] === 'string') next[k] = filter[k] as string
  if (typeof filter.CheckZeroStock === 'boolean') next.CheckZeroStock = filter.CheckZeroStock
  if (typeof filter.StoreName === 'string') next.StoreName = filter.StoreName
  else delete next.StoreName
  return next
}

/** The entry to preselect: the last one equal to the list's warehouse, else the first. */
export function warehouseIndex(names: readonly string[], storeName: unknown): number {
  return typeof storeName === 'string' ? Math.max(0, names.lastIndexOf(storeName)) : 0
}

export interface SearchForm {
  CarBrand?: string
  ProductSort?: string
  Condition?: string
  ProductModel?: string
  /** the list's own type until one is chosen here */
  ConditionType?: string
  CheckZeroStock: boolean
  /** the warehouse names as received, "全部" included; empty when the list failed */
  warehouses: readonly string[]
  warehouseIndex: number
}

/** "查询": the whole record, "全部" as the empty warehouse and no warehouse at all without a list. */
export function searchRecord(f: SearchForm): StockFilter {
  const record: StockFilter = {
    CarBrand: f.CarBrand ?? '',
    ProductSort: f.ProductSort ?? '',
    ConditionType: f.ConditionType || CONDITION_TYPES[0],
    Condition: f.Condition ?? '',
    ProductModel: f.ProductModel ?? '',
    CheckZeroStock: f.CheckZeroStock,
  }
  if (f.warehouses.length) record.StoreName = choiceValue(f.warehouses[f.warehouseIndex] ?? f.warehouses[0])
  return record
}
