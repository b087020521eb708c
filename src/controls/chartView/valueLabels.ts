import type { Chart } from 'chart.js'
import { boxAlong, labelBoxes, labelHeight, labelText, placedLabelOptions, type Box, type LabelPlace } from './labelBox'

/** A point of a drawn line, in the chart's pixels. */
export interface LinePoint {
  x: number
  y: number
}

/** A straight piece of a drawn line. */
export type Piece = [number, number, number, number]

export interface PlotArea {
  left: number
  top: number
  right: number
  bottom: number
}

export const POINT_RADIUS = 3
// the label's gap to its point's marker; the farther offsets are tried when the line runs close by
const GAPS = [2, 6, 12]
const deg = Math.PI / 180
// above first, then leaning away from the axis ends, then beside, then below
const ANGLES = [-90, -60, -120, -45, -135, -30, -150, 0, 180, 90, 60, 120, 45, 135, 30, 150].map((a) => a * deg)
const SAMPLES = 12

/** The nearest a line's label stands to its point, and a column's to its end. */
export const POINT_LABEL_OFFSET = POINT_RADIUS + GAPS[0]
export const COLUMN_LABEL_OFFSET = 2

/** The room a chart keeps beyond its highest (or lowest) value for that value's label, `offset` from it. */
export const valueLabelRoom = (fontSize: number, offset: number): number => Math.ceil(labelHeight(fontSize) + offset + 1)

/**
 * The slope of a monotone curve at each point, as the drawer curves a line: the mean of the two
 * neighbouring slopes, flat where they differ in sign, then eased so no piece swings past its ends.
 */
export function monotoneSlopes(points: LinePoint[]): number[] {
  const n = points.length
  const d = points.slice(0, -1).map((p, i) => {
    const dx = points[i + 1].x - p.x
    return dx !== 0 ? (points[i + 1].y - p.y) / dx : 0
  })
  const m = points.map((_, i) => (i === 0 ? d[0] : i === n - 1 ? d[i - 1] : Math.sign(d[i - 1]) !== Math.sign(d[i]) ? 0 : (d[i - 1] + d[i]) / 2) ?? 0)
  for (let i = 0; i + 1 < n; i++) {
    if (Math.abs(d[i]) < 1e-7) {
      m[i] = m[i + 1] = 0
      continue
    }
    const a = m[i] / d[i], b = m[i + 1] / d[i]
    const sq = a * a + b * b
    if (sq <= 9) continue
    const tau = 3 / Math.sqrt(sq)
    m[i] = a * tau * d[i]
    m[i + 1] = b * tau * d[i]
  }
  return m
}

/** The line as drawn through its points: each curve between neighbours as short straight pieces. */
export function linePieces(points: LinePoint[]): Piece[] {
  const m = monotoneSlopes(points)
  const out: Piece[] = []
  for (let i = 0; i + 1 < points.length; i++) {
    const a = points[i], b = points[i + 1]
    const third = (b.x - a.x) / 3
    const c1x = a.x + third, c1y = a.y + third * m[i], c2x = b.x - third, c2y = b.y - third * m[i + 1]
    let [px, py] = [a.x, a.y]
    for (let k = 1; k <= SAMPLES; k++) {
      const t = k / SAMPLES, u = 1 - t
      const x = u * u * u * a.x + 3 * u * u * t * c1x + 3 * u * t * t * c2x + t * t * t * b.x
      const y = u * u * u * a.y + 3 * u * u * t * c1y + 3 * u * t * t * c2y + t * t * t * b.y
      out.push([px, py, x, y])
      ;[px, py] = [x, y]
    }
  }
  return out
}

/** Whether a straight piece runs through a box (Liang–Barsky). */
export function crosses([x0, y0, x1, y1]: Piece, b: Box): boolean {
  const dx = x1 - x0, dy = y1 - y0
  let lo = 0, hi = 1
  for (const [p, q] of [[-dx, x0 - b.x0], [dx, b.x1 - x0], [-dy, y0 - b.y0], [dy, b.y1 - y0]]) {
    if (p === 0) {
      if (q < 0) return false
    } else if (p < 0) lo = Math.max(lo, q / p)
    else hi = Math.min(hi, q / p)
    if (lo > hi) return false
  }
  return true
}

const inside = (b: Box, a: PlotArea) => b.x0 >= a.left && b.x1 <= a.right && b.y0 >= a.top && b.y1 <= a.bottom

/**
 * Where a point's label stands: inside the plot area and clear of its own line (and of the other
 * lines where it can be), above the point when that is clear, else the first clear place round it.
 * Where no place is clear it stays inside the area, above when it can.
 */
export function placeValueLabel(p: { x: number; y: number }, size: { w: number; h: number }, area: PlotArea, own: Piece[], others: Piece[] = []): LabelPlace {
  const tries = GAPS.flatMap((gap) => ANGLES.map((angle) => ({ angle, offset: POINT_RADIUS + gap })))
  const fits = tries.filter((t) => inside(boxAlong(p.x, p.y, t.angle, t.offset, size.w, size.h), area))
  const clearOf = (pieces: Piece[]) => (t: LabelPlace) => {
    const b = boxAlong(p.x, p.y, t.angle, t.offset, size.w, size.h)
    return !pieces.some((s) => crosses(s, b))
  }
  return fits.find(clearOf([...own, ...others])) ?? fits.find(clearOf(own)) ?? fits[0] ?? tries[0]
}

type PointProps = { x: number; y: number; skip?: boolean }
type PointEl = { getProps(props: string[], final?: boolean): PointProps }

// the labels plugin asks each label's options one by one: the drawing's labels are worked out once
const drawn = new WeakMap<Chart, { key: string; places: (LabelPlace | null)[][] }>()

/**
 * The labels of a line chart, dataset by dataset, where its points come to rest: the labels
 * plugin takes its options when the chart updates, before the points move there.
 */
export function chartValuePlaces(chart: Chart, fontSize: number): (LabelPlace | null)[][] {
  const lines = chart.data.datasets.map((ds, i) => ({
    shown: chart.isDatasetVisible(i),
    points: (chart.getDatasetMeta(i).data as unknown as PointEl[]).map((el) => el.getProps(['x', 'y', 'skip'], true)),
    values: ds.data,
  }))
  const area = chart.chartArea
  const key = JSON.stringify([area, lines.map((l) => [l.shown, l.points])])
  const known = drawn.get(chart)
  if (known?.key === key) return known.places
  const box = labelBoxes(chart, fontSize)
  // a line that skips a point is drawn in parts: no piece crosses the gap
  const pieces = lines.map((l) => (l.shown ? runs(l.points).flatMap(linePieces) : []))
  const places = lines.map((l, i) => {
    const others = pieces.filter((_, j) => j !== i).flat()
    return l.points.map((p, k) =>
      l.shown && !p.skip && typeof l.values[k] === 'number' ? placeValueLabel(p, box(labelText(l.values[k])), area, pieces[i], others) : null,
    )
  })
  drawn.set(chart, { key, places })
  return places
}

function runs(points: PointProps[]): PointProps[][] {
  const out: PointProps[][] = [[]]
  for (const p of points) {
    if (p.skip) out.push([])
    else out[out.length - 1].push(p)
  }
  return out
}

/** The labels plugin's options of a line chart: each value beside its point, inside the area, clear of the line. */
export function lineLabelOptions(fontSize: number, color: string) {
  type Ctx = { chart: Chart; datasetIndex: number; dataIndex: number }
  return placedLabelOptions('center', (c: Ctx) => chartValuePlaces(c.chart, fontSize)[c.datasetIndex]?.[c.dataIndex], fontSize, color)
}

/**
 * The value axis's ends with room for a label beyond the highest value (and below the lowest, when
 * it is below 0): `room` of its `height` pixels, whatever round figures the axis then takes for its ticks.
 */
export function roomForLabels(min: number, max: number, height: number, room: number): { min: number; max: number } {
  const share = height > 0 ? room / height : 1
  const ends = (max > 0 ? 1 : 0) + (min < 0 ? 1 : 0)
  if (!ends || ends * share >= 0.5) return { min, max }
  // the whole span, once each end has its share of it
  const span = (max - min) / (1 - ends * share)
  return { min: min < 0 ? min - share * span : min, max: max > 0 ? max + share * span : max }
}
