import { FromatterAmount, FromatterMoney } from '@/common/limitCommon'
import { fieldText, isRow } from '@/common/replyRows'
import type { LoginFieldSet } from '@/common/storage'
import { KIND_CHOICES, UNCHOSEN, dateValue, kindIndex } from '@/blocks/goods/goodsSupply.rules'
import { choiceValue, takeTexts } from '@/common/searchScreen'

export const PAGE_SIZE = 10
export const EMPTY_TEXT = '未查询到出入库动态数据'

/** The in-out list's request record, sent whole. */
export interface AccessQuery extends LoginFieldSet {
  rows: number
  page: number
  sort: string
  order: string
  QueryValue: string
  ProductId: string
  StoreName: string
  StartDate: string
  EndDate: string
  SortType: string
}

/** From the opener's stock row: its goods item and warehouse. */
export function initialQuery(login: LoginFieldSet, array: unknown): AccessQuery {
  const a = isRow(array) ? array : {}
  return {
    LoginUserId: login.LoginUserId, LoginUserName: login.LoginUserName, LoginOrgId: login.LoginOrgId, LoginEmpName: login.LoginEmpName,
    rows: PAGE_SIZE, page: 1, sort: 'change_date', order: 'asc', QueryValue: '',
    ProductId: fieldText(a.product_id), StoreName: fieldText(a.store_name), StartDate: '', EndDate: '', SortType: '',
  }
}

export const FILTER_FIELDS = ['StartDate', 'EndDate', 'SortType'] as const
export type AccessFilter = Pick<AccessQuery, (typeof FILTER_FIELDS)[number]>

/** A returned filter on the query: the three fields that came as text. */
export function applyAccessFilter(q: AccessQuery, f: unknown): AccessQuery {
  return takeTexts(q, f, FILTER_FIELDS)
}

/** The search screen's controls as the list's filter shows them. */
export function accessForm(q: Partial<AccessFilter>): { start: string; end: string; kind: number } {
  const shown = (v: unknown) => (typeof v === 'string' && v !== '' ? v : UNCHOSEN)
  return { start: shown(q.StartDate), end: shown(q.EndDate), kind: kindIndex(q.SortType) }
}

/** "查询": "请选择" and "全部" go out empty; the dates go as chosen, in either order. */
export function accessFilter(start: string, end: string, kind: number): AccessFilter {
  return { StartDate: dateValue(start), EndDate: dateValue(end), SortType: choiceValue(KIND_CHOICES[kind] ?? KIND_CHOICES[0]) }
}

export interface AccessRow {
  sort: string
  Money: number
  title: string
  unit_name: string
  Price: number
  Amount: number
  change_date: string
}

export function accessRow(row: Record<string, unknown>): AccessRow {
  return {
    sort: fieldText(row.sort),
    Money: FromatterMoney(row.Money),
    title: fieldText(row.title),
    unit_name: fieldText(row.unit_name),
    Price: FromatterMoney(row.Price),
    Amount: FromatterAmount(row.Amount),
    change_date: fieldText(row.change_date),
  }
}
