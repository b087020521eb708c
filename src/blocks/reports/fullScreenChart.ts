import type { Ref } from 'vue'
import type { OpensRoute } from '@/common/screenTalk'
import { hasChartData, readChartData, type ChartData } from '@/controls/chartView/chartData'

export type FullChartKind = 'column' | 'area'

export const FULL_CHART_ROUTES = {
  column: 'pages/index/Public/chartsColumn',
  area: 'pages/index/Public/chartsLine',
} as const satisfies Record<FullChartKind, string>
export type FullChartRoute = (typeof FULL_CHART_ROUTES)[FullChartKind]

export const NO_CHART_DATA = '无图表数据'

/** The chart screen's query: `fromType`, `fromSupplyName`, then `chartType` or `tapIndex`, each value encoded. */
export function fullScreenChartQuery(fromType: string, caption: string, more: Record<string, string | number> = {}): string {
  const query = { fromType, fromSupplyName: caption, ...more }
  return Object.entries(query).map(([k, v]) => k + '=' + encodeURIComponent(String(v))).join('&')
}

/** The chart screen's address, for the openers that stand in for a screen in the tests. */
export function fullScreenChartUrl(kind: FullChartKind, fromType: string, caption: string, more: Record<string, string | number> = {}): string {
  return `/${FULL_CHART_ROUTES[kind]}?${fullScreenChartQuery(fromType, caption, more)}`
}

export interface FullScreenChart {
  kind: FullChartKind
  /** the chart the link stands beside */
  data: ChartData | null | undefined
  /** the opener's hand-over field the chart screen reads: `rotateColumnData` or `rotateAreaData` */
  into: Ref<ChartData>
  /** the opener's `fromSupplyName` */
  caption: Ref<string>
  fromType: string
  fromSupplyName: string
  /** `chartType` or `tapIndex`, where the caller has one */
  more?: Record<string, string | number>
  /** the opener's typed open, held to what the chart screen reads of it */
  open: OpensRoute<FullChartRoute>
  showMessage: (text: string) => void
}

/** "全屏查看图表": hands a copy of the chart to the chart screen, or says there is none. */
export function fullScreenChart(c: FullScreenChart): boolean {
  // a copy: the chart screen reads what the opener held at the tap, whatever comes later
  c.into.value = readChartData(JSON.parse(JSON.stringify(c.data ?? null)))
  if (!hasChartData(c.into.value)) {
    c.showMessage(NO_CHART_DATA)
    return false
  }
  c.caption.value = c.fromSupplyName
  void c.open(FULL_CHART_ROUTES[c.kind], fullScreenChartQuery(c.fromType, c.fromSupplyName, c.more))
  return true
}
