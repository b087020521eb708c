export { default, default as ChartView } from './chartView.vue'
export * from './chartData'
export type { ChartKind, ChartSettings, TooltipLine, TooltipSeries } from './chartOptions'
