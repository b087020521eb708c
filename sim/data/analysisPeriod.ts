import { dayText, isDay, type DayRange } from './dateRange'
import * as clock from '../clock'

/** A period and the one before it, as closed day ranges; a start after the end matches no day. */
export interface PeriodPair {
  now: DayRange
  last: DayRange
}

const day = (y: number, m: number, d: number) => dayText(new Date(y, m, d))
const addDays = (v: string, n: number): string => {
  const [y, m, d] = v.split('-').map(Number) as [number, number, number]
  return day(y, m - 1, d + n)
}
const span = (start: string, end: string): DayRange => ({ start, end })

function week(today: Date, back: number): DayRange {
  // weeks start on Monday
  const monday = today.getDate() - ((today.getDay() + 6) % 7) - 7 * back
  return span(day(today.getFullYear(), today.getMonth(), monday), day(today.getFullYear(), today.getMonth(), monday + 6))
}
function month(today: Date, back: number): DayRange {
  const y = today.getFullYear()
  const m = today.getMonth() - back
  return span(day(y, m, 1), day(y, m + 1, 0))
}
function quarter(today: Date, back: number): DayRange {
  const y = today.getFullYear()
  const m = Math.floor(today.getMonth() / 3) * 3 - 3 * back
  return span(day(y, m, 1), day(y, m + 3, 0))
}
function year(today: Date, back: number): DayRange {
  const y = today.getFullYear() - back
  return span(day(y, 0, 1), day(y, 11, 31))
}
function dayAgo(today: Date, back: number): DayRange {
  const d = day(today.getFullYear(), today.getMonth(), today.getDate() - back)
  return span(d, d)
}

const NAMED: Record<string, [(t: Date, back: number) => DayRange, number]> = {
  昨天: [dayAgo, 1],
  今天: [dayAgo, 0],
  本周: [week, 0],
  上周: [week, 1],
  本月: [month, 0],
  上月: [month, 1],
  本季: [quarter, 0],
  上季: [quarter, 1],
  今年: [year, 0],
}

/**
 * The days a `DateType` covers, and the period before it; a named period ignores the dates sent,
 * "自定义" takes both, its period before being the same number of days just ahead of it.
 */
export function periodOf(dateType: string, startDate: string, endDate: string, today = clock.now()): PeriodPair | { msg: string } {
  const named = NAMED[dateType]
  if (named) return { now: named[0](today, named[1]), last: named[0](today, named[1] + 1) }
  if (dateType !== '自定义') return { msg: '日期类型不正确' }
  if (!startDate || !endDate) return { msg: '自定义日期不能为空' }
  if (!isDay(startDate) || !isDay(endDate)) return { msg: '日期格式不正确' }
  const days = Math.round((Date.parse(endDate) - Date.parse(startDate)) / 86400000) + 1
  return { now: span(startDate, endDate), last: days > 0 ? span(addDays(startDate, -days), addDays(startDate, -1)) : span(startDate, endDate) }
}

/** Whether a day (or the day of a date-time) falls in a closed range; an empty day never does. */
export function inPeriod(dateOrTime: string, r: DayRange): boolean {
  const d = dateOrTime.slice(0, 10)
  return d !== '' && d >= r.start && d <= r.end
}
