import { fieldText, type Row } from '@/common/replyRows'

/** What the picker shows and asks for in either mode: suppliers, or dealers with `id` 3. */
export interface SupplierMode {
  UnitSort: '供货商' | '经销商'
  titleName: string
  placeholder: string
  empty: string
}

export const SUPPLIER_KIND = '供货商'

export function supplierMode(id: string | undefined): SupplierMode {
  if (id === '3') return { UnitSort: '经销商', titleName: '选择经销商', placeholder: '请输入经销商名称查询', empty: '无经销商数据' }
  return { UnitSort: SUPPLIER_KIND, titleName: '选择供应商', placeholder: '请输入供应商名称查询', empty: '未查询到供应商数据' }
}

/** A partner row's name as the picker lists it. */
export function partnerName(row: Row): string {
  return fieldText(row.unit_name)
}

/**
 * The multi-picker's ticked set after a tap on `row`: kept by `unit_id`, so a supplier ticked before
 * a search or a pull-down stays ticked though its row is no longer shown; rows go back marked `checked`.
 */
export function toggleTick(ticked: readonly Row[], row: Row): Row[] {
  const key = fieldText(row.unit_id)
  if (ticked.some((t) => fieldText(t.unit_id) === key)) return ticked.filter((t) => fieldText(t.unit_id) !== key)
  return [...ticked, { ...row, checked: 'true' }]
}

export function isTicked(ticked: readonly Row[], row: Row): boolean {
  const key = fieldText(row.unit_id)
  return ticked.some((t) => fieldText(t.unit_id) === key)
}
