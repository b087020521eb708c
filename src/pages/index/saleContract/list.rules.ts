import { FromatterMoney, formatDateParse, getBeginDate, getTodayDate, getUserPower } from '@/common/limitCommon'
import { takeTexts } from '@/common/searchScreen'
import { fieldText, type Row } from '@/common/replyRows'

export const PAGE_SIZE = 20
export const MERGE_MS = 360
export const EMPTY_TEXT = '未查询到合同数据'
export const DELETED_TEXT = '删除成功!'

export interface ContractFilter {
  SearchValue: string
  StartDate: string
  EndDate: string
  Status: string
  BusinessMan: string
  OrganizationId: string
}

export const FILTER_FIELDS = ['SearchValue', 'StartDate', 'EndDate', 'Status', 'BusinessMan', 'OrganizationId'] as const

export function initialDrawInfo(): ContractFilter {
  return { SearchValue: '', StartDate: getBeginDate(7), EndDate: getTodayDate(), Status: '', BusinessMan: '', OrganizationId: '0' }
}

/** The filter handed back by the search: a new record of the six fields. */
export function applyFilter(current: ContractFilter, f: unknown): ContractFilter {
  return takeTexts(current, f, FILTER_FIELDS)
}

/** One page's fields besides the login fields. */
export function pageFields(f: ContractFilter, page: number, rows: number): Record<string, unknown> {
  return { page, rows, sort: 'document_id', order: 'desc', ...Object.fromEntries(FILTER_FIELDS.map((k) => [k, f[k]])) }
}

/** A contract row as the card shows it: its total and date formatted on arrival. */
export function contractRow(r: Row): Row {
  return { ...r, total_money: FromatterMoney(r.total_money), create_time: formatDateParse(r.create_time) }
}

export function cardLines(r: Row): { label: string; value: string }[] {
  const lines = [
    { label: '甲方姓名', value: fieldText(r.cust_name) },
    { label: '联系电话', value: fieldText(r.cust_movephone) },
    { label: '套餐名称', value: fieldText(r.sales_packages_name) },
    { label: '套餐总金额', value: '¥' + fieldText(r.total_money) },
    { label: '登记时间', value: fieldText(r.create_time) },
    { label: '业务员', value: fieldText(r.business_man) },
  ]
  if (fieldText(r.repair_id) !== '') lines.push({ label: '工单单号', value: fieldText(r.repair_id) })
  return lines
}

/** The card buttons the user's codes show, read once when the list loads. */
export function contractPowers(): { add: boolean; edit: boolean; remove: boolean; sign: boolean } {
  const p = getUserPower
  return { add: p('app_13_1_2'), edit: p('app_13_1_3'), remove: p('app_13_1_4'), sign: p('app_13_1_5') }
}
