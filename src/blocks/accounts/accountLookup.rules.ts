/** the all-rows a lookup may bring; the screen's own is "全部" */
export const ALL_ROWS = ['全部', '全部工单'] as const

/**
 * The position a lookup's choice starts at: the entry equal to the filter's value; an empty value
 * (or one the list lacks) takes the list's all-row, so an untouched "查询" never narrows the list.
 */
export function lookupAt(list: readonly string[], value: string): number {
  const at = value === '' ? -1 : list.indexOf(value)
  if (at >= 0) return at
  return Math.max(0, list.findIndex((e) => (ALL_ROWS as readonly string[]).includes(e)))
}
