import { isRow, listRows } from '@/common/replyRows'
import { withoutPlaceholder } from '@/common/staffLookups'

/** One member of the name-list pickers: what it asks, shows and hands back. */
export interface LookupKind {
  title: string
  /** asked with the search text as `QueryValue` (and the page on paged kinds), unless the screen gives its own load */
  action?: string
  placeholder: string
  field: string
  empty: string
  /** called with the name, unless the screen decides by its caller tag */
  callback?: string
  /** the whole list in one reply: no pull-down, no paging, "请选择" rows left out, the count is the rows shown */
  whole?: boolean
  /** with `whole`: the opening load shows "加载中..." too, not only a search */
  openBusy?: boolean
  /** with `whole`: each load empties the rows at once instead of keeping them until the reply */
  clearOnLoad?: boolean
}

/** What a tap hands back: a method of the screen below and its arguments. */
export interface LookupChoice {
  method: string
  args: unknown[]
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
  chooseSettleCodeList: {
    title: '选结算代码', action: 'Repair/GetSettlementCodeList', placeholder: '请输入结算代码查询',
    field: 'settlement_code', empty: '未查询到结算代码数据', callback: 'settleCodeBackChange', whole: true,
  },
  chooseBusinessSource: {
    title: '业务来源列表', action: 'ComboSel/GetBusinessSourceList', placeholder: '请输入业务来源查询',
    field: 'business_source', empty: '未查询到业务来源数据', callback: 'changeBusinessSource',
    whole: true, openBusy: true, clearOnLoad: true,
  },
  checkManList: {
    title: '员工列表', placeholder: '请输入员工姓名查询', field: 'emp_name', empty: '未查询到员工数据',
    whole: true, clearOnLoad: true,
  },
  choosePotentialMan: {
    title: '员工列表', placeholder: '请输入员工姓名查询', field: 'emp_name', empty: '未查询到员工数据',
    whole: true, clearOnLoad: true,
  },
} as const satisfies Record<string, LookupKind>

export type LookupName = keyof typeof LOOKUP_KINDS

export type NameRow = Record<string, unknown>

/** The shown name of a row; a missing or odd value shows as nothing rather than "undefined". */
export function rowName(row: NameRow, field: string): string {
  const v = row[field]
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/**
 * The rows of a list that comes whole, a plain array or a page's `rows`, without
 * the placeholder. The count is what is shown: a page's `total` counts the
 * placeholder too.
 */
export function wholeLookup(result: unknown, field: string): { rows: NameRow[]; total: number } {
  const rows = withoutPlaceholder(listRows<NameRow>(isRow(result) ? result.rows : result), field)
  return { rows, total: rows.length }
}
