/*
 * Draws two lines of text on the canvas after the rest of the chart, stacked about the middle of
 * the chart area.
 */
import type { Chart, Plugin } from 'chart.js'

/** A ring's title over its subtitle in the hole. */
export function centreTitlePlugin(centre: { title: string; subtitle: string }, fontSize: number): Plugin {
  return {
    id: 'centreTitle',
    afterDraw(chart: Chart) {
      const { ctx, chartArea } = chart
      // Takes the chart area, not the canvas, so a legend at one side does not push the text off
      // centre.
      const x = (chartArea.left + chartArea.right) / 2
      const y = (chartArea.top + chartArea.bottom) / 2
      ctx.save()
      ctx.textAlign = 'center'
      ctx.textBaseline = 'bottom'
      ctx.fillStyle = '#333333'
      ctx.font = `${fontSize + 6}px sans-serif`
      ctx.fillText(centre.title, x, y)
      ctx.textBaseline = 'top'
      ctx.fillStyle = '#666666'
      ctx.font = `${fontSize}px sans-serif`
      ctx.fillText(centre.subtitle, x, y + 4)
      ctx.restore()
    },
  }
}
