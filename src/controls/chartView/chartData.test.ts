/*
 * Checks how loose input becomes chart data, and when that data is enough to draw. The first
 * tables go through `readChartData`, where the category count sets the length of each series, or
 * one value each when read as slices. `sliceData` is fed bare lists, and `hasChartData` takes the
 * finished shape.
 */
import { describe, expect, it } from 'vitest'
import { hasChartData, readChartData, sliceData } from './chartData'

describe('chart data from outside input', () => {
  // With three categories, [4] reads as [4, 0, 0] and [1, 2, 3, 4] loses its last figure. A null
  // category becomes an empty text and keeps its place, while series entries that are no records
  // are dropped.
  it.each<[string, unknown, unknown]>([
    ['a whole record', { categories: ['A', 'B'], series: [{ name: '本月', data: [1.5, '2'], color: '#ff847a' }] }, { categories: ['A', 'B'], series: [{ name: '本月', data: [1.5, 2], color: '#ff847a' }] }],
    ['figures that are no numbers', { categories: ['A', 'B', 'C'], series: [{ name: 's', data: ['x', null, NaN] }] }, { categories: ['A', 'B', 'C'], series: [{ name: 's', data: [0, 0, 0] }] }],
    ['a short series, a long one', { categories: ['A', 'B', 'C'], series: [{ name: 's', data: [4] }, { name: 't', data: [1, 2, 3, 4] }] }, { categories: ['A', 'B', 'C'], series: [{ name: 's', data: [4, 0, 0] }, { name: 't', data: [1, 2, 3] }] }],
    ['series data no list', { categories: ['A'], series: [{ name: 's', data: 'x' }, { name: 7 }] }, { categories: ['A'], series: [{ name: 's', data: [0] }, { name: '7', data: [0] }] }],
    ['lists missing', { categories: null }, { categories: [], series: [] }],
    ['lists of the wrong kind', { categories: 'A,B', series: { name: 's' } }, { categories: [], series: [] }],
    ['odd entries', { categories: ['A', 3, null], series: [null, 'x', { name: 's', data: [1, 2, 3] }] }, { categories: ['A', '3', ''], series: [{ name: 's', data: [1, 2, 3] }] }],
    ['no record', undefined, { categories: [], series: [] }],
  ])('%s', (_, raw, read) => {
    expect(readChartData(raw)).toEqual(read)
  })

  // The bare 12 is wrapped as a one-item list, ['3', 4] keeps only its first figure as 3, and an
  // empty list gives 0.
  it('reads slices one value each', () => {
    expect(readChartData({ series: [{ name: '项目施工', data: 12 }, { name: '会员', data: ['3', 4] }, { name: '空', data: [] }] }, true)).toEqual({
      categories: [],
      series: [{ name: '项目施工', data: [12] }, { name: '会员', data: [3] }, { name: '空', data: [0] }],
    })
  })

  // The names decide how many slices there are: two names with one odd value still give two slices
  // at 0, and a value without names gives none.
  it.each<[string, unknown, unknown, unknown]>([
    ['names with their values', ['现金', '微信'], [100, '20.5'], [{ name: '现金', data: [100] }, { name: '微信', data: [20.5] }]],
    ['values short or odd', ['现金', '微信'], ['x'], [{ name: '现金', data: [0] }, { name: '微信', data: [0] }]],
    ['no name list', null, [1], []],
  ])('slices: %s', (_, names, values, series) => {
    expect(sliceData(names, values)).toEqual({ categories: [], series })
  })

  it.each<[string, unknown, boolean, boolean]>([
    ['categories', { categories: ['A'], series: [] }, false, true],
    ['no categories', { categories: [], series: [{ name: 's', data: [1] }] }, false, false],
    ['slices', { categories: [], series: [{ name: 's', data: [1] }] }, true, true],
    ['none', undefined, false, false],
  ])('something to draw: %s', (_, d, slices, has) => {
    // The cast lets the undefined row and the untyped records past the parameter type.
    expect(hasChartData(d as never, slices)).toBe(has)
  })
})
