import { pad2 } from '@/controls/datePicker/dateText'

/** Year, month (1-12), day, hour, minute. */
export type MinuteParts = [number, number, number, number, number]

const MINUTE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})/

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** The parts of a date-time text; null for anything that is no real date-time to the minute. */
export function parseMinuteText(text: string | undefined): MinuteParts | null {
  const m = MINUTE_TEXT.exec((text ?? '').trim())
  if (!m) return null
  const [y, mo, d, h, mi] = m.slice(1, 6).map(Number)
  if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo) || h > 23 || mi > 59) return null
  return [y, mo, d, h, mi]
}

export function minuteParts(d: Date): MinuteParts {
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()]
}

export function minuteText([y, mo, d, h, mi]: MinuteParts): string {
  return `${y}-${pad2(mo)}-${pad2(d)} ${pad2(h)}:${pad2(mi)}`
}
