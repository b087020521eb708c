import type { ChartConfiguration, ChartDataset, Plugin, TooltipItem } from 'chart.js'
import type { ChartData, ChartSeries } from './chartData'
import { centreTitlePlugin } from './chartPlugins'
import { LABEL_PADDING, labelText } from './labelBox'
import { labelRoom, leaderLinesPlugin, sliceLabelOptions } from './sliceLabels'
import { COLUMN_LABEL_OFFSET, lineLabelOptions, POINT_LABEL_OFFSET, POINT_RADIUS, roomForLabels, valueLabelRoom } from './valueLabels'

export type ChartKind = 'column' | 'area' | 'pie' | 'ring'

/** The series entry a tool-tip line is made from: the series with its value at the touched category. */
export type TooltipSeries = ChartSeries & { value: number }
/** One tool-tip line per series: the screen's formatter, given the series entry and the category label. */
export type TooltipLine = (series: TooltipSeries, category: string) => string

export interface ChartSettings {
  kind: ChartKind
  /** shown at the bottom (true), above the chart ('top') or hidden */
  legend?: boolean | 'top'
  legendLineHeight?: number
  fontSize?: number
  /** inner margins: top, right, bottom, left */
  padding?: [number, number, number, number]
  dataLabels?: boolean
  /** categories in view at once; more scroll sideways. Unset: all in view. */
  inView?: number
  dashedGrid?: boolean
  yLabel?: (v: number) => string | number
  tooltipLine?: TooltipLine
  /** a ring's centre: the title over the subtitle */
  centre?: { title: string; subtitle: string }
  animation?: boolean
}

export interface DrawSize {
  width: number
  height: number
}

export const isSliceKind = (k: ChartKind): boolean => k === 'pie' || k === 'ring'

// the drawer's own colours for series that bring none
export const SERIES_COLORS = ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc']
const colorAt = (s: ChartSeries, i: number) => s.color || SERIES_COLORS[i % SERIES_COLORS.length]

/** "#rrggbb" (or "#rgb") at the given opacity; any other colour text as it is. */
export function withOpacity(color: string, opacity: number): string {
  let hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color)?.[1]
  if (!hex) return color
  if (hex.length === 3) hex = hex.replace(/./g, (c) => c + c)
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex!.slice(i, i + 2), 16))
  return `rgba(${r}, ${g}, ${b}, ${opacity})`
}

/** The width the chart is drawn at: the box's width, times the share of categories beyond those in view. */
export function contentWidth(width: number, categories: number, inView?: number): number {
  return inView && categories > inView ? Math.round((width * categories) / inView) : width
}

/** Column width: the drawing width × 0.45 ÷ the categories; none without categories. */
export function columnWidth(width: number, categories: number): number | undefined {
  return categories > 0 ? (width * 0.45) / categories : undefined
}

/** The series entry and category label of a tool-tip item, for the screen's formatter. */
export function tooltipParts(data: ChartData, kind: ChartKind, datasetIndex: number, dataIndex: number): [TooltipSeries, string] | null {
  if (isSliceKind(kind)) {
    const s = data.series[dataIndex]
    return s ? [{ ...s, value: s.data[0] ?? 0 }, s.name] : null
  }
  const s = data.series[datasetIndex]
  return s ? [{ ...s, value: s.data[dataIndex] ?? 0 }, data.categories[dataIndex] ?? ''] : null
}

function datasets(data: ChartData, s: ChartSettings, size: DrawSize): ChartDataset[] {
  if (isSliceKind(s.kind)) {
    return [{
      data: data.series.map((x) => x.data[0] ?? 0),
      backgroundColor: data.series.map(colorAt),
      borderColor: '#FFFFFF',
      borderWidth: (c: { chart: { getDataVisibility(i: number): boolean }; dataset: { data: unknown[] } }) =>
        sliceBorderWidth(c.dataset.data, (i) => c.chart.getDataVisibility(i)),
      // labels stand outside the slices: the pie keeps room for them between itself and the legend
      ...(s.dataLabels ? { radius: (c: { chart: { chartArea?: { width: number; height: number } } }) => pieRadius(c.chart.chartArea, labelRoom(s.fontSize ?? 13)) } : {}),
    } as ChartDataset]
  }
  if (s.kind === 'area') {
    return data.series.map((x, i) => ({
      label: x.name,
      data: x.data,
      borderColor: colorAt(x, i),
      backgroundColor: withOpacity(colorAt(x, i), 0.2),
      pointBackgroundColor: colorAt(x, i),
      fill: true,
      // curved, yet never past its points: no swing above the higher or below the lower of two neighbours
      cubicInterpolationMode: 'monotone',
      borderWidth: 2,
      pointRadius: POINT_RADIUS,
    } as ChartDataset))
  }
  // a cap, not a fixed width: grouped columns shrink to share their category and never overlap
  const width = columnWidth(size.width, data.categories.length)
  return data.series.map((x, i) => ({ label: x.name, data: x.data, backgroundColor: colorAt(x, i), maxBarThickness: width } as ChartDataset))
}

/**
 * The white line between slices; none while one slice holds all, or its two edges would draw
 * as a crack from the centre.
 */
export function sliceBorderWidth(values: unknown[], visible: (i: number) => boolean): number {
  const holding = values.filter((v, i) => visible(i) && typeof v === 'number' && v > 0).length
  return holding > 1 ? 2 : 0
}

/** The radius of a pie whose labels stand outside it, `room` within its area on every side. */
export function pieRadius(area: { width: number; height: number } | undefined, room: number): number {
  return area ? Math.max(Math.min(area.width, area.height) / 2 - room, 0) : 0
}

const LABEL_COLOR = '#666666'

/** The labels plugin's options: each value beyond its column's end, beside its point, outside its slice, or none. */
function dataLabels(kind: ChartKind, on: boolean, size: number) {
  if (!on) return { display: false }
  if (isSliceKind(kind)) return sliceLabelOptions(size, LABEL_COLOR)
  if (kind === 'area') return lineLabelOptions(size, LABEL_COLOR)
  return {
    display: (c: { dataset: { data: unknown[] }; dataIndex: number }) => typeof c.dataset.data[c.dataIndex] === 'number',
    // beyond the end, above a column and below one under 0; the value axis keeps room for it
    anchor: 'end',
    align: 'end',
    offset: COLUMN_LABEL_OFFSET,
    clamp: false,
    clip: false,
    padding: LABEL_PADDING,
    color: LABEL_COLOR,
    font: { size },
    formatter: labelText,
  }
}

/** The Chart.js configuration of one chart, drawn at `size` pixels (the scrolled width when it scrolls). */
export function chartConfig(data: ChartData, s: ChartSettings, size: DrawSize, extra: Plugin[] = []): ChartConfiguration {
  const font = { size: s.fontSize ?? 13 }
  const [top, right, bottom, left] = s.padding ?? [0, 0, 0, 0]
  const slices = isSliceKind(s.kind)
  const legend = s.legend ?? true
  const line = s.tooltipLine
  const dash = s.dashedGrid ? [4, 4] : []
  // labels beyond the highest and lowest values stand inside the plot, not over its edge
  const room = s.dataLabels ? valueLabelRoom(font.size, s.kind === 'area' ? POINT_LABEL_OFFSET : COLUMN_LABEL_OFFSET) : 0
  const axes = slices
    ? {}
    : {
        x: { grid: { display: !!s.dashedGrid }, border: { dash }, ticks: { font, autoSkip: false, maxRotation: 0 } },
        y: {
          beginAtZero: true,
          grid: { display: !!s.dashedGrid },
          border: { dash },
          ticks: { font, ...(s.yLabel ? { callback: (v: string | number) => s.yLabel!(Number(v)) } : {}) },
          ...(room
            ? { afterDataLimits: (y: { min: number; max: number; height: number }) => void Object.assign(y, roomForLabels(y.min, y.max, y.height, room)) }
            : {}),
        },
      }
  const plugins: Plugin[] = [...extra]
  if (slices && s.dataLabels) plugins.push(leaderLinesPlugin(font.size))
  if (s.kind === 'ring' && s.centre) plugins.push(centreTitlePlugin(s.centre, font.size))
  return {
    type: s.kind === 'column' ? 'bar' : s.kind === 'area' ? 'line' : s.kind === 'pie' ? 'pie' : 'doughnut',
    data: { labels: slices ? data.series.map((x) => x.name) : data.categories, datasets: datasets(data, s, size) },
    options: {
      responsive: false,
      maintainAspectRatio: false,
      devicePixelRatio: 1,
      animation: s.animation === false ? false : {},
      // taps end on touchend; a mouse's mouseup counts as its click (no 'click' here, or touchend would not)
      events: ['touchend', 'mousemove', 'mouseout', 'mouseup'],
      layout: { padding: { top, right, bottom, left } },
      ...(s.kind === 'ring' ? { cutout: '60%' } : {}),
      scales: axes,
      plugins: {
        legend: {
          display: !!legend,
          position: legend === 'top' ? 'top' : 'bottom',
          // a scrolled chart's legend stays at its start, where it is in view
          align: s.inView && data.categories.length > s.inView ? 'start' : 'center',
          labels: { font, ...(s.legendLineHeight ? { padding: Math.max(s.legendLineHeight - font.size, 0) } : {}) },
        },
        datalabels: dataLabels(s.kind, !!s.dataLabels, font.size),
        tooltip: {
          mode: slices ? 'point' : 'index',
          intersect: slices,
          bodyFont: font,
          displayColors: true,
          callbacks: {
            title: () => [],
            label: (item: TooltipItem<'bar'>) => {
              const parts = tooltipParts(data, s.kind, item.datasetIndex, item.dataIndex)
              if (!parts) return ''
              return line ? line(...parts) : parts[1] + ' ' + parts[0].name + ':' + parts[0].value
            },
          },
        },
      },
    },
    plugins,
  } as ChartConfiguration
}
