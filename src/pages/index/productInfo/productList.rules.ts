import { choiceValue, takeTexts } from '@/common/searchScreen'
import { fieldText } from '@/common/replyRows'

export const PAGE_SIZE = 20
export const EMPTY_TEXT = '未查询到货品数据'
export const NO_PICTURE = 'static/nophone2.png'
export const THUMB_SUFFIX = '?imageView2/2/w/90/h/90'

export const STATUS_CHOICES = ['全部', '正常', '已禁用'] as const
export const CONDITION_TYPES = ['通用车型', '条形码', '规格型号', '产地', '供应商', '厂家编号'] as const

/** The list's filter; the filter screen edits this record itself and hands it back on "查询". */
export interface DrawInfo {
  Status: string
  CarBrand: string
  ConditionType: string
  Condition: string
  ProductSort: string
}

export const DRAW_FIELDS = ['Status', 'CarBrand', 'ConditionType', 'Condition', 'ProductSort'] as const

export function initialDrawInfo(): DrawInfo {
  return { Status: '全部', CarBrand: '', ConditionType: '通用车型', Condition: '', ProductSort: '' }
}

/** A returned filter on the list's own: each of the five fields that came as text. */
export function applyFilter(current: DrawInfo, f: unknown): DrawInfo {
  return takeTexts(current, f, DRAW_FIELDS)
}

/** The list action's own fields for one page. */
export function listFields(search: string, d: DrawInfo, page: number, rows: number): Record<string, unknown> {
  return {
    page,
    rows,
    sort: 'product_name',
    order: 'desc',
    QueryValue: search,
    CarBrand: d.CarBrand,
    State: choiceValue(d.Status),
    ConditionType: d.ConditionType,
    Condition: d.Condition,
    ProductSort: d.ProductSort,
  }
}

export interface GoodsRow {
  product_id: string
  product_name: string
  product_num: string
  product_sort: string
  product_model: string
  FileURL: string
  /** the address shown: a 90 x 90 thumbnail, or the placeholder picture */
  picture: string
}

/** The stored picture as a thumbnail; no picture, or an address that is not text, shows the placeholder. */
export function thumbnail(fileUrl: unknown): string {
  return typeof fileUrl === 'string' && fileUrl !== '' ? fileUrl + THUMB_SUFFIX : NO_PICTURE
}


export function goodsRow(row: Partial<Record<keyof GoodsRow, unknown>>): GoodsRow {
  return {
    ...(row as object),
    product_id: fieldText(row.product_id),
    product_name: fieldText(row.product_name),
    product_num: fieldText(row.product_num),
    product_sort: fieldText(row.product_sort),
    product_model: fieldText(row.product_model),
    FileURL: fieldText(row.FileURL),
    picture: thumbnail(row.FileURL),
  }
}
