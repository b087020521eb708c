/*
 * Registers the parts of a bar chart on import, before handing out Chart.
 */
import { BarController, BarElement, CategoryScale, Chart, Legend, LinearScale, Title, Tooltip } from 'chart.js'
import ChartDataLabels from 'chartjs-plugin-datalabels'

Chart.register(BarController, BarElement, CategoryScale, LinearScale, Legend, Tooltip, Title, ChartDataLabels)
export { Chart }
