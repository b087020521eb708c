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
