import { badgeText } from '@/controls/countBadge/badgeText'
import { firstRow, listRows } from '@/common/replyRows'
import type { CounterField } from './menu'

/** The home screen's polling periods. */
export const COUNT_EVERY_MS = 5000
export const REMIND_EVERY_MS = 30000
export const NO_NEWS = '暂无无新的新闻'

export const MESSAGE_TAB = 1
export const REMIND_TAB = 2

export const COUNTER_FIELDS: readonly CounterField[] = ['reserve_amount', 'rate_amount', 'repair_amount', 'check_amount']

export interface MessageCounts {
  reserve_amount?: unknown
  rate_amount?: unknown
  repair_amount?: unknown
  check_amount?: unknown
  message_amount?: unknown
}

function asText(v: unknown): string {
  if (typeof v === 'string') return v.trim()
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** The whole-number reading of a count: its leading whole number, NaN when it has none. */
function wholeReading(value: unknown): number {
  return Number.parseInt(asText(value), 10)
}

/**
 * The text an entry counter shows: "0" (no badge) for an empty or missing value,
 * "999+" above 999, otherwise the value as received.
 */
export function entryCount(value: unknown): string {
  const text = asText(value)
  if (text === '') return '0'
  return wholeReading(text) > 999 ? '999+' : text
}

/** What a badge operation does: set a text, remove the badge, or leave it as it is. */
export type BadgeChange = { set: string } | { remove: true } | null

// badgeText caps at "999+" and keeps any other text as received
function badgeFor(n: number, text: string): BadgeChange {
  return n > 0 ? { set: badgeText(text) } : { remove: true }
}

/**
 * The message tab's badge from `message_amount`: empty counts as "0"; above 0
 * the count as received ("999+" above 999); anything else, a text that is not
 * a number included, removes it.
 */
export function messageBadge(value: unknown): { messagenum: string; change: BadgeChange } {
  const text = asText(value)
  const messagenum = text === '' ? '0' : text
  return { messagenum, change: badgeFor(Number(messagenum), messagenum) }
}

/** The reminder total of an ok reply, each row counted once by its whole-number reading; null when the reply holds no list. */
export function remindTotal(result: unknown): number | null {
  if (!Array.isArray(result)) return null
  return listRows(result).reduce((sum, row) => {
    const n = wholeReading(row.count)
    return Number.isFinite(n) ? sum + n : sum
  }, 0)
}

export function remindBadge(total: number): BadgeChange {
  return badgeFor(total, String(total))
}

/** The news line: the title of the first row, the placeholder for a list without rows, null (no change) for anything else. */
export function newsTitle(body: unknown): string | null {
  if (!Array.isArray(body)) return null
  const first = firstRow(body)
  return first ? asText(first.title) : NO_NEWS
}

/** The activity write-off address, percent-encoded as a whole address; '' for a list without rows. */
export function activityAddress(result: unknown): string | null {
  if (!Array.isArray(result)) return null
  const first = firstRow(result)
  const url = first ? asText(first.WriteUrl) : ''
  try {
    return encodeURI(url)
  } catch {
    // a lone surrogate cannot be encoded: no usable address
    return ''
  }
}

export interface PollingHooks {
  count(): void
  remind(): void
}

/** The two intervals of the visible home screen; they exist only between a show and the next hide. */
export function homePolling(h: PollingHooks) {
  let timer: ReturnType<typeof setInterval> | null = null
  let remindTimer: ReturnType<typeof setInterval> | null = null
  function stop(): void {
    if (timer !== null) clearInterval(timer)
    if (remindTimer !== null) clearInterval(remindTimer)
    timer = null
    remindTimer = null
  }
  return {
    start(): void {
      // a second show without a hide must not leave a second pair running
      stop()
      timer = setInterval(() => h.count(), COUNT_EVERY_MS)
      remindTimer = setInterval(() => h.remind(), REMIND_EVERY_MS)
    },
    stop,
    running: () => timer !== null || remindTimer !== null,
  }
}

