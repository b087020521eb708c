/*
 * Sets a date field the way a user would: it opens the wheel, clicks one entry per column and
 * confirms, settling after each click so the next lookup sees the updated page.
 */
import type { MountedScreen } from './mountScreen'

/** A date chosen through the wheel that a tap on `[data-field=field]` opens: year, month and day columns. */
export async function pickDate(s: MountedScreen, field: string, date: string): Promise<void> {
  await s.tapOn(`[data-field="${field}"]`)
  const [y, m, d] = date.split('-')
  // A closed popup can stay in the page with display none, so both visibility and three columns
  // are checked.
  const popup = [...s.root.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none' && p.querySelectorAll('.van-picker-column').length === 3)
  if (!popup) throw new Error('no date wheel open')
  const columns = [...popup.querySelectorAll<HTMLElement>('.van-picker-column')]
  for (const [c, v] of [[0, y], [1, m], [2, d]] as const) {
    // Entries match by exact text: 2026-03-01 looks for "03", never "3".
    const item = [...columns[c].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((i) => i.textContent?.trim() === v)
    if (!item) throw new Error('no wheel entry ' + v)
    item.click()
    await s.settle()
  }
  popup.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await s.settle()
}
