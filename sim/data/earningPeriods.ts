import type { Reply } from '../types'
import { refuse, text } from '../types'
import { dayText, type DayRange } from './dateRange'
import * as clock from '../clock'

// The three ranges an employee's commission and dividend summaries ask for, and their trend buckets.

export type TimeType = 0 | 1 | 2

/** `timeType` 0 (today), 1 (this month) or 2 (this year), as a number or its text; anything else refused. */
export function timeTypeOf(v: unknown): TimeType | Reply {
  const t = text(v).trim()
  return t === '0' || t === '1' || t === '2' ? (Number(t) as TimeType) : refuse('时间类型不正确', 500)
}

/** The days a range covers, today last. */
export function periodRange(type: TimeType, now = clock.now()): DayRange {
  const start = type === 0 ? now : new Date(now.getFullYear(), type === 1 ? now.getMonth() : 0, 1)
  return { start: dayText(start), end: dayText(now) }
}

export interface TrendBucket {
  label: string
  range: DayRange
}

/** The trend of a range: the last seven days for today, each day of the month, each month of the year. */
export function trendBuckets(type: TimeType, now = clock.now()): TrendBucket[] {
  const day = (d: Date): TrendBucket => ({ label: dayText(d).slice(5), range: { start: dayText(d), end: dayText(d) } })
  if (type === 0) return Array.from({ length: 7 }, (_, i) => day(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 6 + i)))
  if (type === 1) return Array.from({ length: now.getDate() }, (_, i) => day(new Date(now.getFullYear(), now.getMonth(), i + 1)))
  return Array.from({ length: now.getMonth() + 1 }, (_, m) => ({
    label: m + 1 + '月',
    range: { start: dayText(new Date(now.getFullYear(), m, 1)), end: dayText(new Date(now.getFullYear(), m + 1, 0)) },
  }))
}
