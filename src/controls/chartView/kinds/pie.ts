import { ArcElement, Chart, Legend, PieController, Title, Tooltip } from 'chart.js'

Chart.register(PieController, ArcElement, Legend, Tooltip, Title)
export { Chart }
