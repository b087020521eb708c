import { choiceValue } from '@/common/searchScreen'
import type { StockFilter } from '@/blocks/stock/stockSearch.rules'

/** The attributes the search text `Condition` is matched against, in the picker's order. */
export const CONDITION_TYPES = ['通用车型', '产地', '供应商', '厂家编号', '货位'] as const

/** "货位" only where the list shows warehouses. */
export function conditionTypes(showStoreName: boolean): string[] {
  return showStoreName ? [...CONDITION_TYPES] : CONDITION_TYPES.filter((t) => t !== '货位')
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
