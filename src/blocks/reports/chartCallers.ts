import type { TooltipLine } from '@/controls/chartView'
import type { FullChartKind } from './fullScreenChart'

// The full-screen chart's callers (the reports that open it), each with its title prefix and
// tool-tip line: the reports draw their own charts with the same lines.

/** What the chart screen knows of its opener: the query, and for the dashboard its period. */
export interface ChartCall {
  fromType: string
  fromSupplyName: string
  chartType: string
  tapIndex: string
  dateType: string
}

interface Caller {
  prefix: string
  line: (c: ChartCall) => TooltipLine
}

const thousands: Caller['line'] = () => (s, category) => category + ' ' + s.value + '千元'
const yuan: Caller['line'] = () => (s, category) => category + ' : ' + s.value + '元'

// each caller's title prefix and tool-tip line, the same line its own chart shows
export const CHART_CALLERS: Record<FullChartKind, Record<string, Caller>> = {
  column: {
    BusinessAnalysis: {
      prefix: '经营分析-',
      line: (c) =>
        c.chartType === 'Sort'
          ? (s, category) => category + ':' + s.value + '元'
          : c.dateType === '自定义'
            ? (s) => s.value + '元'
            : (s) => s.name + ':' + s.value + '元',
    },
    Customer: { prefix: '客户分析-', line: () => (s, category) => category + ' ' + s.name + ':' + s.value + '个' },
    Carcheck: { prefix: '检修统计-', line: (c) => (s, category) => category + ' ' + s.name + ':' + s.value + (c.tapIndex === '0' ? '台' : '项') },
  },
  area: {
    repairAnalysis: { prefix: '维修统计-', line: thousands },
    clearAnalysis: { prefix: '洗美统计-', line: thousands },
    Customer: { prefix: '客户分析-', line: () => (s, category) => category + '月' + s.name + ' : ' + s.value + '个' },
    Performance: { prefix: '我的提成-', line: yuan },
    Bonusl: { prefix: '我的分红-', line: yuan },
  },
}
