/*
 * Mounts the chart component against a fake drawer and checks what it asks for: the kind, the
 * config, the canvas size, the quarter turn and the clean-up. The fake records each drawing in a
 * shared list, which is emptied before each test. Loading a kind is asynchronous, so every test
 * flushes promises before it looks at the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ChartConfiguration } from 'chart.js'
import ChartView from './chartView.vue'
import type { ChartData } from './chartData'

// the drawer stands in for Chart.js (happy-dom has no canvas): what each kind was asked to draw
const made: { kind: string; config: ChartConfiguration; destroyed: boolean }[] = []
/**
 * Kinds named here reject on loading, as a failed fetch of their code would.
 */
const failing = new Set<string>()
// Vitest lifts this call above the imports; the factory may still name made and failing because
// they are read only when a kind is loaded, after both exist.
vi.mock('./kinds', () => ({
  loadChartKind: async (kind: string) => {
    if (failing.has(kind)) throw new Error('offline')
    return (_canvas: HTMLCanvasElement, config: ChartConfiguration) => {
      const entry = { kind, config, destroyed: false }
      made.push(entry)
      return { destroy: () => void (entry.destroyed = true) }
    }
  },
}))

const data = (n: number): ChartData => ({ categories: Array.from({ length: n }, (_, i) => 'C' + i), series: [{ name: 's', data: [] }] })

describe('chartView', () => {
  beforeEach(() => {
    made.length = 0
    failing.clear()
  })

  it('draws once with its kind, at its size, and again from scratch when the data change', async () => {
    const w = mount(ChartView, { props: { data: data(4), settings: { kind: 'column', inView: 8 }, width: 700, height: 375 } })
    await flushPromises()
    expect(made.map((m) => [m.kind, (m.config.data.labels ?? []).length])).toEqual([['column', 4]])
    expect(w.get('canvas').attributes()).toMatchObject({ width: '700', height: '375' })
    expect(w.get('.chart-view').attributes('data-drawn')).toBe('true')

    await w.setProps({ data: data(16) })
    await flushPromises()
    // Chart.js refuses a second chart on a canvas still in use, so the first entry has to be
    // destroyed by now. With 8 in view, 16 categories need 700 × 16 / 8 = 1400 pixels.
    expect(made.map((m) => [(m.config.data.labels ?? []).length, m.destroyed])).toEqual([[4, true], [16, false]])
    // twice the categories in view: twice as wide, in the scroller
    expect(w.get('canvas').attributes('width')).toBe('1400')
    w.unmount()
    expect(made[1].destroyed).toBe(true)
  })

  it('turns its box a quarter: the screen box is the drawing with width and height swapped', async () => {
    const w = mount(ChartView, { props: { data: data(2), settings: { kind: 'area' }, width: 700, height: 375, turned: true } })
    await flushPromises()
    expect(w.get('.chart-view').attributes('style')).toContain('width: 375px; height: 700px')
    expect(w.get('.chart-view__turn').attributes('style')).toContain('rotate(90deg)')
    expect(made[0].config.plugins?.map((p) => p.id)).toContain('touchPoint')
  })

  it('stays empty when the chart code does not arrive', async () => {
    failing.add('pie')
    const w = mount(ChartView, { props: { data: data(0), settings: { kind: 'pie' }, width: 300, height: 200 } })
    await flushPromises()
    // The loader threw before handing out a drawer, so nothing was recorded.
    expect(made).toEqual([])
    expect(w.get('.chart-view').attributes('data-drawn')).toBe('false')
  })
})
