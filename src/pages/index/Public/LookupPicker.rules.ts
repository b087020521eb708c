import type { CallbackTaking, ContractName, OpenerCall } from '@/app/contracts'
import { fieldText, isNumberField, isRow, listRows } from '@/common/replyRows'

/** The lists that come whole in one reply, not paged. */
export interface WholeList {
  /** the request's own fields for the search text (default: `QueryValue`) */
  fields?: (search: string) => Record<string, unknown>
  /** a placeholder row the service keeps in the list, never shown */
  placeholder?: string
  /** a reply of placeholders only is a list read to its end, not "nothing found" */
  placeholderOnlyDone?: boolean
  /** the count line and the footer follow the page's `total` as received, not the rows shown */
  countsTotal?: boolean
}

/** One member of the name-list pickers: what it asks, shows and hands back. */
export interface LookupKind {
  title: string
  /** asked with the search text (and the page on paged kinds), unless the screen gives its own load */
  action?: string
  placeholder: string
  field: string
  empty: string
  /** called with the name, unless the screen decides by its caller tag */
  callback?: string
  /** the whole list in one reply: no paging, the count is the rows shown */
  whole?: WholeList
  /** the page table turns pull-down on (default true) */
  pullDown?: boolean
  /** the opening load shows "加载中..." too, not only a search */
  openBusy?: boolean
  /** with `whole`: each load empties the rows at once instead of keeping them until the reply */
  clearOnLoad?: boolean
  /** the list has no search bar */
  noSearch?: boolean
}


const WITHOUT_PLACEHOLDER: WholeList = { placeholder: '请选择' }
// asked with the sign-in fields alone
const WITHOUT_SEARCH: WholeList = { fields: () => ({}), placeholder: '请选择', placeholderOnlyDone: true }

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
  chooseSettleCodeList: {
    title: '选结算代码', action: 'Repair/GetSettlementCodeList', placeholder: '请输入结算代码查询',
    field: 'settlement_code', empty: '未查询到结算代码数据', callback: 'settleCodeBackChange',
    // the service's total may count "请选择" too; it is shown as received
    whole: { ...WITHOUT_PLACEHOLDER, countsTotal: true }, pullDown: false,
  },
  chooseBusinessSource: {
    title: '业务来源列表', action: 'ComboSel/GetBusinessSourceList', placeholder: '请输入业务来源查询',
    field: 'business_source', empty: '未查询到业务来源数据', callback: 'changeBusinessSource',
    whole: WITHOUT_PLACEHOLDER, pullDown: false, openBusy: true, clearOnLoad: true,
  },
  checkManList: {
    title: '员工列表', placeholder: '请输入员工姓名查询', field: 'emp_name', empty: '未查询到员工数据',
    whole: WITHOUT_PLACEHOLDER, pullDown: false, clearOnLoad: true,
  },
  choosePotentialMan: {
    title: '员工列表', placeholder: '请输入员工姓名查询', field: 'emp_name', empty: '未查询到员工数据',
    whole: WITHOUT_PLACEHOLDER, pullDown: false, clearOnLoad: true,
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
  chooseUnit: {
    title: '选单位', action: 'ComboSel/GetProUnitList', placeholder: '',
    field: 'product_unit', empty: '未查询到计量单位数据', callback: 'changeUnit',
    whole: WITHOUT_SEARCH, pullDown: false, noSearch: true,
  },
  chooseHome: {
    title: '选产地', action: 'ComboSel/GetProHomeList', placeholder: '',
    field: 'product_home', empty: '未查询到产地数据', callback: 'changeHome',
    whole: WITHOUT_SEARCH, pullDown: false, noSearch: true,
  },
  // the body shop's technicians: cards with their figures, the row handed back whole
  dispatchManList: {
    title: '选择技师', action: 'Dispatch/GetTechnicianList', placeholder: '请输入技师查询',
    field: 'EmpName', empty: '未查询到技师数据', callback: 'changeMan',
    whole: { fields: (search: string) => ({ Squad: '', EmpName: search }) }, pullDown: false, openBusy: true,
  },
} as const satisfies Record<string, LookupKind>

export type LookupName = keyof typeof LOOKUP_KINDS
/** The kinds the name-list screen draws; the technicians' list has its own cards and hands back the whole row. */
export type NameListKind = Exclude<LookupName, 'dispatchManList'>

type KindContract<K extends string> = `pages/index/Public/${K}` | `pages/index/Public/${K}?${string}`
/** What a tap hands back: a callback of the kind's contract, or of its caller tag's, and its arguments. */
export type LookupChoice = OpenerCall<Extract<ContractName, KindContract<NameListKind>>>

// each kind's callback is one that its route's contract names and that takes the name: a kind listed here does not
type Undeclared = {
  [K in NameListKind]: (typeof LOOKUP_KINDS)[K] extends { callback: infer C }
    ? `pages/index/Public/${K}` extends ContractName ? (C extends CallbackTaking<`pages/index/Public/${K}`, [name: string]> ? never : K) : K
    : never
}[NameListKind]
type Declared<T extends never> = T
export type LookupCallbacksDeclared = Declared<Undeclared>

/** A kind's own callback with the name; null for a kind whose screen decides by its caller tag. */
export function kindChoice(kind: NameListKind, name: string): LookupChoice | null {
  const def = LOOKUP_KINDS[kind]
  return 'callback' in def ? { method: def.callback, args: [name] } : null
}

export type NameRow = Record<string, unknown>

/** The shown name of a row; a missing or odd value shows as nothing rather than "undefined". */
export function rowName(row: NameRow, field: string): string {
  return fieldText(row[field])
}

/** The rows of a list that comes whole, a plain array or a page's `rows`, without the placeholder, counted as shown. */
export function wholeRows(result: unknown, field: string, placeholder?: string): { rows: NameRow[]; total: number } {
  const rows = listRows<NameRow>(isRow(result) ? result.rows : result).filter((r) => placeholder === undefined || rowName(r, field) !== placeholder)
  return { rows, total: rows.length }
}

/** How many rows a whole list's reply holds, placeholders included. */
function sentRows(result: unknown): number {
  return listRows<NameRow>(isRow(result) ? result.rows : result).length
}

/**
 * What a whole list's ok reply shows: its rows, the count and, where the list
 * decides it itself, the footer (2 read to its end, 3 nothing found). A list
 * counting the page's `total` falls back to the rows shown when the reply has none.
 * Null when the reply is neither a list nor a page of rows.
 */
export function wholeRead(result: unknown, field: string, whole: WholeList): { rows: NameRow[]; total: number; state?: 2 | 3 } | null {
  if (!Array.isArray(isRow(result) ? result.rows : result)) return null
  const got = wholeRows(result, field, whole.placeholder)
  if (whole.countsTotal && isRow(result) && isNumberField(result.total)) {
    const total = Number(result.total)
    return { ...got, total, state: total === 0 ? 3 : 2 }
  }
  // only a reply with no row at all is "nothing found" there
  if (whole.placeholderOnlyDone && sentRows(result) > 0) return { ...got, state: 2 }
  return got
}
