import { FromatterAmount } from '@/common/limitCommon'
import type { FullChartKind } from '@/blocks/reports/fullScreenChart'
import type { ChartSettings } from '@/controls/chartView'
import { CHART_CALLERS, type ChartCall } from '@/blocks/reports/chartCallers'

export type { ChartCall }

/** The title: the caller's prefix and the caption; none without a caller. */
export function chartTitle(kind: FullChartKind, c: ChartCall): string {
  if (!c.fromType) return ''
  return (CHART_CALLERS[kind][c.fromType]?.prefix ?? '') + c.fromSupplyName
}

export function chartSettings(kind: FullChartKind, c: ChartCall): ChartSettings {
  const caller = CHART_CALLERS[kind][c.fromType]
  const common = { legend: true, fontSize: 13, dataLabels: true, inView: 8, dashedGrid: true, yLabel: FromatterAmount, tooltipLine: caller?.line(c) }
  return kind === 'column' ? { kind: 'column', padding: [15, 4, 0, 4], ...common } : { kind: 'area', ...common }
}

export const BAR_PX = 44

/** The drawing, before its quarter turn: as long as the column below the bar, as high as the column is wide. */
export function turnedChartSize(screen: { screenWidth: number; screenHeight: number }, bar = BAR_PX): { width: number; height: number } {
  return { width: Math.max(screen.screenHeight - bar, 0), height: screen.screenWidth }
}
