import { listRows } from '@/common/replyRows'

/** The lists that come whole in one reply, not paged. */
export interface WholeList {
  /** the request's own fields for the search text */
  fields: (search: string) => Record<string, unknown>
  /** a placeholder row the service keeps in the list, never shown */
  placeholder?: string
}

/** One member of the name-list pickers: what it asks, shows and hands back. */
export interface LookupKind {
  title: string
  action: string
  placeholder: string
  field: string
  empty: string
  callback: string
  /** paged (with the search text as QueryValue) unless the list comes whole */
  whole?: WholeList
  /** the page table turns pull-down on (default true) */
  pullDown?: boolean
  /** the opening load shows the overlay too */
  openBusy?: boolean
}

export const LOOKUP_KINDS = {
  chooseSort: {
    title: '选择车辆类型', action: 'Car/GetCarSortList', placeholder: '请输入类型名称查询',
    field: 'car_sort', empty: '未查询到车辆类型数据', callback: 'changeType',
  },
  chooseBrand: {
    title: '选择车辆品牌', action: 'Car/GetCarBrandList', placeholder: '请输入车辆品牌查询',
    field: 'car_brand', empty: '未查询到汽车品牌数据', callback: 'changeBrand',
  },
  carNoticeModel: {
    title: '选择公告类型', action: 'Car/GetCarNoticeModelList', placeholder: '请输入公告类型查询',
    field: 'car_notice_model', empty: '未查询到公告类型数据', callback: 'chooseNoticeModelBack',
  },
  companyList: {
    title: '选择部门', action: 'Car/GetCompanyList', placeholder: '请输入部门查询',
    field: 'Company', empty: '未查询到部门数据', callback: 'changeCompany',
    // sorted by name; every load is a first load
    whole: { fields: (search) => ({ sort: 'Company', order: 'asc', Company: search }) },
    pullDown: false, openBusy: true,
  },
  choosePosition: {
    title: '选货位', action: 'ComboSel/GetPositionList', placeholder: '请输入货位查询',
    field: 'store_position', empty: '未查询到货位数据', callback: 'changePosition',
    // a pull-down reloads it as a search with the text as it stands
    whole: { fields: (search) => ({ store_position: search }), placeholder: '请选择' },
  },
} as const satisfies Record<string, LookupKind>

export type LookupName = keyof typeof LOOKUP_KINDS

export type NameRow = Record<string, unknown>

/** The shown name of a row; a missing or odd value shows as nothing rather than "undefined". */
export function rowName(row: NameRow, field: string): string {
  const v = row[field]
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** A whole list of one reply without its placeholder row; the count is of the rows shown. */
export function wholeRows(result: unknown, field: string, placeholder?: string): { rows: NameRow[]; total: number } {
  const rows = listRows<NameRow>(result).filter((r) => placeholder === undefined || rowName(r, field) !== placeholder)
  return { rows, total: rows.length }
}
