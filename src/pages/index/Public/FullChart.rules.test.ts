/*
 * Tests the pure rules behind the full-screen charts: the title and tooltip line that depend on
 * the caller, the settings shared by both chart kinds, and the drawing's size before it is turned.
 * No screen is mounted; each case builds a call and compares the results.
 */
import { describe, expect, it } from 'vitest'
import type { FullChartKind } from '@/blocks/reports/fullScreenChart'
import { chartSettings, chartTitle, turnedChartSize, type ChartCall } from './FullChart.rules'

/**
 * A call without a caller tag; each case overrides only the fields its wording depends on.
 */
const call = (c: Partial<ChartCall>): ChartCall => ({ fromType: '', fromSupplyName: '', chartType: 'Time', tapIndex: '0', dateType: '', ...c })
const series = { name: '本月', data: [1200.5], value: 1200.5 }

describe('full-screen chart callers', () => {
  // Some wording turns on more than the caller. Carcheck counts in 台 for tapIndex '0' and in 项 for
  // '1'; the comparison chart leaves out the series name for 自定义 but keeps it for 上月. The area
  // line of Customer adds its own 月 to the category, so '5月' reads '5月月' here, while a bare '1'
  // would read '1月'.
  it.each<[FullChartKind, Partial<ChartCall>, string, string]>([
    ['column', { fromType: 'Customer', fromSupplyName: '新增客户-本月' }, '客户分析-新增客户-本月', '5月 本月:1200.5个'],
    ['column', { fromType: 'Carcheck', fromSupplyName: '检测员-台次', tapIndex: '0' }, '检修统计-检测员-台次', '5月 本月:1200.5台'],
    ['column', { fromType: 'Carcheck', fromSupplyName: '接待员-检查项', tapIndex: '1' }, '检修统计-接待员-检查项', '5月 本月:1200.5项'],
    ['column', { fromType: 'BusinessAnalysis', fromSupplyName: '维修费用类别占比统计', chartType: 'Sort', dateType: '自定义' }, '经营分析-维修费用类别占比统计', '5月:1200.5元'],
    ['column', { fromType: 'BusinessAnalysis', fromSupplyName: '维修类别产值往期对比分析', dateType: '自定义' }, '经营分析-维修类别产值往期对比分析', '1200.5元'],
    ['column', { fromType: 'BusinessAnalysis', fromSupplyName: '维修类别产值往期对比分析', dateType: '上月' }, '经营分析-维修类别产值往期对比分析', '本月:1200.5元'],
    ['area', { fromType: 'repairAnalysis', fromSupplyName: '近七日维修金额走势图' }, '维修统计-近七日维修金额走势图', '5月 1200.5千元'],
    ['area', { fromType: 'clearAnalysis', fromSupplyName: '近七日洗美金额走势图' }, '洗美统计-近七日洗美金额走势图', '5月 1200.5千元'],
    ['area', { fromType: 'Customer', fromSupplyName: '重点客户' }, '客户分析-重点客户', '5月月本月 : 1200.5个'],
    ['area', { fromType: 'Performance', fromSupplyName: '提成金额走势图' }, '我的提成-提成金额走势图', '5月 : 1200.5元'],
    ['area', { fromType: 'Bonusl', fromSupplyName: '分红金额走势图' }, '我的分红-分红金额走势图', '5月 : 1200.5元'],
  ])('%s %o: "%s", tool tip "%s"', (kind, c, title, line) => {
    expect(chartTitle(kind, call(c))).toBe(title)
    // The assertion holds because each row names a known caller; an unknown one leaves tooltipLine
    // undefined.
    expect(chartSettings(kind, call(c)).tooltipLine!(series, '5月')).toBe(line)
  })

  it('titles nothing without a caller tag', () => {
    // The caption is dropped as well, not just the prefix.
    expect(chartTitle('column', call({ fromSupplyName: '重点客户' }))).toBe('')
  })

  it.each<[FullChartKind, unknown]>([
    ['column', { kind: 'column', padding: [15, 4, 0, 4] }],
    ['area', { kind: 'area' }],
  ])('draws the %s with a legend, font 13, labels, 8 categories in view and a dashed grid', (kind, own) => {
    const s = chartSettings(kind, call({ fromType: 'Customer' }))
    expect(s).toMatchObject({ ...(own as object), legend: true, fontSize: 13, dataLabels: true, inView: 8, dashedGrid: true })
    // Axis values are rounded to four decimals.
    expect(s.yLabel!(12.345678)).toBe(12.3457)
  })

  // The width is the screen height less the 44 px bar, and the height is the screen width: 667 -
  // 44 = 623 by 375, and 780 - 44 = 736 by 390.
  it.each([[{ screenWidth: 375, screenHeight: 667 }, { width: 623, height: 375 }], [{ screenWidth: 390, screenHeight: 780 }, { width: 736, height: 390 }]])(
    'on %o the drawing is %o before its turn',
    (screen, size) => {
      expect(turnedChartSize(screen)).toEqual(size)
    },
  )
})
