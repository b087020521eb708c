import { pad2 } from '@/controls/datePicker/dateText'

/** Year, month (1-12), day, hour, minute. */
export type MinuteParts = [number, number, number, number, number]
/** Year, month (1-12), day, hour, minute, second. */
export type SecondParts = [number, number, number, number, number, number]

const DATE_TIME_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** The parts to the second; a text to the minute reads as second 0. Null for anything that is no real date-time. */
export function parseSecondText(text: string | undefined): SecondParts | null {
  const m = DATE_TIME_TEXT.exec((text ?? '').trim())
  if (!m) return null
  const [y, mo, d, h, mi] = m.slice(1, 6).map(Number)
  const s = m[6] === undefined ? 0 : Number(m[6])
  if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo) || h > 23 || mi > 59 || s > 59) return null
  return [y, mo, d, h, mi, s]
}

/** The parts of a date-time text; null for anything that is no real date-time to the minute. */
export function parseMinuteText(text: string | undefined): MinuteParts | null {
  const parts = parseSecondText(text)
  return parts ? (parts.slice(0, 5) as MinuteParts) : null
}

export function secondParts(d: Date): SecondParts {
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]
}

export function minuteParts(d: Date): MinuteParts {
  return secondParts(d).slice(0, 5) as MinuteParts
}

export function minuteText([y, mo, d, h, mi]: MinuteParts | SecondParts): string {
  return `${y}-${pad2(mo)}-${pad2(d)} ${pad2(h)}:${pad2(mi)}`
}

export function secondText(parts: SecondParts): string {
  return `${minuteText(parts)}:${pad2(parts[5])}`
}
