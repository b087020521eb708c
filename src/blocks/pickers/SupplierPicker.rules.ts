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
 * The multi-picker's ticked set, rebuilt from the rows held whenever a box changes: for each ticked name in
 * list order every held row of that name, marked `checked`. A supplier ticked before a search that is not
 * held now drops out at the next change.
 */
export function tickedSet(rows: readonly Row[], marks: readonly boolean[]): Row[] {
  const names: string[] = []
  rows.forEach((r, i) => {
    if (marks[i] && !names.includes(partnerName(r))) names.push(partnerName(r))
  })
  return names.flatMap((name) => rows.filter((r) => partnerName(r) === name).map((r) => ({ ...r, checked: 'true' })))
}

/** The boxes once a page came: rows held before keep theirs, a new row is ticked when the set holds its name. */
export function marksAfterPage(before: readonly Row[], beforeMarks: readonly boolean[], rows: readonly Row[], ticked: readonly Row[]): boolean[] {
  const names = new Set(ticked.map(partnerName))
  return rows.map((r, i) => (before[i] === r ? (beforeMarks[i] ?? false) : names.has(partnerName(r))))
}
