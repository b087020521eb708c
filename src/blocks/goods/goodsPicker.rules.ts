import type { Row } from '@/common/replyRows'

export const FILTER_FIELDS = [
  'CarBrand', 'ProductModel', 'CarSort', 'FactoryId', 'ProductHome', 'ProductSort', 'StoreName', 'StoreStatusName', 'CheckZeroStock',
] as const
export type FilterField = (typeof FILTER_FIELDS)[number]
export type DrawInfo = Record<FilterField, string>

export function emptyDrawInfo(): DrawInfo {
  return { CarBrand: '', ProductModel: '', CarSort: '', FactoryId: '', ProductHome: '', ProductSort: '', StoreName: '', StoreStatusName: '', CheckZeroStock: 'false' }
}

/** A goods row of the lists; read as outside input. */
export interface GoodsRow {
  product_id?: unknown
  product_num?: unknown
  product_name?: unknown
  product_model?: unknown
  product_sort?: unknown
  car_brand?: unknown
  car_sort?: unknown
  product_home?: unknown
  product_unit?: unknown
  base_unit?: unknown
  is_assistant_unit?: unknown
  conversion_rate?: unknown
  is_roll_management?: unknown
  roll_num?: unknown
  price?: unknown
  purchase_price?: unknown
  store_name?: unknown
  store_amount?: unknown
  product_position?: unknown
  batch_num?: unknown
  stocktaking_amount?: unknown
  bar_code?: unknown
  dangqian_amount?: unknown
  TotalAmount?: unknown
  [field: string]: unknown
}

/** What every goods line copies of its row: the item and its archive texts. */
export function goodsFields(row: GoodsRow): Row {
  return {
    product_id: row.product_id,
    product_num: row.product_num,
    product_name: row.product_name,
    product_model: row.product_model,
    car_brand: row.car_brand,
    product_home: row.product_home,
    car_sort: row.car_sort,
    product_sort: row.product_sort,
  }
}

export interface CardLine {
  label: string
  value: unknown
}

/** The opener's `parityDisabled`: a transfer is at par unless the opener says otherwise. */
export function atPar(v: unknown): boolean {
  return !(v === false || v === 'false')
}
