import type { OpenerRole } from './types'
import { seededNumber } from '../../../sim/seedNumbers'

// the repair-order list: "派工" on a seeded order in repair; a reload restarts it from page 1
const role: OpenerRole<'pages/index/Repair/repairEditDispatch'> = {
  data: () => ({ page: 2 }),
  opens: [{ label: '派工', url: `/pages/index/Repair/repairEditDispatch?documentid=${seededNumber('WX{today-8}0001')}` }],
  callbacks: {
    toSearch(data) {
      data.page = 1
    },
  },
}
export default role
