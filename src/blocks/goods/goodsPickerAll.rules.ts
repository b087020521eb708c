import { FromatterMoney } from '@/common/limitCommon'
import { isOk, type ServiceResponse } from '@/common/request'
import { isRow, listRows, type Row } from '@/common/replyRows'
import { goodsFields, type CardLine, type GoodsRow } from './goodsPicker.rules'

export const FIRST_EMPTY_TEXT = '未查询到货品数据'
export const NO_GOODS_TEXT = '无货品数据'
export const DUPLICATE_TEXT = '该货品已添加，如需编辑请返回!'
/** The query of the goods form "添加" opens. */
export const NEW_GOODS_QUERY = 'fromType=fromEvaluation&type=edit'

/** The filter fields the filter screen hands back and the list sends; the warehouse stays empty here. */
export const FILTER_FIELDS = ['CarBrand', 'ProductModel', 'CarSort', 'FactoryId', 'ProductHome'] as const
type FilterField = (typeof FILTER_FIELDS)[number]
export type PrePickFilter = Record<FilterField | 'StoreName', string>

export function emptyFilter(): PrePickFilter {
  return { CarBrand: '', CarSort: '', ProductModel: '', FactoryId: '', ProductHome: '', StoreName: '' }
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** What `multiSearch` keeps of the filter screen's record: the five fields, as text. */
export function takeFilter(drawInfo: PrePickFilter, filter: Record<string, unknown>): PrePickFilter {
  const next = { ...drawInfo }
  for (const k of FILTER_FIELDS) if (k in filter) next[k] = text(filter[k])
  return next
}

export function listFields(drawInfo: PrePickFilter, QueryValue: string): Record<string, unknown> {
  return { sort: 'product_id', order: 'asc', QueryValue, ...drawInfo }
}

/** A first page that came back empty or not at all: the picker's empty text becomes "无货品数据" for good. */
export function noGoodsAfter(r: ServiceResponse, page: number): boolean {
  const result: unknown = r.reply?.result
  return page === 1 && (!r.reply || (isOk(r) && listRows(isRow(result) ? result.rows : null).length === 0))
}

export function normalise(row: GoodsRow): GoodsRow {
  return { ...row, price: FromatterMoney(row.price) }
}

export function cardLines(row: GoodsRow): CardLine[] {
  return [
    { label: '货品代码', value: row.product_num },
    { label: '规格型号', value: row.product_model },
    { label: '适用品牌', value: row.car_brand },
    { label: '计量单位', value: row.product_unit },
  ]
}

/** A goods item stands once on a pre-pick list, confirmed or not. */
export function onList(lists: unknown, row: GoodsRow): boolean {
  const id = text(row.product_id)
  return listRows(lists).some((l) => text(l.product_id) === id)
}

/** The pre-pick line of a row: quantity 1 at the row's own price, reserved today, not yet confirmed. */
export function prePickLine(row: GoodsRow, paysort: string, today: string): Row {
  const price = FromatterMoney(row.price)
  return {
    ...goodsFields(row),
    product_unit: row.product_unit,
    price,
    amount: 1,
    money: price,
    rem: '',
    item_sort: '材料',
    paysort,
    picked: '0',
    pick_id: '',
    pick_date: today,
    create_man: '',
    CreateTime: '',
  }
}
