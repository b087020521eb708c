import type { OpenerRole } from './types'

// the vehicle-sales lead list: opens the lead form for a new lead and is told to reload after its save
const role: OpenerRole = {
  data: () => ({}),
  opens: [{ label: '新增潜客', url: '/pages/index/potentialCust/potentialEdit?type=add' }],
  callbacks: {
    toSearch() {},
  },
}
export default role
