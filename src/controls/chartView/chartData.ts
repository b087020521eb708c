import { fieldText, isNumberField, listRows } from '@/common/replyRows'

/** One named series; for a pie or ring each series is a slice and `data[0]` its value. */
export interface ChartSeries {
  name: string
  data: number[]
  color?: string
}

/** What every chart is drawn from, and what an opener hands to the full-screen chart. */
export interface ChartData {
  categories: string[]
  series: ChartSeries[]
}

export const emptyChartData = (): ChartData => ({ categories: [], series: [] })

/** A figure of a reply: a number as it is, a text that reads as one, anything else 0. */
export function chartNumber(v: unknown): number {
  return isNumberField(v) ? Number(v) : 0
}

/**
 * Chart data from outside input (a reply, or an opener's record): a list that is missing or no list
 * counts as none, figures that are no numbers are 0, and a series shorter than the categories gets 0 for
 * the rest (a longer one is cut), so a chart never draws NaN or shifts its columns.
 */
export function readChartData(raw: unknown, slices = false): ChartData {
  const rec = raw !== null && typeof raw === 'object' ? (raw as Record<string, unknown>) : {}
  const categories = Array.isArray(rec.categories) ? rec.categories.map(fieldText) : []
  const length = slices ? 1 : categories.length
  const series = listRows(rec.series).map((s) => {
    const data = Array.isArray(s.data) ? s.data : typeof s.data === 'number' || typeof s.data === 'string' ? [s.data] : []
    const out: ChartSeries = { name: fieldText(s.name), data: Array.from({ length }, (_, i) => chartNumber(data[i])) }
    const color = fieldText(s.color)
    if (color) out.color = color
    return out
  })
  return { categories, series }
}

/** Pie or ring slices from a reply's name list and value list, one slice per name. */
export function sliceData(names: unknown, values: unknown, value: (v: unknown) => number = chartNumber): ChartData {
  const list = Array.isArray(values) ? values : []
  const series = (Array.isArray(names) ? names : []).map((n, i) => ({ name: fieldText(n), data: [value(list[i])] }))
  return { categories: [], series }
}

/** Whether there is anything to draw: categories for columns and areas, slices for pies and rings. */
export function hasChartData(d: ChartData | null | undefined, slices = false): boolean {
  return !!d && (slices ? d.series.length > 0 : d.categories.length > 0)
}
