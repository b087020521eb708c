/** What a date field shows while no date is chosen; it travels as the empty text. */
export const UNSET_DATE_TEXT = '请选择'

/** A shown date as it travels: "请选择" (or nothing) becomes the empty text. */
export function chosenDate(shown: string | undefined): string {
  const t = (shown ?? '').trim()
  return t === UNSET_DATE_TEXT ? '' : t
}
