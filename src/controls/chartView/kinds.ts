import type { Chart, ChartConfiguration } from 'chart.js'
import type { ChartKind } from './chartOptions'

/** A drawn chart, as far as the view uses it. */
export type DrawnChart = Pick<Chart, 'destroy'>
export type ChartMaker = (canvas: HTMLCanvasElement, config: ChartConfiguration) => DrawnChart

// Chart.js comes per kind, each registering only its own parts, fetched when a screen first draws that kind.
const loaders: Record<ChartKind, () => Promise<{ Chart: typeof Chart }>> = {
  column: () => import('./kinds/column'),
  area: () => import('./kinds/area'),
  pie: () => import('./kinds/pie'),
  ring: () => import('./kinds/ring'),
}

export async function loadChartKind(kind: ChartKind): Promise<ChartMaker> {
  const { Chart } = await loaders[kind]()
  return (canvas, config) => new Chart(canvas, config)
}
