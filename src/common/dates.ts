import { toNumber } from './coerce'

// Always `new Date()` / `Date.now()` so a faked clock drives every result.

interface DateParts {
  y: number
  m: number // 1-12
  d: number
  hh: number
  mm: number
  ss: number
  hasTime: boolean
}

const DATE_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/

// Pure calendar arithmetic: Date maps years 0-99 to 19xx, and services send 0001-01-01 as "no date".
export function daysInMonth(y: number, m: number): number {
  if (m === 2) return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0 ? 29 : 28
  return [4, 6, 9, 11].includes(m) ? 30 : 31
}

function parseDateText(v: unknown): DateParts | null {
  if (typeof v !== 'string') return null
  const match = DATE_TEXT.exec(v.trim())
  if (!match) return null
  const [y, m, d] = [match[1], match[2], match[3]].map(Number)
  const hasTime = match[4] !== undefined
  const hh = hasTime ? Number(match[4]) : 0
  const mm = hasTime ? Number(match[5]) : 0
  const ss = match[6] !== undefined ? Number(match[6]) : 0
  if (m < 1 || m > 12 || d < 1 || d > daysInMonth(y, m)) return null
  if (hh > 23 || mm > 59 || ss > 59) return null
  return { y, m, d, hh, mm, ss, hasTime }
}

const pad = (n: number) => String(n).padStart(2, '0')

function ymd(y: number, m: number, d: number): string {
  return `${String(y).padStart(4, '0')}-${pad(m)}-${pad(d)}`
}

function dateText(t: Date): string {
  return ymd(t.getFullYear(), t.getMonth() + 1, t.getDate())
}

function minuteText(t: Date): string {
  return `${dateText(t)} ${pad(t.getHours())}:${pad(t.getMinutes())}`
}

function secondText(t: Date): string {
  return `${minuteText(t)}:${pad(t.getSeconds())}`
}

/** y-m-d `months` later; a day the target month lacks becomes its last day (Jan 31 + 1 → Feb 28/29). */
function addMonths(y: number, m: number, d: number, months: number): string {
  const index = y * 12 + (m - 1) + months
  const ty = Math.floor(index / 12)
  const tm = index - ty * 12 + 1
  return ymd(ty, tm, Math.min(d, daysInMonth(ty, tm)))
}

export function getTodayDate(): string {
  return dateText(new Date())
}

/** First of the month without a usable number; otherwise today minus n calendar days. */
export function getBeginDate(n?: number | string | null): string {
  const now = new Date()
  const days = n == null || n === '' ? NaN : toNumber(n)
  if (Number.isNaN(days)) return ymd(now.getFullYear(), now.getMonth() + 1, 1)
  return dateText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - Math.trunc(days)))
}

export function getBeginDay(): string {
  return `${String(new Date().getFullYear()).padStart(4, '0')}-01-01`
}

export function getNow(): string {
  return minuteText(new Date())
}

export function getTime(): string {
  return secondText(new Date())
}

export function minusHour(h: number | string): string {
  const hours = toNumber(h)
  return minuteText(new Date(Date.now() - (Number.isNaN(hours) ? 0 : hours) * 3600000))
}

function sortKey(p: DateParts): string {
  return `${String(p.y).padStart(4, '0')}${pad(p.m)}${pad(p.d)}${pad(p.hh)}${pad(p.mm)}${pad(p.ss)}`
}

/** True only when both are dates or date-times and a is strictly later; placeholders give false. */
export function compareDate(a: unknown, b: unknown): boolean {
  const pa = parseDateText(a)
  const pb = parseDateText(b)
  return pa !== null && pb !== null && sortKey(pa) > sortKey(pb)
}

export function formatDateParse(v: unknown): string {
  const p = parseDateText(v)
  return p ? ymd(p.y, p.m, p.d) : ''
}

/** The date-time to the minute; a service date without a time stays a date. */
export function formatTimeParse(v: unknown): string {
  const p = parseDateText(v)
  if (!p) return ''
  const date = ymd(p.y, p.m, p.d)
  return p.hasTime ? `${date} ${pad(p.hh)}:${pad(p.mm)}` : date
}

/** The start date (today when missing) plus whole months; an unreadable start gives ''. */
export function getLastMonthDate(start: string | null | undefined, months: number | string): string {
  const count = toNumber(months)
  const whole = Number.isNaN(count) ? 0 : Math.trunc(count)
  if (start == null || start.trim() === '') {
    const now = new Date()
    return addMonths(now.getFullYear(), now.getMonth() + 1, now.getDate(), whole)
  }
  const p = parseDateText(start)
  return p ? addMonths(p.y, p.m, p.d, whole) : ''
}

/** Default insurance expiry: the day before the first anniversary of registration that lies after today. */
export function getNextDate(regDate: unknown): string {
  const p = parseDateText(regDate)
  if (!p) return ''
  const today = getTodayDate()
  let years = 1
  while (addMonths(p.y, p.m, p.d, years * 12) <= today) years++
  const [y, m, d] = addMonths(p.y, p.m, p.d, years * 12).split('-').map(Number)
  if (d > 1) return ymd(y, m, d - 1)
  return m > 1 ? ymd(y, m - 1, daysInMonth(y, m - 1)) : ymd(y - 1, 12, 31)
}

