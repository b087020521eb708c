/*
 * Builds chart configurations from small fixtures and reads back what they say, without drawing on
 * a canvas. Most tests go through `build`, which calls `chartConfig` and loosens the result's type
 * so nested options can be reached. Options that are functions, such as the tool-tip label or the
 * pie's radius, are called by hand with just the fields they read. The last group passes a built
 * dataset to Chart.js's own curve helper, so it checks the resulting curve and not merely the
 * option's name.
 */
import { describe, expect, it } from 'vitest'
import { _updateBezierControlPoints } from 'chart.js/helpers'
import type { ChartData } from './chartData'
import { labelRoom } from './sliceLabels'
import { chartConfig, columnWidth, contentWidth, sliceBorderWidth, tooltipParts, withOpacity, type ChartSettings, type TooltipLine } from './chartOptions'
import { roomForLabels } from './valueLabels'

/**
 * No figure occurs twice across the two series, so a mixed-up series or category index shows in
 * the result.
 */
const twoSeries: ChartData = {
  categories: ['机修', '钣喷', '美容', '保养'],
  series: [{ name: '上月', data: [10, 20, 30, 40], color: '#dadada' }, { name: '本月', data: [1, 2, 3, 4], color: '#ff847a' }],
}
/**
 * Only the second slice brings a colour, so one fixture covers both the fallback palette and a
 * given colour.
 */
const slices: ChartData = { categories: [], series: [{ name: '现金', data: [120] }, { name: '微信', data: [30.5], color: '#00ff00' }] }
const size = { width: 700, height: 375 }

// what a built configuration says, read the way the checks below need it
type Built = { type: string; data: { labels: string[]; datasets: Record<string, unknown>[] }; options: Record<string, any>; plugins: { id: string }[] }
const build = (d: ChartData, s: ChartSettings, at = size) => chartConfig(d, s, at) as unknown as Built
/**
 * The label callback reads nothing of the tool-tip item but its two indexes, so a bare object
 * stands in for it.
 */
const line = (b: Built, datasetIndex: number, dataIndex: number) => b.options.plugins.tooltip.callbacks.label({ datasetIndex, dataIndex })

describe('chart options', () => {
  it.each<[ChartSettings['kind'], string]>([['column', 'bar'], ['area', 'line'], ['pie', 'pie'], ['ring', 'doughnut']])('%s draws as %s', (kind, type) => {
    const b = build(kind === 'pie' || kind === 'ring' ? slices : twoSeries, { kind })
    expect(b.type).toBe(type)
    expect(b.options.devicePixelRatio).toBe(1)
    expect(b.options.responsive).toBe(false)
  })

  // The cap comes from the 700 px of `size`: 700 × 0.45 ÷ 4 = 78.75, the same for both series.
  it('groups columns under the categories, each series its colour, width capped at width × 0.45 ÷ categories', () => {
    const b = build(twoSeries, { kind: 'column' })
    expect(b.data.labels).toEqual(twoSeries.categories)
    expect(b.data.datasets.map((d) => [d.label, d.data, d.backgroundColor, d.maxBarThickness])).toEqual([
      ['上月', [10, 20, 30, 40], '#dadada', 78.75],
      ['本月', [1, 2, 3, 4], '#ff847a', 78.75],
    ])
  })

  // 630 × 0.45 ÷ 6 = 47.25; with no categories the result is undefined, as the division would give
  // Infinity.
  it.each<[number, number, number | undefined]>([[700, 4, 78.75], [630, 6, 47.25], [700, 0, undefined]])('column width at %i px over %i categories: %s', (w, n, width) => {
    expect(columnWidth(w, n)).toBe(width)
  })

  it('curves the area, fills it at 0.2 under a line 2 wide, with points; colours the drawer picks when none is given', () => {
    const [first, second] = build({ categories: ['1', '2'], series: [{ name: '新增', data: [1, 2], color: '#facc14' }, { name: '流失', data: [0, 1] }] }, { kind: 'area' }).data.datasets
    expect(first).toMatchObject({ fill: true, borderWidth: 2, borderColor: '#facc14', backgroundColor: 'rgba(250, 204, 20, 0.2)' })
    expect(first.cubicInterpolationMode).toBe('monotone')
    expect(first.pointRadius).toBeGreaterThan(0)
    // The palette is picked by the series' position, not by how many lack a colour: index 1 takes
    // the second entry.
    expect(second.borderColor).toBe('#91CB74')
  })

  it('makes one slice of each series', () => {
    const b = build(slices, { kind: 'pie' })
    expect(b.data.labels).toEqual(['现金', '微信'])
    expect(b.data.datasets).toHaveLength(1)
    // The figures of all series are gathered into one dataset, with a list of colours matched to
    // them by index.
    expect(b.data.datasets[0]).toMatchObject({ data: [120, 30.5], backgroundColor: ['#1890FF', '#00ff00'] })
  })

  // An empty dash list means a solid axis line. An empty animation object leaves Chart.js's
  // animation on, while false turns it off.
  it.each<[string, ChartSettings, Record<string, unknown>]>([
    ['the defaults', { kind: 'column' }, { legend: true, position: 'bottom', font: 13, padding: { top: 0, right: 0, bottom: 0, left: 0 }, dash: [], animation: {} }],
    ['the full-screen column', { kind: 'column', fontSize: 13, padding: [15, 4, 0, 4], dashedGrid: true, inView: 8 }, { legend: true, position: 'bottom', font: 13, padding: { top: 15, right: 4, bottom: 0, left: 4 }, dash: [4, 4], animation: {} }],
    ['the dashboard column', { kind: 'column', legend: false, fontSize: 11, animation: false }, { legend: false, position: 'bottom', font: 11, padding: { top: 0, right: 0, bottom: 0, left: 0 }, dash: [], animation: false }],
    ['a legend above', { kind: 'area', legend: 'top' }, { legend: true, position: 'top', font: 13, padding: { top: 0, right: 0, bottom: 0, left: 0 }, dash: [], animation: {} }],
  ])('settings: %s', (_, s, want) => {
    const o = build(twoSeries, s).options
    expect({
      legend: o.plugins.legend.display,
      position: o.plugins.legend.position,
      font: o.scales.x.ticks.font.size,
      padding: o.layout.padding,
      dash: o.scales.y.border.dash,
      animation: o.animation,
    }).toEqual(want)
    expect(o.plugins.legend.labels.font.size).toBe(want.font)
  })

  it('formats the y-axis labels by the screen', () => {
    const o = build(twoSeries, { kind: 'column', yLabel: (v) => v.toFixed(1) + '!' }).options
    // The tick arrives as a text here and is turned into a number before the formatter, which
    // calls `toFixed`, gets it.
    expect(o.scales.y.ticks.callback('2.25')).toBe('2.3!')
    expect(build(twoSeries, { kind: 'column' }).options.scales.y.ticks.callback).toBeUndefined()
  })

  // Scrolling starts only when there are more categories than fit in view: 4 of 4 keeps 700 px,
  // while 4 with 3 in view gives 700 × 4 ÷ 3, rounded to 933.
  it.each<[number, number | undefined, number]>([[700, 8, 700], [700, undefined, 700], [700, 4, 700], [700, 3, 933], [630, 6, 630]])(
    'at %i px with %s in view, 4 categories draw %i px wide',
    (w, inView, drawn) => {
      expect(contentWidth(w, 4, inView)).toBe(drawn)
    },
  )

  // Ten categories exceed the eight in view, so the legend moves to the start; four do not, so it
  // stays centred although `inView` is set.
  it('keeps a scrolled legend at its start', () => {
    const many = { categories: 'ABCDEFGHIJ'.split(''), series: [{ name: 's', data: [] }] }
    expect(build(many, { kind: 'column', inView: 8 }).options.plugins.legend.align).toBe('start')
    expect(build(twoSeries, { kind: 'column', inView: 8 }).options.plugins.legend.align).toBe('center')
  })

  it('writes the values only with data labels, a pie its leader lines, and a ring its centre', () => {
    const labels = (d: ChartData, s: ChartSettings) => build(d, s).options.plugins.datalabels
    expect(labels(twoSeries, { kind: 'column', dataLabels: true })).toMatchObject({ anchor: 'end', align: 'end', color: '#666666', font: { size: 13 } })
    expect(labels(twoSeries, { kind: 'column' }).display).toBe(false)
    expect(labels(slices, { kind: 'pie' }).display).toBe(false)
    // A column's labels are set through the plugin options alone; only leader lines and a ring's
    // centre title add a plugin of their own.
    expect(build(twoSeries, { kind: 'column', dataLabels: true }).plugins).toEqual([])
    expect(build(slices, { kind: 'pie', dataLabels: true }).plugins.map((p) => p.id)).toEqual(['leaderLines'])
    // a labelled pie leaves its labels room inside its area; one without labels fills it
    const radius = (s: ChartSettings) => build(slices, s).data.datasets[0].radius as ((c: unknown) => number) | undefined
    // The shorter side decides: half of 180 is 90, less the room the labels need.
    expect(radius({ kind: 'pie', dataLabels: true, fontSize: 11 })!({ chart: { chartArea: { width: 330, height: 180 } } })).toBe(90 - labelRoom(11))
    expect(radius({ kind: 'pie' })).toBeUndefined()
    expect(build(slices, { kind: 'ring', centre: { title: '¥150.5', subtitle: '合计' } }).plugins.map((p) => p.id)).toEqual(['centreTitle'])
    expect(build(slices, { kind: 'ring', centre: { title: '¥150.5', subtitle: '合计' } }).options.cutout).toBeTruthy()
  })

  // Only visible slices above 0 count, and the line needs at least two of them: 650 and 1080 with
  // the second hidden leave one, so the width is 0.
  it.each<[string, unknown[], number[], number]>([
    ['one slice', [50], [], 0],
    ['one slice holding all, the others 0', [0, 29, 0], [], 0],
    ['two slices, one hidden by its legend entry', [650, 1080], [1], 0],
    ['two slices', [650, 1080], [], 2],
    ['nothing at all', [0, 0], [], 0],
  ])('the line between slices with %s: %i wide', (_, values, hidden, width) => {
    expect(sliceBorderWidth(values, (i) => !hidden.includes(i))).toBe(width)
    // as the pie asks for it, from its data and what its legend shows
    const d: ChartData = { categories: [], series: values.map((v, i) => ({ name: 'k' + i, data: [v as number] })) }
    // The width is a function, not a number, because it depends on which slices the legend shows
    // at the moment it is asked for.
    const border = build(d, { kind: 'pie' }).data.datasets[0].borderWidth as (c: unknown) => number
    expect(border({ chart: { getDataVisibility: (i: number) => !hidden.includes(i) }, dataset: { data: values } })).toBe(width)
  })

  it.each<[ChartSettings['kind'], boolean]>([['column', true], ['area', true], ['column', false]])('%s with labels %s: the value axis keeps room for them', (kind, labels) => {
    const hook = build(twoSeries, { kind, dataLabels: labels, fontSize: 13 }).options.scales.y.afterDataLimits
    // Without data labels the room is 0 and the hook is left out altogether.
    if (!labels) return expect(hook).toBeUndefined()
    const y = { min: -5, max: 40, height: 300 }
    // The hook returns nothing and writes the new limits into the axis it is given, so `y` itself
    // is compared afterwards.
    hook(y)
    // a column's label stands 2 beyond its end, a point's 5 from its centre: 16 + 4 padding, and 1 to spare
    const room = kind === 'column' ? 23 : 26
    expect(y).toMatchObject(roomForLabels(-5, 40, 300, room))
  })

  it('writes an area\'s labels beside their points, clear of the drawing\'s edge', () => {
    const o = build(twoSeries, { kind: 'area', dataLabels: true }).options.plugins.datalabels
    // The label is anchored at the point's centre, where a column's is anchored at its end.
    expect(o).toMatchObject({ anchor: 'center', clamp: false, clip: false })
    expect(typeof o.align).toBe('function')
  })

  // each line from the screen's formatter, given the series entry and the category label
  const byName: TooltipLine = (s, c) => c + ' ' + s.name + ':' + s.value + '元'
  // For slices the data index picks the series: index 1 is the second slice, its value is
  // `data[0]`, 30.5, and its name doubles as the category. For columns and areas the dataset index
  // picks the series and the data index the category.
  it.each<[string, ChartData, ChartSettings['kind'], number, number, string]>([
    ['a column of the second series', twoSeries, 'column', 1, 2, '美容 本月:3元'],
    ['a column of the first', twoSeries, 'column', 0, 0, '机修 上月:10元'],
    ['an area point', twoSeries, 'area', 0, 3, '保养 上月:40元'],
    ['a slice: its name is the label', slices, 'pie', 0, 1, '微信 微信:30.5元'],
    ['a ring slice', slices, 'ring', 0, 0, '现金 现金:120元'],
  ])('tool tip of %s', (_, d, kind, ds, i, text) => {
    const b = build(d, { kind, tooltipLine: byName })
    expect(line(b, ds, i)).toBe(text)
    // An empty title list leaves the tool tip without a heading, as each line already names its
    // category.
    expect(b.options.plugins.tooltip.callbacks.title()).toEqual([])
  })

  it('hands the formatter the whole series entry with its value', () => {
    expect(tooltipParts(twoSeries, 'column', 1, 0)).toEqual([{ name: '本月', data: [1, 2, 3, 4], color: '#ff847a', value: 1 }, '机修'])
    // Index 5 is beyond the two series and gives null, which the label callback turns into an
    // empty text.
    expect(tooltipParts(twoSeries, 'column', 5, 0)).toBeNull()
  })

  // A short colour has each digit doubled first, #fff to #ffffff; a colour name is not parsed and
  // comes back unchanged.
  it.each([['#ff847a', 'rgba(255, 132, 122, 0.2)'], ['#fff', 'rgba(255, 255, 255, 0.2)'], ['red', 'red']])('%s at 0.2 is %s', (c, out) => {
    expect(withOpacity(c, 0.2)).toBe(out)
  })
})

describe('a curved area', () => {
  // the demo shop's dividend of a week (a steep fall after its highest day), and a series crossing 0
  it.each([
    ['the dividend', [34.74, 38.53, 42.32, 46.11, 49.9, 53.69, 7.58]],
    ['a series crossing 0', [5, -3, 2, 0, 0, 4, -1]],
  ])('%s: every drawn point lies between the values of its two neighbours', (_, values) => {
    const [ds] = build({ categories: values.map(String), series: [{ name: '分红', data: values }] }, { kind: 'area' }).data.datasets
    // the curve Chart.js draws from the dataset's options, on a plain grid: x by category, y by value
    const points = values.map((v, i) => ({ x: i * 50, y: -v * 5 })) as Parameters<typeof _updateBezierControlPoints>[0]
    // The helper writes control points into `points` in place. The area is far larger than the
    // curve, so clamping at its edges cannot be what keeps the curve within bounds.
    _updateBezierControlPoints(points, ds, { left: -1e6, right: 1e6, top: -1e6, bottom: 1e6, width: 2e6, height: 2e6 }, false, 'x')
    const outside: string[] = []
    for (let i = 0; i + 1 < points.length; i++) {
      const [a, b] = [points[i], points[i + 1]]
      const [lo, hi] = [Math.min(a.y, b.y), Math.max(a.y, b.y)]
      // Steps 1 to 39 sample the inside of the segment; its two ends are the points themselves.
      for (let k = 1; k < 40; k++) {
        const t = k / 40, u = 1 - t
        // The cubic Bézier from `a` to `b` uses the control point leaving `a` (`cp2y`) and the one
        // entering `b` (`cp1y`).
        const y = u * u * u * a.y + 3 * u * u * t * a.cp2y! + 3 * u * t * t * b.cp1y! + t * t * t * b.y
        // 1e-9 absorbs rounding, which matters between the two equal zeros, where the curve must
        // be flat. Dividing by -5 turns y back into a value for the message.
        if (y < lo - 1e-9 || y > hi + 1e-9) outside.push(`${values[i]}→${values[i + 1]} at ${t}: ${(-y / 5).toFixed(2)}`)
      }
    }
    // Three entries keep a failure readable, and a single overshoot is still enough to fail.
    expect(outside.slice(0, 3)).toEqual([])
  })
})
