/*
 * Registers the parts of a doughnut, which has no scales.
 */
import { ArcElement, Chart, DoughnutController, Legend, Title, Tooltip } from 'chart.js'
import ChartDataLabels from 'chartjs-plugin-datalabels'

Chart.register(DoughnutController, ArcElement, Legend, Tooltip, Title, ChartDataLabels)
export { Chart }
