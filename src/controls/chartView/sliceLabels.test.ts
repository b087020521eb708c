/*
 * Checks where a pie's value labels land. The real chart config supplies the label options, a fake
 * pie supplies slice angles and text widths, and each label's box is worked out from the two as
 * the labels plugin would draw it. The boxes must then lie outside the pie and clear of one
 * another, and slices that are hidden or hold 0 must have none. A last group checks the pie's
 * radius.
 */
import { describe, expect, it } from 'vitest'
import type { ChartData } from './chartData'
import { chartConfig, pieRadius } from './chartOptions'
import { LEADER } from './sliceLabels'

// a pie as Chart.js lays it out: from the top, clockwise, each slice its share of the turn
const R = 80
function fakePie(values: number[], hidden: number[] = []) {
  const total = values.reduce((a, v, i) => a + (hidden.includes(i) ? 0 : v), 0)
  let at = -Math.PI / 2
  const arcs = values.map((v, i) => {
    // A hidden slice takes no angle and is left out of the total: with 300 of 500, 300, 200
    // hidden, the first sweeps 500 / 700 of the turn.
    const sweep = hidden.includes(i) ? 0 : (2 * Math.PI * v) / total
    // The order matters: startAngle reads the running angle before endAngle moves it on to the
    // next slice's start.
    const props = { x: 0, y: 0, startAngle: at, endAngle: (at += sweep), outerRadius: R }
    return { getProps: () => props }
  })
  return {
    data: { datasets: [{ data: values }] },
    options: { font: { family: 'sans-serif' } },
    // The same arcs come back whether final or current angles are asked for, as if the animation
    // had ended.
    getDatasetMeta: () => ({ data: arcs }),
    getDataVisibility: (i: number) => !hidden.includes(i),
    // digits about 0.6 em wide
    ctx: { save() {}, restore() {}, font: '', measureText: (t: string) => ({ width: t.length * 6.6 }) },
    arcs,
  }
}

type Resolved = { shown: boolean; box: { x0: number; y0: number; x1: number; y1: number }; from: { x: number; y: number } } | null
// each label as the labels plugin draws it: its box beyond the leader's end, facing along the leader
function labelsOf(values: number[], hidden: number[] = []): Resolved[] {
  const data: ChartData = { categories: [], series: values.map((v, i) => ({ name: 'k' + i, data: [v] })) }
  const o = (chartConfig(data, { kind: 'pie', dataLabels: true, fontSize: 11 }, { width: 390, height: 260 }) as any).options.plugins.datalabels
  const chart = fakePie(values, hidden)
  return values.map((v, dataIndex) => {
    // The label options are functions of this context; placing one label needs the whole chart,
    // since its neighbours may push it aside.
    const c = { chart, dataIndex, dataset: { data: values } }
    if (!o.display(c)) return null
    const p = chart.arcs[dataIndex].getProps()
    const mid = (p.startAngle + p.endAngle) / 2
    const from = { x: R * Math.cos(mid), y: R * Math.sin(mid) }
    const a = (o.align(c) * Math.PI) / 180, off = o.offset(c)
    const w = String(v).length * 6.6 + 2 * o.padding, h = 11 * 1.2 + 2 * o.padding
    // vs stretches the direction until it meets the box's edge. Straight up it is 1 and the centre
    // sits h / 2 beyond the leader's end; on a diagonal it is √2 and a corner touches the end.
    const vx = Math.cos(a), vy = Math.sin(a), vs = 1 / Math.max(Math.abs(vx), Math.abs(vy))
    const cx = from.x + off * vx + (w / 2) * vx * vs, cy = from.y + off * vy + (h / 2) * vy * vs
    return { shown: true, from, box: { x0: cx - w / 2, y0: cy - h / 2, x1: cx + w / 2, y1: cy + h / 2 } }
  })
}
/**
 * Strict comparisons, so boxes that only share an edge do not overlap.
 */
const overlaps = (a: NonNullable<Resolved>['box'], b: NonNullable<Resolved>['box']) => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1
// the nearest point of a box to the pie's centre lies outside the pie
const nearest = (b: NonNullable<Resolved>['box']) => Math.hypot(Math.max(b.x0, 0, -b.x1), Math.max(b.y0, 0, -b.y1))

describe('the labels of a pie', () => {
  it.each<[string, number[], number[], boolean[]]>([
    ['a slice of 0 draws none', [948, 0, 20], [], [true, false, true]],
    ['a small slice beside a large one (the cash book of the demo shop)', [948, 20], [], [true, true]],
    ['a hidden slice draws none', [500, 300, 200], [1], [true, false, true]],
    ['small neighbours beside a large one', [1000, 8, 6, 5, 4, 3], [], [true, true, true, true, true, true]],
    ['three slices of 0', [0, 6.4, 0, 0, 14.5], [], [false, true, false, false, true]],
  ])('%s: outside the pie, clear of one another', (_, values, hidden, shown) => {
    const labels = labelsOf(values, hidden)
    expect(labels.map((l) => !!l)).toEqual(shown)
    const drawn = labels.filter((l): l is NonNullable<Resolved> => !!l)
    for (const l of drawn) {
      expect(nearest(l.box)).toBeGreaterThan(R)
      // the leader starts on the slice's outer edge
      expect(Math.hypot(l.from.x, l.from.y)).toBeCloseTo(R)
    }
    // Among the six slices 1000, 8, 6, 5, 4, 3 the last five are each under 3 degrees wide, so
    // their labels would cover one another had they not moved apart.
    for (let i = 0; i < drawn.length; i++) for (let j = i + 1; j < drawn.length; j++) expect(overlaps(drawn[i].box, drawn[j].box)).toBe(false)
  })

  it('keeps a lone label at its slice, the leader as long as its room gives', () => {
    const [big, small] = labelsOf([948, 20])
    // the small slice near the top: its label straight above its middle
    expect(small!.box.y1).toBeCloseTo(small!.from.y - LEADER, 0)
    // The large slice sweeps about 353 degrees from the top, so its middle is at about 86 degrees,
    // almost straight down, and its label hangs LEADER below the edge; the precision of 0 allows
    // for the slight lean.
    expect(big!.box.y0).toBeCloseTo(big!.from.y + LEADER, 0)
  })

  it.each<[{ width: number; height: number } | undefined, number, number]>([
    [{ width: 330, height: 180 }, 30, 60],
    [{ width: 100, height: 40 }, 30, 0],
    [undefined, 30, 0],
  ])('a pie in %o with %i on each side for labels has radius %i', (area, room, r) => {
    // The height of 180 less 30 at both ends leaves 120, a radius of 60; a height of 40 leaves
    // nothing, which must give 0 and not a negative radius.
    expect(pieRadius(area, room)).toBe(r)
  })
})
