import type { Chart, Plugin } from 'chart.js'
import { boxAlong, labelBoxes, labelHeight, labelText, placedLabelOptions, type Box, type LabelPlace } from './labelBox'

/** One slice as its label is placed: its angles (radians, as the arc draws them), its value, whether it is shown. */
export interface LabelSlice {
  start: number
  end: number
  value: unknown
  visible: boolean
}

export interface LabelRing {
  radius: number
  /** the label's box for its text: the width of its text and the height of a line, padding included */
  box: (text: string) => { w: number; h: number }
}

/** Leader line length, and the room kept around a pie for its labels beyond it. */
export const LEADER = 10
// how far a label may leave its slice's middle along the ring before it gives up on a crowded side
const MAX_SHIFT = 0.9
const STEP = 0.01
const GAP = 1

/** A slice draws a label only when it is shown and holds more than nothing. */
export const hasLabel = (s: LabelSlice): boolean => s.visible && typeof s.value === 'number' && s.value > 0

/** The room a pie keeps on each side for leader lines and their labels. */
export const labelRoom = (fontSize: number): number => Math.ceil(LEADER + labelHeight(fontSize))

// the label's box as the labels plugin draws it: its edge at the leader's end, facing along the leader
function boxAt(mid: number, at: number, r: number, w: number, h: number): { place: LabelPlace; box: Box } {
  const ax = r * Math.cos(mid), ay = r * Math.sin(mid)
  const px = (r + LEADER) * Math.cos(at), py = (r + LEADER) * Math.sin(at)
  const dx = px - ax, dy = py - ay
  const offset = Math.hypot(dx, dy)
  const angle = Math.atan2(dy, dx)
  return { place: { angle, offset }, box: boxAlong(ax, ay, angle, offset, w, h) }
}

const overlap = (a: Box, b: Box) => a.x0 < b.x1 + GAP && b.x0 < a.x1 + GAP && a.y0 < b.y1 + GAP && b.y0 < a.y1 + GAP

/**
 * Each slice's label outside the pie at the end of a leader line; labels that would cover one another
 * move apart along the ring, a little at a time, so small neighbouring slices keep readable labels.
 */
export function placeLabels(slices: LabelSlice[], ring: LabelRing): (LabelPlace | null)[] {
  const shown = slices.flatMap((s, i) => (hasLabel(s) ? [{ i, mid: (s.start + s.end) / 2, at: (s.start + s.end) / 2, ...ring.box(labelText(s.value)) }] : []))
  const placed = () => shown.map((l) => boxAt(l.mid, l.at, ring.radius, l.w, l.h))
  for (let round = 0; round < 400; round++) {
    const now = placed()
    let moved = false
    for (let a = 0; a < shown.length; a++) {
      for (let b = a + 1; b < shown.length; b++) {
        if (!overlap(now[a].box, now[b].box)) continue
        // the one further on round the ring moves on, the other back
        const [back, on] = Math.sin(shown[b].at - shown[a].at) >= 0 ? [shown[a], shown[b]] : [shown[b], shown[a]]
        if (back.at - STEP >= back.mid - MAX_SHIFT) (back.at -= STEP), (moved = true)
        if (on.at + STEP <= on.mid + MAX_SHIFT) (on.at += STEP), (moved = true)
      }
    }
    if (!moved) break
  }
  const out: (LabelPlace | null)[] = slices.map(() => null)
  placed().forEach((p, k) => (out[shown[k].i] = p.place))
  return out
}

type ArcProps = { x: number; y: number; startAngle: number; endAngle: number; outerRadius: number }
type Arc = { getProps(props: string[], final?: boolean): ArcProps }
const arcsOf = (chart: Chart) => chart.getDatasetMeta(0).data as unknown as Arc[]

function slicesOf(chart: Chart, final: boolean): { slices: LabelSlice[]; props: ArcProps[] } {
  const values = chart.data.datasets[0]?.data ?? []
  const props = arcsOf(chart).map((el) => el.getProps(['x', 'y', 'startAngle', 'endAngle', 'outerRadius'], final))
  return { props, slices: props.map((p, i) => ({ start: p.startAngle, end: p.endAngle, value: values[i], visible: chart.getDataVisibility(i) })) }
}

/** The labels of a pie or ring as drawn at the end of its animation. */
export function chartLabelPlaces(chart: Chart, fontSize: number): (LabelPlace | null)[] {
  const { slices, props } = slicesOf(chart, true)
  return placeLabels(slices, { radius: props[0]?.outerRadius ?? 0, box: labelBoxes(chart, fontSize) })
}

/** The labels plugin's options of a pie or ring: outside each slice with more than nothing, clear of the others. */
export function sliceLabelOptions(fontSize: number, color: string) {
  return placedLabelOptions('end', (c: { chart: Chart; dataIndex: number }) => chartLabelPlaces(c.chart, fontSize)[c.dataIndex], fontSize, color)
}

/** The leader lines: from each labelled slice's outer edge to its label, in the slice's colour. */
export function leaderLinesPlugin(fontSize: number): Plugin {
  return {
    id: 'leaderLines',
    afterDatasetsDraw(chart: Chart) {
      const places = chartLabelPlaces(chart, fontSize)
      const { props } = slicesOf(chart, false)
      const colors = chart.data.datasets[0]?.backgroundColor
      const { ctx } = chart
      ctx.save()
      ctx.lineWidth = 1
      props.forEach((p, i) => {
        const place = places[i]
        if (!place) return
        const mid = (p.startAngle + p.endAngle) / 2
        const x = p.x + p.outerRadius * Math.cos(mid), y = p.y + p.outerRadius * Math.sin(mid)
        ctx.strokeStyle = (Array.isArray(colors) ? colors[i] : colors) ?? '#999999'
        ctx.beginPath()
        ctx.moveTo(x, y)
        ctx.lineTo(x + place.offset * Math.cos(place.angle), y + place.offset * Math.sin(place.angle))
        ctx.stroke()
      })
      ctx.restore()
    },
  }
}
