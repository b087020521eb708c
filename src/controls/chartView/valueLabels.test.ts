import { describe, expect, it } from 'vitest'
import { _updateBezierControlPoints } from 'chart.js/helpers'
import { boxAlong, labelHeight, type Box } from './labelBox'
import { chartValuePlaces, crosses, linePieces, monotoneSlopes, placeValueLabel, POINT_LABEL_OFFSET, roomForLabels, valueLabelRoom, type PlotArea } from './valueLabels'

// the full-screen area chart's plot: 8 days in view over a drawing 736 wide, labels in 13 px
const AREA: PlotArea = { left: 40, top: 10, right: 730, bottom: 310 }
const STEP = 92
const FONT = 13
// digits about 0.55 em wide, as the measured labels are
const sizeOf = (v: number) => ({ w: String(v).length * FONT * 0.55 + 4, h: labelHeight(FONT) })

/** A series drawn as the chart draws it: the value axis from 0, with room for the labels above its highest value. */
function layout(values: number[], area = AREA) {
  const top = roomForLabels(0, Math.max(...values), area.bottom - area.top, valueLabelRoom(FONT, POINT_LABEL_OFFSET)).max
  return values.map((v, i) => ({ x: area.left + i * STEP, y: area.bottom - (v / top) * (area.bottom - area.top) }))
}
const inside = (b: Box, a: PlotArea) => b.x0 >= a.left && b.x1 <= a.right && b.y0 >= a.top && b.y1 <= a.bottom

describe('the curve a label keeps clear of', () => {
  it.each([
    ['a week of washes', [0.74, 0.09, 0.17, 0.79, 0.74, 0.09, 0.14]],
    ['a flat run, then a steep rise', [0, 11, 23, 24, 100, 35, 29]],
    ['equal values', [5, 5, 5]],
  ])('%s: the same control points as the drawer takes', (_, values) => {
    const points = layout(values)
    const drawn = points.map((p) => ({ ...p })) as Parameters<typeof _updateBezierControlPoints>[0]
    _updateBezierControlPoints(drawn, { cubicInterpolationMode: 'monotone' }, { left: -1e6, right: 1e6, top: -1e6, bottom: 1e6, width: 2e6, height: 2e6 }, false, 'x')
    const m = monotoneSlopes(points)
    points.forEach((p, i) => {
      if (i + 1 < points.length) expect(p.y + ((points[i + 1].x - p.x) / 3) * m[i]).toBeCloseTo(drawn[i].cp2y!, 6)
      if (i > 0) expect(p.y - ((p.x - points[i - 1].x) / 3) * m[i]).toBeCloseTo(drawn[i].cp1y!, 6)
    })
  })

  it.each<[string, [number, number, number, number], boolean]>([
    ['through it', [0, 5, 20, 5], true],
    ['ending inside', [-5, -5, 5, 5], true],
    ['passing by its corner', [8, -5, 15, 2], false],
    ['beside it, along an edge', [0, 11, 10, 11], false],
  ])('a piece %s crosses the box: %s', (_, piece, yes) => {
    expect(crosses(piece, { x0: 0, y0: 0, x1: 10, y1: 10 })).toBe(yes)
  })
})

describe('where a value label stands', () => {
  // the screens where labels were cut at the edge or crossed by their curve
  it.each([
    ['洗美统计: a peak at the top, a steep rise before it', [0.74, 0.09, 0.17, 0.79, 0.74, 0.09, 0.14]],
    ['维修统计: labels on a slope', [2.05, 5.05, 1.15, 2.95, 6.3, 1.75, 2.13]],
    ['我的提成: a long climb', [80.5, 18.4, 43.3, 95.9, 139.3, 38.9, 50]],
    ['我的分红: a zero at the start, the highest in the middle', [0, 11, 23, 24, 100, 35, 29]],
    ['the highest first and last', [9, 1, 9]],
  ])('%s: each inside the plot, clear of its line, beside its point', (_, values) => {
    const points = layout(values)
    const pieces = linePieces(points)
    points.forEach((p, i) => {
      const size = sizeOf(values[i])
      const place = placeValueLabel(p, size, AREA, pieces)
      const box = boxAlong(p.x, p.y, place.angle, place.offset, size.w, size.h)
      expect(inside(box, AREA), `${values[i]} inside`).toBe(true)
      expect(pieces.some((s) => crosses(s, box)), `${values[i]} crossed`).toBe(false)
      // its nearest edge within a few pixels of the point
      const gap = Math.hypot(Math.max(box.x0 - p.x, 0, p.x - box.x1), Math.max(box.y0 - p.y, 0, p.y - box.y1))
      expect(gap, `${values[i]} beside`).toBeLessThanOrEqual(16)
    })
  })

  it('stands above its point where that is clear', () => {
    const points = layout([1, 5, 1])
    expect(placeValueLabel(points[1], sizeOf(5), AREA, linePieces(points))).toEqual({ angle: -Math.PI / 2, offset: POINT_LABEL_OFFSET })
  })

  it('keeps clear of another line where it can, of its own always', () => {
    const own = layout([4, 4, 4])
    // another series running just above the first, where its labels would stand
    const other = own.map((p) => ({ x: p.x, y: p.y - 12 }))
    const size = sizeOf(4)
    const place = placeValueLabel(own[1], size, AREA, linePieces(own), linePieces(other))
    const box = boxAlong(own[1].x, own[1].y, place.angle, place.offset, size.w, size.h)
    expect([linePieces(own).some((s) => crosses(s, box)), linePieces(other).some((s) => crosses(s, box))]).toEqual([false, false])
  })

  it('stays inside the plot when no place round its point is clear', () => {
    // a spike so narrow that every place round its top is crossed, the top at the plot's edge
    const points = [{ x: 100, y: 300 }, { x: 104, y: 14 }, { x: 108, y: 300 }]
    const tight = { left: 80, top: 10, right: 128, bottom: 310 }
    const place = placeValueLabel(points[1], { w: 20, h: 19 }, tight, linePieces(points))
    expect(inside(boxAlong(104, 14, place.angle, place.offset, 20, 19), tight)).toBe(true)
  })
})

describe('room for the labels beyond the values', () => {
  it.each<[string, number, number, number, number, number, number]>([
    ['above the highest', 0, 0.79, 300, 27, 0, 0.79 / (1 - 0.09)],
    ['above and below, each its share of the span', -10, 30, 200, 20, -10 - 5, 30 + 5],
    ['below only, when nothing is above 0', -8, 0, 300, 30, -8 / 0.9, 0],
    ['none on a plot too low for it', 0, 10, 40, 27, 0, 10],
  ])('%s', (_, min, max, height, room, lo, hi) => {
    const got = roomForLabels(min, max, height, room)
    expect(got.min).toBeCloseTo(lo, 9)
    expect(got.max).toBeCloseTo(hi, 9)
    // the room in pixels, whatever round figure the axis takes beyond it
    if (got.max > max) expect(((got.max - max) / (got.max - got.min)) * height).toBeCloseTo(room, 9)
  })
})

describe('the labels of a drawn line chart', () => {
  // a chart as the labels plugin meets it on an update: its points still at the start of their animation
  function fakeLine(values: number[][], hidden: number[] = []) {
    const finals = values.map((v) => layout(v))
    return {
      chartArea: AREA,
      options: { font: { family: 'sans-serif' } },
      data: { datasets: values.map((data) => ({ data })) },
      isDatasetVisible: (i: number) => !hidden.includes(i),
      getDatasetMeta: (i: number) => ({
        data: finals[i].map((p) => ({ getProps: (_: string[], final?: boolean) => (final ? p : { x: p.x, y: AREA.bottom }) })),
      }),
      ctx: { save() {}, restore() {}, font: '', measureText: (t: string) => ({ width: t.length * FONT * 0.55 }) },
    }
  }

  it('places each label where its point comes to rest, none for a hidden series', () => {
    const values = [[2.05, 5.05, 1.15, 2.95], [1, 1, 1, 1]]
    const places = chartValuePlaces(fakeLine(values, [1]) as never, FONT)
    const points = layout(values[0])
    const pieces = linePieces(points)
    expect(places[1]).toEqual([null, null, null, null])
    places[0].forEach((place, i) => {
      const size = sizeOf(values[0][i])
      expect(place).toEqual(placeValueLabel(points[i], size, AREA, pieces))
    })
  })
})
