import type { Chart, Plugin } from 'chart.js'

/** Each value written at its column, point or slice. */
export function valueLabelsPlugin(fontSize: number): Plugin {
  return {
    id: 'valueLabels',
    afterDatasetsDraw(chart: Chart) {
      const { ctx } = chart
      ctx.save()
      ctx.font = `${fontSize}px sans-serif`
      ctx.fillStyle = '#666666'
      ctx.textAlign = 'center'
      chart.data.datasets.forEach((ds, i) => {
        const meta = chart.getDatasetMeta(i)
        if (!chart.isDatasetVisible(i)) return
        meta.data.forEach((el, j) => {
          const v = ds.data[j]
          const arc = meta.type === 'pie' || meta.type === 'doughnut'
          if (typeof v !== 'number' || (arc && !chart.getDataVisibility(j))) return
          const at = arc ? el.tooltipPosition(false) : { x: el.x, y: el.y - 4 }
          ctx.textBaseline = arc ? 'middle' : 'bottom'
          ctx.fillText(String(v), at.x ?? 0, at.y ?? 0)
        })
      })
      ctx.restore()
    },
  }
}

/** A ring's title over its subtitle in the hole. */
export function centreTitlePlugin(centre: { title: string; subtitle: string }, fontSize: number): Plugin {
  return {
    id: 'centreTitle',
    afterDraw(chart: Chart) {
      const { ctx, chartArea } = chart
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
