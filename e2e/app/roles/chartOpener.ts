import { fullScreenChartUrl } from '@/blocks/reports/fullScreenChart'
import type { OpenerRole } from './types'

// a report that opens its charts full screen, as the dashboard, the customer analysis and the inspection statistics will
const months = Array.from({ length: 12 }, (_, i) => String(i + 1))
const role: OpenerRole = {
  data: () => ({
    rotateColumnData: { categories: ['机修', '钣喷', '美容', '保养'], series: [{ name: '费用类别', data: [1200.5, 800, 3000, 450] }] },
    drawInfo: { dateType: '上月' },
    rotateAreaData: {
      categories: months,
      series: [
        { name: '新增', data: months.map((m) => Number(m) * 2), color: '#facc14' },
        { name: '流失', data: months.map((m) => Number(m) % 3), color: '#2fc25b' },
      ],
    },
  }),
  opens: [
    { label: '费用类别', url: fullScreenChartUrl('column', 'BusinessAnalysis', '维修费用类别占比统计', { chartType: 'Sort' }) },
    { label: '重点客户', url: fullScreenChartUrl('area', 'Customer', '重点客户') },
  ],
  callbacks: {},
}
export default role
