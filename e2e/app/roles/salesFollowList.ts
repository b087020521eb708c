import type { OpenerRole } from './types'

// the lead list on its tab "最新跟进": `array` is the tapped follow-up card's row as the list keeps it,
// handed over by the test as `row` (JSON); "编辑" and "详情" open the two follow-up screens, a save reloads the tab
const role: OpenerRole<'pages/index/potentialCust/FollowForm' | 'pages/index/potentialCust/FollowForm#potentialList' | 'pages/index/potentialCust/followDetail'> = {
  data: (query) => ({ array: JSON.parse(query.row || '{}') as unknown, page: 2 }),
  opens: [
    { label: '编辑', url: '/pages/index/potentialCust/followEdit?fromType=potentialList' },
    { label: '详情', url: '/pages/index/potentialCust/followDetail?fromType=potentialList' },
  ],
  callbacks: {
    toSearch(data) {
      data.page = 1
    },
  },
}
export default role
