import type { MountedScreen } from './mountScreen'

function openPopups(s: MountedScreen): HTMLElement[] {
  return [...s.root.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none')
}

/** The texts a list picker offers once its field `[data-field=…]` is tapped; then it is cancelled. */
export async function choicesOf(s: MountedScreen, field: string): Promise<string[]> {
  await s.tapOn(`[data-field="${field}"]`)
  const popup = openPopups(s).find((p) => p.querySelectorAll('.van-picker-column').length === 1)
  const texts = [...(popup?.querySelectorAll('.van-picker-column__item') ?? [])].map((i) => i.textContent?.trim() ?? '')
  popup?.querySelector<HTMLElement>('.van-picker__cancel')?.click()
  await s.settle()
  return texts
}

/** Taps a list picker's field, turns the wheel to the `nth` choice with that text (0: the first) and confirms. */
export async function chooseIn(s: MountedScreen, field: string, text: string, nth = 0): Promise<void> {
  await s.tapOn(`[data-field="${field}"]`)
  const popup = openPopups(s).find((p) => p.querySelectorAll('.van-picker-column').length === 1)
  const item = [...(popup?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? [])].filter((i) => i.textContent?.trim() === text)[nth]
  if (!popup || !item) throw new Error('no choice ' + text)
  item.click()
  await s.settle()
  popup.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await s.settle()
}

/** A date through the wheel of the field `[data-field=…]`: year, month and day columns. */
export async function pickDate(s: MountedScreen, field: string, date: string): Promise<void> {
  await s.tapOn(`[data-field="${field}"]`)
  const [y, m, d] = date.split('-')
  const popup = openPopups(s).find((p) => p.querySelectorAll('.van-picker-column').length === 3)
  if (!popup) throw new Error('no date wheel for ' + field)
  const columns = [...popup.querySelectorAll<HTMLElement>('.van-picker-column')]
  for (const [c, v] of [[0, y], [1, m], [2, d]] as const) {
    const item = [...columns[c].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((i) => i.textContent?.trim() === v)
    if (!item) throw new Error('no wheel value ' + v)
    item.click()
    await s.settle()
  }
  popup.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await s.settle()
}
