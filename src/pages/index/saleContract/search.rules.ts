import { choiceOf, choiceValue } from '@/common/searchScreen'
import type { ContractFilter } from './list.rules'

/** The states a search can ask for; "未分配" is not among them. */
export const SEARCH_STATES = ['全部', '待签署', '已签订', '履行中', '已完成', '已作废'] as const

export interface ContractSearchForm {
  SearchValue: string
  StartDate: string
  EndDate: string
  Status: string
  BusinessMan: string
  /** position among the organisation choices */
  org: number
}

export function searchForm(d: Partial<ContractFilter>, orgAt: (id: unknown) => number): ContractSearchForm {
  return {
    SearchValue: d.SearchValue ?? '',
    StartDate: d.StartDate ?? '',
    EndDate: d.EndDate ?? '',
    Status: choiceOf(SEARCH_STATES, d.Status),
    BusinessMan: d.BusinessMan || '全部',
    org: orgAt(d.OrganizationId),
  }
}

/** The filter handed back: no date check, "全部" as the empty text, the organisation by its id ("0" for all). */
export function searchFilter(f: ContractSearchForm, orgIds: readonly string[]): ContractFilter {
  return {
    SearchValue: f.SearchValue,
    StartDate: f.StartDate,
    EndDate: f.EndDate,
    Status: choiceValue(f.Status),
    BusinessMan: choiceValue(f.BusinessMan),
    OrganizationId: orgIds[f.org] ?? '0',
  }
}
