import { FromatterAmount } from '@/common/limitCommon'
import { fieldText } from '@/common/replyRows'
import type { LoginFieldSet } from '@/common/storage'
import type { StockFilterFields } from '@/blocks/stock/stockSearch.rules'

export const PAGE_SIZE = 10
export const EMPTY_TEXT = '未查询到库存数据'
export const PER_STORE = '按照仓库独立上下限预警'

/** The two tabs: their text and the kind each asks for. */
export const WARN_TABS = [
  { text: '低量库存', SearchSort: '低量报警' },
  { text: '超量库存', SearchSort: '超量报警' },
] as const

/** The tab of a kind handed over by the opener; any other value stands on the low-stock tab. */
export function tabOf(searchSort: unknown): number {
  const i = WARN_TABS.findIndex((t) => t.SearchSort === searchSort)
  return i < 0 ? 0 : i
}

/** The warning list's request record, sent whole; the advanced-search fields are absent until a search sets them. */
export interface WarnQuery extends StockFilterFields, LoginFieldSet {
  rows: number
  page: number
  sort: string
  order: string
  QueryValue: string
  SearchSort: string
}

export function initialQuery(login: LoginFieldSet, tab: number): WarnQuery {
  return {
    LoginUserId: login.LoginUserId, LoginUserName: login.LoginUserName, LoginOrgId: login.LoginOrgId, LoginEmpName: login.LoginEmpName,
    rows: PAGE_SIZE, page: 1, sort: 'product_name', order: 'asc', QueryValue: '', SearchSort: WARN_TABS[tab].SearchSort,
  }
}

export interface WarnRow {
  product_id: string
  product_name: string
  product_num: string
  product_model: string
  store_amount: number
  store_min: number
  store_max: number
  store_name: string
  /** the shortage on the low tab, the excess on the over tab */
  figure: number
}

export function warnRow(row: Record<string, unknown>, tab: number): WarnRow {
  const store_amount = FromatterAmount(row.store_amount)
  const store_min = FromatterAmount(row.store_min)
  const store_max = FromatterAmount(row.store_max)
  return {
    product_id: fieldText(row.product_id),
    product_name: fieldText(row.product_name),
    product_num: fieldText(row.product_num),
    product_model: fieldText(row.product_model),
    store_amount,
    store_min,
    store_max,
    store_name: fieldText(row.store_name),
    figure: FromatterAmount(tab === 0 ? store_min - store_amount : store_amount - store_max),
  }
}

/** The lines of a card under the active tab. */
export function warnLines(row: WarnRow, tab: number, showStoreName: boolean): { label: string; value: string | number }[] {
  return [
    { label: '货品代码', value: row.product_num },
    { label: '规格型号', value: row.product_model },
    { label: '库存数量', value: row.store_amount },
    tab === 0 ? { label: '库存下限', value: row.store_min } : { label: '库存上限', value: row.store_max },
    ...(showStoreName ? [{ label: '仓库名称', value: row.store_name }] : []),
  ]
}
