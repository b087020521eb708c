import { choiceValue, dateRangeError } from '@/common/searchScreen'
import { UNSET_DATE_TEXT } from '@/controls/dateRangeRow/unsetDate'
import { SORT_NAMES } from './balanceAnalysis.rules'
import type { PayFilter } from './balanceList.rules'

export const SORT_TYPES = SORT_NAMES
/** the all-rows a lookup may bring; the screen's own is "全部" */
export const ALL_ROWS = ['全部', '全部工单'] as const

/**
 * The position a lookup's choice starts at: the entry equal to the filter's value; an empty value
 * (or one the list lacks) takes the list's all-row, so an untouched "查询" never narrows the list.
 */
export function lookupAt(list: readonly string[], value: string): number {
  const at = value === '' ? -1 : list.indexOf(value)
  if (at >= 0) return at
  return Math.max(0, list.findIndex((e) => (ALL_ROWS as readonly string[]).includes(e)))
}

/** What the search shows: dates '' while unchosen, typed texts, choices as entries. */
export type PaySearchForm = PayFilter

/** "查询": the filter for `multiSearch`, or the refusal of a range that runs backwards. */
export function searchFilter(form: PaySearchForm): { filter: PayFilter } | { error: string } {
  const error = dateRangeError(form.startdate, form.enddate)
  if (error) return { error }
  return {
    filter: {
      startdate: form.startdate || UNSET_DATE_TEXT,
      enddate: form.enddate || UNSET_DATE_TEXT,
      SortType: form.SortType,
      AccountId: form.AccountId,
      CarPlatenum: form.CarPlatenum,
      orgid: form.orgid,
      AccountName: choiceValue(form.AccountName, ALL_ROWS),
      BusinessMan: choiceValue(form.BusinessMan, ALL_ROWS),
    },
  }
}
