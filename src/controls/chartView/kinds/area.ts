/*
 * Registers the parts of a line chart with a filled area, on import, before handing out Chart.
 */
import { CategoryScale, Chart, Filler, Legend, LineController, LineElement, LinearScale, PointElement, Title, Tooltip } from 'chart.js'
import ChartDataLabels from 'chartjs-plugin-datalabels'

Chart.register(LineController, LineElement, PointElement, CategoryScale, LinearScale, Filler, Legend, Tooltip, Title, ChartDataLabels)
export { Chart }
