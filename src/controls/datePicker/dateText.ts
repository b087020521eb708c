/**
 * Writes, reads and bounds dates as year-month-day text in local time. defaultBounds moves today
 * by whole years and writes both ends through dateText, while parseDateText goes the other way and
 * gives null for text that does not start with a date.
 */
export function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

export function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

// A missing day (29 February, 31st of a short month) falls to the month's last day.
function sameDayOfYear(year: number, month: number, day: number): Date {
  // Day 0 of the next month is the last day of this one: for February 2014 it gives 28, so day 29
  // becomes 28.
  const last = new Date(year, month + 1, 0).getDate()
  return new Date(year, month, Math.min(day, last))
}

export function defaultBounds(today: Date): { start: string; end: string } {
  const y = today.getFullYear()
  const m = today.getMonth()
  const d = today.getDate()
  return {
    start: dateText(sameDayOfYear(y - 10, m, d)),
    end: dateText(sameDayOfYear(y + 5, m, d)),
  }
}

export function parseDateText(text: string | undefined): Date | null {
  // The pattern has no end mark, so a time after the date is ignored.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec((text ?? '').trim())
  if (!m) return null
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return Number.isNaN(date.getTime()) ? null : date
}
