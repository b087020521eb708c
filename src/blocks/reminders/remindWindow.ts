// The reminder settings' day windows (DetailRemindDay, RemindDay), read by the reminder lists and the vehicle-sale reminders.

/** The day window as a number of days ahead; anything unreadable is 0 (today to today). */
export function windowDays(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0
  return Number.isFinite(n) ? Math.trunc(n) : 0
}
