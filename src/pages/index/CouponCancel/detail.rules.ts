import { FromatterMoney } from '@/common/limitCommon'
import { isRow } from '@/common/replyRows'
import { writeOffRow, type WriteOffRow } from './list.rules'

type Field = keyof WriteOffRow

/** The detail's rows in the screen's order; the remark stands apart in its own box. */
export const DETAIL_ROWS: readonly [string, Field][] = [
  ['赠券号码', 'couponid'],
  ['赠券名称', 'couponname'],
  ['适用范围', 'userange'],
  ['类型', 'type'],
  ['状态', 'state'],
  ['抵用金额', 'coupon_money'],
  ['面值金额', 'total_money'],
  ['抵用项目代码', 'product_id'],
  ['抵用项目名称', 'product_name'],
  ['抵用项目类型', 'sale_sort'],
  ['使用日期', 'createtime'],
  ['业务单号', 'documentid'],
  ['发放车辆', 'ffcar_platenum'],
  ['使用车辆', 'sycar_platenum'],
  ['业务类型', 'documentsort'],
  ['发放机构', 'fforganization'],
  ['使用机构', 'organization'],
  ['发放人', 'fafangman'],
  ['使用人', 'createman'],
  ['发放日期', 'fafangtime'],
]
export const REMARK_LABEL = '操作备注'

const MONEY: ReadonlySet<Field> = new Set(['coupon_money', 'total_money'])

/** The row the log handed over, every field as text and the two amounts after "¥"; anything else reads as an empty row. */
export function detailRecord(array: unknown): WriteOffRow {
  const row = writeOffRow(isRow(array) ? array : {})
  for (const k of MONEY) row[k] = '¥' + FromatterMoney(row[k])
  return row
}

export function detailRows(row: WriteOffRow): { label: string; value: string }[] {
  return DETAIL_ROWS.map(([label, field]) => ({ label, value: row[field] }))
}
