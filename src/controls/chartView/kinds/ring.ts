import { ArcElement, Chart, DoughnutController, Legend, Title, Tooltip } from 'chart.js'

Chart.register(DoughnutController, ArcElement, Legend, Tooltip, Title)
export { Chart }
