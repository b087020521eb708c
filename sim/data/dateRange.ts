import type { Reply } from '../types'
import * as clock from '../clock'
import { refuse, text } from '../types'

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/

/** A real calendar day written year-month-day. */
export function isDay(v: string): boolean {
  const m = DATE.exec(v)
  if (!m) return false
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]))
  return d.getUTCFullYear() === +m[1] && d.getUTCMonth() === +m[2] - 1 && d.getUTCDate() === +m[3]
}

export interface DayRange {
  start: string
  end: string
}

/**
 * The day range of a list filter's two sides (either empty for open), or the refusal of a side that is no day;
 * `ordered` refuses a start after the end too.
 */
export function dayRange(from: unknown, to: unknown, opts: { ordered?: boolean } = {}): DayRange | Reply {
  const start = text(from).trim()
  const end = text(to).trim()
  if ((start && !isDay(start)) || (end && !isDay(end))) return refuse('日期格式不正确')
  if (opts.ordered && start && end && start > end) return refuse('开始日期不可大于结束日期')
  return { start, end }
}

/** Whole days from one day (or the day of a date-time) to another, negative when it lies after it; null when either is no day. */
export function daysFrom(from: string, to: string): number | null {
  const a = from.slice(0, 10)
  const b = to.slice(0, 10)
  if (!isDay(a) || !isDay(b)) return null
  return Math.round((Date.parse(b + 'T00:00:00Z') - Date.parse(a + 'T00:00:00Z')) / 86400000)
}

/** Whether a day, or the day of a date-time, lies in the range; an open side lets every day through. */
export function inDayRange(dateOrTime: string, r: DayRange): boolean {
  const day = dateOrTime.slice(0, 10)
  if (day === '') return r.start === '' && r.end === ''
  return (r.start === '' || day >= r.start) && (r.end === '' || day <= r.end)
}

const two = (n: number) => String(n).padStart(2, '0')

/** A local day written year-month-day. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

export function todayText(): string {
  return dayText(clock.now())
}

/** The local day n days before today. */
export function daysAgoText(n: number): string {
  const d = clock.now()
  d.setDate(d.getDate() - n)
  return dayText(d)
}

/** A local time to the second, as services write a time of record. */
export function timeText(d: Date): string {
  return `${dayText(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

const RELATIVE_TIME = /^(now|today)([+-]\d+)?(h)?( \d{2}:\d{2}(?::\d{2})?)?$/

/**
 * A seeded time relative to the start: "now-2h", "today-1 18:00:00", "today+3"; anything else as it is.
 * A time of today or before that the clock has not reached yet is now, so no seeded record lies ahead of it;
 * a planned time, written with "+", keeps its hour.
 */
export function seedTime(v: string, now = clock.now()): string {
  const m = RELATIVE_TIME.exec(v)
  if (!m) return v
  const n = Number(m[2] ?? 0)
  if (m[1] === 'now') return timeText(new Date(now.getTime() + n * 3600000))
  const d = new Date(now.getTime())
  d.setDate(d.getDate() + n)
  const out = dayText(d) + (m[4] ?? '')
  if (m[2]?.startsWith('+') || !m[4]) return out
  const at = timeText(now).slice(0, out.length)
  return out > at ? at : out
}

/** A seeded record with every relative time in it (nested records and lists too) made a real one. */
export function seedTimes<T>(record: T, now = clock.now()): T {
  if (typeof record === 'string') return seedTime(record, now) as T
  if (Array.isArray(record)) return record.map((x) => seedTimes(x, now)) as T
  if (record && typeof record === 'object') return Object.fromEntries(Object.entries(record).map(([k, x]) => [k, seedTimes(x, now)])) as T
  return record
}

/**
 * A seeded moment: the day at that time of day ("10:20" or "10:20:00"). Today's hours are squeezed
 * into those gone by, in their order, so a record seeded for today never lies after now.
 */
export function seededAt(day: string, time: string, now = clock.now()): string {
  const [h = 0, m = 0, s = 0] = time.split(':').map(Number)
  const at = h * 3600 + m * 60 + s
  if (day !== dayText(now)) return `${day} ${two(h)}:${two(m)}:${two(s)}`
  const gone = now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds()
  const t = Math.floor((at * gone) / 86400)
  return `${day} ${two(Math.floor(t / 3600))}:${two(Math.floor(t / 60) % 60)}:${two(t % 60)}`
}

export function nowText(): string {
  return timeText(clock.now())
}
