/*
 * Mounts the full-screen chart screens above a stub opener that holds the chart data, and checks
 * the title, the drawing and the way back. The chart loader is mocked, so each drawing is recorded
 * with its kind and configuration instead of being painted. Tests read that record for labels,
 * data and tooltip text, and the DOM for the bar and the canvas size.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ChartConfiguration } from 'chart.js'
import { mountScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import { fullScreenChartUrl } from '@/blocks/reports/fullScreenChart'

// Chart.js stands in (happy-dom has no canvas): what each chart was asked to draw
const made: { kind: string; config: ChartConfiguration }[] = []
// Vitest hoists this call above the imports. The factory may still use the record declared above,
// because it is touched only when a chart is drawn.
vi.mock('@/controls/chartView/kinds', () => ({
  loadChartKind: async (kind: string) => (_c: HTMLCanvasElement, config: ChartConfiguration) => {
    made.push({ kind, config })
    return { destroy() {} }
  },
}))

const OPENER = 'pages/index/BusinessAnalysis/analysis'
/**
 * Deliberately uneven: one figure is not a number and the second series is a value short of the
 * two categories.
 */
const comparison = {
  categories: ['机修', '钣喷'],
  series: [{ name: '', data: [100, 'x'], color: '#dadada' }, { name: '', data: [50], color: '#ff847a' }],
}
/**
 * An opener with data and no callbacks, since these screens only read from below.
 */
const opener = (data: Record<string, unknown>) => stubOpener([], OPENER, [], data)
/**
 * Calls the tooltip callback of the i-th drawing as Chart.js would on hover, for one dataset and
 * one point.
 */
const label = (i: number, ds: number, at: number) =>
  (made[i].config.options as { plugins: { tooltip: { callbacks: { label: (x: object) => string } } } }).plugins.tooltip.callbacks.label({ datasetIndex: ds, dataIndex: at })

describe('the full-screen charts', () => {
  // Empties the array in place, because the mock keeps pushing to this same one.
  beforeEach(() => void (made.length = 0))

  it('reads the dashboard chart and its period from below once, draws it turned once, under a blue bar', async () => {
    const below = { rotateColumnData: comparison, drawInfo: { dateType: '自定义' } }
    const s = await mountScreen(fullScreenChartUrl('column', 'BusinessAnalysis', '维修类别产值往期对比分析', { chartType: 'Time' }), { below: [opener(below)] })
    await s.settle()
    expect(s.root.querySelector('.nav-bar__title')?.textContent).toBe('经营分析-维修类别产值往期对比分析')
    expect(s.root.querySelectorAll('[data-side="right"] i')).toHaveLength(0)
    expect(made.map((m) => m.kind)).toEqual(['column'])
    // the opener's figures read through: no NaN, a short series filled with 0
    expect(made[0].config.data.datasets.map((d) => d.data)).toEqual([[100, 0], [50, 0]])
    // Dataset 1 at point 0 holds 50. The series name is left out because the period read from the
    // opener is 自定义.
    expect(label(0, 1, 0)).toBe('50元')
    // the column is 390 × 780: the drawing 736 long (less the bar), 390 high, turned
    const canvas = s.root.querySelector('canvas')!
    // Width and height are those of the unturned drawing, 780 - 44 = 736 long.
    expect([canvas.getAttribute('width'), canvas.getAttribute('height')]).toEqual(['736', '390'])
    // Once turned, the drawing's length runs down the screen, so the view takes 736 as its height.
    expect((s.root.querySelector('.chart-view') as HTMLElement).style.height).toBe('736px')
    expect(s.service.log).toEqual([])

    // Changes the very object the opener holds; the count staying at one shows that the chart does
    // not follow later changes.
    below.rotateColumnData.categories.push('美容')
    await s.settle()
    expect(made).toHaveLength(1)
  })

  it('reads the area chart of the area screen with its caller line', async () => {
    const rotateAreaData = { categories: ['1', '2'], series: [{ name: '新增', data: [3, 4], color: '#facc14' }, { name: '流失', data: [1, 0], color: '#2fc25b' }] }
    // The opener offers both charts, so the labels '1' and '2' prove that the area data was
    // chosen.
    const s = await mountScreen(fullScreenChartUrl('area', 'Customer', '重点客户'), { below: [opener({ rotateAreaData, rotateColumnData: comparison })] })
    await s.settle()
    expect(s.root.querySelector('.nav-bar__title')?.textContent).toBe('客户分析-重点客户')
    expect(made.map((m) => [m.kind, m.config.data.labels])).toEqual([['area', ['1', '2']]])
    // Dataset 1 at point 0 is 流失 with 1, and the caller's line adds 月 to the category '1'.
    expect(label(0, 1, 0)).toBe('1月流失 : 1个')
  })

  it('draws nothing and titles nothing without a caller tag', async () => {
    // Written by hand to leave out the caller tag; the opener does hold data, so its absence is
    // not what keeps the chart away.
    const s = await mountScreen('/pages/index/Public/chartsColumn?fromSupplyName=x', { below: [opener({ rotateColumnData: comparison })] })
    await s.settle()
    expect(s.root.querySelector('.nav-bar__title')?.textContent).toBe('')
    expect(made).toEqual([])
    expect(s.root.querySelector('canvas')).toBeNull()
  })

  it('closes to the opener with its back glyph', async () => {
    const s = await mountScreen(fullScreenChartUrl('column', 'Customer', '新增客户-历史'), { below: [opener({ rotateColumnData: comparison })] })
    await s.tapOn('[data-side="left"]')
    await s.settle()
    expect(s.route()).toBe(OPENER)
  })
})
