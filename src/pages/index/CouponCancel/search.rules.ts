import { choiceValue, dateRangeError } from '@/common/searchScreen'
import { UNSET_DATE_TEXT, chosenDate } from '@/controls/dateRangeRow/unsetDate'
import { COUPON_TYPES, DATE_TYPES, USE_STATES, type WriteOffFilter } from './list.rules'

/** The screen's own copy of the log's filter: dates '' while unset (shown "请选择"), "全部" for an open choice. */
export type SearchForm = WriteOffFilter

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

/** An entry of a choice list equal to the value, else the list's first. */
function entryOf(list: readonly string[], v: unknown): string {
  return list.find((e) => e === v) ?? list[0]
}

export function searchForm(f: Partial<WriteOffFilter>): SearchForm {
  return {
    DateType: entryOf(DATE_TYPES, f.DateType),
    BeginDate: chosenDate(textOf(f.BeginDate)),
    EndDate: chosenDate(textOf(f.EndDate)),
    CouponId: textOf(f.CouponId),
    CouponName: textOf(f.CouponName),
    DocumentId: textOf(f.DocumentId),
    // the log's empty type and state are "全部" here
    CouponType: entryOf(COUPON_TYPES, f.CouponType),
    UseState: entryOf(USE_STATES, f.UseState),
  }
}

/** "查询": the filter for `multiSearch` (a date never chosen as "请选择", "全部" as the empty text), or the refusal of the range. */
export function searchFilter(form: SearchForm): { filter: WriteOffFilter } | { error: string } {
  const error = dateRangeError(form.BeginDate, form.EndDate)
  if (error) return { error }
  return {
    filter: {
      DateType: form.DateType,
      BeginDate: form.BeginDate || UNSET_DATE_TEXT,
      EndDate: form.EndDate || UNSET_DATE_TEXT,
      CouponId: form.CouponId,
      CouponName: form.CouponName,
      DocumentId: form.DocumentId,
      CouponType: choiceValue(form.CouponType),
      UseState: choiceValue(form.UseState),
    },
  }
}
