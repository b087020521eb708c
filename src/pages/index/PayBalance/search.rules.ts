import { choiceValue, dateRangeError } from '@/common/searchScreen'
import { UNSET_DATE_TEXT } from '@/controls/dateRangeRow/unsetDate'
import { ALL_ROWS } from '@/blocks/accounts/accountLookup.rules'
import { SORT_NAMES } from './analyList.rules'
import type { PayFilter } from './list.rules'

export const SORT_TYPES = SORT_NAMES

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
