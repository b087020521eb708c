import { choiceValue } from '@/common/searchScreen'
import { isRow } from '@/common/replyRows'
import { ALL_WAREHOUSES } from './goodsLookups'
import { FILTER_FIELDS, type DrawInfo, type FilterField } from './goodsPicker.rules'

/** The pickers whose filter this is: the goods picker's ten modes and the pre-pick picker. */
export type FilterMode =
  | 'Evaluation' | 'preRepairEdit' | 'Quickfix' | 'picking' | 'SaleList' | 'insidePicking'
  | 'ProfitLoss' | 'Purchase' | 'Purchaserfq' | 'Inventory' | 'Transfers' | 'storeorder'

export interface FilterModeDef {
  prefill: FilterField[]
  /** the controls, each shown in this order on the screen whatever the order here */
  controls: FilterField[]
  back: FilterField[]
  /** values handed back as they stand here, whatever was edited */
  fixed?: Partial<DrawInfo>
}

const FIVE: FilterField[] = ['CarBrand', 'ProductModel', 'CarSort', 'FactoryId', 'ProductHome']
const FIVE_ONLY: FilterModeDef = { prefill: FIVE, controls: FIVE, back: FIVE, fixed: { StoreName: '', CheckZeroStock: 'false' } }
const STOCK: FilterModeDef = {
  prefill: [...FIVE, 'StoreName', 'CheckZeroStock'],
  controls: [...FIVE, 'StoreName', 'CheckZeroStock'],
  back: [...FIVE, 'StoreName', 'CheckZeroStock'],
}
const PURCHASE: FilterModeDef = {
  prefill: ['CarBrand', 'ProductModel', 'CarSort', 'ProductSort', 'StoreName'],
  controls: ['CarBrand', 'ProductModel', 'ProductSort', 'CarSort', 'StoreName'],
  back: ['CarBrand', 'ProductModel', 'ProductSort', 'StoreName', 'CarSort'],
}

export const FILTER_MODES: Readonly<Record<FilterMode, FilterModeDef>> = {
  Evaluation: FIVE_ONLY,
  preRepairEdit: FIVE_ONLY,
  Quickfix: STOCK,
  picking: STOCK,
  SaleList: STOCK,
  insidePicking: STOCK,
  // the zero-stock choice is not offered, but it goes back as it came
  ProfitLoss: { ...STOCK, controls: [...FIVE, 'StoreName'] },
  Purchase: PURCHASE,
  Purchaserfq: PURCHASE,
  Inventory: {
    prefill: [...FIVE, 'StoreName', 'StoreStatusName'],
    controls: [...FIVE, 'StoreName', 'StoreStatusName'],
    back: [...FIVE, 'StoreName', 'StoreStatusName'],
  },
  Transfers: { prefill: [...FIVE, 'CheckZeroStock'], controls: [...FIVE, 'CheckZeroStock'], back: [...FIVE, 'CheckZeroStock'] },
  storeorder: {
    prefill: ['CarBrand', 'ProductModel', 'CarSort', 'ProductSort'],
    controls: ['CarBrand', 'ProductModel', 'ProductSort', 'CarSort'],
    back: ['CarBrand', 'ProductModel', 'CarSort', 'ProductSort'],
  },
}

export function filterMode(fromType: unknown): FilterModeDef {
  return typeof fromType === 'string' && fromType in FILTER_MODES ? FILTER_MODES[fromType as FilterMode] : FIVE_ONLY
}

export const STOCK_STATES = ['全部', '有库存', '包含0库存', '负库存'] as const

export interface TextControl {
  field: FilterField
  label: string
  placeholder: string
}

/** The typed fields, top to bottom; the warehouse, the switch and the stock state follow them. */
export const TEXT_CONTROLS: readonly TextControl[] = [
  { field: 'CarBrand', label: '汽车品牌', placeholder: '请输入汽车品牌查找' },
  { field: 'ProductModel', label: '规格型号', placeholder: '请输入规格型号查找' },
  { field: 'ProductSort', label: '货品类别', placeholder: '请输入货品类别查找' },
  { field: 'CarSort', label: '通用车型', placeholder: '请输入通用车型查找' },
  { field: 'FactoryId', label: '厂家编号', placeholder: '请输入厂家编号查找' },
  { field: 'ProductHome', label: '产地', placeholder: '请输入产地查找' },
]

/** The edited filter: all empty and the switch on, then the mode's fields from the picker's filter. */
export function prefill(def: FilterModeDef, drawInfo: unknown): DrawInfo {
  const f = Object.fromEntries(FILTER_FIELDS.map((k) => [k, ''])) as DrawInfo
  f.CheckZeroStock = 'true'
  if (!isRow(drawInfo)) return f
  for (const k of def.prefill) {
    const v = drawInfo[k]
    if (typeof v === 'string' || typeof v === 'number') f[k] = String(v)
  }
  return f
}

/** The warehouse choices: "全部" first, then the list's names. */
export function warehouseChoices(names: readonly string[]): string[] {
  return [ALL_WAREHOUSES, ...names.filter((n) => n !== ALL_WAREHOUSES)]
}

/** The last choice equal to the value, else the first ("全部"). */
export function choiceIndex(choices: readonly string[], value: string): number {
  return Math.max(0, choices.lastIndexOf(value))
}

/** What "查询" hands back: the mode's fields, "全部" as the empty text. */
export function handBack(def: FilterModeDef, f: DrawInfo): Partial<DrawInfo> {
  const out: Partial<DrawInfo> = {}
  for (const k of def.back) out[k] = k === 'StoreName' || k === 'StoreStatusName' ? choiceValue(f[k]) : f[k]
  return { ...out, ...def.fixed }
}
