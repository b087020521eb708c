import { FromatterMoney, getUserPower } from '@/common/limitCommon'
import { STANDARD_HOURS, textOf, type CatalogueRow, type LabourTag } from '@/blocks/orders/labourLines'

export const RITEM_EMPTY_TEXT = '未查询到项目数据'
export const HELD_TEXT = '该项目已添加，如需编辑请返回!'

/** Wash orders offer no settle formula, vehicle class or hourly rate, and cannot create items. */
export function readsDocumentPrices(tag: LabourTag | null): boolean {
  return tag !== null && tag !== 'CarClear'
}

export function offersAdd(tag: LabourTag | null): boolean {
  return readsDocumentPrices(tag) && getUserPower('app_8_2')
}

/** What a row shows beside its name: the wash price, the fixed amount, or the bare standard hours. */
export function rowPrice(tag: LabourTag | null, row: CatalogueRow): string {
  if (tag === 'CarClear') return '¥ ' + row.price
  if (row.payway !== STANDARD_HOURS) return '¥ ' + row.work_money
  return String(row.work_time)
}

/** What the picker takes from its document when it opens. */
export interface DocumentData {
  member_bid: string
  CarID: string
  SettleFormula: string
  CarSort: string
  workPrice: number
}

export function documentData(read: (name: string) => unknown, tag: LabourTag | null): DocumentData {
  const prices = readsDocumentPrices(tag)
  return {
    member_bid: textOf(read('member_bid')),
    CarID: textOf(read('CarID')),
    SettleFormula: prices ? textOf(read('SettleFormula')) : '',
    CarSort: prices ? textOf(read('CarSort')) : '',
    workPrice: prices ? FromatterMoney(read('workPrice')) : 0,
  }
}
