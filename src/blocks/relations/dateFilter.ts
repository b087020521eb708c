import { dateRangeError } from '@/common/searchScreen'
import { chosenDate } from '@/controls/dateRangeRow'

/** "查询" of a date filter: the range to hand back (unchosen sides empty), or the message that keeps the form. */
export function dateFilter(start: string, end: string, rangeText: string): { error: string } | { filter: { BeginDate: string; EndDate: string } } {
  const BeginDate = chosenDate(start)
  const EndDate = chosenDate(end)
  const error = dateRangeError(BeginDate, EndDate, rangeText)
  return error ? { error } : { filter: { BeginDate, EndDate } }
}
