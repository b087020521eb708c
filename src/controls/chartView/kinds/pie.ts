/*
 * Registers the parts of a pie, which has no scales.
 */
import { ArcElement, Chart, Legend, PieController, Title, Tooltip } from 'chart.js'
import ChartDataLabels from 'chartjs-plugin-datalabels'

Chart.register(PieController, ArcElement, Legend, Tooltip, Title, ChartDataLabels)
export { Chart }
