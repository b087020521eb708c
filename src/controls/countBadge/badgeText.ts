/**
 * Turns a count into badge text: empty for missing, blank or zero, "999+" above 999, and words or
 * "99+" unchanged.
 */
export type BadgeCount = string | number | null | undefined

export function badgeText(count: BadgeCount): string {
  if (count === null || count === undefined) return ''
  const text = String(count).trim()
  if (text === '') return ''
  const n = Number(text)
  if (Number.isNaN(n)) return text
  if (n === 0) return ''
  return n > 999 ? '999+' : text
}
